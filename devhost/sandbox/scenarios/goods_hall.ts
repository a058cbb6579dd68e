import type { ScenarioTable } from './scenario.ts';

/** Cases of the goods hall's listing tabs. */
export const goodsHallScenarios: ScenarioTable = {
  /** No listings and no favourites: the tabs show their empty state. */
  'goods_hall.no_listings': (store) => {
    store.goodsHall.listings = [];
    store.goodsHall.favourites = [];
  },
  /** The driver drives for no carrier: the carrier filter has nothing to show. */
  'goods_hall.no_carriers': (store) => {
    store.goodsHall.goodsCarriers = [];
  },
};
