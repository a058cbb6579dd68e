import { defineRecord, kind } from '#business/records/record_schema.ts';
import type { JsonObject } from '#platform/json_object.ts';
import { DriverLicenseInfo } from './driver_license_info.ts';
import { IdCardInfo } from './id_card_info.ts';
import { QualificationCertificateInfo } from './qualification_certificate_info.ts';
import { RoadTransportCertificateInfo } from './road_transport_certificate_info.ts';
import { VehicleLicenseInfo } from './vehicle_license_info.ts';

/**
 * The licence data the back end recognised on saving a document photo. It always holds its five
 * typed parts: a part the reply left out is an empty record, so callers read and set fields freely.
 */
export class DealLicenseEntity extends defineRecord({
  carHeadInfo: kind.json,
  driverCarInfo: kind.json,
  driverLicenseInfo: kind.record(DriverLicenseInfo),
  idCardInfo: kind.record(IdCardInfo),
  insuranceCardInfo: kind.json,
  profiledInfo: kind.json,
  qualificationCertificateInfo: kind.record(QualificationCertificateInfo),
  roadOperatingPermitInfo: kind.json,
  roadTransportCertificateInfo: kind.record(RoadTransportCertificateInfo),
  vehicleLicenseInfo: kind.record(VehicleLicenseInfo),
}) {
  declare driverLicenseInfo: DriverLicenseInfo;
  declare idCardInfo: IdCardInfo;
  declare qualificationCertificateInfo: QualificationCertificateInfo;
  declare roadTransportCertificateInfo: RoadTransportCertificateInfo;
  declare vehicleLicenseInfo: VehicleLicenseInfo;

  constructor(json: JsonObject = {}) {
    super(json);
    this.driverLicenseInfo ??= new DriverLicenseInfo({});
    this.idCardInfo ??= new IdCardInfo({});
    this.qualificationCertificateInfo ??= new QualificationCertificateInfo({});
    this.roadTransportCertificateInfo ??= new RoadTransportCertificateInfo({});
    this.vehicleLicenseInfo ??= new VehicleLicenseInfo({});
  }
}
