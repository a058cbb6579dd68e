import { CommonInterceptor } from '../../../../package_request/interceptors/common_interceptor.ts';
import type {
  RequestInterceptorHandler,
  RequestOptions,
} from '../../../../package_request/request_options.ts';
import { ApiConfigs } from '../configs/api_configs.ts';

/**
 * The module's own client parameters, after the host's read. `uid` and `token` fail to read
 * before the host's user information has come, which fails the request.
 */
export class TestCommonInterceptor extends CommonInterceptor {
  override handleCommonParams(
    _text: string | null,
    options: RequestOptions,
    handler: RequestInterceptorHandler,
  ): void {
    Object.assign(options.queryParameters, {
      app: '1',
      ua: ApiConfigs.ua,
      appclientversion: ApiConfigs.appVersion,
      uid: ApiConfigs.uid,
      token: ApiConfigs.token,
      referer: ApiConfigs.referer,
    });
    handler.next(options);
  }
}
