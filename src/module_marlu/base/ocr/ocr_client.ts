import { BaseClient } from '#business/base_client.ts';
import { transportFailureMessage } from '#request/base_response_data.ts';
import { IdentifyPicEntity } from './identify_pic_entity.ts';

/** Reads a stored document photo's text through the back end. */
export class OCRClient extends BaseClient {
  /**
   * The fields of the document of kind `infoType` (its document code) in the photo stored under
   * the object key `picUrl`. A failed reply rejects with an error whose message is the text to show.
   */
  async identifyPic(infoType: number, picUrl: string): Promise<IdentifyPicEntity> {
    const response = await this.gatewayPost('capacity-scraping.OcrDataService.identifyPic', {
      type: 0,
      infoType,
      picUrl,
    });
    // A failure without a message of its own still shows one, and is never read as a success.
    if (!response.isSuccess()) throw new Error(response.getErrorMsg() || transportFailureMessage);
    if (response.data === null) throw new Error(transportFailureMessage);
    return IdentifyPicEntity.fromJson(response.data as Record<string, unknown>);
  }
}
