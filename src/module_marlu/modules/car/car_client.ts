/*
 * Sends the gateway request, without parameters of its own, whose reply `CarDataManager` reads and
 * keeps.
 */
import type { BaseResponseData } from '../../../package_request/base_response_data.ts';
import { BaseClient } from '../business/base_client.ts';

/** The platform's truck data. */
export class CarClient extends BaseClient {
  fetchCarData(): Promise<BaseResponseData> {
    return this.gatewayPost('vanto-capacity.car.carData');
  }
}
