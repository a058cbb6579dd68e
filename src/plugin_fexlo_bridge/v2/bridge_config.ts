/** The platform's own domain: the host part of the host channel's name. */
export const bridgeConfig = {
  domain: 'fexlo.com',
} as const;
