import { defineRecord, kind } from '#business/records/record_schema.ts';

/** The certification data saved by the earlier steps, as the basic information step reads it. */
export class CacheEntity extends defineRecord({
  // Object keys of the stored photos.
  idCardFrontPic: kind.string,
  idCardBackPic: kind.string,
  driverLicensePic: kind.string,
  vehicleLicensePic: kind.string,
  qualificationCertificatePic: kind.string,
  roadTransportCertificatePic: kind.string,
  roadOperatingPermitPic: kind.string,
  /** Person and truck. */
  driverCarPic: kind.string,
  insuranceCardPic: kind.string,
  /** Person with ID card. */
  profiledPic: kind.string,
  /** ID number. */
  driverCard: kind.string,
  /** Plate number. */
  licenseNumber: kind.string,
  driverName: kind.string,
  /** Road operating permit number. */
  roadOperatingPermit: kind.string,
  licensePlateColor: kind.string,
  payeeName: kind.string,
  payeeMobile: kind.string,
  payeeBankName: kind.string,
  payeeBankCardNumber: kind.string,
  /** Payee's ID number. */
  payeeCard: kind.string,
  fromCaptain: kind.bool,
  /** 1 phone, 5 face, 6 person-with-ID photo. */
  verifiedType: kind.int,
  driverPhone: kind.string,
  vehicleLength: kind.string,
  /** Issuing authority of the driving licence. */
  issuingUnit: kind.string,
  driverCardAddress: kind.string,
  /** Licence class, e.g. "C1". */
  quasiDrivingModel: kind.string,
  drivingLicenseAddress: kind.string,
}) {}
