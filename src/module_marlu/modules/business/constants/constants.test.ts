/*
 * Pins the numbers that enter from outside: document codes, profile status numbers and the error
 * sub-codes. The lookups differ on an unknown number, and the tables hold that apart: a document
 * kind gives null, a sub-code gives undefined, while a status reader throws.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCodeContants, networkErrorCodeMap } from './error_code_contants.ts';
import { ItemContentTypes, itemContentTypeOf } from './item_content_types.ts';
import { readBankStatus, readContractStatus, readDriverStatus, readVehicleStatus } from './profile_status.ts';

describe('ItemContentTypes', () => {
  it('codes the kinds by their declared position', () => {
    // Equality with 0 to 18 proves the codes have no gap or repeat, which the range check in
    // `itemContentTypeOf` relies on when it casts any whole number up to `carNum`.
    expect(Object.values(ItemContentTypes)).toEqual([...Array(19).keys()]);
    expect(ItemContentTypes.carNum).toBe(18);
  });

  it.each([
    [0, ItemContentTypes.none],
    [18, ItemContentTypes.carNum],
    [19, null],
    [-1, null],
    [1.5, null],
  ])('the kind of code %d is %j', (index, kind) => {
    expect(itemContentTypeOf(index)).toBe(kind);
  });
});

describe('profile status readers', () => {
  it.each([
    [readDriverStatus, 3, 3],
    [readVehicleStatus, 0, 0],
    [readContractStatus, 2, 2],
    [readBankStatus, 1, 1],
  ])('read a listed number', (read, value, expected) => {
    expect(read(value)).toBe(expected);
  });

  it.each([
    [readDriverStatus, 4, 'DriverStatus: no member has the status number 4'],
    [readBankStatus, 2, 'BankStatus: no member has the status number 2'],
    [readContractStatus, -1, 'ContractStatus'],
    [readVehicleStatus, 1.5, 'VehicleStatus'],
  ])('fail on a number outside the list', (read, value, message) => {
    // A string given to `toThrow` matches as a substring, so the rows naming just the enumeration
    // still pass on the full message.
    expect(() => read(value)).toThrow(message);
  });
});

describe('networkErrorCodeMap', () => {
  it.each([
    [260100034, ErrorCodeContants.threeElementsFailed],
    [260100031, ErrorCodeContants.registered],
    [260100035, undefined],
    [0, undefined],
  ])('maps sub-code %d to %s', (subCode, member) => {
    expect(networkErrorCodeMap.get(subCode)).toBe(member);
  });
});
