import { certificationOperations } from './certification.ts';
import { objectStoreOperations } from './object_store.ts';
import { ocrOperations } from './ocr.ts';
import type { OperationTable } from './operation.ts';
import { userInfoOperations } from './user_info.ts';
import { walletOperations } from './wallet.ts';

/** Every operation the gateway answers, by its "method" name; each feature adds its table here. */
export const operations: OperationTable = {
  ...userInfoOperations,
  ...objectStoreOperations,
  ...ocrOperations,
  ...certificationOperations,
  ...walletOperations,
};
