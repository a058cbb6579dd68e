import { abortAfter, type Deadline } from '#platform/abort_after.ts';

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

/**
 * Starts the deadline of a call to `path`: its signal aborts with a `HostCallTimeoutError`. A
 * caller's own `signal` (a request's deadline, say) that aborts first aborts this one too, with its
 * own reason.
 */
export function hostCallDeadline(path: string, timeoutMs: number, signal?: AbortSignal): Deadline {
  return abortAfter(timeoutMs, () => new HostCallTimeoutError(path, timeoutMs), signal);
}
