import { defineRecord, kind } from '../records/record_schema.ts';

/** The certification data the driver's earlier visits saved; the photo fields hold object keys. */
export class QueryCacheEntity extends defineRecord({
  /** Permitted vehicle class of the driving licence, e.g. "C1". */
  quasiDrivingModel: kind.text,
  roadOperatingPermitPic: kind.text,
  type: kind.int,
  idCardFrontPic: kind.text,
  payeeName: kind.text,
  /** Road transport permit number. */
  roadOperatingPermit: kind.text,
  drivingLicenseAddress: kind.text,
  vehicleLicensePic: kind.text,
  /** Plate number. */
  licenseNumber: kind.text,
  id: kind.text,
  insuranceCardPic: kind.text,
  payeeMobile: kind.text,
  /** Entered through a fleet captain. */
  fromCaptain: kind.bool,
  idCardBackPic: kind.text,
  /** Payee's ID number. */
  payeeCard: kind.text,
  /** 1 phone, 5 face, 6 person-with-ID photo. */
  verifiedType: kind.int,
  /** The recognition service's raw result. */
  ocrOriginalData: kind.text,
  payeeBankCardNumber: kind.text,
  driverLicensePic: kind.text,
  /** By name: "蓝色", "黄色", "绿色", "黄绿色". */
  licensePlateColor: kind.text,
  /** Person-with-ID photo. */
  profiledPic: kind.text,
  roadTransportCertificatePic: kind.text,
  vehicleLength: kind.text,
  payeeBankName: kind.text,
  driverCardAddress: kind.text,
  driverName: kind.text,
  driverPhone: kind.text,
  /** Person-and-truck photo. */
  driverCarPic: kind.text,
  qualificationCertificatePic: kind.text,
  realNameCheckType: kind.int,
  /** ID number. */
  driverCard: kind.text,
}) {}
