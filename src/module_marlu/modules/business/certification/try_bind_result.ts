import { defineRecord, kind } from '../records/record_schema.ts';

/** The answer to binding an identity that was verified before. */
export class TryBindResult extends defineRecord({
  /** Verification method of the bound identity: 1 phone, 5 face, 6 person-with-ID photo. */
  verifiedType: kind.int,
  /** 2: passed the real-name review, the face check still due; 3: passed, nothing more due. */
  bindResult: kind.int,
}) {}
