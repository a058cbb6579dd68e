import type { ScenarioTable } from './scenario.ts';

/** Cases of the goods hall's listing tabs. */
export const goodsHallScenarios: ScenarioTable = {
  /** No listings and no favourites: the tabs show their empty state. */
  'goods_hall.no_listings': (store) => {
    store.goodsHall.listings = [];
    store.goodsHall.favourites = [];
  },
  /** The signed-in user is a fleet captain, who cannot take orders here. */
  'goods_hall.captain': (store) => {
    store.loginInfo = { ...store.loginInfo, currentRole: 'CAPTAIN', allRole: 'CAPTAIN,DRIVER' };
  },
  /** The driver drives for no carrier: the carrier filter has nothing to show. */
  'goods_hall.no_carriers': (store) => {
    store.goodsHall.goodsCarriers = [];
  },
  /** The driver drives for twenty carriers: the carrier panel holds more rows than the screen. */
  'goods_hall.many_carriers': (store) => {
    store.goodsHall.goodsCarriers = Array.from({ length: 20 }, (_, index) => {
      const number = String(index + 1).padStart(2, '0');
      return {
        orgcode: `ORG9100000${number}`,
        name: `第${number}号承运商物流有限公司`,
        groupId: '',
        groupName: '',
        companyId: `CO9100000${number}`,
        companyName: `第${number}号承运商物流有限公司`,
      };
    });
  },
  /** The hall tab: the driver has signed no contract, so details and phones ask him to certify. */
  'goods_hall.hall_no_contract': (store) => {
    store.hall.contract = null;
  },
  /** A thousand listings, a hundred pages of the hall search: the seeded ones over and over. */
  'goods_hall.hall_many_listings': (store) => {
    const seeded = store.hall.listings;
    store.hall.listings = Array.from({ length: 1000 }, (_, index) => ({
      ...seeded[index % seeded.length]!,
      orderId: `BENCH${String(index).padStart(6, '0')}`,
      minutesAgo: index,
    }));
  },
  /** The hall search finds nothing anywhere. */
  'goods_hall.hall_no_listings': (store) => {
    store.hall.listings = [];
  },
  /** No ad banners: the hall's banner band stays empty. */
  'goods_hall.hall_no_banners': (store) => {
    store.hall.banners = [];
  },
};
