import { joinUrl } from '../http_client.ts';
import type { RequestInterceptor, RequestInterceptorHandler, RequestOptions } from '../request_options.ts';

const utf8 = new TextEncoder();
/** SHA-1's block size: HMAC pads a shorter key with zero bytes to it. */
const sha1BlockBytes = 64;
/** Keys already imported, by secret; a host hands out one secret, rarely a few. */
const importedKeys = new Map<string, Promise<CryptoKey>>();
const maxImportedKeys = 8;

/**
 * The signing key of the secret, imported once. Web Crypto refuses a key of no bytes, which
 * HMAC allows: it is the same key as a block of zero bytes.
 */
function signingKey(secret: string): Promise<CryptoKey> {
  let key = importedKeys.get(secret);
  if (!key) {
    const bytes = utf8.encode(secret);
    key = crypto.subtle.importKey(
      'raw',
      bytes.length === 0 ? new Uint8Array(sha1BlockBytes) : bytes,
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    if (importedKeys.size >= maxImportedKeys) importedKeys.delete(importedKeys.keys().next().value!);
    importedKeys.set(secret, key);
    // A failed import is tried again by the next request.
    key.catch(() => importedKeys.delete(secret));
  }
  return key;
}

/** Signs every request with the access id, a millisecond timestamp and an HMAC-SHA1 of both. */
export class SignInterceptor implements RequestInterceptor {
  constructor(
    readonly accessId: string,
    readonly secret: string,
  ) {}

  async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    const timestamp = String(Date.now());
    const signPath = SignInterceptor.getSignPath(new URL(joinUrl(options.baseUrl, options.path)).pathname);
    const sign = await SignInterceptor.getSignParam(options.method, this.secret, timestamp, signPath);
    const target = options.data ?? options.queryParameters;
    target.set('accessid', this.accessId).set('ostratimestamp', timestamp).set('sign', sign);
    handler.next(options);
  }

  /** Base64 of the HMAC-SHA1, keyed with the secret, over "METHOD\ntimestamp\n/path". */
  static async getSignParam(
    method: string,
    secret: string,
    timestamp: string,
    path: string,
  ): Promise<string> {
    const text = `${method}\n${timestamp}\n${path.startsWith('/') ? '' : '/'}${path}`;
    const key = await signingKey(secret);
    const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(text)));
    return btoa(String.fromCharCode(...digest));
  }

  /** The gateway signs the part of the path after its "rest" segment. */
  static getSignPath(path: string): string {
    return path.includes('rest') ? (path.split('rest')[1] ?? '') : path;
  }
}
