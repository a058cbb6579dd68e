export type Platform = 'android' | 'ios';

export type DeviceOrientation = 'portraitUp' | 'portraitDown';

let configured: Platform | null = null;

/** Start-up sets the platform the host named at launch; null goes back to the user agent (tests). */
export function configurePlatform(platform: Platform | null): void {
  configured = platform;
}

export function platformFromUserAgent(userAgent: string): Platform {
  return /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'android';
}

export function currentPlatform(): Platform {
  return configured ?? platformFromUserAgent(globalThis.navigator?.userAgent ?? '');
}

export function isAndroid(): boolean {
  return currentPlatform() === 'android';
}

// The lock call is missing from TypeScript's DOM types: only some runtimes have it.
type LockableOrientation = { lock?(orientation: string): Promise<void>; unlock?(): void };

/**
 * Locks the screen to the given orientations; an empty list unlocks it. Resolves also where the
 * runtime refuses (most browsers lock only in full screen) or has no lock at all.
 */
export async function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  try {
    if (orientations.length === 0) orientation?.unlock?.();
    else await orientation?.lock?.(lockType(orientations));
  } catch {
    // the host keeps its own orientation
  }
}

function lockType(orientations: readonly DeviceOrientation[]): string {
  const up = orientations.includes('portraitUp');
  const down = orientations.includes('portraitDown');
  if (up && down) return 'portrait';
  return up ? 'portrait-primary' : 'portrait-secondary';
}
