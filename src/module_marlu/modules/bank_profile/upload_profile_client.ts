import { BaseClient } from '#business/base_client.ts';
import type { JsonObject } from '#platform/json_object.ts';
import { transportFailureMessage } from '#request/base_response_data.ts';

/** Saves the wallet holder's ID card data. */
export class UploadProfileClient extends BaseClient {
  /** Rejects with the text to show; only a sub-code of 0 counts as saved. */
  async updateInfo(map: JsonObject): Promise<true> {
    const response = await this.gatewayPost('capacity-scraping.CapacityWalletService.updateInfo', map);
    const message = response.getErrorMsg();
    if (message !== null) throw new Error(message);
    if (response.subCode !== 0) throw new Error(transportFailureMessage);
    return true;
  }
}
