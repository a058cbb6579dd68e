// The runtime's proxy hook is chosen by the package's "#platform/proxy_hook" import map: the
// browser build gets the page variant and so never sees undici.
import { proxyHook } from '#platform/proxy_hook';
import { FetchHttpAdapter } from './fetch_adapter.ts';

export { abortError, type Deadline, startDeadline } from './deadline.ts';
export { withoutQuery } from './url_text.ts';

import type { HttpAdapter } from './http_adapter.ts';

export type {
  HttpAdapter,
  HttpRequest,
  HttpResponse,
  MultipartBody,
  MultipartField,
} from './http_adapter.ts';
export { HttpTransportError } from './http_adapter.ts';

export function createHttpAdapter(): HttpAdapter {
  return new FetchHttpAdapter(proxyHook);
}
