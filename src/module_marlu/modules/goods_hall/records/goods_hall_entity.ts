import { defineRecord, type Fields, kind } from '#business/records/record_schema.ts';

/**
 * Coordinates are held as text, so a longitude sent as 121.6 is read as "121.6".
 */
const location = { lon: kind.text, lat: kind.text } as const;

export class GoodsHallEntityLoadSiteLocation extends defineRecord(location) {}
export class GoodsHallEntityUnloadSiteLocation extends defineRecord(location) {}

/** A load and an unload site share their keys; only the location's record differs. */
function siteFields<L extends Fields[string]>(locationKind: L) {
  return {
    detailAddr: kind.text,
    provName: kind.text,
    provCode: kind.text,
    cityName: kind.text,
    cityCode: kind.text,
    location: locationKind,
    place: kind.text,
    placeCode: kind.text,
    countyName: kind.text,
  } as const;
}

export class GoodsHallEntityLoadSite extends defineRecord(
  siteFields(kind.record(GoodsHallEntityLoadSiteLocation)),
) {}
export class GoodsHallEntityUnloadSite extends defineRecord(
  siteFields(kind.record(GoodsHallEntityUnloadSiteLocation)),
) {}

/**
 * checkStatusName is an integer despite its name, and kind.int refuses a number sent as text.
 */
export class GoodsHallEntityShipper extends defineRecord({
  checkStatusName: kind.int,
  shipperName: kind.text,
  shipperPhoto: kind.text,
}) {}

/** One listing of the hall search. */
export class GoodsHallEntity extends defineRecord({
  shipper: kind.record(GoodsHallEntityShipper),
  orderId: kind.text,
  loadSite: kind.listOf(GoodsHallEntityLoadSite),
  content: kind.text,
  publicTime: kind.text,
  unloadSite: kind.listOf(GoodsHallEntityUnloadSite),
  unloadNum: kind.int,
  priceUnit: kind.int,
  expectShippingPrice: kind.text,
  shipperUid: kind.text,
  goodsInfo: kind.text,
  remark: kind.text,
}) {}
