import type { ScenarioTable } from './scenario.ts';

/** Cases of the profile update: document changes and the wallet. */
export const bankProfileScenarios: ScenarioTable = {
  /** The first photo of each document of a change is refused as blurred; a retake goes through. */
  'bank_profile.blurred_photos': (store) => {
    store.licenceChanges.blurredFirstSaves = true;
  },
  /** The driving licence is recognised as class C1: no qualification certificate is asked for. */
  'bank_profile.licence_c1': (store) => {
    store.licenceChanges.drivingLicenceClass = 'C1';
  },
};
