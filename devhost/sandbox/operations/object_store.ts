import { operationFailed, succeeded } from '../envelope.ts';
import type { OperationTable } from './operation.ts';

const missingKeys = 260300001;

/** Upload policies and signed download URLs of the sandbox's object store. */
export const objectStoreOperations: OperationTable = {
  'vanto-capacity.common.imageOssSignature': (_params, store) =>
    succeeded(store.objects.issuePolicy(Date.now())),

  // "keys" may name several objects, separated by commas: one URL each, in that order.
  'vanto-capacity.common.ossDownload': (params, store) => {
    const keys = (params.keys ?? '').split(',').filter((key) => key !== '');
    if (keys.length === 0) return operationFailed(missingKeys, '缺少对象键 keys');
    return succeeded(keys.map((key) => store.objects.signedUrl(key, Date.now())));
  },
};
