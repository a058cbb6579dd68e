import { PluginDataExchange } from '#data_exchange/plugin_data_exchange.ts';
import { jsonObjectEntries } from '../json_object_entries.ts';
import type { RequestInterceptor, RequestInterceptorHandler, RequestOptions } from '../request_options.ts';

const commonParamsKey = 'http_common_params';

/**
 * Adds the host's common parameters, read before every request, to the query. A read that fails or
 * gets no answer in time sends the request without them.
 */
export class CommonInterceptor implements RequestInterceptor {
  async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    let text: string | null;
    try {
      text = await PluginDataExchange.getString(commonParamsKey, options.signal);
    } catch (error) {
      console.warn(`http: "${commonParamsKey}" could not be read (${String(error)}); sending without it`);
      text = null;
    }
    await this.handleCommonParams(text, options, handler);
  }

  handleCommonParams(
    text: string | null,
    options: RequestOptions,
    handler: RequestInterceptorHandler,
  ): void | Promise<void> {
    // In the host's order, also for keys that look like numbers; a key already there keeps its place.
    if (text) for (const [key, value] of parseCommonParams(text)) options.queryParameters.set(key, value);
    handler.next(options);
  }
}

/** A text that is not a JSON object is the host's mistake: the request goes on without it. */
function parseCommonParams(text: string): [string, unknown][] {
  const entries = jsonObjectEntries(text);
  if (entries) return entries;
  console.warn(`http: "${commonParamsKey}" is not a JSON object; sending without it`);
  return [];
}
