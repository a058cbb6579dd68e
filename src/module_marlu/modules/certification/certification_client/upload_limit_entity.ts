import { defineRecord, kind } from '#business/records/record_schema.ts';
import type { JsonObject } from '#platform/json_object.ts';

/** The further certificates the driver must supply, as document codes ("5": the qualification certificate). */
export class UploadLimitEntity extends defineRecord({ needCertTypes: kind.strings }) {
  declare needCertTypes: string[];

  constructor(json: JsonObject) {
    super(json);
    this.needCertTypes ??= [];
  }
}
