/** The host did not answer a call within its deadline; the call was given up and a late reply is dropped. */
export class HostCallTimeoutError extends Error {
  constructor(
    readonly path: string,
    readonly timeoutMs: number,
  ) {
    super(`fexlo-bridge: no reply to ${path} within ${timeoutMs} ms`);
    this.name = 'HostCallTimeoutError';
  }
}

/** The deadline of one host call: its signal aborts with a `HostCallTimeoutError` for `path`. */
export interface HostCallDeadline {
  readonly signal: AbortSignal;
  /** Stops the clock once the call is over. */
  clear(): void;
}

/**
 * Starts the deadline of a call to `path`. A caller's own `signal` (a request's deadline, say)
 * that aborts first aborts this one too, with its own reason.
 */
export function hostCallDeadline(path: string, timeoutMs: number, signal?: AbortSignal): HostCallDeadline {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new HostCallTimeoutError(path, timeoutMs)), timeoutMs);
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
