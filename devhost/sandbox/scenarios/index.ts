import { bankProfileScenarios } from './bank_profile.ts';
import { captainScenarios } from './captain.ts';
import { carScenarios } from './car.ts';
import { driverCertificationScenarios } from './driver_certification.ts';
import { goodsHallScenarios } from './goods_hall.ts';
import type { ScenarioTable } from './scenario.ts';

/**
 * Every named scenario the control path can load, by name; each feature adds its table here
 * under names that begin with the feature ("goods_hall.…").
 */
export const scenarios: ScenarioTable = {
  /** The seeded world as it is. */
  default: () => {},
  ...bankProfileScenarios,
  ...driverCertificationScenarios,
  ...goodsHallScenarios,
  ...carScenarios,
  ...captainScenarios,
};
