import { abortError } from './deadline.ts';
import {
  type HttpAdapter,
  type HttpRequest,
  type HttpResponse,
  HttpTransportError,
  type MultipartBody,
  type ProxyHook,
} from './http_adapter.ts';
import { withoutQuery } from './url_text.ts';

/** Sends over `fetch`, which itself receives the request's abort signal. */
export class FetchHttpAdapter implements HttpAdapter {
  constructor(private readonly _proxyHook: ProxyHook) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const fetchThrough = this._proxyHook.fetchThrough(request.proxy);
    try {
      const response = await fetchThrough(request.url, {
        method: request.method,
        headers: request.headers,
        body:
          typeof request.body === 'string' || request.body === null ? request.body : formData(request.body),
        signal: request.signal,
      });
      // The body read is part of the exchange: the same deadline covers it.
      const body = await response.text();
      return {
        status: response.status,
        headers: Object.fromEntries(response.headers),
        body,
        url: request.url,
      };
    } catch (error) {
      if (request.signal.aborted) throw abortError(request.signal, error);
      // The query may carry credentials: messages name the address without it.
      throw new HttpTransportError(
        'connection',
        `no connection to ${withoutQuery(request.url)}: ${describe(error)}`,
        {
          cause: error,
        },
      );
    }
  }
}

/** The parts in their order; fetch writes the boundary into the content type. */
function formData(body: MultipartBody): FormData {
  const form = new FormData();
  for (const field of body.multipart) {
    if ('value' in field) {
      form.append(field.name, field.value);
    } else {
      // Blob takes only bytes over a plain ArrayBuffer, hence the copy.
      const file = new Blob([new Uint8Array(field.bytes)], { type: field.contentType ?? '' });
      form.append(field.name, file, field.fileName);
    }
  }
  return form;
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
    return `${error.message}${cause}`;
  }
  return String(error);
}
