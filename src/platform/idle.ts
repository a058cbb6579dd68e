import { addPostPaintCallback } from './frame.ts';

type Schedule = (callback: () => void, timeoutMs: number) => () => void;

function idleCallback(callback: () => void, timeoutMs: number): () => void {
  const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}

/**
 * Where there is no idle callback (WebKit): once the next frame has been painted, not in the middle
 * of it. A page that draws no frames (hidden) still runs it at the timeout.
 */
export function afterNextPaint(callback: () => void, timeoutMs: number): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const handle = setTimeout(callback, 0);
    return () => clearTimeout(handle);
  }
  const run = () => {
    cancel();
    callback();
  };
  const cancelPaint = addPostPaintCallback(run);
  const deadline = setTimeout(run, timeoutMs);
  function cancel(): void {
    cancelPaint();
    clearTimeout(deadline);
  }
  return cancel;
}

const schedule: Schedule = typeof requestIdleCallback === 'function' ? idleCallback : afterNextPaint;

/**
 * Runs the callback once the page's thread is idle, or after `timeoutMs` at the latest; returns a
 * function that cancels it. Work the first frame does not show waits here.
 */
export function whenIdle(callback: () => void, timeoutMs = 1000): () => void {
  return schedule(callback, timeoutMs);
}
