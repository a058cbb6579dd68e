import { defineRecord, kind } from '#business/records/record_schema.ts';

/** What was read on the front of an ID card: the ID number and the name. */
export class OcrIdCardEntity extends defineRecord({ id: kind.string, name: kind.string }) {}
