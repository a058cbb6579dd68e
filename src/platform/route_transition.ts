import { currentPlatform, type Platform } from './device.ts';

/**
 * Where a route's layer stands in its transition: `start` is where it comes from (drawn only for
 * the instant before its enter begins), `rest` on screen, `covered` under a page pushed above it
 * (iOS moves it aside), `out` where it goes while its exit runs.
 */
export type TransitionPhase = 'start' | 'rest' | 'covered' | 'out';

export type TransitionKind = 'page' | 'dialog' | 'sheet' | 'fade';

/**
 * Scales every route transition. 0 makes routes come and go at once: test set-up uses it for the
 * tests that do not look at transitions.
 */
export const routeTransitions = { timeScale: 1 };

// Close to each platform's own: iOS pages and sheets move a little slower than Android's.
const durations: Record<Platform, Record<TransitionKind, number>> = {
  android: { page: 250, dialog: 200, sheet: 250, fade: 200 },
  ios: { page: 300, dialog: 250, sheet: 300, fade: 200 },
};

/** Milliseconds the transition of this kind takes on the current platform, enter and exit alike. */
export function transitionDuration(kind: TransitionKind): number {
  return durations[currentPlatform()][kind] * routeTransitions.timeScale;
}
