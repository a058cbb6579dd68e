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
  /** The hall tab: the driver has signed no contract, so details and phones ask him to certify. */
  'goods_hall.hall_no_contract': (store) => {
    store.hall.contract = null;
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
