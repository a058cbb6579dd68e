/*
 * Plays a change of licence documents as a small state machine kept per serial number. A client
 * opens a change, may ask which certificates are needed, saves photos already in the object store,
 * deletes refused ones and finally submits. The steps share the `LicenceChange` found by
 * `params.serialNumber`, and submitting closes it, after which the same number is answered like an
 * unknown one.
 */
import { licenceSamples } from '../data/licence_samples.ts';
import { operationFailed, succeeded } from '../envelope.ts';
import type { GatewayParams } from '../gateway.ts';
import { findChange, type LicenceChange, openChange } from '../licence_changes.ts';
import type { SandboxStore } from '../store.ts';
import { type OperationTable, ownEntry } from './operation.ts';

const unknownSerial = 260100301;
const unsupportedKind = 260100302;
const noSuchPicture = 260100303;
const blurredPhoto = 260100304;
const refusedPhotoPending = 260100305;
const nothingToSubmit = 260100306;
const missingDriverCard = 260100307;
const unknownBusinessType = 260100308;

const qualificationCode = '5';
const businessTypes = new Set(['0', '4', '5']);

function changeOf(params: GatewayParams, store: SandboxStore): LicenceChange | null {
  return findChange(store.licenceChanges, params.serialNumber);
}

const noChange = () => operationFailed(unknownSerial, '流水号无效，请返回后重新进入');

/** A document change after certification: serial number, upload limit, saves, deletions, submit. */
export const certificationOperations: OperationTable = {
  'capacity-scraping.CertificationService.genSerialNumber': (_params, store) =>
    succeeded({ serialNumber: openChange(store.licenceChanges, Date.now()) }),

  'capacity-scraping.CertificationService.getUploadLimit': (params, store) => {
    const change = changeOf(params, store);
    if (!change) return noChange();
    if (!params.driverCard) return operationFailed(missingDriverCard, '身份证号不能为空');
    // Drivers of small vehicles (C1, C2) need no qualification certificate.
    const small = /^C[12]$/i.test(store.licenceChanges.drivingLicenceClass);
    // The pattern must match the whole class, in either case: "C1" or "c2" gives an empty list,
    // while "A2" gives `['5']`.
    return succeeded({ needCertTypes: small ? [] : [qualificationCode] });
  },

  'capacity-scraping.DriverRealAuthV2Service.saveLicense': (params, store) => {
    const change = changeOf(params, store);
    if (!change) return noChange();
    const code = Number(params.certificationInfoType);
    const sample = ownEntry(licenceSamples, code);
    if (!sample) return operationFailed(unsupportedKind, '暂不支持该类证件');
    const key = params.license ?? '';
    if (!store.objects.has(key)) return operationFailed(noSuchPicture, '图片不存在，请重新上传');
    // A refused photo blocks further saves of that document until `delStorgePic` removes it, even
    // if the new photo is different.
    if (change.photos.get(code)?.refused)
      return operationFailed(refusedPhotoPending, '该证件有未通过的照片，请先删除后重新上传');
    if (store.licenceChanges.blurredFirstSaves && !change.blurred.has(code)) {
      // `blurred` remembers the refusal separately from `photos`, so it outlasts the deletion.
      // With the switch on, code 5 goes: first save refused as blurred, second refused as pending,
      // then after a deletion the third is accepted.
      change.blurred.add(code);
      change.photos.set(code, { key, refused: true });
      return operationFailed(blurredPhoto, '证件照片模糊，请重新拍摄清晰完整的照片');
    }
    change.photos.set(code, { key, refused: false });
    // The sample is shared by all calls; without the clone, writing the licence class below would
    // alter it for later ones.
    const recognised = structuredClone(sample);
    const licence = recognised.driverLicenseInfo as Record<string, unknown> | undefined;
    if (licence) licence.quasiDrivingModel = store.licenceChanges.drivingLicenceClass;
    return succeeded(recognised);
  },

  'capacity-scraping.CertificationService.delStorgePic': (params, store) => {
    const change = changeOf(params, store);
    if (!change) return noChange();
    // Deleting a document that has no photo also succeeds.
    change.photos.delete(Number(params.certificationInfoType));
    return succeeded(true);
  },

  'capacity-scraping.DriverRealAuthV2Service.update': (params, store) => {
    const change = changeOf(params, store);
    if (!change) return noChange();
    if (!businessTypes.has(params.businessType ?? ''))
      return operationFailed(unknownBusinessType, `未知的业务类型 ${params.businessType ?? ''}`);
    // Empty parts are dropped, so "5,,4" gives two codes and an empty text gives none, which is
    // refused next.
    const codes = (params.infoTypes ?? '').split(',').filter((code) => code !== '');
    if (codes.length === 0) return operationFailed(nothingToSubmit, '没有需要更新的证件');
    // Each listed document needs an accepted photo; the first without one is named in the reply,
    // and the change stays open for another try.
    const missing = codes.find((code) => {
      const photo = change.photos.get(Number(code));
      return !photo || photo.refused;
    });
    if (missing !== undefined)
      return operationFailed(nothingToSubmit, `证件 ${missing} 未上传或未通过，请重新上传`);
    change.submitted = true;
    return succeeded(true);
  },
};
