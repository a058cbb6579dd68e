/*
 * Checks how the certification records turn JSON into typed fields and back. The cases separate
 * three outcomes: values that are converted, values of the wrong type, which raise a TypeError,
 * and driver states that are unknown or missing, which raise a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { BankStatus, DriverStatus } from '../constants/profile_status.ts';
import { DriverProfileNewEntity } from './driver_profile_new_entity.ts';
import { QueryCacheEntity } from './query_cache_entity.ts';
import { TryBindResult } from './try_bind_result.ts';

const profile = {
  bankStatusCode: 1,
  driverStatusCode: 3,
  contractStatusCode: 2,
  vehicleStatusCode: 1,
  vehicleNum: 2,
  vehicleCheckIngNum: 1,
  untreatedInviteNum: 0,
  driverCard: '330106198503127719',
  driverName: '张建国',
  driverPhone: '13800138000',
  licenseNumber: '浙A8K2F1',
};

describe('QueryCacheEntity', () => {
  it('reads and writes its 31 keys in order, absent ones as null', () => {
    // A number given for a text field becomes its digits, 12345 to "12345"; the reverse is not
    // done, as the next test shows.
    const entity = QueryCacheEntity.fromJson({ licenseNumber: 12345, fromCaptain: true, verifiedType: 5.0 });
    expect(entity).toMatchObject({
      licenseNumber: '12345',
      fromCaptain: true,
      verifiedType: 5,
      driverName: null,
    });
    const json = entity.toJson();
    expect(Object.keys(json)).toHaveLength(31);
    // The order is that of the record's definition, not of the input, which began with
    // licenseNumber.
    expect(Object.keys(json).slice(0, 3)).toEqual(['quasiDrivingModel', 'roadOperatingPermitPic', 'type']);
    expect(Object.keys(json).at(-1)).toBe('driverCard');
    expect(json.licenseNumber).toBe('12345');
  });

  it.each([
    ['verifiedType', '5'],
    ['type', true],
    ['fromCaptain', 'true'],
  ])('fails on "%s" given as %j', (key, value) => {
    expect(() => QueryCacheEntity.fromJson({ [key]: value })).toThrow(TypeError);
  });
});

describe('DriverProfileNewEntity', () => {
  it('reads the status numbers as members and writes them back as numbers', () => {
    // The fraction is cut, not rounded: 1.9 reads as 1, which is "exist", and is written back as
    // 1. That is why the output equals the unmodified profile.
    const entity = DriverProfileNewEntity.fromJson({
      ...profile,
      driverStatusCode: 3.0,
      bankStatusCode: 1.9,
    });
    expect(entity.driverStatusCode).toBe(DriverStatus.success);
    expect(entity.bankStatusCode).toBe(BankStatus.exist);
    expect(entity.toJson()).toEqual(profile);
  });

  // Two paths lead to the same error: 4, -1 and 2 match no member and fail while being read,
  // whereas null and undefined are caught by the constructor's check for missing states.
  it.each([
    ['driverStatusCode', 4],
    ['driverStatusCode', -1],
    ['bankStatusCode', 2],
    ['vehicleStatusCode', null],
    ['contractStatusCode', undefined],
  ])('fails with a range error on "%s" = %j', (key, value) => {
    expect(() => DriverProfileNewEntity.fromJson({ ...profile, [key]: value })).toThrow(RangeError);
  });

  it('fails on a status number sent as text', () => {
    expect(() => DriverProfileNewEntity.fromJson({ ...profile, driverStatusCode: '3' })).toThrow(TypeError);
  });

  it('writes 0 for each state that is absent', () => {
    // The constructor refuses a missing state, so the nulls are assigned afterwards to reach the
    // fallback in toJson.
    const entity = Object.assign(DriverProfileNewEntity.fromJson(profile), {
      bankStatusCode: null,
      driverStatusCode: null,
      contractStatusCode: null,
      vehicleStatusCode: null,
    });
    expect(entity.toJson()).toMatchObject({
      bankStatusCode: 0,
      driverStatusCode: 0,
      contractStatusCode: 0,
      vehicleStatusCode: 0,
    });
  });
});

describe('TryBindResult', () => {
  it('reads a reply with only "bindResult"', () => {
    // Unlike the driver profile, this record tolerates a missing field and writes it as null.
    expect(TryBindResult.fromJson({ bindResult: 2 }).toJson()).toEqual({ verifiedType: null, bindResult: 2 });
  });
});
