/*
 * Records when and how often `afterNextPaint` calls back in a real browser page: after a frame, at
 * its timeout when no frame comes, and not at all once cancelled. The tests wait some frames or
 * milliseconds longer than the callback needs, so a late or second run would show up in the count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './idle.ts';
import { frames } from './testing/test_fixture.tsx';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => vi.unstubAllGlobals());

// The fallback where the WebView has no requestIdleCallback; Chromium's own is not used here.
describe('afterNextPaint', () => {
  it('runs after the next frame, not at the next macrotask of the page', async () => {
    const events: string[] = [];
    // A timeout of 1000 ms lies far beyond three frames and 10 ms, so the paint has to trigger
    // this run.
    afterNextPaint(() => events.push('idle'), 1000);
    setTimeout(() => events.push('macrotask'), 0);
    requestAnimationFrame(() => events.push('frame'));
    await frames(3);
    await sleep(10);
    expect(events.at(-1)).toBe('idle');
    expect(events.filter((event) => event === 'idle')).toHaveLength(1);
    expect(events).toEqual(expect.arrayContaining(['macrotask', 'frame']));
  });

  it('runs at its timeout on a page that draws no frames, once', async () => {
    // The stub takes the request and never calls back, which leaves the 60 ms timer as the only
    // trigger.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const callback = vi.fn();
    afterNextPaint(callback, 60);
    await sleep(20);
    expect(callback).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    await sleep(80);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs once when the timeout comes before the frame', async () => {
    const callback = vi.fn();
    // With 0 ms the timer can win; its run must then cancel the pending paint callback.
    afterNextPaint(callback, 0);
    await frames(3);
    await sleep(10);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at once', (cancel: () => void) => cancel()],
    // The frame has queued its task already; cancelling must still reach it.
    ['in the frame, before its task', (cancel: () => void) => requestAnimationFrame(cancel)],
  ])('never runs once cancelled %s', async (_name, cancelAt) => {
    const callback = vi.fn();
    cancelAt(afterNextPaint(callback, 100));
    await frames(3);
    // Outlasts the 100 ms timeout, so a cancel that stopped only the paint callback would fail
    // here.
    await sleep(150);
    expect(callback).not.toHaveBeenCalled();
  });
});
