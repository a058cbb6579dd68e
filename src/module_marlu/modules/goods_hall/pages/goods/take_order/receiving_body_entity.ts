/*
 * Defines the record that the take-order flow fills step by step and reads back when it builds the
 * receiving page's query. The flow reads createType straight from the record, so create() sets it
 * there as well as toJson().
 */
import { defineRecord, kind } from '#business/records/record_schema.ts';
import type { JsonObject } from '#platform/json_object.ts';

export const pickCreateType = 'S_PICK';

/** The driver data the take-order flow gathers for the receiving page; created with `createType` "S_PICK". */
export class ReceivingBodyEntity extends defineRecord({
  consignee: kind.text,
  sender: kind.text,
  routeId: kind.text,
  billType: kind.text,
  licenseNumber: kind.text,
  driverCard: kind.text,
  driverName: kind.text,
  driverPhone: kind.text,
  shipmentsNumber: kind.text,
  goodsType: kind.text,
  goodsName: kind.text,
  createType: kind.text,
  unitPrice: kind.text,
  carPrice: kind.text,
  waybillReceiveCode: kind.text,
  autoPay: kind.text,
  contact: kind.text,
  companyName: kind.text,
  contactTel: kind.text,
  payMode: kind.int,
}) {
  static create(): ReceivingBodyEntity {
    return new ReceivingBodyEntity({ createType: pickCreateType });
  }

  /** "createType" is always "S_PICK". */
  override toJson(): JsonObject {
    // The constant follows the spread, so it replaces whatever createType the record holds.
    return { ...super.toJson(), createType: pickCreateType };
  }
}
