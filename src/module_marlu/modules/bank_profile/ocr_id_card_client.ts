import { BaseClient } from '#business/base_client.ts';
import type { JsonObject } from '#platform/json_object.ts';
import { transportFailureMessage } from '#request/base_response_data.ts';
import { IDCardEntity } from './id_card_entity.ts';

/** The wallet's own recognition of an ID card side. */
export class OCRIdCardClient extends BaseClient {
  /** `type`: the side's document code, 1 front, 2 back. Rejects with the text to show. */
  async idCardOcr(sourceURL: string, type: number): Promise<IDCardEntity> {
    const response = await this.gatewayPost('capacity-scraping.CapacityWalletService.idCardOcr', {
      sourceURL,
      type,
    });
    const message = response.getErrorMsg();
    if (message !== null) throw new Error(message);
    if (response.data === null) throw new Error(transportFailureMessage);
    return IDCardEntity.fromJson(response.data as JsonObject);
  }
}
