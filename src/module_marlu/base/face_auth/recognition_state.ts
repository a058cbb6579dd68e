/** The outcome of a face check; only ever compared, never sent or shown as a number. */
export const RecognitionState = {
  success: 'success',
  /** The host refused further attempts. */
  overLimit: 'overLimit',
  failure: 'failure',
} as const;

export type RecognitionState = (typeof RecognitionState)[keyof typeof RecognitionState];
