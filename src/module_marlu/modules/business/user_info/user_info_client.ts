import type { BaseResponseData } from '#request/base_response_data.ts';
import { BaseClient } from '../base_client.ts';

/** The driver's login information, carriers' settings, contracts, truck and referer codes. */
export class UserInfoClient extends BaseClient {
  /** The organisation configuration the certification reads. */
  userConfigsForCert(): Promise<BaseResponseData> {
    return this.gatewayPost('vanto-base.orgcode.userConfigs');
  }

  /** Data: a `SynDriverEntity`. */
  synDriverNew(driverCard: string | null): Promise<BaseResponseData> {
    return this.gatewayPost('vanto-capacity.driver.synDriverNew', { driverCard });
  }

  /** Data: a `UserConfigEntity`. */
  userConfigs(orgCode: string | null): Promise<BaseResponseData> {
    return this.gatewayPost('vanto-base.orgcode.userConfigs', { orgCode });
  }

  /** Data: a `PreferredCarEntity`. */
  getPreferredCar(): Promise<BaseResponseData> {
    return this.gatewayPost('capacity-scraping.DriverReferCarsService.getPreferredCar');
  }

  /** Data: the carrier's referer code, a text. */
  getRefererByOrgCode(orgCode: string | null): Promise<BaseResponseData> {
    return this.gatewayPost('vanto-capacity.wechat.getRefererByOrgCode', { orgCode });
  }

  /** Data: a `ContractEntity`. */
  queryDriverContract(uid: string | null, orgcode: string | null): Promise<BaseResponseData> {
    return this.gatewayPost('vanto-contract.contract.queryDriverContract', { uid, orgcode });
  }

  /** Data: a `LoginInfoEntity`. */
  getLoginInfo(): Promise<BaseResponseData> {
    return this.gatewayPost('vanto-contract.contract.getLoginInfo');
  }
}
