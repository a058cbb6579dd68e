/** Profile states of the back end; a status number is the member's value. */
export const BankStatus = { notExist: 0, exist: 1 } as const;
export type BankStatus = (typeof BankStatus)[keyof typeof BankStatus];

export const DriverStatus = { notExist: 0, checking: 1, failed: 2, success: 3 } as const;
export type DriverStatus = (typeof DriverStatus)[keyof typeof DriverStatus];

export const ContractStatus = { unsigned: 0, wait: 1, signed: 2, failed: 3 } as const;
export type ContractStatus = (typeof ContractStatus)[keyof typeof ContractStatus];

export const VehicleStatus = { notExist: 0, checking: 1, failed: 2, success: 3 } as const;
export type VehicleStatus = (typeof VehicleStatus)[keyof typeof VehicleStatus];

/** A reader of one status enumeration: a number no member has fails the read. */
function statusReader<T extends Record<string, number>>(
  name: string,
  members: T,
): (value: number) => T[keyof T] {
  const values: ReadonlySet<number> = new Set(Object.values(members));
  return (value) => {
    if (!values.has(value)) throw new RangeError(`${name}: no member has the status number ${value}`);
    return value as T[keyof T];
  };
}

export const readBankStatus = statusReader('BankStatus', BankStatus);
export const readDriverStatus = statusReader('DriverStatus', DriverStatus);
export const readContractStatus = statusReader('ContractStatus', ContractStatus);
export const readVehicleStatus = statusReader('VehicleStatus', VehicleStatus);
