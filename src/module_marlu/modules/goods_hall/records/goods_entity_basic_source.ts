import { defineRecord, kind } from '#business/records/record_schema.ts';

/** Where a listing's places and people came from. */
export class GoodsEntityBasicSource extends defineRecord({
  toPointSource: kind.text,
  senderSource: kind.text,
  startPointSource: kind.text,
  consigneeSource: kind.text,
}) {}
