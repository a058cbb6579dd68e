import type {
  RequestInterceptor,
  RequestInterceptorHandler,
  RequestOptions,
} from '#request/request_options.ts';

/** The gateway reads its parameters from the form body: the query keeps only "method". */
export class MarluInterceptor implements RequestInterceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    if (options.data !== null) {
      // Works on a copy, so the caller's Map stays as it was; a key in both places takes the
      // query's value.
      const data = new Map(options.data);
      const query = options.queryParameters;
      if (query.size > 0) {
        for (const [key, value] of query) data.set(key, value);
        options.queryParameters = query.has('method')
          ? new Map([['method', query.get('method')]])
          : new Map();
      }
      options.data = data;
    }
    handler.next(options);
  }
}
