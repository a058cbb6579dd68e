/** Where a photo tile stands: nothing taken, compressing or uploading, accepted, failed or refused. */
export const UploadStatus = {
  none: 'none',
  ing: 'ing',
  existPic: 'existPic',
  failure: 'failure',
} as const;

export type UploadStatus = (typeof UploadStatus)[keyof typeof UploadStatus];
