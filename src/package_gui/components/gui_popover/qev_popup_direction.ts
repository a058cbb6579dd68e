/** On which side of its anchor a popup opens. */
export const QevPopupDirection = {
  /** Above the anchor, the arrow pointing down. */
  top: 'top',
  /** Below the anchor, the arrow pointing up. */
  bottom: 'bottom',
} as const;

export type QevPopupDirection = (typeof QevPopupDirection)[keyof typeof QevPopupDirection];
