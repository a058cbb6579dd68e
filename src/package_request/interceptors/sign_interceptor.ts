import { joinUrl } from '../http_client.ts';
import type { RequestInterceptor, RequestInterceptorHandler, RequestOptions } from '../request_options.ts';

const utf8 = new TextEncoder();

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
    target.accessid = this.accessId;
    target.ostratimestamp = timestamp;
    target.sign = sign;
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
    const key = await crypto.subtle.importKey(
      'raw',
      utf8.encode(secret),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(text)));
    return btoa(String.fromCharCode(...digest));
  }

  /** The gateway signs the part of the path after its "rest" segment. */
  static getSignPath(path: string): string {
    return path.includes('rest') ? (path.split('rest')[1] ?? '') : path;
  }
}
