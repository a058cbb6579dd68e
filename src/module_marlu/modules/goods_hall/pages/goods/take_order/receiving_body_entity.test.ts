/*
 * Turns a freshly created record with three changed fields into JSON and checks the key order, the
 * nulls for unset fields and the fixed `createType`.
 */
import { describe, expect, it } from 'vitest';
import { ReceivingBodyEntity } from './receiving_body_entity.ts';

describe('ReceivingBodyEntity', () => {
  it('writes its twenty keys in order, "createType" always "S_PICK", the unset ones null', () => {
    const body = ReceivingBodyEntity.create();
    body.driverCard = '330106198503127719';
    // Zero is a real pay mode and has to come out as 0, not as null.
    body.payMode = 0;
    // The JSON below must still say "S_PICK", whatever the field holds.
    body.createType = 'OTHER';
    const json = body.toJson();
    expect(Object.keys(json)).toEqual([
      'consignee',
      'sender',
      'routeId',
      'billType',
      'licenseNumber',
      'driverCard',
      'driverName',
      'driverPhone',
      'shipmentsNumber',
      'goodsType',
      'goodsName',
      'createType',
      'unitPrice',
      'carPrice',
      'waybillReceiveCode',
      'autoPay',
      'contact',
      'companyName',
      'contactTel',
      'payMode',
    ]);
    expect([json.createType, json.driverCard, json.payMode, json.routeId]).toEqual([
      'S_PICK',
      '330106198503127719',
      0,
      null,
    ]);
    expect(ReceivingBodyEntity.create().createType).toBe('S_PICK');
  });
});
