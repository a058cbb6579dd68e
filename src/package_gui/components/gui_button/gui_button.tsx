import { type Alignment, alignmentCss, type TextAlign } from '#kit/geometry/alignment.ts';
import { type EdgeInsets, insetsCss } from '#kit/geometry/edge_insets.ts';
import { GuiColors } from '#kit/gui_colors/gui_colors.ts';
import { cssColor } from '#platform/color.ts';
import { usePressed } from './use_pressed.ts';

export interface GuiButtonProps {
  textColor: number;
  /** Fill when enabled and not pressed. */
  backgroundColor: number;
  pressedColor: number;
  disabledColor?: number;
  text: string;
  textAlign?: TextAlign;
  margin?: EdgeInsets;
  onTap?: () => void;
  height?: number;
  /** Where the label sits in the box. */
  alignment?: Alignment;
  borderColor?: number;
  borderWidth?: number;
  /** No taps, no pressed state, the disabled fill. */
  disabled?: boolean;
  radius?: number;
  fontSize?: number;
}

/** The colours of a primary button: white on the primary colour. */
export const primaryButtonColors = {
  textColor: GuiColors.white,
  backgroundColor: GuiColors.primary,
  pressedColor: GuiColors.primaryPressed,
} as const;

/** A labelled box that shows its pressed fill from touch-down to touch-up. */
export function GuiButton({
  textColor,
  backgroundColor,
  pressedColor,
  disabledColor = GuiColors.primaryDisabled,
  text,
  textAlign = 'center',
  margin,
  onTap,
  height = 48,
  alignment = 'center',
  borderColor,
  borderWidth = 0,
  disabled = false,
  radius = 4,
  fontSize = 16,
}: GuiButtonProps) {
  const [pressed, pressHandlers] = usePressed(!disabled);
  const fill = disabled ? disabledColor : pressed ? pressedColor : backgroundColor;
  return (
    <div
      role="button"
      aria-disabled={disabled}
      style={{
        ...alignmentCss(alignment),
        boxSizing: 'border-box',
        height: `${height}px`,
        margin: insetsCss(margin),
        background: cssColor(fill),
        border: `${borderWidth}px solid ${borderColor === undefined ? 'transparent' : cssColor(borderColor)}`,
        borderRadius: `${radius}px`,
      }}
      onClick={disabled ? undefined : onTap}
      {...pressHandlers}
    >
      <span style={{ color: cssColor(textColor), fontSize: `${fontSize}px`, textAlign }}>{text}</span>
    </div>
  );
}
