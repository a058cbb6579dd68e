import { defineRecord, kind } from '#business/records/record_schema.ts';

/** One ad banner of the hall; its nine keys are also the query of the page it opens. */
export class HallBannerEntity extends defineRecord({
  adType: kind.int,
  nickName: kind.text,
  orgcode: kind.text,
  appId: kind.text,
  imageUrl: kind.text,
  bannerUrl: kind.text,
  remark: kind.text,
  jumpUrl: kind.text,
  ratio: kind.int,
}) {}
