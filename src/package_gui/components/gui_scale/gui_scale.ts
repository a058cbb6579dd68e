import './gui_scale.css';

/**
 * Sizes of the 375-wide layout that would not fit a narrower screen (a keyboard, a row of cards):
 * kept as they are on screens 375 wide and up, shrunk in proportion below. A stylesheet writes the
 * same as `calc(<length> * var(--gui-scale-px))`; its component imports this file.
 */
export const GuiScale = {
  /** `length` CSS pixels at 375 wide and up. */
  px: (length: number): string => `calc(${length} * var(--gui-scale-px))`,
  /** The same as a number, for a view that takes its size as one, on a screen `screenWidth` wide. */
  of: (length: number, screenWidth: number): number => length * Math.min(1, screenWidth / 375),
} as const;
