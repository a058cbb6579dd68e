import { defineRecord, kind } from '../records/record_schema.ts';

/** The driver's record as the carrier sees it after a sync. */
export class SynDriverEntity extends defineRecord({
  payeeName: kind.text,
  verifyLicenseNumber: kind.text,
  carComplete: kind.bool,
  payeeBankName: kind.text,
  driverComplete: kind.bool,
  bankCard: kind.text,
  payeeCard: kind.text,
  licenseNumber: kind.text,
  message: kind.text,
  carCheckStatus: kind.int,
  synSuccess: kind.bool,
  driverStatusCode: kind.int,
  block: kind.bool,
}) {}
