import { AppClient, type PostArguments } from '#request/app_client.ts';
import type { BaseResponseData } from '#request/base_response_data.ts';
import { formContentType } from '#request/http_client.ts';
import type { Params } from '#request/request_options.ts';
import { ApiConfigs } from './configs/api_configs.ts';
import { MarluInterceptor } from './interceptors/marlu_interceptor.ts';
import { RequestLogger } from './interceptors/request_logger.ts';
import { TestCommonInterceptor } from './interceptors/test_common_interceptor.ts';

/** The one gateway path; the back-end operation is named by the query's "method". */
export const gatewayPath = 'v2/qelm-openapi-proxy/wechat/router';

function configured(name: 'baseUrl' | 'accessId' | 'secret'): string {
  const value = ApiConfigs[name];
  if (value === null) throw new Error(`ApiConfigs.${name} is absent: the host's build information has none`);
  return value;
}

/**
 * The signed, form-encoded client every feature client derives from. It takes the settings as
 * they are when it is built; a later change reaches only clients built after it.
 */
export class BaseClient extends AppClient {
  constructor() {
    super(configured('baseUrl'), configured('accessId'), configured('secret'));
    this.addInterceptor(new RequestLogger())
      .addInterceptor(new MarluInterceptor())
      .addInterceptor(new TestCommonInterceptor());
  }

  /** Always a form-encoded POST; the options argument is not used. */
  override doPost(path: string, { data, queryParameters }: PostArguments = {}): Promise<BaseResponseData> {
    const proxy = ApiConfigs.httpProxy;
    if (proxy) void this.enableHttpProxy({ proxy });
    return super.doPost(path, {
      data,
      queryParameters,
      options: { method: 'POST', contentType: formContentType },
    });
  }

  /** Posts to the gateway with the operation's name; without data every parameter goes in the query. */
  protected gatewayPost(method: string, data?: Params): Promise<BaseResponseData> {
    return this.doPost(gatewayPath, { data: data ?? null, queryParameters: { method } });
  }
}
