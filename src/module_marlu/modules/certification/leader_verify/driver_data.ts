import { defineRecord, kind } from '#business/records/record_schema.ts';

/** The driver's record statuses (0 none, 1 under review, 2 failed, 3 passed) and counts. */
export class DriverData extends defineRecord({
  contractStatus: kind.string,
  vehicleNum: kind.int,
  driverStatusCode: kind.int,
  contractStatusCode: kind.int,
  driverStatus: kind.string,
  bankStatusCode: kind.int,
  bankStatus: kind.string,
  vehicleStatusCode: kind.int,
  vehicleCheckIngNum: kind.int,
  untreatedInviteNum: kind.int,
  driverName: kind.string,
  driverPhone: kind.string,
  licenseNumber: kind.string,
  driverCard: kind.string,
  vehicleStatus: kind.string,
}) {
  /** Before the back end answered: every count and status 0, no texts. */
  static initial(): DriverData {
    return new DriverData({
      vehicleNum: 0,
      driverStatusCode: 0,
      contractStatusCode: 0,
      bankStatusCode: 0,
      vehicleStatusCode: 0,
      vehicleCheckIngNum: 0,
      untreatedInviteNum: 0,
    });
  }
}
