import { maskConsoleEntry, maskConsoleText } from '#platform/console_mask.ts';
import type { HttpResponse } from '#platform/http/index.ts';
import { requestUrl } from '#request/http_client.ts';
import type {
  RequestInterceptor,
  RequestInterceptorHandler,
  RequestOptions,
} from '#request/request_options.ts';

/**
 * Request line, options and headers, then the reply's headers or the error; never a body.
 * The query carries "token" and "sign", so every URL and header is masked before it prints. The
 * texts are taken as they are when the call passes; masking and printing come after the request
 * or the reply has been handed on, off the call's path.
 */
export class RequestLogger implements RequestInterceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    const { method, contentType, timeoutMs } = options;
    const url = requestUrl(options);
    const headers = { ...options.headers };
    handler.next(options);
    later(() => [
      '*** 请求 ***',
      `${method} ${maskConsoleText(url)}`,
      `contentType: ${contentType}`,
      `timeout: ${timeoutMs} ms`,
      ...headerLines(headers),
    ]);
  }

  onResponse(response: HttpResponse, options: RequestOptions): void {
    const { status } = response;
    const { method } = options;
    const url = requestUrl(options);
    const headers = { ...response.headers };
    later(() => ['*** 响应 ***', `${status} ${method} ${maskConsoleText(url)}`, ...headerLines(headers)]);
  }

  onError(error: Error, options: RequestOptions): void {
    const response = 'response' in error ? (error.response as HttpResponse | null) : null;
    const { method } = options;
    const url = requestUrl(options);
    const { name, message } = error;
    const status = response?.status;
    const headers = response ? { ...response.headers } : null;
    later(() => [
      '*** 请求出错 ***',
      `${method} ${maskConsoleText(url)}`,
      `${name}: ${maskConsoleText(message)}`,
      ...(headers ? [`status: ${status}`, ...headerLines(headers)] : []),
    ]);
  }
}

/** Prints the lines in a task of their own, once the current one has handed the call on. */
function later(lines: () => string[]): void {
  setTimeout(() => console.log(lines().join('\n')), 0);
}

/**
 * Masking gets the header's name as well as its value, unlike the URL and error texts, which are
 * masked as free text.
 */
function headerLines(headers: Record<string, string>): string[] {
  return Object.entries(headers).map(([key, value]) => `    ${key}: ${maskConsoleEntry(key, value)}`);
}
