/*
 * Exercises the interceptor chain with small hand-written interceptors: the order and hand-over of
 * the request, the ways in which one of them can fail it, and an abort during the run. Each run
 * gets its request from a factory, so a change made in place by one test cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { runInterceptors } from './interceptor_chain.ts';
import type { RequestInterceptor, RequestOptions } from './request_options.ts';

const options = (): RequestOptions => ({
  method: 'POST',
  baseUrl: 'http://127.0.0.1/',
  path: 'p',
  queryParameters: new Map(),
  data: null,
  contentType: null,
  headers: {},
  timeoutMs: 1,
  signal: new AbortController().signal,
});

describe('runInterceptors', () => {
  it('runs each interceptor after the previous one passed the request on, with what it passed', async () => {
    const seen: string[] = [];
    const slow: RequestInterceptor = {
      async onRequest(request, handler) {
        // Moves the rest to a later task. A chain that did not wait for it would let the second
        // interceptor record "next saw POST p" first.
        await new Promise((resolve) => setTimeout(resolve, 0));
        seen.push('slow');
        handler.next({ ...request, path: 'changed', method: 'PUT' });
      },
    };
    const next: RequestInterceptor = {
      onRequest(request, handler) {
        seen.push(`next saw ${request.method} ${request.path}`);
        // Changes the map in place, while the interceptor before it replaced the request object;
        // the result must show both kinds of change.
        request.queryParameters.set('a', 1);
        handler.next(request);
      },
    };
    const result = await runInterceptors([slow, next], options());
    expect(seen).toEqual(['slow', 'next saw PUT changed']);
    expect(result).toMatchObject({ method: 'PUT', path: 'changed', queryParameters: new Map([['a', 1]]) });
  });

  it.each([
    ['rejects', { onRequest: (_r, handler) => handler.reject(new Error('no')) }, 'no'],
    [
      'throws',
      {
        // Throws before any promise exists, unlike the next case, whose error arrives as a
        // rejection.
        onRequest() {
          throw new Error('broken');
        },
      },
      'broken',
    ],
    [
      'fails later',
      {
        async onRequest() {
          await Promise.resolve();
          throw new Error('later');
        },
      },
      'later',
    ],
    ['never passes the request on', { async onRequest() {} }, 'did not pass the request on'],
  ] satisfies [string, RequestInterceptor, string][])(
    'fails the request when an interceptor %s',
    async (_name, interceptor, message) => {
      const after: RequestInterceptor = { onRequest: () => expect.unreachable() };
      await expect(runInterceptors([interceptor, after], options())).rejects.toThrow(message);
    },
  );
});

describe('runInterceptors and the deadline', () => {
  it("fails with the signal's reason while an interceptor still waits, and runs nothing after it", async () => {
    const controller = new AbortController();
    // This promise never settles, so only the abort can end the run.
    const waiting: RequestInterceptor = { onRequest: () => new Promise(() => {}) };
    const after: RequestInterceptor = { onRequest: () => expect.unreachable() };
    const run = runInterceptors([waiting, after], { ...options(), signal: controller.signal });
    const reason = new Error('deadline');
    // The run attached its abort listener synchronously, so the abort is noticed although nothing
    // has been awaited yet.
    controller.abort(reason);
    // Compares identity: the reason must come through as the same object, not wrapped.
    await expect(run).rejects.toBe(reason);
  });
});
