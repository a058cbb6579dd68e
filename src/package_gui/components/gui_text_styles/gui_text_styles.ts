/*
 * Builds ready text styles in CSS terms, with sizes as px strings and colours through `cssColor`;
 * each call returns a new object, so callers share no state.
 */
import type { CSSProperties } from 'preact';
import { GuiColors } from '#kit/gui_colors/gui_colors.ts';
import { cssColor } from '#platform/color.ts';

/** A text style: the CSS properties of a text. */
export type TextStyle = CSSProperties;

export class GuiTextStyles {
  static mediumTitleMiddle(): TextStyle {
    return { fontSize: '20px', fontWeight: 600, color: cssColor(GuiColors.textPrimary) };
  }

  static regularBodyBig(): TextStyle {
    return { fontSize: '16px', fontWeight: 400, color: cssColor(GuiColors.textSecondary) };
  }
}
