import type { ChannelRequest } from '../channel_request.ts';
import type { RequestHandler } from '../channel_server.ts';
import { RequestMethod } from '../request_method.ts';
import { ResultEntity } from '../result_entity.ts';

export type SysInfoCallback = (formData: Record<string, unknown>) => void;

/** A settings path: the host pushes new values with SET or SEND_BACK; anything else changes nothing. */
export class SysInfoRequestHandler implements RequestHandler {
  constructor(readonly callback: SysInfoCallback) {}

  async onCall(request: ChannelRequest): Promise<ResultEntity> {
    const { method } = request;
    if (method !== RequestMethod.set && method !== RequestMethod.sendBack) return ResultEntity.buildFailed();
    this.callback(request.formData);
    return ResultEntity.buildSuccess();
  }
}
