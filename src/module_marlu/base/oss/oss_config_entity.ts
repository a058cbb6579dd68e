import { defineRecord, type Kind } from '#business/records/record_schema.ts';
import { wholeNumberOf } from './whole_number.ts';

/** A JSON text only: the policy's texts are sent to the store as they came. */
const strictText: Kind<string> = {
  expected: 'a text',
  accepts: (value) => typeof value === 'string',
  read: (value) => value as string,
  write: (value) => value,
  leftOutWhenAbsent: false,
};

/** A whole number sent as a text; written back as that text. */
const intFromText: Kind<number> = {
  expected: 'a text of a whole number',
  accepts: (value) => typeof value === 'string' && wholeNumberOf(value) !== null,
  read: (value) => wholeNumberOf(value as string)!,
  write: (value) => String(value),
  leftOutWhenAbsent: false,
};

/** The store's upload policy, issued by the back end for a short time. */
export class OssConfigEntity extends defineRecord({
  accessId: strictText,
  signature: strictText,
  /** Seconds since 1970. */
  expire: intFromText,
  /** The key prefix uploads must lie under. */
  dir: strictText,
  policy: strictText,
  /** The store endpoint that takes the form post. */
  host: strictText,
}) {
  /** Dropped 120 s before its stated end, so a policy never runs out during a post. */
  isExpired(): boolean {
    return (this.expire ?? 0) - 120 < Date.now() / 1000;
  }
}
