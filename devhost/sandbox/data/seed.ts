import { devhostConfig } from '../../config.ts';
import { emptyLicenceChanges } from '../licence_changes.ts';
import { captainSample } from './captain.ts';
import { carDataSample } from './car_data.ts';
import { certifiedDriver } from './driver_certification.ts';

/** The sample world of the sandbox: one signed-in driver, the carriers he drives for, his truck. */

const day = 24 * 60 * 60 * 1000;
const registered = Date.UTC(2023, 2, 14, 1, 30);
const driverCard = '330106198503127719';
const driverName = '张建国';
const licenseNumber = '浙A8K2F1';

export interface Carrier {
  orgcode: string;
  name: string;
  /** The carrier's referer code: 32 hexadecimal digits. */
  referer: string;
  configs: Record<string, unknown>;
}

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
];

function contract(
  carrier: Carrier,
  id: number,
  status: number,
  signedDaysAgo: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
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
    driverCardImage2: 'certification/id_card_back_100862.jpg',
    driverCard,
    idCardValid: 1,
    startDate: registered,
    quasiDrivingModel: 'A2',
    gmtModified: registered + 30 * day,
    driverLicenseImage: 'certification/driving_licence_100862.jpg',
    driverCardImage: 'certification/id_card_front_100862.jpg',
    profileIdImage: 'certification/qualification_100862.jpg',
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
    professionalQualificationCertificateImage: 'certification/qualification_100862.jpg',
    collectorIdCards: driverCard,
    driverPhone: devhostConfig.user.phone,
    orgroot: carrier.orgcode,
    faceIdentificationImage: 'certification/face_100862.jpg',
    complete: true,
    driverLicenseInvalidStatus: 0,
    waybillRelation: 'SELF',
  };
}

const [hangzhou, suzhou] = carriers as [Carrier, Carrier];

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
  } as Record<string, Record<string, unknown>>,
  synDriver: {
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
  },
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

export type Seed = typeof seed;
