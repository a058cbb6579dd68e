/** A signal that aborts once its time has passed, and the way to stop its clock. */
export interface Deadline {
  readonly signal: AbortSignal;
  /** Stops the clock once the wait is over. */
  clear(): void;
}

/**
 * Starts a deadline whose signal aborts with `reason()` after `timeoutMs`. A caller's own `signal`
 * that aborts first aborts it too, with its own reason.
 */
export function abortAfter(timeoutMs: number, reason: () => unknown, signal?: AbortSignal): Deadline {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(reason()), timeoutMs);
  const follow = () => controller.abort(signal?.reason);
  if (signal?.aborted) follow();
  else signal?.addEventListener('abort', follow, { once: true });
  return {
    signal: controller.signal,
    clear: () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', follow);
    },
  };
}
