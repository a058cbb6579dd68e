/** One part of a multipart form: a text field, or a file's bytes under a file name. */
export type MultipartField =
  | { name: string; value: string }
  | { name: string; bytes: Uint8Array; fileName: string; contentType?: string };

/**
 * A "multipart/form-data" body, parts in this order. The adapter writes the content type with
 * its boundary itself, so a request carrying one sets no content-type header.
 */
export interface MultipartBody {
  multipart: readonly MultipartField[];
}

/** One HTTP exchange as the adapter sends it: the body is already encoded. */
export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | MultipartBody | null;
  /** Ends the exchange, reply body included, when it aborts (the request's deadline). */
  signal: AbortSignal;
  /** A "PROXY host:port" directive, or null to connect directly. */
  proxy: string | null;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  url: string;
}

export type HttpTransportErrorKind = 'timeout' | 'connection';

/** No reply came back: the deadline passed, or the connection failed. */
export class HttpTransportError extends Error {
  constructor(
    readonly kind: HttpTransportErrorKind,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'HttpTransportError';
  }
}

export interface HttpAdapter {
  /** Completes with any reply the server gives, whatever its status; fails with `HttpTransportError`. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** How a runtime applies a proxy directive; each runtime has its variant. */
export interface ProxyHook {
  /** The fetch that sends through the directive's proxy, or the plain one. */
  fetchThrough(directive: string | null): FetchFunction;
}
