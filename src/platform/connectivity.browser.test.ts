/*
 * Drives BrowserConnectivity with window events made by the test and checks what its listener is
 * told.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity } from './connectivity.ts';

describe('BrowserConnectivity', () => {
  it('reports the online and offline events until unsubscribed', () => {
    const connectivity = new BrowserConnectivity();
    expect(connectivity.isOnline()).toBe(navigator.onLine);
    const listener = vi.fn();
    const unsubscribe = connectivity.onChange(listener);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    unsubscribe();
    window.dispatchEvent(new Event('offline'));
    // The second offline event comes after unsubscribing, so only one false is recorded.
    expect(listener.mock.calls).toEqual([[false], [true]]);
  });
});
