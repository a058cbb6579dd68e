import { GuiColors } from '#kit/gui_colors/gui_colors.ts';
import type { TextStyle } from '#kit/gui_text_styles/gui_text_styles.ts';
import { cssColor } from '#platform/color.ts';
import { Icon, Icons } from '#platform/icons.tsx';
import './error_tip_box.css';

export interface ErrorTipBoxProps {
  /** "card": a tinted box with an icon; anything else: the text alone, at the right. */
  type: string;
  text: string;
  style?: TextStyle;
}

/** The red error style the form's owners pass, which is also what the box draws by default. */
export const errorTipStyle: TextStyle = {
  color: cssColor(GuiColors.error),
  fontSize: '12px',
  lineHeight: 1.3,
};

/** An error line under a form row, or an error box under a document card. */
export function ErrorTipBox({ type, text, style = errorTipStyle }: ErrorTipBoxProps) {
  const isCard = type === 'card';
  return (
    <div class={isCard ? 'cert-error-tip cert-error-tip--card' : 'cert-error-tip'} role="alert">
      {isCard && <Icon icon={Icons.errorOutline} size={14} color={cssColor(GuiColors.error)} />}
      <span style={style}>{text}</span>
    </div>
  );
}
