/*
 * Pins how the user records turn JSON into fields and back, without any back end. The cases build
 * a record from a small map, then look at its fields or at what `toJson` gives. They cover the
 * rules that come from the kinds: conversion, renamed keys, and absent values written as null or
 * left out. The host's role names depend on the platform set at that moment, which is state shared
 * by the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configurePlatform } from '#platform/device.ts';
import { ContractEntity } from './contract_entity.ts';
import { LoginInfoEntity } from './login_info_entity.ts';
import { SynDriverEntity } from './syn_driver_entity.ts';
import { UserConfigEntity } from './user_config_entity.ts';

// The platform is module-wide state: left at "android", it would change how a later
// `fromNativeJson` reads its map.
afterEach(() => configurePlatform(null));

describe('user information records', () => {
  // `kind.int` accepts by JSON type and then truncates, so 2.7 passes and becomes 2, while "2" is
  // refused before any conversion.
  it('reads "carCheckStatus" 2.7 as 2 and fails on the text "2"', () => {
    expect(new SynDriverEntity({ carCheckStatus: 2.7 }).carCheckStatus).toBe(2);
    expect(() => new SynDriverEntity({ carCheckStatus: '2' })).toThrow('SynDriverEntity: "carCheckStatus"');
  });

  it('reads a phone number sent as a number as its decimal text', () => {
    expect(LoginInfoEntity.fromJson({ phone: 13800138000 }).phone).toBe('13800138000');
  });

  it('names snake-case keys in lower camel case and writes them back under their keys', () => {
    const config = new UserConfigEntity({ is_v: true, for_large_goods: false, can_append_order: true });
    expect([config.isV, config.forLargeGoods, config.canAppendOrder]).toEqual([true, false, true]);
    expect(config.toJson()).toMatchObject({ is_v: true, for_large_goods: false, can_append_order: true });
  });

  it('writes a configuration without "authFee" with no such key, but "testFlag" as null', () => {
    const json = new UserConfigEntity({ authInvoice: { openStatus: 1 } }).toJson();
    expect(json).not.toHaveProperty('authFee');
    expect(json.testFlag).toBeNull();
    expect(json.authInvoice).toEqual({ orgcodes: null, openStatus: 1, orgRange: null });
    // The sub-record keeps its place in the order.
    expect(Object.keys(json).indexOf('authInvoice')).toBe(
      Object.keys(json).indexOf('platformPayToDriver') + 1,
    );
  });

  // An empty list is a value, not an absence: only a missing or null key is left out.
  it.each([
    ['without "contracts" writes no such key', {}, undefined],
    ['with an empty list writes an empty list', { contracts: [] }, []],
    [
      'with contracts writes each with its own writer',
      { contracts: [{ status: 1 }] },
      [expect.objectContaining({ status: 1, contractNo: null })],
    ],
  ])('a contract record %s', (_name, json, expected) => {
    expect(new ContractEntity(json).toJson().contracts).toEqual(expected);
  });
});

describe('LoginInfoEntity.fromNativeJson', () => {
  const hostMap = { role: 'CAPTAIN', roles: 'DRIVER,CAPTAIN', driverName: '张建国', phone: '13800138000' };

  it('takes "role" and "roles" on Android and writes the plain keys', () => {
    configurePlatform('android');
    const info = LoginInfoEntity.fromNativeJson(hostMap);
    expect([info.currentRole, info.allRole, info.driverName]).toEqual([
      'CAPTAIN',
      'DRIVER,CAPTAIN',
      '张建国',
    ]);
    const json = info.toJson();
    expect(json).toMatchObject({ currentRole: 'CAPTAIN', allRole: 'DRIVER,CAPTAIN' });
    expect(json).not.toHaveProperty('role');
  });

  it('reads the plain keys on another platform', () => {
    configurePlatform('ios');
    const info = LoginInfoEntity.fromNativeJson(hostMap);
    // Off Android the map goes to the constructor as it is, which looks up declared keys only;
    // "role" and "roles" are passed over, so both fields are null.
    expect([info.currentRole, info.allRole, info.driverName]).toEqual([null, null, '张建国']);
  });
});
