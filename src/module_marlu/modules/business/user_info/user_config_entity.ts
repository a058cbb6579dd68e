/*
 * Declares how a carrier's settings are read and written, with two nested records inside the main
 * one. `defineRecord` turns each table of keys and kinds into a base class, and `kind.record`
 * hands the `authFee` and `authInvoice` values to their own classes. Keys are spelled as they
 * travel, so `is_v` is read as `isV` but written back as `is_v`.
 */
import { defineRecord, kind } from '../records/record_schema.ts';

/**
 * Both nested records are built from this one table, so a key added here appears in both.
 */
const authSwitch = {
  orgcodes: kind.text,
  openStatus: kind.int,
  orgRange: kind.text,
} as const;

/**
 * A configuration that arrives without this record is written without the `authFee` key, whereas a
 * missing plain field is written as null.
 */
export class UserConfigEntityAuthFee extends defineRecord(authSwitch) {}

export class UserConfigEntityAuthInvoice extends defineRecord(authSwitch) {}

/** A carrier's settings. */
export class UserConfigEntity extends defineRecord({
  addressSwitch: kind.int,
  testFlag: kind.bool,
  driverCarEditWhitelist: kind.bool,
  payeeAccountType: kind.int,
  includTax: kind.bool,
  authFee: kind.record(UserConfigEntityAuthFee),
  guarantee: kind.int,
  isRindleModel: kind.bool,
  is_v: kind.bool,
  defaultUnit: kind.int,
  nonDriversNotAllowTransport: kind.bool,
  shippingPriceVisibility: kind.int,
  independentRebate: kind.bool,
  authorizeSubOrg: kind.int,
  checkDriverPayeeRelation: kind.bool,
  for_large_goods: kind.bool,
  autoCreatePayPlan: kind.bool,
  driverConfirmType: kind.int,
  autoSyncDriverPayee: kind.int,
  allowBankcardnumber: kind.bool,
  useOil: kind.bool,
  batchSignSwitch: kind.int,
  platformPayToDriver: kind.int,
  authInvoice: kind.record(UserConfigEntityAuthInvoice),
  useLocationDevice: kind.int,
  afterPay: kind.bool,
  multipleBusinessModels: kind.int,
  billPayMode: kind.bool,
  receiptImagesType: kind.int,
  currentRate: kind.double,
  payToWallet: kind.int,
  can_append_order: kind.bool,
  actualShippingImgsType: kind.int,
  autoDepartArrive: kind.int,
  walletDisabled: kind.bool,
  qualificationValid: kind.int,
  unloadingReceiptType: kind.int,
  payToDriver: kind.int,
  useOilMode: kind.int,
  newPayExport: kind.bool,
  invoicePriority: kind.int,
  newUploadPayPlan: kind.bool,
}) {}
