import { BaseClient, gatewayPath } from '#business/base_client.ts';
import type { ItemContentTypes } from '#business/constants/item_content_types.ts';
import type { JsonObject } from '#platform/json_object.ts';
import { type BaseResponseData, transportFailureMessage } from '#request/base_response_data.ts';
import type { BusinessType } from './business_type.ts';
import { DealLicenseEntity } from './deal_license_entity.ts';
import { SerialNumberEntity } from './serial_number_entity.ts';
import { UploadLimitEntity } from './upload_limit_entity.ts';

const operation = {
  serialNumber: 'capacity-scraping.CertificationService.genSerialNumber',
  uploadLimit: 'capacity-scraping.CertificationService.getUploadLimit',
  dealLicense: 'capacity-scraping.DriverRealAuthV2Service.saveLicense',
  delStorgePic: 'capacity-scraping.CertificationService.delStorgePic',
  update: 'capacity-scraping.DriverRealAuthV2Service.update',
} as const;

/**
 * The licence services of a document change after certification. Each operation rejects with
 * an error whose message is the text to show: the reply's own message, or the internal error text.
 */
export class CertificationClient extends BaseClient {
  /** The operation's name travels in the form body only: this call has no query. */
  async serialNumber(): Promise<SerialNumberEntity> {
    const response = await this.doPost(gatewayPath, { data: { method: operation.serialNumber } });
    return SerialNumberEntity.fromJson(recordData(response));
  }

  async uploadLimit(driverCard: string | null, serialNumber: string | null): Promise<UploadLimitEntity> {
    const response = await this.gatewayPost(operation.uploadLimit, {
      serialNumber,
      uploadScene: 1,
      driverCard,
    });
    return UploadLimitEntity.fromJson(recordData(response));
  }

  /** Saves one uploaded licence photo (its object key) and gives what was recognised on it. */
  async dealLicense(
    certificationInfoType: ItemContentTypes,
    driverCard: string | null,
    license: string | null,
    licenseNumber: string | null,
    licensePlateColor: string | null,
    serialNumber: string | null,
  ): Promise<DealLicenseEntity> {
    const response = await this.gatewayPost(operation.dealLicense, {
      serialNumber,
      certificationInfoType,
      license,
      driverCard,
      licenseNumber,
      licensePlateColor,
    });
    return DealLicenseEntity.fromJson(recordData(response));
  }

  async delStorgePic(certificationInfoType: ItemContentTypes, serialNumber: string | null): Promise<true> {
    const response = await this.gatewayPost(operation.delStorgePic, { certificationInfoType, serialNumber });
    failOnMessage(response);
    const { data } = response;
    if (data !== null && typeof data !== 'boolean')
      throw new TypeError(`delStorgePic: data must be a boolean, got ${JSON.stringify(data)}`);
    if (data !== true) throw new Error(transportFailureMessage);
    return true;
  }

  /** Submits the change; only a successful reply counts, whatever its codes say otherwise. */
  async update(
    businessType: BusinessType,
    dealType: number,
    driverCard: string | null,
    driverName: string | null,
    infoTypes: readonly string[],
    licenseNumber: string | null,
    licensePlateColor: string | null,
    serialNumber: string | null,
  ): Promise<true> {
    const data: JsonObject = {
      businessType,
      source: 1,
      infoTypes: infoTypes.join(','),
      dealType,
      serialNumber,
    };
    for (const [key, value] of Object.entries({ driverCard, driverName, licenseNumber, licensePlateColor }))
      if (value !== null) data[key] = value;
    const response = await this.gatewayPost(operation.update, data);
    failOnMessage(response);
    if (!response.isSuccess()) throw new Error(transportFailureMessage);
    return true;
  }
}

function failOnMessage(response: BaseResponseData): void {
  const message = response.getErrorMsg();
  if (message !== null) throw new Error(message);
}

/** The data a record is read from; the record's reader fails on anything but an object. */
function recordData(response: BaseResponseData): JsonObject {
  failOnMessage(response);
  if (response.data === null) throw new Error(transportFailureMessage);
  return response.data as JsonObject;
}
