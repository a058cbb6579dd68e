/*
 * Prints each request, reply and failure to the console as one joined message, so its lines stay
 * together. The URL is rebuilt from the options at each print and therefore shows the query as it
 * stands at that moment. Only the request hook has a handler to call; the other two just observe.
 */
import { requestUrl } from '../../../../package_request/http_client.ts';
import type {
  RequestInterceptor,
  RequestInterceptorHandler,
  RequestOptions,
} from '../../../../package_request/request_options.ts';
import { maskConsoleEntry, maskConsoleText } from '../../../../platform/console_mask.ts';
import type { HttpResponse } from '../../../../platform/http/index.ts';

/**
 * Request line, options and headers, then the reply's headers or the error; never a body.
 * The query carries "token" and "sign", so every URL and header is masked before it prints.
 */
export class RequestLogger implements RequestInterceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    console.log(
      [
        '*** 请求 ***',
        `${options.method} ${maskConsoleText(requestUrl(options))}`,
        `contentType: ${options.contentType}`,
        `timeout: ${options.timeoutMs} ms`,
        ...headerLines(options.headers),
      ].join('\n'),
    );
    // Without this call the request would stop at the logger.
    handler.next(options);
  }

  onResponse(response: HttpResponse, options: RequestOptions): void {
    console.log(
      [
        '*** 响应 ***',
        `${response.status} ${options.method} ${maskConsoleText(requestUrl(options))}`,
        ...headerLines(response.headers),
      ].join('\n'),
    );
  }

  onError(error: Error, options: RequestOptions): void {
    // Not every error has a `response` property, and it may be null; in both cases the status and
    // header lines are left out.
    const response = 'response' in error ? (error.response as HttpResponse | null) : null;
    console.log(
      [
        '*** 请求出错 ***',
        `${options.method} ${maskConsoleText(requestUrl(options))}`,
        `${error.name}: ${maskConsoleText(error.message)}`,
        ...(response ? [`status: ${response.status}`, ...headerLines(response.headers)] : []),
      ].join('\n'),
    );
  }
}

/**
 * Masking gets the header's name as well as its value, unlike the URL and error texts, which are
 * masked as free text.
 */
function headerLines(headers: Record<string, string>): string[] {
  return Object.entries(headers).map(([key, value]) => `    ${key}: ${maskConsoleEntry(key, value)}`);
}
