type Schedule = (callback: () => void, timeoutMs: number) => () => void;

function idleCallback(callback: () => void, timeoutMs: number): () => void {
  const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}

/**
 * Where there is no idle callback (WebKit): a macrotask queued from the next animation frame runs
 * once that frame has been painted, not in the middle of it. A page that draws no frames (hidden)
 * still runs it at the timeout.
 */
export function afterNextPaint(callback: () => void, timeoutMs: number): () => void {
  let pending = true;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!pending) return;
    cancel();
    callback();
  };
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          afterFrame = setTimeout(run, 0);
        })
      : undefined;
  const deadline = setTimeout(run, frame === undefined ? 0 : timeoutMs);
  function cancel(): void {
    pending = false;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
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
