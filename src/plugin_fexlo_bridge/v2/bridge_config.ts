/** The platform's own domain: the host part of the host channel's name. */
export const bridgeConfig = {
  domain: 'fexlo.com',
} as const;

/** How long a host call that does not wait on the user may take before it counts as failed. */
export const HOST_CALL_DEADLINE_MS = 10_000;

/** Host paths that wait on the user (the camera, the album, the face check): these have no deadline. */
export const USER_PATHS: ReadonlySet<string> = new Set([
  '/bridge/pictures/camera',
  '/bridge/pictures/album',
  '/bridge/certification/face',
]);
