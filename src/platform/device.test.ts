/*
 * Checks that the platform comes from the configured value first and from the user agent
 * otherwise, and that an orientation request picks the right lock type and survives a runtime that
 * cannot lock. The browser globals are replaced by stubs in each test that needs them, so no real
 * screen or navigator takes part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  configurePlatform,
  currentPlatform,
  isAndroid,
  platformFromUserAgent,
  setPreferredOrientations,
} from './device.ts';

afterEach(() => {
  // The configured platform is module state, so without this reset the "ios" set in one test would
  // carry over into the next.
  configurePlatform(null);
  vi.unstubAllGlobals();
});

describe('platform', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 'android'],
    ['', 'android'],
  ])('%j is %s', (userAgent, platform) => {
    expect(platformFromUserAgent(userAgent)).toBe(platform);
  });

  it('takes the platform the host named over the user agent', () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 10)' });
    // With nothing configured the user agent decides; this makes sure the "ios" below can come
    // only from the configured value.
    expect(currentPlatform()).toBe('android');
    configurePlatform('ios');
    expect(currentPlatform()).toBe('ios');
    expect(isAndroid()).toBe(false);
  });
});

describe('setPreferredOrientations', () => {
  it.each([
    [['portraitUp', 'portraitDown'] as const, 'portrait'],
    [['portraitUp'] as const, 'portrait-primary'],
    [['portraitDown'] as const, 'portrait-secondary'],
  ])('locks %j as %s', async (orientations, lockType) => {
    const lock = vi.fn(async () => {});
    vi.stubGlobal('screen', { orientation: { lock } });
    await setPreferredOrientations(orientations);
    expect(lock).toHaveBeenCalledWith(lockType);
  });

  it.each([
    ['refuses', { orientation: { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) } }],
    [
      'throws',
      {
        orientation: {
          // A synchronous throw instead of a rejected promise; both must end in the same catch.
          lock: () => {
            throw new TypeError('no');
          },
        },
      },
    ],
    ['has no lock', { orientation: {} }],
    ['has no orientation', {}],
  ])('resolves quietly where the runtime %s', async (_, screen) => {
    vi.stubGlobal('screen', screen);
    await expect(setPreferredOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
  });
});
