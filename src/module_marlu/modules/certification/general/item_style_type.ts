/** How an item of the general certification is presented. */
export const ItemStyleType = {
  /** One photo tile. */
  singleUploader: 'singleUploader',
  /** Two photo tiles side by side. */
  doubleUploader: 'doubleUploader',
  /** A choice row. */
  select: 'select',
  /** A text row. */
  input: 'input',
} as const;

export type ItemStyleType = (typeof ItemStyleType)[keyof typeof ItemStyleType];
