import { defineRecord, kind } from '#business/records/record_schema.ts';

/** The fields that the recognition read from a document photo. */
export class IdentifyPicEntity extends defineRecord({
  /** Permitted vehicle class, from the driving licence. */
  quasiDrivingModel: kind.text,
  /** Issuing authority, from the driving licence. */
  issuingUnit: kind.text,
  /** Address, from the ID card's front. */
  driverCardAddress: kind.text,
  /** Plate number, from the vehicle licence. */
  licenseNumber: kind.text,
  driverName: kind.text,
  /** Address, from the driving licence. */
  driverLicenseAddress: kind.text,
  /** ID number, from the ID card's front. */
  driverCard: kind.text,
}) {}
