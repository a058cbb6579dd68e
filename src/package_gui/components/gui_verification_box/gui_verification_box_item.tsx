/*
 * Draws a single box of the code with its border, background, digit and, when asked, the blinking
 * cursor. It holds no state: the parent decides which digit it shows and whether the cursor stands
 * here. The border is worked out from the screen's pixel ratio, taken from the build context.
 */
import { hairlineBorder } from '#kit/gui_decoration/gui_hairline.ts';
import type { TextStyle } from '#kit/gui_text_styles/gui_text_styles.ts';
import { useBuildContext } from '#platform/build_context.ts';
import { cssColor } from '#platform/color.ts';
import { GuiVerificationBoxCursor } from './gui_verification_box_cursor.tsx';

export const GuiVerificationBoxItemType = { box: 'box' } as const;
export type GuiVerificationBoxItemType =
  (typeof GuiVerificationBoxItemType)[keyof typeof GuiVerificationBoxItemType];

export interface GuiVerificationBoxItemProps {
  /**
   * One digit, or an empty string for a box not yet filled.
   */
  data: string;
  type: GuiVerificationBoxItemType;
  /**
   * Width in CSS pixels; the height follows the parent row, which `GuiVerificationBox` makes as
   * high as `itemWidth`, so the box is square there.
   */
  width: number;
  borderWidth: number;
  /** 0xAARRGGBB, as the other colours. */
  borderColor: number;
  borderRadius: number;
  backgroundColor: number;
  textStyle: TextStyle;
  /**
   * True for at most one box of a code, the one whose index equals the number of digits entered.
   */
  showCursor: boolean;
  cursorColor: number;
  cursorWidth: number;
  /**
   * Gap between the cursor and the top of the box; `cursorEndIndent` is the gap at the bottom.
   */
  cursorIndent: number;
  cursorEndIndent: number;
}

/** One box of the code: its digit centred, or the cursor when it is the box to fill next. */
export function GuiVerificationBoxItem(props: GuiVerificationBoxItemProps) {
  const { devicePixelRatio } = useBuildContext().metrics;
  const border = hairlineBorder(props.borderWidth, cssColor(props.borderColor), devicePixelRatio);
  // The relative position is what the absolutely placed cursor measures its indents from; without
  // it the cursor would stretch against an outer element. The border's style is spread first, so
  // the properties listed after it win.
  return (
    <div
      data-box=""
      class={border.class}
      style={{
        ...border.style,
        position: 'relative',
        boxSizing: 'border-box',
        width: `${props.width}px`,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(props.backgroundColor),
        borderRadius: `${props.borderRadius}px`,
      }}
    >
      <span style={props.textStyle}>{props.data}</span>
      {props.showCursor && (
        <GuiVerificationBoxCursor
          color={props.cursorColor}
          width={props.cursorWidth}
          indent={props.cursorIndent}
          endIndent={props.cursorEndIndent}
        />
      )}
    </div>
  );
}
