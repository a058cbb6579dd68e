import { HttpTransportError } from './http_adapter.ts';

/** One deadline for everything a request waits on: its host reads, the exchange, the reply body. */
export interface Deadline {
  /** Aborts when the time has passed, with a time-out `HttpTransportError` as its reason. */
  readonly signal: AbortSignal;
  /** Stops the clock once the request is over. */
  clear(): void;
}

export function startDeadline(timeoutMs: number): Deadline {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new HttpTransportError('timeout', `no reply within ${timeoutMs} ms`)),
    timeoutMs,
  );
  return { signal: controller.signal, clear: () => clearTimeout(timer) };
}

/** What a wait that the signal ended fails with: its reason as a time-out, whatever aborted it. */
export function abortError(signal: AbortSignal, cause?: unknown): HttpTransportError {
  const reason: unknown = signal.reason;
  if (reason instanceof HttpTransportError) return reason;
  return new HttpTransportError('timeout', 'the request was given up', { cause: cause ?? reason });
}
