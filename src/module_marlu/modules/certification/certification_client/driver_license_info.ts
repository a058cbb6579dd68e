import { defineRecord, kind } from '#business/records/record_schema.ts';

/** What the driving licence says. */
export class DriverLicenseInfo extends defineRecord({
  address: kind.string,
  /** ID number. */
  driverCard: kind.string,
  driverName: kind.string,
  invalidDate: kind.date,
  issuingUnit: kind.string,
  /** Licence class, e.g. "A2". */
  quasiDrivingModel: kind.string,
  startDate: kind.date,
}) {}
