/** The module's own configuration values. */
export const moduleConfig = {
  /** The referer code sent to the back end until the host or a carrier look-up gives another. */
  defaultReferer: '3f9a6c21d84e4b07a5c8e1f26d903b4e',
  /** The customer-service line that the certification screens offer to call. */
  customerServicePhone: '4008-200-966',
} as const;
