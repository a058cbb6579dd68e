import type {
  RequestInterceptor,
  RequestInterceptorHandler,
  RequestOptions,
} from '../../../../package_request/request_options.ts';

/** The gateway reads its parameters from the form body: the query keeps only "method". */
export class MarluInterceptor implements RequestInterceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    if (options.data !== null) {
      const data = { ...options.data };
      const query = options.queryParameters;
      if (Object.keys(query).length > 0) {
        Object.assign(data, query);
        options.queryParameters = 'method' in query ? { method: query.method } : {};
      }
      options.data = data;
    }
    handler.next(options);
  }
}
