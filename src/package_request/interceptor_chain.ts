import type { RequestInterceptor, RequestOptions } from './request_options.ts';

/** Runs the interceptors one after the other; each starts once the previous one passed the request on. */
export async function runInterceptors(
  interceptors: readonly RequestInterceptor[],
  options: RequestOptions,
): Promise<RequestOptions> {
  let current = options;
  for (const interceptor of interceptors) current = await passThrough(interceptor, current);
  return current;
}

function passThrough(interceptor: RequestInterceptor, options: RequestOptions): Promise<RequestOptions> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const handler = {
      next(passed: RequestOptions) {
        settled = true;
        resolve(passed);
      },
      reject(error: unknown) {
        settled = true;
        reject(error);
      },
    };
    Promise.resolve()
      .then(() => interceptor.onRequest(options, handler))
      .then(() => {
        if (!settled) reject(new Error(`${interceptor.constructor.name} did not pass the request on`));
      }, handler.reject);
  });
}
