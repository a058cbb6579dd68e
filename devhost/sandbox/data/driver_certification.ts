import { devhostConfig } from '../../config.ts';
import { seededPhotoKeys } from './sample_keys.ts';

/** The driver's certification as the back end keeps it: his status and the data saved so far. */
export interface DriverCertification {
  /** 0 none, 1 under review, 2 failed, 3 passed. */
  driverStatusCode: number;
  vehicleStatusCode: number;
  /** 0 no bank account, 1 one on file. */
  bankStatusCode: number;
  /** 0 unsigned, 1 waiting, 2 signed, 3 failed. */
  contractStatusCode: number;
  /** The saved data, as "queryCache" answers it; photo fields hold object keys. */
  cache: Record<string, unknown>;
  /**
   * A refusal of the identity check on submission, with its sub-code (900024 or 260100082), that
   * a submission verified by face (5) or by a person-with-ID photo (6) gets past; null: none.
   */
  identityRefusal: { subCode: number; msg: string } | null;
  /** The submissions accepted so far, oldest first. */
  submissions: Record<string, string>[];
  /**
   * What binding the saved identity answers: 2 passed the real-name review and still needs the
   * face check, 3 passed; null: no identity verified before (answered as 1).
   */
  bindResult: number | null;
  /** What recognition reads by document code instead of the sample documents. */
  recognition: Record<number, Record<string, unknown>>;
}

const statusTexts = ['未认证', '审核中', '审核失败', '审核通过'];
export const statusText = (code: number) => statusTexts[code] ?? '未知';

/** What a certified driver's earlier steps saved. */
export function certifiedDriverCache(): Record<string, unknown> {
  return {
    idCardFrontPic: seededPhotoKeys.idCardFront,
    idCardBackPic: seededPhotoKeys.idCardBack,
    driverLicensePic: seededPhotoKeys.drivingLicence,
    vehicleLicensePic: seededPhotoKeys.vehicleLicence,
    qualificationCertificatePic: seededPhotoKeys.qualification,
    roadTransportCertificatePic: null,
    roadOperatingPermitPic: null,
    driverCarPic: null,
    insuranceCardPic: null,
    profiledPic: null,
    driverCard: '330106198503127719',
    licenseNumber: '浙A8K2F1',
    driverName: '张建国',
    roadOperatingPermit: null,
    licensePlateColor: '蓝色',
    payeeName: '张建国',
    payeeMobile: devhostConfig.user.phone,
    payeeBankName: '中国工商银行',
    payeeBankCardNumber: '6222021202034567890',
    payeeCard: '330106198503127719',
    fromCaptain: false,
    verifiedType: 1,
    driverPhone: devhostConfig.user.phone,
    vehicleLength: '9.6',
    issuingUnit: '浙江省杭州市公安局交通警察支队',
    driverCardAddress: '浙江省杭州市西湖区文三路478号',
    quasiDrivingModel: 'A2',
    drivingLicenseAddress: '浙江省杭州市西湖区文三路478号',
    type: 0,
    id: 'CACHE-100862',
    ocrOriginalData: null,
    realNameCheckType: 1,
  };
}

export function certifiedDriver(): DriverCertification {
  return {
    driverStatusCode: 3,
    vehicleStatusCode: 3,
    bankStatusCode: 1,
    contractStatusCode: 2,
    cache: certifiedDriverCache(),
    identityRefusal: null,
    submissions: [],
    bindResult: null,
    recognition: {},
  };
}
