import { PluginDataExchange } from '#data_exchange/plugin_data_exchange.ts';
import { errorMessage } from '#platform/error_message.ts';
import { jsonObjectEntries } from '../json_object_entries.ts';
import type { RequestInterceptor, RequestInterceptorHandler, RequestOptions } from '../request_options.ts';

const commonParamsKey = 'http_common_params';

/**
 * Adds the host's common parameters, read before every request, to the query. A read that fails or
 * gets no answer in time sends the request without them.
 */
export class CommonInterceptor implements RequestInterceptor {
  /** The read started when the request was prepared, by its signal (one per request). */
  private readonly _reads = new WeakMap<AbortSignal, Promise<string | null>>();

  /** Starts the read at once: with two of these in a chain, the host answers both in one wait. */
  prepare(options: RequestOptions): void {
    this._reads.set(options.signal, readCommonParams(options.signal));
  }

  async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    const read = this._reads.get(options.signal) ?? readCommonParams(options.signal);
    this._reads.delete(options.signal);
    await this.handleCommonParams(await read, options, handler);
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

function readCommonParams(signal: AbortSignal): Promise<string | null> {
  return PluginDataExchange.getString(commonParamsKey, signal).catch((error: unknown) => {
    console.warn(`http: "${commonParamsKey}" could not be read (${errorMessage(error)}); sending without it`);
    return null;
  });
}

/** A text that is not a JSON object is the host's mistake: the request goes on without it. */
function parseCommonParams(text: string): [string, unknown][] {
  const entries = jsonObjectEntries(text);
  if (entries) return entries;
  console.warn(`http: "${commonParamsKey}" is not a JSON object; sending without it`);
  return [];
}
