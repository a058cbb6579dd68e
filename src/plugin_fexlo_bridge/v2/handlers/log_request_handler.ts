import { textForm } from '#platform/text_form.ts';
import type { ChannelRequest } from '../channel_request.ts';
import type { RequestHandler } from '../channel_server.ts';
import { LogUtil } from '../log_util.ts';
import { ResultEntity } from '../result_entity.ts';

/** "/debug/log": the host switches the bridge log; any value but a boolean or none means on. */
export class LogRequestHandler implements RequestHandler {
  async onCall(request: ChannelRequest): Promise<ResultEntity> {
    const enable = request.formData.enable ?? null;
    LogUtil.enable = typeof enable === 'boolean' ? enable : enable !== null;
    return ResultEntity.buildSuccess(`log enable : ${textForm(enable)}`);
  }
}
