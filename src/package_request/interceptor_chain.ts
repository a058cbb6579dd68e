import type { RequestInterceptor, RequestOptions } from './request_options.ts';

/**
 * Prepares every interceptor, then runs them one after the other; each starts once the previous one passed the
 * request on. When the request's signal aborts, the run fails with its reason at once, whatever
 * an interceptor is still waiting for.
 */
export async function runInterceptors(
  interceptors: readonly RequestInterceptor[],
  options: RequestOptions,
): Promise<RequestOptions> {
  for (const interceptor of interceptors) interceptor.prepare?.(options);
  let current = options;
  for (const interceptor of interceptors) current = await passThrough(interceptor, current);
  return current;
}

function passThrough(interceptor: RequestInterceptor, options: RequestOptions): Promise<RequestOptions> {
  const { signal } = options;
  return new Promise((resolve, reject) => {
    let settled = false;
    const onAbort = () => handler.reject(signal.reason);
    const handler = {
      next(passed: RequestOptions) {
        if (settled) return;
        settled = true;
        signal.removeEventListener('abort', onAbort);
        resolve(passed);
      },
      reject(error: unknown) {
        if (settled) return;
        settled = true;
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    };
    if (signal.aborted) {
      onAbort();
      return;
    }
    signal.addEventListener('abort', onAbort, { once: true });
    Promise.resolve()
      .then(() => interceptor.onRequest(options, handler))
      .then(() => {
        if (!settled) reject(new Error(`${interceptor.constructor.name} did not pass the request on`));
      }, handler.reject);
  });
}
