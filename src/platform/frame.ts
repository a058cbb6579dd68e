/** Runs the callback once the next frame is laid out; returns a function that cancels it. */
export function addPostFrameCallback(callback: () => void): () => void {
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
}

/**
 * Runs the callback once the next frame is painted: work that the frame does not show waits
 * there. Returns a function that cancels it.
 */
export function addPostPaintCallback(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  // A task queued from a frame callback runs after that frame's paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * Runs the callback right after the next layout of the page, in the frame that lays out what was
 * just built: reads of sizes there cost no layout of their own, where a frame callback would force
 * one before the frame's own. Returns a function that cancels it.
 */
export function addPostLayoutCallback(callback: () => void): () => void {
  // A target newly observed is always reported once, after the layout that sizes it.
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    callback();
  });
  observer.observe(document.documentElement);
  return () => observer.disconnect();
}
