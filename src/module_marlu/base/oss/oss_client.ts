import { BaseClient } from '#business/base_client.ts';
import type { BaseResponseData } from '#request/base_response_data.ts';

/** The back end's side of the object store: upload policies and signed download URLs. */
export class OssClient extends BaseClient {
  /** Data: the upload policy, an `OssConfigEntity`. */
  fetchOssConfig(): Promise<BaseResponseData> {
    return this.gatewayPost('vanto-capacity.common.imageOssSignature');
  }

  /** Data: a list whose first item is the signed URL of the key. */
  fetchOssInfo(key: string): Promise<BaseResponseData> {
    return this.gatewayPost('vanto-capacity.common.ossDownload', { keys: key });
  }
}
