import { defineRecord, kind } from '#business/records/record_schema.ts';

/** What the driver's qualification certificate says. */
export class QualificationCertificateInfo extends defineRecord({
  number: kind.string,
  issueDate: kind.date,
  invalidDate: kind.date,
}) {}
