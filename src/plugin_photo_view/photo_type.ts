/** What the viewer is opened for; its only use is to replace a photo. */
export const PhotoType = { modify: 'modify' } as const;

export type PhotoType = (typeof PhotoType)[keyof typeof PhotoType];
