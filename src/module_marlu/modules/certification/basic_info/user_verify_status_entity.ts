import { defineRecord, kind } from '#business/records/record_schema.ts';

/** The driver's status as the basic information step reads it; the codes stay numbers. */
export class UserVerifyStatusEntity extends defineRecord({
  driverName: kind.string,
  driverPhone: kind.string,
  /** ID number. */
  driverCard: kind.string,
  /** Plate number. */
  licenseNumber: kind.string,
  driverStatus: kind.string,
  /** 0 none, 1 under review, 2 failed, 3 passed. */
  driverStatusCode: kind.int,
  bankStatus: kind.string,
  bankStatusCode: kind.int,
  contractStatus: kind.string,
  contractStatusCode: kind.int,
  vehicleStatus: kind.string,
  /** 0 none, 1 under review, 2 failed, 3 passed. */
  vehicleStatusCode: kind.int,
  vehicleNum: kind.int,
  vehicleCheckIngNum: kind.int,
  untreatedInviteNum: kind.int,
}) {}
