import type { ScenarioTable } from './scenario.ts';

/** Cases of the car length page's data. */
export const carScenarios: ScenarioTable = {
  /** The lengths come as numbers, not texts: the reply cannot be read. */
  'car.malformed': (store) => {
    store.carData.carLength = [4.2, 6.8, 9.6];
  },
  /** The platform offers no lengths of its own. */
  'car.without_lengths': (store) => {
    delete store.carData.carLength;
  },
};
