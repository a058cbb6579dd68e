import { defineRecord, kind } from '#business/records/record_schema.ts';

/** The platform's truck data: the lengths offered (metres, as texts), the models and the plate colours. */
export class CarDataEntity extends defineRecord({
  carLength: kind.strings,
  carModel: kind.strings,
  carPlateColor: kind.strings,
}) {}
