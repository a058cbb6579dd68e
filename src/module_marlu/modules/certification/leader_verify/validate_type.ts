/** How the captain's identity was verified, by its "verifyType" code. */
export const ValidateType = {
  /** Name, ID number and phone checked by the back end. */
  realName: 1,
  /** Face verification passed; its ticket id goes with the registration. */
  faceRecognition: 2,
} as const;

export type ValidateType = (typeof ValidateType)[keyof typeof ValidateType];
