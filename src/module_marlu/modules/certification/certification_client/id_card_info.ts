import { defineRecord, kind } from '#business/records/record_schema.ts';

/** What the ID card's two sides say. */
export class IdCardInfo extends defineRecord({
  address: kind.string,
  /** ID number. */
  driverCard: kind.string,
  driverName: kind.string,
  issuingUnit: kind.string,
}) {}
