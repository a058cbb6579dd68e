/*
 * Tests the browser's online and offline events, then the state a test can set over them. That
 * state is module-wide, so it stays until it is set again or reset.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity, connectivity, resetConnectivity, setConnectivity } from './connectivity.ts';

describe('BrowserConnectivity', () => {
  it('reports the online and offline events until unsubscribed', () => {
    const connectivity = new BrowserConnectivity();
    expect(connectivity.isOnline()).toBe(navigator.onLine);
    const listener = vi.fn();
    const unsubscribe = connectivity.onChange(listener);
    // A synthetic event leaves navigator.onLine as it was, so the false heard here comes from the
    // event's type alone.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    unsubscribe();
    window.dispatchEvent(new Event('offline'));
    expect(listener.mock.calls).toEqual([[false], [true]]);
  });
});

describe('the connectivity a test sets', () => {
  it('is online in every test unless the test says otherwise', () => {
    expect(connectivity().isOnline()).toBe(true);
  });

  it("tells its listeners each change, nothing when the state stays, and hides the browser's events", () => {
    const listener = vi.fn();
    const unsubscribe = connectivity().onChange(listener);
    setConnectivity(false);
    setConnectivity(false);
    // Swallowed while a state is set; otherwise the listener would hear an extra true.
    window.dispatchEvent(new Event('online'));
    expect(connectivity().isOnline()).toBe(false);
    setConnectivity(true);
    unsubscribe();
    setConnectivity(false);
    expect(listener.mock.calls).toEqual([[false], [true]]);
  });

  it("gives way to the browser's when reset; a listener from then on hears both", () => {
    resetConnectivity();
    expect(connectivity().isOnline()).toBe(navigator.onLine);
    const listener = vi.fn();
    const unsubscribe = connectivity().onChange(listener);
    window.dispatchEvent(new Event('offline'));
    // After the reset the previous state is navigator.onLine, so its opposite is certain to count
    // as a change. On an online machine the listener hears false twice.
    setConnectivity(!navigator.onLine);
    unsubscribe();
    expect(listener.mock.calls).toEqual([[false], [!navigator.onLine]]);
  });
});
