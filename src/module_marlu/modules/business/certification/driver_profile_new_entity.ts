import type { JsonObject } from '#platform/json_object.ts';
import {
  type BankStatus,
  type ContractStatus,
  type DriverStatus,
  readBankStatus,
  readContractStatus,
  readDriverStatus,
  readVehicleStatus,
  type VehicleStatus,
} from '../constants/profile_status.ts';
import { defineRecord, type Kind, kind } from '../records/record_schema.ts';

/** A status number's integer part as the member it indexes; a number no member has fails with a range error. */
function statusKind<T extends number>(read: (value: number) => T): Kind<T> {
  return {
    expected: 'a status number',
    accepts: (value) => typeof value === 'number',
    read: (value) => read(Math.trunc(value as number)),
    write: (value) => value,
    leftOutWhenAbsent: false,
  };
}

const statusKeys = ['bankStatusCode', 'driverStatusCode', 'contractStatusCode', 'vehicleStatusCode'] as const;

/** The driver's profile with the states of his bank account, record, contract and vehicle. */
export class DriverProfileNewEntity extends defineRecord({
  bankStatusCode: statusKind<BankStatus>(readBankStatus),
  driverStatusCode: statusKind<DriverStatus>(readDriverStatus),
  contractStatusCode: statusKind<ContractStatus>(readContractStatus),
  vehicleStatusCode: statusKind<VehicleStatus>(readVehicleStatus),
  vehicleNum: kind.int,
  vehicleCheckIngNum: kind.int,
  untreatedInviteNum: kind.int,
  driverCard: kind.text,
  driverName: kind.text,
  driverPhone: kind.text,
  licenseNumber: kind.text,
}) {
  /** The four states are what the profile is read for: a reply without one fails like an unknown one. */
  constructor(json: JsonObject) {
    super(json);
    for (const key of statusKeys) {
      if (this[key] === null) throw new RangeError(`DriverProfileNewEntity: "${key}" is missing`);
    }
  }

  /** A state that is absent is written as the first member, 0. */
  override toJson(): JsonObject {
    const json = super.toJson();
    for (const key of statusKeys) json[key] ??= 0;
    return json;
  }
}
