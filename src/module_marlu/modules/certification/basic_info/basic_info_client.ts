import { BaseClient, gatewayPath } from '#business/base_client.ts';
import type { BaseResponseData } from '#request/base_response_data.ts';

/** The driver's status, saved data and the submission of the basic information. */
export class BasicInfoClient extends BaseClient {
  /** Data: a `UserVerifyStatusEntity`. */
  getUserVerifyStatus(): Promise<BaseResponseData> {
    return this.gatewayPost('capacity-scraping.DriverProfileService.driverProfileNew');
  }

  /** The plate colour goes by its name; no photo keys are sent. */
  createBasicInfo(
    infoTypes: string,
    driverName: string | null,
    driverCard: string | null,
    driverPhone: string | null,
    verifiedType: number,
    licenseNumber: string | null,
    ocrLicenseNumber: string | null,
    vehicleLength: string | null,
    licensePlateColor: string,
    roadOperatingPermit: string | null,
  ): Promise<BaseResponseData> {
    return this.gatewayPost('capacity-scraping.DriverRealAuthV2Service.create', {
      infoTypes,
      driverName,
      driverCard,
      driverPhone,
      verifiedType,
      licenseNumber,
      ocrLicenseNumber,
      vehicleLength,
      licensePlateColor,
      roadOperatingPermit,
      dealType: 1,
      source: 1,
      businessType: 1,
    });
  }

  /** Data: a `CacheEntity`. */
  queryCache(): Promise<BaseResponseData> {
    return this.doPost(gatewayPath, {
      data: null,
      queryParameters: { method: 'capacity-scraping.DriverCacheService.queryCache', type: '0' },
    });
  }
}
