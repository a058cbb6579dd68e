import { defineRecord, kind } from '#business/records/record_schema.ts';

/** One carrier (it has an organisation code) or carrier group (a group id and name) of the driver. */
export class CarrierEntity extends defineRecord({
  orgcode: kind.text,
  name: kind.text,
  groupId: kind.text,
  groupName: kind.text,
  companyId: kind.text,
  companyName: kind.text,
}) {}
