import { defineRecord, kind } from '#business/records/record_schema.ts';

/** The captain's wallet at the partner bank; only `walletStatus` decides where the captain goes next. */
export class BankData extends defineRecord({
  msg: kind.string,
  bindCardStatus: kind.int,
  amount: kind.double,
  carryOverStatus: kind.int,
  withdrawDayLimit: kind.int,
  isFaceIdSuccess: kind.bool,
  walletDesc: kind.string,
  errorType: kind.int,
  walletStatus: kind.int,
  hasSuccessCard: kind.int,
}) {
  /** The record's defaults, before any wallet was read. */
  static initial(): BankData {
    return new BankData({
      bindCardStatus: 0,
      amount: 0,
      carryOverStatus: 0,
      withdrawDayLimit: 0,
      isFaceIdSuccess: false,
      errorType: 0,
      walletStatus: 0,
      hasSuccessCard: 0,
    });
  }
}
