/** What a submitted document change alters, by its "businessType" code; 1 to 3 belong to no member. */
export const BusinessType = {
  none: 0,
  modifyDriver: 4,
  modifyCar: 5,
} as const;

export type BusinessType = (typeof BusinessType)[keyof typeof BusinessType];
