import type { HttpResponse } from '#platform/http/index.ts';
import type { JsonObject } from '#platform/json_object.ts';

/**
 * Parameters in their wire order. An object puts keys that look like integers ("7") first
 * whatever their order; a Map keeps the order in which entries came.
 */
export type ParamMap = Map<string, unknown>;

/** Parameters as a caller gives them: an object in its own order, or a Map. */
export type Params = JsonObject | ReadonlyMap<string, unknown>;

export function toParamMap(params: Params | null | undefined): ParamMap {
  return params instanceof Map ? new Map(params) : new Map(Object.entries(params ?? {}));
}

/** A request on its way through the interceptors; each may change it in place. */
export interface RequestOptions {
  method: string;
  baseUrl: string;
  path: string;
  /** Written into the URL in insertion order. */
  queryParameters: ParamMap;
  /** The body map, or null for a request without a body. */
  data: ParamMap | null;
  contentType: string | null;
  headers: Record<string, string>;
  /** The request's deadline: it covers every interceptor's waits and the exchange. */
  timeoutMs: number;
  /** Aborts when the deadline passes; an interceptor that waits on the host passes it on. */
  signal: AbortSignal;
}

/** What a caller may set for one request. */
export interface CallOptions {
  method?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface RequestInterceptorHandler {
  /** Passes the request on to the next interceptor, or to the network after the last. */
  next(options: RequestOptions): void;
  /** Ends the request with this error. */
  reject(error: unknown): void;
}

/**
 * Must call `next` or `reject` before the promise it returns settles; one that does
 * neither fails the request rather than leave it pending.
 */
export interface RequestInterceptor {
  /**
   * Called on every interceptor before the first one runs: a wait on the host may start here, so
   * that the waits of several interceptors of one request overlap.
   */
  prepare?(options: RequestOptions): void;
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void>;
  /** Observes a reply of status 200 to 299. */
  onResponse?(response: HttpResponse, options: RequestOptions): void;
  /** Observes any failure of the request. */
  onError?(error: Error, options: RequestOptions): void;
}
