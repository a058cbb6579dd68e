import { certifiedDriverCache } from '../data/driver_certification.ts';
import { seededPhotoKeys } from '../data/sample_keys.ts';
import type { SandboxStore } from '../store.ts';
import type { ScenarioTable } from './scenario.ts';

const licenceC1 = {
  driverName: '张建国',
  driverCard: '330106198503127719',
  quasiDrivingModel: 'C1',
  issuingUnit: '浙江省杭州市公安局交通警察支队',
  driverLicenseAddress: '浙江省杭州市西湖区文三路478号',
};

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

/** A new driver who has saved nothing yet: no photos, no facts. */
function nothingSaved(store: SandboxStore): void {
  newDriver(store);
  const cache = store.driverCertification.cache;
  for (const key of Object.keys(cache)) cache[key] = null;
  cache.driverPhone = store.user.phone;
}

/** A new driver whose saved identity the bind operation answers with `bindResult`. */
const bindsAs =
  (bindResult: number) =>
  (store: SandboxStore): void => {
    newDriver(store);
    store.driverCertification.bindResult = bindResult;
  };

/** An Inner Mongolian driver: his ID number, addresses, licensing authority and plate. */
const innerMongolia: Record<number, Record<string, unknown>> = {
  1: {
    driverName: '巴特尔',
    driverCard: '150102198807154216',
    driverCardAddress: '内蒙古呼和浩特市新城区中山东路12号',
  },
  4: {
    driverName: '巴特尔',
    driverCard: '150102198807154216',
    quasiDrivingModel: 'A2',
    issuingUnit: '内蒙古自治区呼和浩特市公安局交通管理支队',
    driverLicenseAddress: '内蒙古呼和浩特市新城区中山东路12号',
  },
  6: { driverName: '巴特尔', licenseNumber: '蒙A5T826' },
};

/** A new driver of a green (new-energy) truck, whose identity check refuses him as given. */
function refusedDriver(store: SandboxStore, subCode: number, msg: string): void {
  newDriver(store);
  Object.assign(store.driverCertification.cache, { licenseNumber: '浙AD12345', licensePlateColor: '绿色' });
  store.driverCertification.identityRefusal = { subCode, msg };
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
  /** As above, with a green (new-energy) plate, as the entry screen of the basic information assumes. */
  'certification.failed_green_without_car_length': (store) => {
    store.driverCertification.driverStatusCode = 2;
    Object.assign(store.driverCertification.cache, {
      vehicleLength: null,
      licenseNumber: '浙AD12345',
      licensePlateColor: '绿色',
    });
  },
  /** A new driver whose identity check refuses the submission until he verifies by face or photo. */
  'certification.identity_refused': (store) =>
    refusedDriver(store, 900024, '身份信息核验未通过，请使用其他方式认证'),
  /** As above, with the real-name check's own sub-code. */
  'certification.real_name_refused': (store) =>
    refusedDriver(store, 260100082, '实名认证未通过，请进行人脸识别'),
  /** Nothing saved: the general certification starts from empty tiles and no bind is offered. */
  'certification.nothing_saved': nothingSaved,
  /** Saved data of a yellow plate with both road permits' photos and the permit number. */
  'certification.saved_yellow_plate': (store) => {
    newDriver(store);
    Object.assign(store.driverCertification.cache, {
      licensePlateColor: '黄色',
      roadTransportCertificatePic: seededPhotoKeys.roadTransport,
      roadOperatingPermitPic: seededPhotoKeys.roadOperatingPermit,
      roadOperatingPermit: '330100012345',
    });
  },
  /** The saved identity matches no verified one. */
  'certification.bind_1': bindsAs(1),
  /** The saved identity passed the real-name review; the face check is still due. */
  'certification.bind_2': bindsAs(2),
  /** The saved identity passed the real-name review; nothing more is due. */
  'certification.bind_3': bindsAs(3),
  /** Nothing saved; recognition reads an Inner Mongolian driver and plate. */
  'certification.inner_mongolia': (store) => {
    nothingSaved(store);
    store.driverCertification.recognition = structuredClone(innerMongolia);
  },
  /** Nothing saved; recognition reads a driving licence of class C1. */
  'certification.licence_c1': (store) => {
    nothingSaved(store);
    store.driverCertification.recognition = { 4: { ...licenceC1 } };
  },
};
