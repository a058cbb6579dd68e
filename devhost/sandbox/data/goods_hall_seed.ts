/*
 * Builds fixed sample listings, a list of carriers and some favourites, all derived from the
 * imported carriers. `listings` hands out running numbers, and `listing` works out places, people,
 * prices, weights and ids from that number by remainders, so the same carriers give the same data
 * on each load. The order in which listings are made is therefore part of the data: the favourites
 * name route ids that depend on it.
 */
import { type Carrier, carriers } from './seed.ts';

/** The goods hall's sample world: the driver's carriers and group, their listings, his favourites. */

const hour = 60 * 60 * 1000;
/**
 * A fixed instant in UTC, so the times do not depend on when or where the code runs. Months count
 * from zero: 11 is December.
 */
const published = Date.UTC(2026, 11, 20, 2, 0);

interface Place {
  pro: string;
  city: string;
  area: string;
  point: string;
  code: string;
  latitude: string;
  longitude: string;
}

/**
 * The columns must keep the order that the `map` below unpacks. `point` joins city, area and
 * street, without the province.
 */
const places: Place[] = [
  ['浙江省', '杭州市', '余杭区', '仓前街道良睦路1288号', '330110', '30.2936', '120.0093'],
  ['江苏省', '苏州市', '吴中区', '木渎镇金枫南路1258号', '320506', '31.2601', '120.5207'],
  ['上海市', '上海市', '浦东新区', '外高桥保税区富特北路211号', '310115', '31.3456', '121.5883'],
  ['安徽省', '合肥市', '蜀山区', '高新区望江西路860号', '340104', '31.8352', '117.1897'],
  ['江西省', '南昌市', '青山湖区', '昌东工业区东升大道99号', '360111', '28.6782', '115.9521'],
  ['广东省', '深圳市', '宝安区', '福永街道凤凰第四工业区', '440306', '22.6708', '113.8236'],
  ['湖北省', '武汉市', '东西湖区', '走马岭汇通大道8号', '420112', '30.6526', '114.1092'],
  ['山东省', '青岛市', '黄岛区', '前湾港路567号', '370211', '35.9657', '120.1991'],
].map(([pro, city, area, street, code, latitude, longitude]) => ({
  pro: pro!,
  city: city!,
  area: area!,
  point: `${city}${area}${street}`,
  code: code!,
  latitude: latitude!,
  longitude: longitude!,
}));

const goodsNames = [
  '螺纹钢',
  '袋装水泥',
  '动力煤',
  '复合肥',
  '瓷砖',
  '冰箱整机',
  '纸浆',
  '玉米',
  '塑料颗粒',
  '铝锭',
];
/**
 * `listing` picks three entries from these five at offsets 0, 2 and 4, so contact, sender and
 * consignee are different people in each listing.
 */
const people = [
  ['王德福', '13905710023'],
  ['李秀英', '13812765509'],
  ['陈国强', '13761238840'],
  ['刘海波', '13588046172'],
  ['赵晓梅', '13655129963'],
];

/**
 * Taken by position: the first four carriers must stay in this order in the seed, and those after
 * them become `checkCases`. The cast is not checked at run time.
 */
const [hangzhou, suzhou, shanghai, shenzhen, ...checkCases] = carriers as [
  Carrier,
  Carrier,
  Carrier,
  Carrier,
  ...Carrier[],
];

/** The carrier group some listings of Hangzhou and Shanghai belong to. */
export const carrierGroup = { groupId: 'G330000001', groupName: '浙沪干线车队组' };

/**
 * The company id reuses the organisation code without its first three characters; a listing
 * without a carrier gets a fixed fallback company.
 */
function companyOf(carrier: Carrier | null) {
  return carrier
    ? { companyId: `CO${carrier.orgcode.slice(3)}`, companyName: carrier.name }
    : { companyId: 'CO000000000', companyName: '零散货主' };
}

/** What the driver's carriers list answers: each carrier, then the group. */
export const goodsCarriers: Record<string, unknown>[] = [
  ...carriers.map((carrier) => ({
    orgcode: carrier.orgcode,
    name: carrier.name,
    groupId: '',
    groupName: '',
    ...companyOf(carrier),
  })),
  { orgcode: '', name: '', ...carrierGroup, companyId: 'CO330100001', companyName: hangzhou.name },
];

/**
 * What a listing can't derive from its number. An `orderCode` also sets `waybillReceive`, category
 * 2 adds a `batch_plan_id`, and `deleted` shows in both `deleted` and `isDelete`.
 */
interface ListingOptions {
  carrier: Carrier | null;
  group?: boolean;
  category?: number;
  orderCode?: string;
  deleted?: boolean;
  closed?: boolean;
}

// The adapter sends many numbers as text, and not always the same way: alternate the kinds.
const mixed = (n: number, value: number) => (n % 2 === 0 ? value : String(value));

/** One listing with every key the adapter sends, in its order. */
function listing(n: number, { carrier, group, category = 1, orderCode, deleted, closed }: ListingOptions) {
  const from = places[n % places.length]!;
  // Never the same place as `from`: with eight places the two would meet only if 2n + 1 were a
  // multiple of 8, and it is odd. For n = 3 they are places 3 and 2.
  const to = places[(n * 3 + 1) % places.length]!;
  const [contact, contactTel] = people[n % people.length]!;
  const [sender, senderTel] = people[(n + 2) % people.length]!;
  const [consignee, consigneeTel] = people[(n + 4) % people.length]!;
  // The order of the tests matters: 12 gives null, but 25, which also leaves 12 when divided by
  // 13, is caught by the first test and gives 1. Type 0 fills `unitPrice`, type 1 fills
  // `carPrice`, and null leaves both null.
  const billType = n % 4 === 1 ? 1 : n % 13 === 12 ? null : 0;
  const salesUnit = n % 4;
  // Listings 3, 10, 17 and so on hide their price. The price itself is still sent, beside the flag
  // and a placeholder text.
  const hidePrice = n % 7 === 3 ? 1 : 0;
  const goodsName = goodsNames[n % goodsNames.length]!;
  // Each listing is an hour older than the one numbered before it.
  const created = published - n * hour;
  // Number 3 gives R20261221003; the favourites are written in this form.
  const routeId = `R2026122${String(1000 + n)}`;
  const { companyId, companyName } = companyOf(carrier);
  // Every fifth listing, from number 4, has no weight; the others get 20 to 59. For n = 3 that is
  // 20 + 21 = 41.
  const weight = n % 5 === 4 ? '' : String(20 + ((n * 7) % 40));
  // An empty weight stays empty here, since `Number('')` would turn it into 0. For n = 3, 41 - 3
  // leaves 38.
  const remaining = weight === '' ? '' : String(Number(weight) - (n % 5));
  // Fields that pass n + 1 to `mixed` get the opposite kind to those that pass n: in listing 3
  // `gmtCreate` is a number and `gmtModified` is text. Nulls are chosen outside `mixed`, which
  // would make the text "null" of them for odd n.
  return {
    autoPay: mixed(n, n % 3 === 0 ? 1 : 0),
    fallShort: mixed(n + 1, 0),
    companyName,
    memo: n % 3 === 0 ? '需带篷布，装货前电话联系' : '',
    surplusWeights: remaining,
    payCollectPayeeName: contact,
    signType: 'ELECTRONIC',
    canDelete: n % 6 === 5 ? null : false,
    toPlace: `${to.pro}${to.city}${to.area}`,
    guaranteeData: '',
    goodsName,
    invoiceTitle: companyName,
    defaultWeight: weight,
    unitPrice: billType === 0 ? mixed(n, 8000 + ((n * 1537) % 37000)) : null,
    transportRemainingModified: mixed(n, 0),
    consignee,
    driverPayeeRelationId: `DPR${58000 + n}`,
    startPoint: from.point,
    payCollectPayeeMobile: contactTel,
    hidePrice: mixed(n, hidePrice),
    actualShippingImgsType: 1,
    dispatchOrgName: carrier?.name ?? '',
    adjustResp: '',
    sender,
    toPlaceRail: '',
    gmtModified: mixed(n, created + hour / 2),
    startPlaceRail: '',
    publishRange: mixed(n, 1),
    canEdit: n % 6 === 5 ? null : n % 2 === 0,
    waybillReceiveCode: orderCode ?? '',
    isDefaultWeight: mixed(n, weight === '' ? 0 : 1),
    toPlaceArea: to.area,
    senderTel,
    startLatitude: from.latitude,
    senderId: `S${70000 + n}`,
    startPlaceArea: from.area,
    toPlacePro: to.pro,
    toPlaceCity: to.city,
    creator: contact,
    payeeCard: '',
    payMode: mixed(n, n % 2),
    dispatchOrgcode: carrier?.orgcode ?? '',
    settlementRuleSwitch: 0,
    gmtCreate: mixed(n + 1, created),
    limitType: mixed(n, 0),
    toLongitude: to.longitude,
    deleted: deleted ? '1' : '0',
    waybillReceive: mixed(n, orderCode ? 1 : 0),
    hidePricePlaceholder: hidePrice === 1 ? '电议' : '',
    dispatchWeight: weight,
    guaranteeSwitch: 0,
    startLongitude: from.longitude,
    startPlaceCity: from.city,
    toPlaceRailCenterPoint: '',
    routeNo: `XL${String(n).padStart(5, '0')}`,
    transportRemaining: mixed(n, 1),
    startPlaceRailCenterPoint: '',
    transportWeight: weight,
    goodsTypeName: n % 2 === 0 ? '普货' : '建材',
    loadUnit: mixed(n, 1),
    signWay: mixed(n, n % 5 === 2 ? 4 : 1),
    contactTel,
    toPoint: to.point,
    operator: contact,
    rebateDeduction: 0,
    routeName: `${from.city}-${to.city}`,
    contact,
    payCollectPayeeCard: '',
    payeeMobile: contactTel,
    routeStatus: mixed(n, closed ? 1 : 0),
    basicSource:
      n % 3 === 0
        ? { toPointSource: 'MAP', senderSource: 'CRM', startPointSource: 'MAP', consigneeSource: 'CRM' }
        : n % 3 === 1
          ? null
          : '',
    mileage: mixed(n, 150 + ((n * 97) % 1400)),
    startPlace: `${from.pro}${from.city}${from.area}`,
    carPrice: billType === 1 ? mixed(n, 180000 + ((n * 7919) % 400000)) : null,
    settlementRule: '按实际装货量结算',
    goodsSchema: '',
    payPlanSwitch: 1,
    receiptImagesType: 1,
    supplyTransportWeight: '',
    goodsType: n % 2 === 0 ? 'COMMON' : 'BUILDING',
    salesUnit: n % 8 === 7 ? null : mixed(n, salesUnit),
    projectName: '',
    projectId: '',
    prepayPrice: '',
    unitWeight: mixed(n, 1),
    startPlacePro: from.pro,
    settlementRuleId: '',
    remainTransportWeight: remaining,
    payeeName: contact,
    routeId,
    payCollectBankCardNumber: '',
    autoConfirm: mixed(n, n % 3 === 1 ? 1 : 0),
    consigneeId: `C${80000 + n}`,
    routeType: mixed(n, 1),
    circulationSendOrder: 0,
    consigneeTel,
    isDelete: mixed(n, deleted ? 1 : 0),
    dailyTransportWeight: '',
    orgcode: carrier?.orgcode ?? '',
    billType: billType === null ? null : mixed(n, billType),
    isDropBox: 0,
    toPlaceCode: to.code,
    imagesSwitch: 1,
    dispatchRange: 1,
    collectType: '',
    payCollectBankName: '',
    cashPayPlan: '',
    orgroot: carrier?.orgcode ?? '',
    toLatitude: to.latitude,
    startPlaceCode: from.code,
    category: mixed(n, category),
    groupId: group ? carrierGroup.groupId : '',
    batch_plan_id: category === 2 ? `BP${9100 + n}` : '',
    companyId,
  };
}

/**
 * Follows from what `listing` returns, so a key added there appears here too.
 */
export type Listing = ReturnType<typeof listing>;

function listings(): Listing[] {
  // One counter for all carriers keeps the ids unique. A listing put in earlier shifts the numbers
  // of those after it, and with them their ids, prices and the favourites' targets.
  let n = 0;
  const next = (options: ListingOptions) => listing(n++, options);
  const made: Listing[] = [];
  // Hangzhou has 25 listings: enough for two and a half pages.
  for (let i = 0; i < 25; i += 1) {
    // These come first, so `i` equals the listing's number here. Number 15 has both the group and
    // an order code; number 4 has an order code but no weight.
    made.push(
      next({
        carrier: hangzhou,
        group: i % 5 === 0,
        orderCode: i === 4 ? '386' : i === 15 ? '702' : undefined,
        category: i === 6 ? 2 : 1,
        deleted: i === 21,
        closed: i === 22,
      }),
    );
  }
  // Numbers 25 to 28; the order code falls on 26.
  for (let i = 0; i < 4; i += 1) made.push(next({ carrier: suzhou, orderCode: i === 1 ? '519' : undefined }));
  // Numbers 29 to 33: the first three belong to the group, and the last, with category 2, gets the
  // batch plan BP9133.
  for (let i = 0; i < 5; i += 1)
    made.push(next({ carrier: shanghai, group: i < 3, category: i === 4 ? 2 : 1 }));
  for (let i = 0; i < 3; i += 1) made.push(next({ carrier: shenzhen }));
  // A listing whose carrier is not known: it has no organisation code.
  made.push(next({ carrier: null }));
  // One listing of each carrier whose case the take-order checks end in.
  for (const carrier of checkCases) made.push(next({ carrier }));
  return made;
}

/**
 * The listings are built once, when the module loads, so importers share the same objects. The
 * favourites are numbers 3, 27 and 31: one listing each of Hangzhou, Suzhou and Shanghai.
 */
export const goodsHallSeed = {
  goodsCarriers,
  listings: listings(),
  /** Route ids of the driver's favourites, newest first. */
  favourites: ['R20261221003', 'R20261221027', 'R20261221031'],
};
