import { PluginDataExchange } from '#data_exchange/plugin_data_exchange.ts';
import type { HttpAdapter, HttpResponse } from '#platform/http/index.ts';
import { HttpClient } from './http_client.ts';
import type { CallOptions, Params, RequestInterceptor } from './request_options.ts';

/** Connect, send and receive each get 20 s; one deadline of 20 s covers the whole request, host reads included. */
export const requestTimeoutMs = 20000;

const proxyPacKey = 'http_proxy_pac';

/** Owns one HTTP client: base URL, time-out, ordered request interceptors and the proxy hook. */
export class APIClient {
  private readonly _http: HttpClient;

  constructor(baseUrl: string) {
    this._http = new HttpClient({ baseUrl, timeoutMs: requestTimeoutMs });
  }

  addInterceptor(interceptor: RequestInterceptor): this {
    this._http.interceptors.push(interceptor);
    return this;
  }

  getHttpClientAdapter(): HttpAdapter {
    return this._http.adapter;
  }

  /**
   * Sends every later request through the proxy directive given, else the host's
   * "http_proxy_pac"; an absent or empty directive leaves the proxy as it was. The host read has
   * its own deadline: a host that never answers leaves nothing waiting.
   */
  async enableHttpProxy({ proxy }: { proxy?: string | null } = {}): Promise<void> {
    let directive = proxy;
    if (directive === undefined || directive === null) {
      try {
        directive = await PluginDataExchange.getString(proxyPacKey);
      } catch {
        return;
      }
    }
    if (directive) this._http.proxy = directive;
  }

  post(
    path: string,
    data?: Params | null,
    options?: CallOptions,
    queryParameters?: Params,
  ): Promise<HttpResponse> {
    void this.enableHttpProxy();
    return this.request(path, data, { ...options, method: 'POST' }, queryParameters);
  }

  request(
    path: string,
    data?: Params | null,
    options?: CallOptions,
    queryParameters?: Params,
  ): Promise<HttpResponse> {
    return this._http.request({
      path,
      data: data ?? null,
      options: options ?? {},
      queryParameters: queryParameters ?? {},
    });
  }
}
