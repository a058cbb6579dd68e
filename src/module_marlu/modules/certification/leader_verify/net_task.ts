import { BaseClient } from '#business/base_client.ts';
import type { JsonObject } from '#platform/json_object.ts';
import { textForm } from '#platform/text_form.ts';
import type { BaseResponseData } from '#request/base_response_data.ts';

/** The captain verification's back-end operations. */
export class NetTask extends BaseClient {
  /** "sourceURL": the photo's object key; "type": the document code plus one (2 front, 3 back). */
  ocrIdCard(map: JsonObject): Promise<BaseResponseData> {
    const field = (key: string) => (map[key] === undefined || map[key] === null ? '' : textForm(map[key]));
    return this.gatewayPost('vanto-capacity.common.newOcrIdCard', {
      sourceURL: field('sourceURL'),
      type: field('type'),
    });
  }

  /** Data: the driver's record (`DriverData`). */
  getUserVerifyStatus(): Promise<BaseResponseData> {
    return this.gatewayPost('capacity-scraping.DriverProfileService.driverProfileNew');
  }

  /** Data: the captain's stored identity (`IdCardData`). */
  getLeaderInfo(): Promise<BaseResponseData> {
    return this.gatewayPost('capacity-scraping.CaptainVerifyService.checkCaptainInfo');
  }

  /** The registration map as the screen built it; data: the fleet's "captainCode". */
  registerDriverLeader(map: JsonObject): Promise<BaseResponseData> {
    return this.gatewayPost('capacity-scraping.CaptainVerifyService.verifyCaptain', map);
  }

  /** Data: the captain's wallet (`BankData`). */
  getBankInfo(): Promise<BaseResponseData> {
    return this.gatewayPost('waybill-app.AccountService.queryWalletInfo');
  }
}
