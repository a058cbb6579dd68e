/*
 * Fetches truck data with a single gateway post that sends no operation parameters.
 */
import { BaseClient } from '#business/base_client.ts';
import type { BaseResponseData } from '#request/base_response_data.ts';

/** The platform's truck data. */
export class CarClient extends BaseClient {
  fetchCarData(): Promise<BaseResponseData> {
    return this.gatewayPost('vanto-capacity.car.carData');
  }
}
