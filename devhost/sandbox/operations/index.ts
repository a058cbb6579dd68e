import { captainOperations } from './captain.ts';
import { carOperations } from './car.ts';
import { certificationOperations } from './certification.ts';
import { driverCertificationOperations } from './driver_certification.ts';
import { goodsHallOperations } from './goods_hall.ts';
import { hallOperations } from './hall.ts';
import { objectStoreOperations } from './object_store.ts';
import { ocrOperations } from './ocr.ts';
import type { OperationTable } from './operation.ts';
import { userInfoOperations } from './user_info.ts';
import { walletOperations } from './wallet.ts';

/**
 * Every operation the sandbox answers: gateway operations by their "method" name, adapter
 * operations by their path under the base URL (beginning with "/"); each feature adds its table here.
 */
export const operations: OperationTable = {
  ...userInfoOperations,
  ...objectStoreOperations,
  ...ocrOperations,
  ...certificationOperations,
  ...driverCertificationOperations,
  ...walletOperations,
  ...goodsHallOperations,
  ...carOperations,
  ...captainOperations,
  ...hallOperations,
};
