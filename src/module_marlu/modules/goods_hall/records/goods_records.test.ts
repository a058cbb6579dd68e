import { describe, expect, it } from 'vitest';
import { RecordReadError } from '#business/records/record_schema.ts';
import { goodsHallSeed } from '#devhost/sandbox/data/goods_hall_seed.ts';
import { CarrierEntity } from './carrier_entity.ts';
import { GoodsEntity } from './goods_entity.ts';
import { GoodsEntityFormat } from './goods_entity_format.ts';
import { GoodsSearchEntity } from './goods_search_entity.ts';

describe('GoodsEntity: a listing reply of mixed kinds', () => {
  // Numbers and texts are read leniently here: a value that is no whole number gives null and the
  // rest of the listing survives. isCollection is the exception among the empty values, since
  // missing and null both become false, while canDelete stays null.
  it.each([
    ['an integer as text', { autoPay: '1' }, 'autoPay', 1],
    ['an integer as a number', { autoPay: 1 }, 'autoPay', 1],
    ['no integer from a fraction', { autoPay: 1.5 }, 'autoPay', null],
    ['no integer from a real text', { category: '2.0' }, 'category', null],
    ['no integer from an empty text', { hidePrice: '' }, 'hidePrice', null],
    ['a price in cents as a number', { unitPrice: 12345 }, 'unitPrice', 12345],
    ['a price in cents as text', { carPrice: '350000' }, 'carPrice', 350000],
    ['no price from a word', { unitPrice: '电议' }, 'unitPrice', null],
    ['a number as text where text is wanted', { surplusWeights: 30 }, 'surplusWeights', '30'],
    ['a phone number as text', { contactTel: 13905710023 }, 'contactTel', '13905710023'],
    [
      'the key with an underscore under its camel-case name',
      { batch_plan_id: 'BP9106' },
      'batchPlanId',
      'BP9106',
    ],
    ['a missing favourite flag as false', {}, 'isCollection', false],
    ['a null favourite flag as false', { isCollection: null }, 'isCollection', false],
    ['a null boolean as empty', { canDelete: null }, 'canDelete', null],
    ['a basic source that is a text as empty', { basicSource: '' }, 'basicSource', null],
  ] as const)('reads %s', (_name, json, field, expected) => {
    // The table is const, so field is one of the record's own keys and can index it without a
    // cast.
    expect(GoodsEntity.fromJson(json)[field]).toEqual(expected);
  });

  it('reads a nested basic source from an object', () => {
    // The two keys that were not sent come back as null, so a nested record is written with its
    // full set of keys.
    const goods = GoodsEntity.fromJson({ basicSource: { senderSource: 'CRM', toPointSource: 'MAP' } });
    expect(goods.basicSource?.toJson()).toEqual({
      toPointSource: 'MAP',
      senderSource: 'CRM',
      startPointSource: null,
      consigneeSource: null,
    });
  });

  // Booleans are strict where integers are lenient: a text or a number in their place fails the
  // whole listing instead of leaving the field empty.
  it.each([
    ['canDelete', 'false'],
    ['canEdit', 1],
    ['isCollection', 'true'],
  ])('cannot read a listing whose "%s" is %j', (key, value) => {
    expect(() => GoodsEntity.fromJson({ [key]: value })).toThrow(RecordReadError);
  });

  // Runs over the sandbox's own listings, so a key added to the seed but not to the record fails
  // here.
  it('reads every seeded listing and writes it back with the same keys in the same order', () => {
    for (const raw of goodsHallSeed.listings) {
      const json = GoodsEntity.fromJson(raw).toJson();
      // A basicSource that is no object is read as null and then left out by the writer, so its
      // key must not be expected back.
      const sentKeys = Object.keys(raw).filter(
        (key) => key !== 'basicSource' || (typeof raw.basicSource === 'object' && raw.basicSource !== null),
      );
      // The writer adds the favourite flag in its place.
      expect(Object.keys(json).filter((key) => key !== 'isCollection')).toEqual(sentKeys);
      // The one extra key is isCollection. This holds as long as no seeded listing sends that flag
      // itself, since the comparison above would then fail.
      expect(Object.keys(json)).toHaveLength(sentKeys.length + 1);
    }
  });

  it('writes numbers read from text as numbers and empty fields as null', () => {
    // hidePrice 'x' is no integer and goodsName was never sent, yet both are written as null, so a
    // reader of the JSON cannot tell them apart.
    const json = GoodsEntity.fromJson({ autoPay: '1', unitPrice: '350', hidePrice: 'x' }).toJson();
    expect([json.autoPay, json.unitPrice, json.hidePrice, json.goodsName, json.isCollection]).toEqual([
      1,
      350,
      null,
      null,
      false,
    ]);
    // An absent nested record loses its key altogether, unlike the plain fields, which are written
    // as null.
    expect('basicSource' in json).toBe(false);
  });
});

describe('GoodsEntityFormat', () => {
  const goods = (json: Record<string, unknown>) => GoodsEntity.fromJson(json);

  // Prices are cents divided by 100: 35055 gives 350.55, and 12000 gives 120, which gains a
  // decimal to become 120.0. A missing unit counts as 0 and shows 吨, while unit 9 leaves nothing
  // after the slash. A hidden price keeps its unit, except in category 2, where both texts are
  // empty. Without a bill type the price is "--", because null matches neither 0 nor 1.
  it.each([
    ['a unit price in cents', { billType: 0, unitPrice: 350, salesUnit: 1 }, ['3.5', '元/方']],
    ['a whole unit price with one decimal', { billType: '0', unitPrice: '12000' }, ['120.0', '元/吨']],
    ['a unit price of two decimals', { billType: 0, unitPrice: 35055, salesUnit: 3 }, ['350.55', '元/公斤']],
    ['no unit price as 0', { billType: 0, salesUnit: 2 }, ['0.0', '元/件']],
    [
      'a hidden unit price',
      { billType: 0, unitPrice: 350, salesUnit: 1, hidePrice: 1, hidePricePlaceholder: '电议' },
      ['电议', '元/方'],
    ],
    ['a hidden price without placeholder', { billType: 1, carPrice: 100, hidePrice: '1' }, ['', '元/车']],
    ['a vehicle price', { billType: 1, carPrice: 100 }, ['1.0', '元/车']],
    ['another bill type', { billType: 2 }, ['--', '元/吨']],
    ['no bill type', { salesUnit: '3' }, ['--', '元/公斤']],
    [
      'a hidden price of the order-source platform',
      { category: 2, hidePrice: 1, billType: 0, unitPrice: 350 },
      ['', ''],
    ],
    [
      'a shown price of the order-source platform',
      { category: 2, billType: 1, carPrice: 250000 },
      ['2500.0', '元/车'],
    ],
    ['an unknown unit', { billType: 0, unitPrice: 100, salesUnit: 9 }, ['1.0', '元/']],
  ])('prices %s', (_name, json, expected) => {
    expect(GoodsEntityFormat.getPriceUnit(goods(json))).toEqual(expected);
  });

  // The weight is put in as it was sent, without rounding, so '12.5' stays 12.5. An empty text
  // counts as no weight and gives null, not a bare 剩余.
  it.each([
    [{ surplusWeights: '30', salesUnit: 3 }, '剩余30公斤'],
    [{ surplusWeights: 30, salesUnit: 0 }, '剩余30吨'],
    [{ surplusWeights: '12.5' }, '剩余12.5吨'],
    [{ surplusWeights: '' }, null],
    [{}, null],
  ])('gives the remaining weight of %j as %j', (json, expected) => {
    expect(GoodsEntityFormat.surplusWeight(goods(json))).toBe(expected);
  });

  // A missing city or area adds nothing to the text, so the words null or undefined cannot show up
  // on a card.
  it.each([
    [
      { startPlaceCity: '杭州市', startPlaceArea: '余杭区', toPlaceCity: '合肥市', toPlaceArea: '蜀山区' },
      ['杭州市余杭区', '合肥市蜀山区'],
    ],
    [{ startPlaceCity: '杭州市', toPlaceArea: '蜀山区' }, ['杭州市', '蜀山区']],
    [{}, ['', '']],
  ])('names the regions of %j', (json, expected) => {
    const listing = goods(json);
    expect([
      GoodsEntityFormat.startAdministrativeRegion(listing),
      GoodsEntityFormat.toAdministrativeRegion(listing),
    ]).toEqual(expected);
  });
});

describe('search condition and carriers', () => {
  it('writes the search condition in its order, the project id always null', () => {
    const search = new GoodsSearchEntity();
    search.groupId = 'G1';
    search.pageNum = 3;
    // Comparing entries rather than the object makes the order count, since toEqual ignores the
    // key order of objects.
    expect(Object.entries(search.toJson())).toEqual([
      ['orgcode', null],
      ['queryContent', null],
      ['projectId', null],
      ['pageNum', 3],
      ['groupId', 'G1'],
    ]);
  });

  it('reads a carrier and a group', () => {
    const [carrier, group] = [
      { orgcode: 'ORG1', name: '甲', groupId: '', companyId: 7 },
      { groupId: 'G1', groupName: '乙组' },
    ].map((json) => CarrierEntity.fromJson(json));
    // The group's missing orgcode is read as null, which tells it from a carrier, and the company
    // id 7 becomes the text '7'.
    expect([carrier?.orgcode, carrier?.companyId, group?.groupName, group?.orgcode]).toEqual([
      'ORG1',
      '7',
      '乙组',
      null,
    ]);
  });
});
