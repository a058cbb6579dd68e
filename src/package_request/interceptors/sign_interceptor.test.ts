/*
 * Pins the signature and the path it is computed over. Fixed inputs are compared with results
 * obtained outside this code, and the same vectors serve again for paths that lack their leading
 * slash. Imported keys sit in a module-level map that outlives a single test, so the caching test
 * uses secrets no other test signs with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SignInterceptor } from './sign_interceptor.ts';

// Expected texts computed once with OpenSSL over the exact string to sign, e.g.
//   printf 'POST\n1700000000000\n/v2/qelm-openapi-proxy/wechat/router' \
//     | openssl dgst -sha1 -hmac 'sandbox-signing-secret' -binary | base64
const vectors = [
  ['sandbox-signing-secret', '/v2/qelm-openapi-proxy/wechat/router', 'uduRrPZD3JxT6Z4HMazHxzwIdaQ='],
  ['密钥-secret', '/v2/qelm-openapi-proxy/wechat/router', 'znYRu+YVc01w06VxoB6V+7CnRUM='],
  ['sandbox-signing-secret', '/', 'Rph9IgBWjD4CCgryCu0z50Pw6Ls='],
  // HMAC is defined for an empty key (computed with Python's hmac module).
  ['', '/v2/qelm-openapi-proxy/wechat/router', 'McKOPaLkS229lIIDoRh6ZSotCKQ='],
] as const;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SignInterceptor.getSignParam', () => {
  it.each(vectors)('signs with secret %s over %s', async (secret, path, expected) => {
    // The timestamp is passed in rather than read from the clock, which makes the signature
    // repeatable.
    expect(await SignInterceptor.getSignParam('POST', secret, '1700000000000', path)).toBe(expected);
  });

  it('adds the leading "/" to a path without one', async () => {
    expect(
      await SignInterceptor.getSignParam(
        'POST',
        'sandbox-signing-secret',
        '1700000000000',
        'v2/qelm-openapi-proxy/wechat/router',
      ),
    ).toBe(vectors[0][2]);
    // An empty path is signed as "/", hence the vector for "/".
    expect(await SignInterceptor.getSignParam('POST', 'sandbox-signing-secret', '1700000000000', '')).toBe(
      vectors[2][2],
    );
  });
});

describe('the signing key', () => {
  it('is imported once per secret', async () => {
    // The spy still calls the real importKey, so signing works while the calls are counted.
    const importKey = vi.spyOn(crypto.subtle, 'importKey');
    const sign = (secret: string) => SignInterceptor.getSignParam('POST', secret, '1700000000000', '/');
    // Both calls start before the import has finished; they share it because the map holds the
    // promise, not the finished key.
    await Promise.all([sign('key-cache-a'), sign('key-cache-a')]);
    await sign('key-cache-a');
    await sign('key-cache-b');
    expect(await sign('key-cache-a')).toBe(await sign('key-cache-a'));
    // Six signatures over two secrets make two imports.
    expect(importKey).toHaveBeenCalledTimes(2);
  });
});

describe('SignInterceptor.getSignPath', () => {
  it.each([
    ['/sorel-gw/rest/v2/qelm-openapi-proxy/wechat/router', '/v2/qelm-openapi-proxy/wechat/router'],
    [
      '/v1/wbx-driver-adapter/driver/exclusiveSourceList',
      '/v1/wbx-driver-adapter/driver/exclusiveSourceList',
    ],
    ['/gw/rest/a/rest/b', '/a/'],
    ['/gw/rest', ''],
    ['/gw/restful/x', 'ful/x'],
  ])('%s signs as %s', (path, expected) => {
    // The piece between the first and second "rest" is taken: "/gw/rest/a/rest/b" splits into
    // "/gw/", "/a/" and "/b", which gives "/a/".
    expect(SignInterceptor.getSignPath(path)).toBe(expected);
  });
});
