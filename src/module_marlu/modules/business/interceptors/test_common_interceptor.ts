import { CommonInterceptor } from '#request/interceptors/common_interceptor.ts';
import type { RequestInterceptorHandler, RequestOptions } from '#request/request_options.ts';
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
    options.queryParameters
      .set('app', '1')
      .set('ua', ApiConfigs.ua)
      .set('appclientversion', ApiConfigs.appVersion)
      .set('uid', ApiConfigs.uid)
      .set('token', ApiConfigs.token)
      .set('referer', ApiConfigs.referer);
    handler.next(options);
  }
}
