/*
 * Draws one text inside a box styled by sizes, insets, alignment and a decoration, and gives the
 * box the button role and the tap handler when one is passed. The text's look comes from a ready
 * style or is built from a colour and a size. Box styles go on the outer div, text styles on the
 * inner span.
 */
import { type Alignment, alignmentCss, type TextAlign } from '#kit/geometry/alignment.ts';
import { type EdgeInsets, insetsCss } from '#kit/geometry/edge_insets.ts';
import type { BoxDecoration } from '#kit/gui_decoration/gui_decoration.ts';
import type { TextStyle } from '#kit/gui_text_styles/gui_text_styles.ts';
import { cssColor } from '#platform/color.ts';

export interface GuiTextButtonProps {
  text: string;
  textAlign?: TextAlign;
  fontSize?: number;
  /** Text colour. */
  color?: number;
  width?: number;
  height?: number;
  decoration?: BoxDecoration;
  /** Replaces `color` and `fontSize`. */
  style?: TextStyle;
  /** Absent: the box is not tappable. */
  onTap?: () => void;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  alignment?: Alignment;
}

/** A text in a box; the whole box takes the tap. */
export function GuiTextButton({
  text,
  textAlign,
  fontSize,
  color,
  width,
  height,
  decoration,
  style,
  onTap,
  margin,
  padding,
  alignment,
}: GuiTextButtonProps) {
  // A given style is taken whole, not merged: with `style` set, a `fontSize` of 14 has no effect.
  const textStyle = style ?? {
    color: color === undefined ? undefined : cssColor(color),
    fontSize: fontSize === undefined ? undefined : `${fontSize}px`,
  };
  // The decoration is spread last, so a property it sets wins over the same one above it, such as
  // the width or the padding.
  return (
    <div
      role={onTap ? 'button' : undefined}
      style={{
        ...(alignment ? alignmentCss(alignment) : undefined),
        boxSizing: 'border-box',
        width: width === undefined ? undefined : `${width}px`,
        height: height === undefined ? undefined : `${height}px`,
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        ...decoration,
      }}
      onClick={onTap}
    >
      <span style={{ ...textStyle, textAlign }}>{text}</span>
    </div>
  );
}
