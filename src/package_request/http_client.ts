/*
 * Sends one HTTP request at a time through a chain of interceptors and then an adapter, all under
 * a single deadline. The call is first turned into a mutable options object, which interceptors
 * may change or replace, and only then into a URL, headers and a form-encoded body, so whatever
 * they add still reaches the wire. Failures leave as one error class whose kind tells the stage or
 * cause, after the interceptors' error hooks have seen them.
 */
import { errorMessage } from '#platform/error_message.ts';
import {
  abortError,
  createHttpAdapter,
  type HttpAdapter,
  type HttpResponse,
  HttpTransportError,
  startDeadline,
  withoutQuery,
} from '#platform/http/index.ts';
import { runInterceptors } from './interceptor_chain.ts';
import {
  type CallOptions,
  type Params,
  type RequestInterceptor,
  type RequestOptions,
  toParamMap,
} from './request_options.ts';
import { formEncode } from './wire_text.ts';

export const formContentType = 'application/x-www-form-urlencoded';

export type HttpClientErrorKind = 'timeout' | 'connection' | 'badResponse' | 'interceptor';

/** Any failure of a request; a reply outside 200 to 299 comes with its response. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpClientErrorKind,
    message: string,
    readonly response: HttpResponse | null,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'HttpClientError';
  }
}

export interface HttpClientOptions {
  baseUrl: string;
  timeoutMs: number;
}

export interface HttpCall {
  path: string;
  /**
   * Null or absent sends no body; an empty object still sends one, as empty text.
   */
  data?: Params | null;
  options?: CallOptions;
  queryParameters?: Params;
}

/** Base URL, deadline, ordered request interceptors and the proxy directive over one adapter. */
export class HttpClient {
  /**
   * Array order is running order, for the request, response and error hooks alike.
   */
  readonly interceptors: RequestInterceptor[] = [];
  /** Set by the proxy hook; every request sent from then on goes through it. */
  proxy: string | null = null;

  constructor(
    private readonly _options: HttpClientOptions,
    readonly adapter: HttpAdapter = createHttpAdapter(),
  ) {}

  /** One deadline covers the whole request: the interceptors' waits on the host and the exchange. */
  async request(call: HttpCall): Promise<HttpResponse> {
    const deadline = startDeadline(this._options.timeoutMs);
    // The maps and headers are fresh copies, so interceptors that change them in place leave the
    // caller's own objects as they were.
    const initial: RequestOptions = {
      method: call.options?.method ?? 'GET',
      baseUrl: this._options.baseUrl,
      path: call.path,
      queryParameters: toParamMap(call.queryParameters),
      data: call.data ? toParamMap(call.data) : null,
      contentType: call.options?.contentType ?? null,
      headers: { ...call.options?.headers },
      timeoutMs: this._options.timeoutMs,
      signal: deadline.signal,
    };
    // Keeps the error hooks supplied with options even when the chain fails before returning its
    // own.
    let options = initial;
    try {
      options = await this._intercept(initial);
      const response = await this._send(options);
      for (const interceptor of this.interceptors) interceptor.onResponse?.(response, options);
      return response;
    } catch (error) {
      // An error already classified keeps its kind and response; wrapping it again would lose
      // both.
      const failure = error instanceof HttpClientError ? error : toClientError(error);
      for (const interceptor of this.interceptors) interceptor.onError?.(failure, options);
      throw failure;
    } finally {
      deadline.clear();
    }
  }

  private async _intercept(options: RequestOptions): Promise<RequestOptions> {
    try {
      return await runInterceptors(this.interceptors, options);
    } catch (error) {
      // The chain also rejects when the deadline passes, so the signal is checked first; otherwise
      // a late host would be reported as an interceptor failure.
      if (options.signal.aborted) throw toClientError(abortError(options.signal, error));
      throw new HttpClientError('interceptor', `request not sent: ${errorMessage(error)}`, null, {
        cause: error,
      });
    }
  }

  private async _send(options: RequestOptions): Promise<HttpResponse> {
    const headers = { ...options.headers };
    // Written after the copy, so it wins over a "content-type" entry in the headers.
    if (options.contentType) headers['content-type'] = options.contentType;
    const response = await this.adapter.send({
      method: options.method,
      url: requestUrl(options),
      headers,
      body: encodeBody(options),
      signal: options.signal,
      proxy: this.proxy,
    });
    if (response.status < 200 || response.status > 299) {
      throw new HttpClientError(
        'badResponse',
        `HTTP ${response.status} from ${withoutQuery(response.url)}`,
        response,
      );
    }
    return response;
  }
}

/** The base URL and the path joined with one "/"; a path that is a whole URL stands alone. */
export function joinUrl(baseUrl: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  if (!path) return baseUrl;
  // Slashes are trimmed on both sides of the seam: "base//" and "/a" give "base/a".
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function requestUrl(options: RequestOptions): string {
  const url = joinUrl(options.baseUrl, options.path);
  const query = formEncode(options.queryParameters);
  // A path may bring its own query: "list?a=1" with b=2 becomes "list?a=1&b=2".
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
}

/**
 * The body is form-encoded whatever content type the options name.
 */
function encodeBody(options: RequestOptions): string | null {
  return options.data === null ? null : formEncode(options.data);
}

/**
 * Anything the transport did not classify itself counts as "connection"; the original error stays
 * as the cause.
 */
function toClientError(error: unknown): HttpClientError {
  const kind = error instanceof HttpTransportError ? error.kind : 'connection';
  return new HttpClientError(kind, errorMessage(error), null, { cause: error });
}
