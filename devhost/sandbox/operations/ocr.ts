import { ocrSamples } from '../data/ocr_samples.ts';
import { operationFailed, succeeded } from '../envelope.ts';
import { type OperationTable, ownEntry } from './operation.ts';

const noSuchPicture = 260400001;
const unsupportedKind = 260400002;

/** Where the driver's saved data keep the photo of each document kind. */
const pictureFields: Readonly<Record<number, string>> = {
  1: 'idCardFrontPic',
  2: 'idCardBackPic',
  3: 'profiledPic',
  4: 'driverLicensePic',
  5: 'qualificationCertificatePic',
  6: 'vehicleLicensePic',
  7: 'roadTransportCertificatePic',
  8: 'roadOperatingPermitPic',
  9: 'driverCarPic',
  10: 'insuranceCardPic',
};

/**
 * Text recognition of stored document photos, answered from the scenario's documents or the
 * table of sample documents; the photo and what was read on it are saved with the driver's data.
 * Kinds without text (person with ID, person and truck, insurance card) are saved and read as nothing.
 */
export const ocrOperations: OperationTable = {
  'capacity-scraping.OcrDataService.identifyPic': (params, store) => {
    if (!params.picUrl || !store.objects.has(params.picUrl))
      return operationFailed(noSuchPicture, '图片不存在，请重新上传');
    const infoType = Number(params.infoType);
    const field = ownEntry(pictureFields, infoType);
    if (!field) return operationFailed(unsupportedKind, '暂不支持识别该类证件');
    const record = store.driverCertification;
    const recognised = ownEntry(record.recognition, infoType) ?? ownEntry(ocrSamples, infoType) ?? {};
    // The saved data name the licence's address differently from the recognition's answer.
    const { driverLicenseAddress, ...saved } = recognised;
    if (driverLicenseAddress !== undefined) saved.drivingLicenseAddress = driverLicenseAddress;
    Object.assign(record.cache, saved, { [field]: params.picUrl });
    return succeeded(recognised);
  },
};
