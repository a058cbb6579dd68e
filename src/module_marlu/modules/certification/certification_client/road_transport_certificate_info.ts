import { defineRecord, kind } from '#business/records/record_schema.ts';

/** What the road transport certificate says. */
export class RoadTransportCertificateInfo extends defineRecord({
  number: kind.string,
  startDate: kind.date,
  invalidDate: kind.date,
  businessScope: kind.string,
  businessStateCode: kind.string,
}) {}
