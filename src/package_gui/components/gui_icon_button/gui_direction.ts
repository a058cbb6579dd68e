/** Where the text of an icon button stands relative to its icon. */
export const GuiDirection = {
  /** Text above the icon. */
  top: 'top',
  /** Icon above the text. */
  bottom: 'bottom',
  /** Text, then the icon. */
  left: 'left',
  /** Icon, then the text. */
  right: 'right',
} as const;

export type GuiDirection = (typeof GuiDirection)[keyof typeof GuiDirection];
