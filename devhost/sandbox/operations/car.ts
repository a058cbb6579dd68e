import { succeeded } from '../envelope.ts';
import type { OperationTable } from './operation.ts';

/** The platform's truck lengths, models and plate colours. */
export const carOperations: OperationTable = {
  'vanto-capacity.car.carData': (_params, store) => succeeded(store.carData),
};
