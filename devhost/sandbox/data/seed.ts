/*
 * Builds, once when the module loads, the single in-memory object that holds the sandbox's
 * starting data. Small builder functions fill in the long records, and callers pass only what
 * differs per carrier. Two keys tie the parts together: a carrier's organisation code leads to the
 * driver's record with it, and its referer leads to the driver sync's answer. The carrier list
 * must come before the code that picks carriers from it, since those lines run at load. Contract
 * dates count back from the load time, while the driver's own dates are fixed.
 */
import { devhostConfig } from '../../config.ts';
import { emptyLicenceChanges } from '../licence_changes.ts';
import { captainSample } from './captain.ts';
import { carDataSample } from './car_data.ts';
import { certifiedDriver } from './driver_certification.ts';
import { seededPhotoKeys } from './sample_keys.ts';

/** The sample world of the sandbox: one signed-in driver, the carriers he drives for, his truck. */

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so this is 14 March 2023, 01:30 UTC. Being fixed, it gives
 * the same derived times on each run: 60 days later, for the preferred car, is 13 May 2023.
 */
const registered = Date.UTC(2023, 2, 14, 1, 30);
/**
 * The licence and recognition samples repeat this number as plain text, as they do the name and
 * plate below, so a change here has to be made there too.
 */
const driverCard = '330106198503127719';
const driverName = '张建国';
const licenseNumber = '浙A8K2F1';

/**
 * Both orgcode and referer serve as object keys in the seed, so each must be unique: with a
 * duplicate, the later entry would silently replace the earlier one.
 */
export interface Carrier {
  /**
   * Starts with three letters that the contract number cuts off, leaving the digits.
   */
  orgcode: string;
  name: string;
  /** The carrier's referer code: 32 hexadecimal digits. */
  referer: string;
  /**
   * A full set of switches, made from the common defaults and the carrier's own differences.
   */
  configs: Record<string, unknown>;
}

/**
 * The overrides are spread last, so they win over the defaults: Suzhou gets a rate of 0.06 instead
 * of 0.09 and keeps the settings it doesn't name. The merge is shallow, so overriding authFee or
 * authInvoice means giving the whole nested object. Each call makes new objects, so carriers share
 * no settings.
 */
function carrierConfigs(overrides: Record<string, unknown>): Record<string, unknown> {
  return {
    addressSwitch: 1,
    testFlag: false,
    driverCarEditWhitelist: false,
    payeeAccountType: 2,
    includTax: true,
    authFee: { orgcodes: '', openStatus: 0, orgRange: 'ALL' },
    guarantee: 0,
    isRindleModel: false,
    is_v: false,
    defaultUnit: 1,
    nonDriversNotAllowTransport: true,
    shippingPriceVisibility: 1,
    independentRebate: false,
    authorizeSubOrg: 0,
    checkDriverPayeeRelation: true,
    for_large_goods: false,
    autoCreatePayPlan: true,
    driverConfirmType: 1,
    autoSyncDriverPayee: 1,
    allowBankcardnumber: true,
    useOil: false,
    batchSignSwitch: 0,
    platformPayToDriver: 1,
    authInvoice: { orgcodes: '', openStatus: 1, orgRange: 'SELF' },
    useLocationDevice: 0,
    afterPay: false,
    multipleBusinessModels: 0,
    billPayMode: false,
    receiptImagesType: 1,
    currentRate: 0.09,
    payToWallet: 1,
    can_append_order: true,
    actualShippingImgsType: 1,
    autoDepartArrive: 0,
    walletDisabled: false,
    qualificationValid: 1,
    unloadingReceiptType: 2,
    payToDriver: 1,
    useOilMode: 0,
    newPayExport: true,
    invoicePriority: 1,
    newUploadPayPlan: true,
    ...overrides,
  };
}

/**
 * The order matters, because the code below names the first six by position and treats the rest as
 * sync cases. A carrier inserted among the first six would shift those names to other carriers.
 * One added at the end gets a record with a contract in effect automatically, but a sync answer of
 * its own only if one is written in the seed.
 */
export const carriers: Carrier[] = [
  {
    orgcode: 'ORG330100001',
    name: '杭州顺达物流有限公司',
    referer: '3f9a1c7e5b2d4806a1e9c3b7f5d20864',
    configs: carrierConfigs({}),
  },
  {
    orgcode: 'ORG320500002',
    name: '苏州远航运输有限公司',
    referer: 'b84e02d6c9a71f35e6d0a28c4b97f113',
    // This carrier pays only to a registered bank card.
    configs: carrierConfigs({ payeeAccountType: 1, includTax: false, currentRate: 0.06 }),
  },
  {
    orgcode: 'ORG310100003',
    name: '上海畅运供应链有限公司',
    referer: '6d2f9a04be7c4183a5f01c9e2d7b8a36',
    configs: carrierConfigs({ currentRate: 0.09 }),
  },
  {
    orgcode: 'ORG440300004',
    name: '深圳鹏程物流有限公司',
    referer: 'e1c7a5930f6b4d28b9e24a6c0d8f1357',
    configs: carrierConfigs({ defaultUnit: 0 }),
  },
  // One carrier per way the take-order checks can end.
  {
    orgcode: 'ORG420100005',
    name: '武汉江通运输有限公司',
    referer: '0a4c8e2f6b1d5937a0c4e8f2b6d1a593',
    configs: carrierConfigs({}),
  },
  {
    orgcode: 'ORG510100006',
    name: '成都天府物流有限公司',
    referer: '1b5d9f3a7c2e6048b1d5f9a3c7e2b604',
    configs: carrierConfigs({}),
  },
  {
    orgcode: 'ORG370200007',
    name: '青岛港联货运有限公司',
    referer: '2c6e0a4b8d3f7159c2e6a0b4d8f3c715',
    configs: carrierConfigs({ payeeAccountType: 1 }),
  },
  {
    orgcode: 'ORG350200008',
    name: '厦门海运物流有限公司',
    referer: '3d7f1b5c9e4a826ad3f7b1c5e9a4d826',
    configs: carrierConfigs({ payeeAccountType: 1 }),
  },
  {
    orgcode: 'ORG340100009',
    name: '合肥徽运物流有限公司',
    referer: '4e8a2c6d0f5b937be4a8c2d6f0b5e937',
    configs: carrierConfigs({}),
  },
  {
    orgcode: 'ORG360100010',
    name: '南昌赣通运输有限公司',
    referer: '5f9b3d7e1a6c048cf5b9d3e7a1c6f048',
    configs: carrierConfigs({}),
  },
  {
    orgcode: 'ORG440100011',
    name: '广州羊城货运有限公司',
    referer: '6a0c4e8f2b7d159da6c0e4f8b2d7a159',
    configs: carrierConfigs({}),
  },
  {
    orgcode: 'ORG350100012',
    name: '福州闽运物流有限公司',
    referer: '7b1d5f9a3c8e26aeb7d1f5a9c3e8b26a',
    configs: carrierConfigs({}),
  },
];

/**
 * The number joins the carrier's digits and the id, padded to at least four digits: Hangzhou's
 * 7002 gives HT3301000017002. The status is taken as passed and not worked out from the dates, so
 * the caller has to keep the two in agreement. Fields in extra come last and replace the defaults.
 */
function contract(
  carrier: Carrier,
  id: number,
  status: number,
  signedDaysAgo: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // Relative to now, so a contract keeps its age whenever the sandbox starts. With a term of 365
  // days, one signed 400 days ago ended 35 days ago, and one signed 35 days ago has 330 left. The
  // modified time is a day after signing, so a value below 1 would put it in the future.
  const signed = Date.now() - signedDaysAgo * day;
  return {
    gmtModified: signed + day,
    refererOrgcode: carrier.orgcode,
    contractNo: `HT${carrier.orgcode.slice(3)}${String(id).padStart(4, '0')}`,
    contractSignDay: signed,
    description: '道路货物运输承运合同',
    project: '干线运输',
    contractVersion: 'v3.2',
    contractExpDay: signed + 365 * day,
    contractUrl: `https://contracts.sandbox.invalid/${id}.pdf`,
    contractTemplateId: 'TPL-TRANSPORT-03',
    projectContract: '',
    contractName: `${carrier.name}承运合同`,
    id,
    formId: `F${id}`,
    orgName: carrier.name,
    orgcode: carrier.orgcode,
    gmtCreate: signed,
    willExpire: false,
    contractTitle: '承运合同',
    contractId: `C${id}`,
    fdpFileName: `contract_${id}.pdf`,
    contractImages: '',
    driverName,
    orgroot: carrier.orgcode,
    driverCard,
    status,
    ...extra,
  };
}

/**
 * Only the id, the carrier's codes and the contracts vary; the person, bank card and photos are
 * the same everywhere. The signing flags are constants and don't follow from the contracts passed
 * in, so a case that needs another value overrides the result, as Wuhan's entry does with
 * signOrgContract.
 */
function driverRecord(
  carrier: Carrier,
  id: number,
  contracts: Record<string, unknown>[],
): Record<string, unknown> {
  return {
    driverCardOrigin: '杭州市公安局西湖分局',
    operator: 'system',
    shippingPriceVisibility: 1,
    issuingUnit: '浙江省杭州市公安局交通警察支队',
    createChannel: 'APP',
    payeeReload: 0,
    driverLicenseExpire: Date.UTC(2031, 5, 30),
    id,
    payeeMobile: devhostConfig.user.phone,
    totalCollectorCount: '1',
    emergencyContact: '13900139000',
    contract: 'SIGNED',
    professionalQualificationCertificate: '330100202100123',
    profileIdValid: '1',
    payeeBankCardNumber: '6222021202034567890',
    realNameCheckType: 'FACE',
    collectorCount: '1',
    driverName,
    driverCardImage2: seededPhotoKeys.idCardBack,
    driverCard,
    idCardValid: 1,
    startDate: registered,
    quasiDrivingModel: 'A2',
    gmtModified: registered + 30 * day,
    driverLicenseImage: seededPhotoKeys.drivingLicence,
    driverCardImage: seededPhotoKeys.idCardFront,
    profileIdImage: seededPhotoKeys.qualification,
    invitationState: 'ACCEPTED',
    contracts,
    auditMethod: 1,
    payeeName: driverName,
    checkStatus: 3,
    licenseNumber,
    profileIdValidComment: '',
    payeeCard: driverCard,
    orgcode: carrier.orgcode,
    gmtCreate: registered,
    invalidDate: Date.UTC(2030, 2, 14),
    errorMsg: '',
    baseFiles: '',
    signContract: 'Y',
    signOrgContract: true,
    carComplete: true,
    driverCardExpire: '2035-03-12',
    payeeBankName: '中国工商银行',
    professionalQualificationCertificateImage: seededPhotoKeys.qualification,
    collectorIdCards: driverCard,
    driverPhone: devhostConfig.user.phone,
    orgroot: carrier.orgcode,
    faceIdentificationImage: seededPhotoKeys.face,
    complete: true,
    driverLicenseInvalidStatus: 0,
    waybillRelation: 'SELF',
  };
}

/**
 * The empty slot skips Shenzhen, which is to have no record. The cast tells the compiler that the
 * six named places are filled; nothing checks this at run time.
 */
const [hangzhou, suzhou, shanghai, , wuhan, chengdu, ...syncCases] = carriers as Carrier[] as [
  Carrier,
  Carrier,
  Carrier,
  Carrier,
  Carrier,
  Carrier,
  ...Carrier[],
];

/**
 * The answer of a successful sync, which the other cases spread and then change. Qingdao and
 * Xiamen both use payee account type 1 and differ here only in the bank card, empty for Qingdao.
 * The four failures pair status codes 1 and 2 with block on and off.
 */
const syncedDriver = {
  payeeName: driverName,
  verifyLicenseNumber: licenseNumber,
  carComplete: true,
  payeeBankName: '中国工商银行',
  driverComplete: true,
  bankCard: '6222021202034567890',
  payeeCard: driverCard,
  licenseNumber,
  message: '同步成功',
  carCheckStatus: 3,
  synSuccess: true,
  driverStatusCode: 3,
  block: false,
};

/** The driver's record with a contract in effect, as each of the sync cases has it. */
const inEffect = (carrier: Carrier, id: number) =>
  driverRecord(carrier, id, [contract(carrier, id + 1000, 1, 20)]);

/**
 * The exclamation mark only quiets the compiler. An unknown code gives undefined, and reading its
 * referer then throws while the module loads, so a mistyped code shows up at once.
 */
const carrierOf = (orgcode: string) => carriers.find((carrier) => carrier.orgcode === orgcode)!;

/**
 * The user is a copy with the card number added, so the shared configuration stays unchanged. Sync
 * cases get record ids from 58600 and contract ids 1000 higher, from 59600. The default sync
 * answer and Xiamen's are one and the same object, so editing one in place edits both.
 */
export const seed = {
  user: { ...devhostConfig.user, driverCard },
  loginInfo: {
    weChatBind: true,
    phone: devhostConfig.user.phone,
    hasIdentity: true,
    nickName: '老张',
    allRole: 'DRIVER',
    weChatHeadImage: '',
    driverName,
    currentRole: 'DRIVER',
    driverCard,
  },
  carriers,
  /** The driver's record with each carrier, by organisation code; one in effect, one waiting. */
  driverRecords: {
    [hangzhou.orgcode]: driverRecord(hangzhou, 58123, [
      contract(hangzhou, 7001, 2, 400, { willExpire: false, description: '上一年度承运合同（已到期）' }),
      contract(hangzhou, 7002, 1, 35),
    ]),
    [suzhou.orgcode]: driverRecord(suzhou, 58377, [contract(suzhou, 7105, 0, 2)]),
    // Rejected among others that are not in effect.
    [shanghai.orgcode]: driverRecord(shanghai, 58410, [
      contract(shanghai, 7201, 0, 5),
      contract(shanghai, 7202, 10, 3, { description: '承运合同审核未通过：签名不清晰' }),
      contract(shanghai, 7203, 2, 420),
    ]),
    // Shenzhen: no record at all.
    [wuhan.orgcode]: {
      ...driverRecord(wuhan, 58502, [contract(wuhan, 7301, 1, 10)]),
      signOrgContract: false,
    },
    [chengdu.orgcode]: driverRecord(chengdu, 58533, []),
    ...Object.fromEntries(
      syncCases.map((carrier, index) => [carrier.orgcode, inEffect(carrier, 58600 + index)]),
    ),
  } as Record<string, Record<string, unknown>>,
  /** What the driver sync answers when the request names no carrier's referer below. */
  synDriver: syncedDriver,
  /** The driver sync's answer by the request's "referer": the carrier the take-order flow just chose. */
  synDriverByReferer: {
    [carrierOf('ORG370200007').referer]: { ...syncedDriver, bankCard: '' },
    [carrierOf('ORG350200008').referer]: syncedDriver,
    [carrierOf('ORG340100009').referer]: {
      ...syncedDriver,
      synSuccess: false,
      driverStatusCode: 1,
      block: true,
      message: '司机信息审核中',
    },
    [carrierOf('ORG360100010').referer]: {
      ...syncedDriver,
      synSuccess: false,
      driverStatusCode: 2,
      block: true,
      driverComplete: false,
      message: '司机信息不完整',
    },
    [carrierOf('ORG440100011').referer]: {
      ...syncedDriver,
      synSuccess: false,
      driverStatusCode: 2,
      block: false,
      driverComplete: false,
      message: '司机信息不完整',
    },
    [carrierOf('ORG350100012').referer]: {
      ...syncedDriver,
      synSuccess: false,
      driverStatusCode: 1,
      block: false,
    },
  } as Record<string, Record<string, unknown>>,
  preferredCar: {
    gmtModified: registered + 60 * day,
    licenseNumber,
    orgroot: hangzhou.orgcode,
    driverCard,
    gmtCreate: registered + 2 * day,
    preferred: 1,
  },
  /** The driver's certification status and saved data. */
  driverCertification: certifiedDriver(),
  licenceChanges: emptyLicenceChanges(),
  /** The partner bank wallet holder's ID card data, once saved. */
  walletProfile: null as Record<string, string> | null,
  carData: carDataSample(),
  captain: captainSample(),
};

/**
 * Follows the object above by itself when a section is added. The casts there decide what may be
 * stored later: without its cast, walletProfile would accept nothing but null.
 */
export type Seed = typeof seed;
