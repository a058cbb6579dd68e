import { lazyClient } from '#business/lazy_client.ts';
import { errorMessage } from '#platform/error_message.ts';
import type { JsonObject } from '#platform/json_object.ts';
import { CarClient } from './car_client.ts';
import { CarDataEntity } from './car_data_entity.ts';

/** The lengths offered when the platform gives none. */
export const builtInCarLengths: readonly string[] = [
  '1.8',
  '2.7',
  '3.8',
  '4.2',
  '6.2',
  '6.8',
  '7.2',
  '7.7',
  '8.2',
  '8.7',
  '9.6',
  '11.7',
  '12.5',
  '13',
  '13.5',
  '15',
  '16',
  '16.5',
  '17.5',
  '19',
  '20',
  '21',
];

/** The platform's truck data for the whole process: asked for until one reply succeeds, then kept. */
export class CarDataManager {
  private static _instance: CarDataManager | null = null;

  static getInstance(): CarDataManager {
    CarDataManager._instance ??= new CarDataManager();
    return CarDataManager._instance;
  }

  /** A fresh manager for the next test. */
  static resetForTest(): void {
    CarDataManager._instance = null;
  }

  // Built at first use: the manager may be made before the host's settings arrive.
  private readonly _carClient = lazyClient(() => new CarClient());
  private _carData: CarDataEntity | null = null;

  /**
   * The kept record, else the platform's; null when the call failed, its reply cannot be read (not
   * JSON, or data of the wrong shape) or the host's settings for it did not come in time.
   */
  async fetchCarData(): Promise<CarDataEntity | null> {
    if (this._carData) return this._carData;
    try {
      const response = await (await this._carClient()).fetchCarData();
      if (!response.isSuccess()) return null;
      this._carData = CarDataEntity.fromJson(response.data as JsonObject);
    } catch (error) {
      console.warn(`车长数据无法读取：${errorMessage(error)}`);
      return null;
    }
    return this._carData;
  }

  async fetchCarLength(): Promise<string[]> {
    const data = await this.fetchCarData();
    return [...(data?.carLength ?? builtInCarLengths)];
  }
}
