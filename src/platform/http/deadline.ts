import { abortAfter, type Deadline } from '../abort_after.ts';
import { HttpTransportError } from './http_adapter.ts';

export type { Deadline };

/** One deadline for everything a request waits on: its host reads, the exchange, the reply body. */
export function startDeadline(timeoutMs: number): Deadline {
  // The signal's reason is a time-out `HttpTransportError`.
  return abortAfter(timeoutMs, () => new HttpTransportError('timeout', `no reply within ${timeoutMs} ms`));
}

/** What a wait that the signal ended fails with: its reason as a time-out, whatever aborted it. */
export function abortError(signal: AbortSignal, cause?: unknown): HttpTransportError {
  const reason: unknown = signal.reason;
  if (reason instanceof HttpTransportError) return reason;
  return new HttpTransportError('timeout', 'the request was given up', { cause: cause ?? reason });
}
