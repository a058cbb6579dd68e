/*
 * Draws a button that takes its size from its parent, cuts a long label with an ellipsis and
 * passes a click on only when FastUtils does not count it as a quick repeat.
 */
import { FastUtils } from '#kit/fast_utils/fast_utils.ts';
import { GuiColors } from '#kit/gui_colors/gui_colors.ts';
import { cssColor } from '#platform/color.ts';

export interface QevNormalButtonProps {
  text: string;
  onTap?: () => void;
}

/** A one-line bold label on the pressed primary colour, filling its box; guarded against quick repeats. */
export function QevNormalButton({ text, onTap }: QevNormalButtonProps) {
  return (
    <div
      role="button"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        borderRadius: '6px',
        background: cssColor(GuiColors.primaryPressed),
      }}
      onClick={() => {
        // The guard is asked on every click, even without onTap, and is not tied to this button.
        if (!FastUtils.isFastClick()) onTap?.();
      }}
    >
      <span
        style={{
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          color: '#fff',
          fontSize: '16px',
          fontWeight: 700,
        }}
      >
        {text}
      </span>
    </div>
  );
}
