import { cssColor } from '#platform/color.ts';
import './gui_verification_box.css';

export interface GuiVerificationBoxCursorProps {
  /** 0xAARRGGBB */
  color: number;
  width: number;
  indent: number;
  endIndent: number;
}

/** A blinking vertical line over the whole box: fades in over 500 ms, out over 500 ms, and again. */
export function GuiVerificationBoxCursor({ color, width, indent, endIndent }: GuiVerificationBoxCursorProps) {
  return (
    <div
      data-cursor=""
      style={{
        position: 'absolute',
        top: `${indent}px`,
        bottom: `${endIndent}px`,
        left: '50%',
        width: `${width}px`,
        marginLeft: `${-width / 2}px`,
        background: cssColor(color),
        animation: 'gui-verification-cursor-blink 500ms linear infinite alternate',
      }}
    />
  );
}
