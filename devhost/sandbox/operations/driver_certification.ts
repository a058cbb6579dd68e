/*
 * Keeps the driver's certification in `store.driverCertification` and answers from it. Submitting
 * the basic information fills the cache and sets the driver and vehicle status codes, which the
 * profile call then reports along with their texts. A bind can set the driver's status as well,
 * depending on the result configured in the record. Refused calls return before anything is
 * changed.
 */
import { statusText } from '../data/driver_certification.ts';
import { operationFailed, succeeded } from '../envelope.ts';
import type { OperationTable } from './operation.ts';

const missingField = 260100080;
const invalidPhone = 260100081;
const noMatch = 1;
const bound = 3;

const requiredFields: [string, string][] = [
  ['driverName', '姓名不能为空'],
  ['driverCard', '身份证号不能为空'],
  ['driverPhone', '手机号不能为空'],
  ['licenseNumber', '车牌号不能为空'],
  ['vehicleLength', '车长不能为空'],
];

const bindFields: [string, string][] = [
  ['driverCard', '身份证号不能为空'],
  ['driverName', '姓名不能为空'],
  ['loginPhone', '手机号不能为空'],
];

/**
 * The driver's certification: his status, his saved data, the bind of an identity verified before
 * and the submission of the basic information.
 */
export const driverCertificationOperations: OperationTable = {
  'capacity-scraping.DriverProfileService.driverProfileNew': (_params, store) => {
    const record = store.driverCertification;
    const cache = record.cache;
    // Built afresh from the record and cache on each call, so it shows the latest submission.
    // Before a phone is cached, the logged-in user's phone is used.
    return succeeded({
      driverName: cache.driverName ?? null,
      driverPhone: cache.driverPhone ?? store.user.phone,
      driverCard: cache.driverCard ?? null,
      licenseNumber: cache.licenseNumber ?? null,
      driverStatus: statusText(record.driverStatusCode),
      driverStatusCode: record.driverStatusCode,
      bankStatus: record.bankStatusCode === 1 ? '已绑定' : '未绑定',
      bankStatusCode: record.bankStatusCode,
      contractStatus: record.contractStatusCode === 2 ? '已签约' : '未签约',
      contractStatusCode: record.contractStatusCode,
      vehicleStatus: statusText(record.vehicleStatusCode),
      vehicleStatusCode: record.vehicleStatusCode,
      vehicleNum: cache.licenseNumber ? 1 : 0,
      vehicleCheckIngNum: record.vehicleStatusCode === 1 ? 1 : 0,
      untreatedInviteNum: 0,
    });
  },

  'capacity-scraping.DriverCacheService.queryCache': (_params, store) =>
    succeeded(structuredClone(store.driverCertification.cache)),

  'capacity-scraping.DriverRealAuthV2Service.create': (params, store) => {
    const record = store.driverCertification;
    const missing = requiredFields.find(([key]) => !params[key]);
    if (missing) return operationFailed(missingField, missing[1]);
    // Eleven digits beginning with 1, with nothing before or after them.
    if (!/^1\d{10}$/.test(params.driverPhone ?? '')) return operationFailed(invalidPhone, '手机号格式不正确');
    // A configured identity refusal applies unless `verifiedType` is "5" or "6"; with those the
    // same data is accepted.
    const verifiedOtherwise = params.verifiedType === '5' || params.verifiedType === '6';
    if (record.identityRefusal && !verifiedOtherwise)
      return operationFailed(record.identityRefusal.subCode, record.identityRefusal.msg);
    // A copy of all parameters is kept in order of arrival, while the cache holds just the latest
    // values.
    record.submissions.push({ ...params });
    // Merging leaves other cache entries as they are. An empty plate colour falls back to the
    // cached one, then to null.
    Object.assign(record.cache, {
      driverName: params.driverName,
      driverCard: params.driverCard,
      driverPhone: params.driverPhone,
      licenseNumber: params.licenseNumber,
      vehicleLength: params.vehicleLength,
      licensePlateColor: params.licensePlateColor || record.cache.licensePlateColor || null,
      verifiedType: Number(params.verifiedType),
    });
    record.driverStatusCode = 1;
    record.vehicleStatusCode = 1;
    return succeeded(null);
  },

  'capacity-scraping.DriverRealAuthV2Service.tryBind': (params, store) => {
    // The text "null" counts as missing too, since parameters arrive as strings and a null turned
    // into text would otherwise pass as a value.
    const missing = bindFields.find(([key]) => !params[key] || params[key] === 'null');
    if (missing) return operationFailed(missingField, missing[1]);
    const record = store.driverCertification;
    // Without a configured result the bind answers `noMatch` and leaves the status alone.
    const bindResult = record.bindResult ?? noMatch;
    // Bound: the driver's record is the verified one from now on.
    if (bindResult === bound) record.driverStatusCode = bound;
    const verifiedType = Number(params.verifiedType);
    // "5" is echoed as the number 5; an absent or non-numeric type becomes NaN and is sent as
    // null.
    return succeeded({ verifiedType: Number.isInteger(verifiedType) ? verifiedType : null, bindResult });
  },
};
