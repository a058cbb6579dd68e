import type { CSSProperties } from 'preact';
import { GuiColors } from '#kit/gui_colors/gui_colors.ts';
import { cssColor } from '#platform/color.ts';
import './primary_button.css';

export interface PrimaryButtonProps {
  /** A spinner before the text; taps are refused. */
  loading?: boolean;
  /** The disabled fill, whatever `color` says; taps are refused. */
  disabled?: boolean;
  text: string;
  radius: number;
  onPressed?: () => void;
  /** 0xAARRGGBB; white when absent. */
  textColor?: number;
  /** 0xAARRGGBB; the brand violet when absent. */
  color?: number;
}

const disabledFill = 0xffb59af5;

/** The certification screens' main button. */
export function PrimaryButton({
  loading = false,
  disabled = false,
  text,
  radius,
  onPressed,
  textColor = GuiColors.white,
  color = GuiColors.primary,
}: PrimaryButtonProps) {
  const refuses = loading || disabled;
  const style: CSSProperties = {
    borderRadius: `${radius}px`,
    background: cssColor(disabled ? disabledFill : color),
    color: cssColor(textColor),
  };
  return (
    <div
      class="cert-primary-button"
      role="button"
      aria-disabled={refuses}
      aria-busy={loading}
      style={style}
      onClick={refuses ? undefined : onPressed}
    >
      {loading && <span class="cert-primary-button__spinner" role="progressbar" />}
      <span class="cert-primary-button__text">{text}</span>
    </div>
  );
}
