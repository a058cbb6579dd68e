import { defineRecord, kind } from '#business/records/record_schema.ts';

/** The captain's identity as the screen shows it: ID number, name and the object keys of both ID card photos. */
export class IdCardData extends defineRecord({
  captainCard: kind.string,
  captainName: kind.string,
  idCardFront: kind.string,
  idCardBack: kind.string,
}) {
  /** The front photo's upload or recognition error; not part of the JSON. */
  idCardFrontError: string | null = null;
  idCardBackError: string | null = null;

  /** What the screen starts from: empty ID number and name, no photos. */
  static initial(): IdCardData {
    return new IdCardData({ captainCard: '', captainName: '' });
  }
}
