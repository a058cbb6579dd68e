import { defineRecord, kind } from '../records/record_schema.ts';

/** The vehicle the driver takes orders with. */
export class PreferredCarEntity extends defineRecord({
  gmtModified: kind.int,
  licenseNumber: kind.text,
  orgroot: kind.text,
  driverCard: kind.text,
  gmtCreate: kind.int,
  preferred: kind.int,
}) {}
