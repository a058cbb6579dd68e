/** Back-end failures that the captain verification answers with a dialog of their own. */
export const ErrorCodeContants = {
  threeElementsFailed: 'threeElementsFailed',
  registered: 'registered',
} as const;

export type ErrorCodeContants = (typeof ErrorCodeContants)[keyof typeof ErrorCodeContants];

/** Back-end sub-codes that stand for one of them; any other sub-code is not here. */
export const networkErrorCodeMap: ReadonlyMap<number, ErrorCodeContants> = new Map([
  [260100034, ErrorCodeContants.threeElementsFailed],
  [260100031, ErrorCodeContants.registered],
]);
