import { certifiedDriverCache } from '../data/driver_certification.ts';
import type { SandboxStore } from '../store.ts';
import type { ScenarioTable } from './scenario.ts';

/** Nothing submitted yet: what the recognition of the earlier uploads saved, no status. */
function newDriver(store: SandboxStore): void {
  const record = store.driverCertification;
  record.driverStatusCode = 0;
  record.vehicleStatusCode = 0;
  record.bankStatusCode = 0;
  record.contractStatusCode = 0;
  const cache = certifiedDriverCache();
  for (const key of ['payeeName', 'payeeMobile', 'payeeBankName', 'payeeBankCardNumber', 'payeeCard'])
    cache[key] = null;
  record.cache = cache;
}

/** Cases of the driver's certification and its basic information step. */
export const driverCertificationScenarios: ScenarioTable = {
  /** A driver who has uploaded his documents and not yet submitted. */
  'certification.new_driver': newDriver,
  /** The driver's and the vehicle's records are under review. */
  'certification.under_review': (store) => {
    store.driverCertification.driverStatusCode = 1;
    store.driverCertification.vehicleStatusCode = 1;
  },
  /** The driver's record failed review, and his saved data have no car length. */
  'certification.failed_without_car_length': (store) => {
    store.driverCertification.driverStatusCode = 2;
    store.driverCertification.cache.vehicleLength = null;
  },
  /** A new driver whose identity check refuses the submission until he verifies by face or photo. */
  'certification.identity_refused': (store) => {
    newDriver(store);
    store.driverCertification.identityRefusal = {
      subCode: 900024,
      msg: '身份信息核验未通过，请使用其他方式认证',
    };
  },
  /** As above, with the real-name check's own sub-code. */
  'certification.real_name_refused': (store) => {
    newDriver(store);
    store.driverCertification.identityRefusal = { subCode: 260100082, msg: '实名认证未通过，请进行人脸识别' };
  },
};
