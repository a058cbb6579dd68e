import { describe, expect, it } from 'vitest';
import { RecordReadError } from '#business/records/record_schema.ts';
import { GoodsHallEntity } from './goods_hall_entity.ts';
import { HallBannerEntity } from './hall_banner_entity.ts';

/**
 * Numbers and texts are mixed on purpose: provCode and lon are numbers, while cityCode and lat are
 * already texts.
 */
const site = {
  detailAddr: '浦东新区张江路1号',
  provName: '上海市',
  provCode: 310000,
  cityName: '上海市',
  cityCode: '310100',
  location: { lon: 121.6, lat: '31.2' },
  place: '上海市浦东新区',
  placeCode: '310115',
  countyName: '浦东新区',
};

/**
 * The keys stand in the record's own order, because the first case compares them with the written
 * ones as an ordered list.
 */
const listing = {
  shipper: { checkStatusName: 3, shipperName: '张三物流', shipperPhoto: '' },
  orderId: 9001,
  loadSite: [site],
  content: '钢材',
  publicTime: '2026-12-26 10:00:00',
  unloadSite: [{ ...site, cityName: '苏州市' }],
  unloadNum: 2.0,
  priceUnit: 1,
  expectShippingPrice: 3500,
  shipperUid: 'u-1',
  goodsInfo: '钢材 30吨',
  remark: '需要篷布',
};

describe('GoodsHallEntity', () => {
  it('reads every key, numbers as texts where a text is read, and writes them back in order', () => {
    const entity = new GoodsHallEntity(listing);
    expect(entity.orderId).toBe('9001');
    expect(entity.expectShippingPrice).toBe('3500');
    expect(entity.unloadNum).toBe(2);
    expect(entity.shipper?.checkStatusName).toBe(3);
    expect(entity.loadSite?.[0].provCode).toBe('310000');
    expect(entity.loadSite?.[0].location?.lon).toBe('121.6');
    expect(entity.unloadSite?.[0].cityName).toBe('苏州市');
    const json = entity.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(listing));
    // Only the values sent as numbers change on the way through: 310000 and 121.6 come back as
    // texts.
    expect(json.loadSite).toEqual([{ ...site, provCode: '310000', location: { lon: '121.6', lat: '31.2' } }]);
  });

  it('writes no shipper, sites or location when they are absent, and empty texts as null', () => {
    const json = new GoodsHallEntity({ orderId: '1', loadSite: [{ cityName: '杭州市' }] }).toJson();
    expect(json).not.toHaveProperty('shipper');
    expect(json).not.toHaveProperty('unloadSite');
    // The site has no location key at all, while its other missing fields are present as null.
    expect(json.loadSite).toEqual([
      {
        detailAddr: null,
        provName: null,
        provCode: null,
        cityName: '杭州市',
        cityCode: null,
        place: null,
        placeCode: null,
        countyName: null,
      },
    ]);
    expect(json.remark).toBeNull();
  });

  // Stricter than GoodsEntity, which reads the text '1' as 1: here the text '2' for an integer
  // fails the whole listing, as does a wrong shape of a nested record.
  it.each([
    ['a number sent as text', { unloadNum: '2' }],
    ['a shipper that is no object', { shipper: '张三' }],
    ['sites that are no list of objects', { loadSite: { cityName: '杭州市' } }],
  ])('refuses %s', (_name, wrong) => {
    expect(() => new GoodsHallEntity({ ...listing, ...wrong })).toThrow(RecordReadError);
  });
});

describe('HallBannerEntity', () => {
  it('writes its nine keys in order, absent ones as null', () => {
    // The ratio 2.7 is cut to 2, not rounded to 3, because the field is an integer.
    expect(new HallBannerEntity({ adType: 1, imageUrl: 'https://x/1.png', ratio: 2.7 }).toJson()).toEqual({
      adType: 1,
      nickName: null,
      orgcode: null,
      appId: null,
      imageUrl: 'https://x/1.png',
      bannerUrl: null,
      remark: null,
      jumpUrl: null,
      ratio: 2,
    });
  });
});
