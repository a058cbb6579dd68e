import { defineRecord, kind } from '#business/records/record_schema.ts';

/** The number that ties the calls of one document change together. */
export class SerialNumberEntity extends defineRecord({ serialNumber: kind.string }) {}
