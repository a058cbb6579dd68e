import { ocrSamples } from '../data/ocr_samples.ts';
import { operationFailed, succeeded } from '../envelope.ts';
import type { OperationTable } from './operation.ts';

const noSuchPicture = 260400001;
const unsupportedKind = 260400002;

/** Text recognition of stored document photos, answered from the table of sample documents. */
export const ocrOperations: OperationTable = {
  'capacity-scraping.OcrDataService.identifyPic': (params, store) => {
    if (!params.picUrl || !store.objects.has(params.picUrl))
      return operationFailed(noSuchPicture, '图片不存在，请重新上传');
    const sample = ocrSamples[Number(params.infoType)];
    if (!sample) return operationFailed(unsupportedKind, '暂不支持识别该类证件');
    return succeeded(sample);
  },
};
