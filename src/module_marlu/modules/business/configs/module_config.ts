/** The module's own configuration values. */
export const moduleConfig = {
  /** The referer code sent to the back end until the host or a carrier look-up gives another. */
  defaultReferer: '3f9a6c21d84e4b07a5c8e1f26d903b4e',
} as const;
