import { PluginDataExchange } from '../../plugin_data_exchange/plugin_data_exchange.ts';
import type { RequestInterceptor, RequestInterceptorHandler, RequestOptions } from '../request_options.ts';

const commonParamsKey = 'http_common_params';

/** Adds the host's common parameters, read before every request, to the query. */
export class CommonInterceptor implements RequestInterceptor {
  async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    let text: string | null;
    try {
      text = await PluginDataExchange.getString(commonParamsKey, options.signal);
    } catch {
      text = null;
    }
    await this.handleCommonParams(text, options, handler);
  }

  handleCommonParams(
    text: string | null,
    options: RequestOptions,
    handler: RequestInterceptorHandler,
  ): void | Promise<void> {
    if (text) Object.assign(options.queryParameters, parseCommonParams(text));
    handler.next(options);
  }
}

/** A text that is not a JSON object is the host's mistake: the request goes on without it. */
function parseCommonParams(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      return value as Record<string, unknown>;
  } catch {
    // reported below
  }
  console.warn(`http: "${commonParamsKey}" is not a JSON object; sending without it`);
  return {};
}
