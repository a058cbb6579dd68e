/** The platform's own domain: the host part of the host channel's name. */
export const bridgeConfig = {
  domain: 'fexlo.com',
} as const;

/** How long a host call that does not wait on the user may take before it counts as failed. */
export const HOST_CALL_DEADLINE_MS = 10_000;

/**
 * Host paths that open a page on which the user acts and answer when the user is done (the camera,
 * the album, the face check, the sample card, the ID card hand-over, update complete): these have
 * no deadline, since a late answer still carries the user's work.
 */
export const USER_PATHS: ReadonlySet<string> = new Set([
  '/bridge/pictures/camera',
  '/bridge/pictures/album',
  '/bridge/certification/face',
  '/bridge/certification/sampleCard',
  '/bridge/certification/idCardInfo',
  '/bridge/certification/updateComplete',
]);
