/** The hall tab's sample world: listings of the search, ad banners, shipper phones, the driver's contract. */

export interface HallSite {
  provName: string;
  /**
   * The codes narrow step by step: a province code ends in four zeros, a city code in two, and
   * placeCode shares its first four digits with the city, as in 330000, 330100, 330110.
   */
  provCode: string;
  /**
   * For a municipality this repeats the province name, yet the codes still differ: 上海市 has 310000
   * and 310100.
   */
  cityName: string;
  cityCode: string;
  countyName: string;
  placeCode: string;
  detailAddr: string;
  lon: string;
  lat: string;
}

export interface HallListing {
  orderId: string;
  /**
   * Built as "shipper-" and a number from 1 to 4, which must match a key of hallPhones for the
   * shipper's numbers to be found.
   */
  shipperUid: string;
  shipperName: string;
  /** A picture name under the sandbox's "/pictures/", "" for an empty address, null for no key. */
  shipperPhoto: string | null;
  checkStatus: number;
  load: HallSite;
  unload: HallSite;
  content: string;
  goodsInfo: string;
  remark: string;
  /** As the search sends it: a number text, "0", a text that is no number, or absent. */
  price: string | null;
  /**
   * Runs 1, 2, 3 while the prices repeat every six, so a price keeps its unit: "3500" comes with 1
   * and "0" with 2.
   */
  priceUnit: number;
  carLength: string;
  carModel: string;
  /** How long before the call it was published. */
  minutesAgo: number;
  unloadNum: number;
}

export interface HallBanner {
  adType: number | null;
  nickName: string;
  orgcode: string;
  appId: string;
  picture: string;
  remark: string | null;
  jumpUrl: string | null;
  ratio: number;
}

/**
 * Takes nine strings by position, so the compiler can't notice two swapped arguments; longitude
 * goes before latitude.
 */
const site = (
  provName: string,
  provCode: string,
  cityName: string,
  cityCode: string,
  countyName: string,
  placeCode: string,
  detailAddr: string,
  lon: string,
  lat: string,
): HallSite => ({ provName, provCode, cityName, cityCode, countyName, placeCode, detailAddr, lon, lat });

export const hallSites = {
  hangzhou: site(
    '浙江省',
    '330000',
    '杭州市',
    '330100',
    '余杭区',
    '330110',
    '仓前街道良睦路1288号',
    '120.0093',
    '30.2936',
  ),
  ningbo: site(
    '浙江省',
    '330000',
    '宁波市',
    '330200',
    '北仑区',
    '330206',
    '新碶街道明州路399号',
    '121.8447',
    '29.8994',
  ),
  suzhou: site(
    '江苏省',
    '320000',
    '苏州市',
    '320500',
    '吴中区',
    '320506',
    '木渎镇金枫南路1258号',
    '120.5207',
    '31.2601',
  ),
  shanghai: site(
    '上海市',
    '310000',
    '上海市',
    '310100',
    '浦东新区',
    '310115',
    '外高桥保税区富特北路211号',
    '121.5883',
    '31.3456',
  ),
  hefei: site(
    '安徽省',
    '340000',
    '合肥市',
    '340100',
    '蜀山区',
    '340104',
    '高新区望江西路860号',
    '117.1897',
    '31.8352',
  ),
  wuhan: site(
    '湖北省',
    '420000',
    '武汉市',
    '420100',
    '东西湖区',
    '420112',
    '走马岭汇通大道8号',
    '114.1092',
    '30.6526',
  ),
  beijing: site(
    '北京市',
    '110000',
    '北京市',
    '110100',
    '朝阳区',
    '110105',
    '十八里店乡西直河村',
    '116.5086',
    '39.8417',
  ),
  guangzhou: site(
    '广东省',
    '440000',
    '广州市',
    '440100',
    '白云区',
    '440111',
    '太和镇广州北站物流园',
    '113.3579',
    '23.3386',
  ),
};

/**
 * Hangzhou stands here twice, so it is the loading place of two listings in five, 14 of the 35.
 */
const loads = [
  hallSites.hangzhou,
  hallSites.hangzhou,
  hallSites.suzhou,
  hallSites.shanghai,
  hallSites.ningbo,
];
/**
 * Picked with a step of two, so index 1 goes from Hangzhou to Hefei and index 3 from Shanghai to
 * Wuhan. The step reaches every entry only while the length is odd: with six entries just
 * positions 0, 2 and 4 would be used.
 */
const unloads = [
  hallSites.beijing,
  hallSites.wuhan,
  hallSites.hefei,
  hallSites.guangzhou,
  hallSites.shanghai,
];
const goods = ['钢材', '日用百货', '建材', '冷冻水产', '电子产品', '家具', '化肥'];
/**
 * As long as the list of loading places, so each route keeps one length: Hangzhou to Beijing
 * always asks for 4.2.
 */
const lengths = ['4.2', '6.8', '9.6', '13', '17.5'];
/**
 * Four models against four shippers, so a shipper always asks for the same one; a filter on 平板
 * finds only listings of shipper-1.
 */
const models = ['平板', '高栏', '厢式', '冷藏'];
/**
 * A fifth name here would produce the uid "shipper-5", which needs its own entry in hallPhones.
 */
const shippers = ['杭州顺达物流', '苏州远航货运', '上海申通运输', '宁波港联物流'];
const prices: (string | null)[] = ['3500', '0', null, '4200.5', '面议', '12800'];
// Minutes ago: a spread from just now to a year ago.
const ages = [0, 1, 15, 29, 45, 180, 600, 1440, 2000, 4320, 20000, 400000];

/** 35 listings: enough for three pages of 10 and a last one of 5 on the unfiltered search. */
export const hallListings: HallListing[] = Array.from({ length: 35 }, (_, index) => {
  // Counts from 1, so the order ids end in 01 to 35; the two-digit padding keeps them equally long
  // up to 99.
  const number = index + 1;
  const good = goods[index % goods.length]!;
  return {
    orderId: `WQN2026122600${String(number).padStart(2, '0')}`,
    shipperUid: `shipper-${(index % shippers.length) + 1}`,
    shipperName: shippers[index % shippers.length]!,
    // Every third shipper has no photo, every fifth an empty one.
    shipperPhoto: index % 3 === 2 ? null : index % 5 === 4 ? '' : `shipper_${(index % 3) + 1}.png`,
    checkStatus: 3,
    load: loads[index % loads.length]!,
    unload: unloads[(index * 2) % unloads.length]!,
    content: good,
    goodsInfo: `${good} ${10 + (index % 20)}吨`,
    remark: index % 4 === 0 ? '' : '需要篷布，装货时间可商量',
    price: prices[index % prices.length]!,
    priceUnit: (index % 3) + 1,
    carLength: lengths[index % lengths.length]!,
    carModel: models[index % models.length]!,
    minutesAgo: ages[index % ages.length]!,
    unloadNum: (index % 2) + 1,
  };
});

/**
 * The rows differ in the fields a page has to branch on: type 1 with and without a link, a null
 * type, and a remark that is filled, empty or null.
 */
export const hallBanners: HallBanner[] = [
  {
    adType: 0,
    nickName: '顺达专线',
    orgcode: 'ORG330100001',
    appId: 'app-1',
    picture: 'banner_1.png',
    remark: '',
    jumpUrl: null,
    ratio: 2,
  },
  {
    adType: 1,
    nickName: '加油优惠',
    orgcode: 'ORG330100001',
    appId: 'app-2',
    picture: 'banner_2.png',
    remark: '油卡活动',
    jumpUrl: 'https://activity.sandbox.invalid/oil',
    ratio: 2,
  },
  {
    adType: 1,
    nickName: '合作伙伴',
    orgcode: '',
    appId: 'app-3',
    picture: 'banner_3.png',
    remark: 'Osmer 合作',
    jumpUrl: 'https://partner.sandbox.invalid/',
    ratio: 2,
  },
  {
    adType: 1,
    nickName: '无链接',
    orgcode: '',
    appId: 'app-4',
    picture: 'banner_4.png',
    remark: null,
    jumpUrl: null,
    ratio: 2,
  },
  {
    adType: 2,
    nickName: '纯展示',
    orgcode: '',
    appId: 'app-5',
    picture: 'banner_5.png',
    remark: '',
    jumpUrl: null,
    ratio: 2,
  },
  {
    adType: 1,
    nickName: '第六张',
    orgcode: '',
    appId: 'app-6',
    picture: 'banner_6.png',
    remark: '',
    jumpUrl: 'https://activity.sandbox.invalid/6',
    ratio: 2,
  },
  {
    adType: null,
    nickName: '第七张',
    orgcode: '',
    appId: 'app-7',
    picture: 'banner_7.png',
    remark: '',
    jumpUrl: null,
    ratio: 2,
  },
];

/** Two numbers per shipper. */
export const hallPhones: Record<string, string[]> = {
  'shipper-1': ['13957100001', '057188880001'],
  'shipper-2': ['13951200002', '051266660002'],
  'shipper-3': ['13816000003', '02158580003'],
  'shipper-4': ['13857400004', '057487870004'],
};

/**
 * Holds the same arrays as the exports above, not copies, so a change made through one name shows
 * through the other. The cast on the contract lets it be set to null later.
 */
export const hallSeed = {
  listings: hallListings,
  banners: hallBanners,
  phones: hallPhones,
  carModels: models,
  /** The order-source platform's token: with the characters a URL must encode. */
  token: 'wqn+Tok/en=2026',
  contract: { contractNo: 'HT2026120001', contractStatus: 2, signTime: '2026-12-01 09:00:00' } as Record<
    string,
    unknown
  > | null,
};
