import type {
  RequestInterceptor,
  RequestInterceptorHandler,
  RequestOptions,
} from '#request/request_options.ts';

/** Marks a request as the goods hall's: "flag" 4 in the body map, or in the query without one. */
export class GoodsHallInterceptor implements RequestInterceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    (options.data ?? options.queryParameters).set('flag', 4);
    handler.next(options);
  }
}
