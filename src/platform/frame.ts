/** Runs the callback once the next frame is laid out; returns a function that cancels it. */
export function addPostFrameCallback(callback: () => void): () => void {
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
}
