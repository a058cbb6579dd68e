import { samplePhotoKey } from '../object_store.ts';
import type { Scenario, ScenarioTable } from './scenario.ts';

const walletStatuses = [-1, 0, 1, 2, 3];

/** An earlier try saved both photos, the name and the number. */
const storeIdentity: Scenario = (store) => {
  const { identity } = store.captain;
  store.captain.stored = {
    captainCard: identity.card,
    captainName: identity.name,
    idCardFront: samplePhotoKey,
    idCardBack: samplePhotoKey,
  };
};

/** Cases of the fleet captain verification. */
export const captainScenarios: ScenarioTable = {
  'captain.stored': storeIdentity,
  /** This identity is a captain already. */
  'captain.registered': (store) => {
    store.captain.registered.push(store.captain.identity.card);
  },
  /** A stored identity, and the driver's record under review: the stored ID number and name cannot be edited. */
  'captain.driver_under_review': (store) => {
    storeIdentity(store);
    store.driverCertification.driverStatusCode = 1;
  },
  /** Nothing stored, and the vehicle's record under review: every row is to be filled in. */
  'captain.vehicle_under_review': (store) => {
    store.driverCertification.vehicleStatusCode = 1;
  },
  /** The wallet gives no status. */
  'captain.wallet_absent': (store) => {
    store.captain.walletStatus = null;
  },
  ...Object.fromEntries(
    walletStatuses.map((status) => [
      `captain.wallet_${status}`,
      (store: Parameters<Scenario>[0]) => {
        store.captain.walletStatus = status;
      },
    ]),
  ),
};
