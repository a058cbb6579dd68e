import { ChannelUtil } from '#bridge/channel_util.ts';
import { gatewayPath } from '#business/base_client.ts';
import { BaseViewModel } from '#business/base_view_model.ts';
import { lazyClient } from '#business/lazy_client.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { isJsonObject, type JsonObject } from '#platform/json_object.ts';
import { optionalText, textForm } from '#platform/text_form.ts';
import type { BaseResponseData } from '#request/base_response_data.ts';
import { GoodsHallClient } from '../../client/goods_hall_client.ts';
import { GoodsHallEntity } from '../../records/goods_hall_entity.ts';
import { HallBannerEntity } from '../../records/hall_banner_entity.ts';
import { ErrMsgPopover } from '../../widgets/err_msg_popover/err_msg_popover.tsx';
import { HomeViewModel } from '../home/home_view_model.ts';

/** A page of the hall search: the reply's data object with its listings read. */
export type WqnSearchPage = JsonObject & { data: GoodsHallEntity[] };

const maxBanners = 5;
const searchAttempts = 3;
const searchPause = 100;

/** The gateway operations of the hall tab. */
export const hallOperation = {
  banner: 'capacity-scraping.AdBannerService.getBanner',
  search: 'vanto-orderr.OrderNewService.search',
  token: 'vanto-orderr.OrderNewService.getToken',
  phone: 'vanto-orderr.OrderNewService.getPhone',
  contract: 'vanto-contract.contract.queryContract',
  carModels: 'vanto-orderr.BasicDataService.getCarModels',
  carData: 'vanto-capacity.car.carData',
} as const;

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(textForm) : []);
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The hall tab's fetches, the hall page's filter and the driver's last position. */
export class HallViewModel extends BaseViewModel {
  latitude: string | null = null;
  longitude: string | null = null;
  /** Built at the first fetch, once the host's settings are there. */
  readonly client = lazyClient(() => new GoodsHallClient());
  filterMap: Record<string, string> | null = null;
  private _firstPageDrawn: () => void = () => {};
  /**
   * Settles once the hall's first page (or its failed state) is on the screen: the banner and the
   * truck lists wait for it, so that the search is the first post and the first card comes sooner.
   */
  readonly firstPageDrawn = new Promise<void>((resolve) => {
    this._firstPageDrawn = resolve;
  });

  constructor(readonly context: BuildContext) {
    super();
  }

  markFirstPageDrawn(): void {
    this._firstPageDrawn();
  }

  /** True when the reply failed; with `showPopover` its message goes into the goods hall's red bar. */
  mayBeShowErrMsg(reply: BaseResponseData, { showPopover = false } = {}): boolean {
    const message = GoodsHallClient.mayBeShowErrMsg(reply);
    if (message === null) return false;
    if (showPopover) {
      const home = this._homeViewModel();
      if (home) ErrMsgPopover.errPopover(this.context, home.tabKey, message);
    }
    return true;
  }

  /** At most five banners; none when the reply failed. */
  async fetchHallBannerData(body: JsonObject): Promise<HallBannerEntity[]> {
    const reply = await this._post(hallOperation.banner, body);
    if (this.mayBeShowErrMsg(reply) || reply.data === null || reply.data === undefined) return [];
    if (!Array.isArray(reply.data)) throw new TypeError(`${hallOperation.banner}: data is not a list`);
    return reply.data.map((element) => new HallBannerEntity(element as JsonObject)).slice(0, maxBanners);
  }

  /**
   * Up to three posts of the same body, 100 ms apart, stopping at the first page with listings; an
   * empty page is asked for three times before it is believed. Fails when the last attempt failed.
   */
  async fetchWqnList(body: JsonObject): Promise<WqnSearchPage> {
    let latest: WqnSearchPage | 'failed' | null = null;
    for (let attempt = 0; attempt < searchAttempts; attempt++) {
      try {
        const reply = await this._post(hallOperation.search, body);
        const failed = this.mayBeShowErrMsg(reply, { showPopover: true });
        const data = reply.data;
        if (!failed && isJsonObject(data) && data.data !== null && data.data !== undefined) {
          if (!Array.isArray(data.data)) throw new TypeError('data.data is not a list');
          // Read in full before it replaces the latest result: an unreadable page is no result.
          const listings = data.data.map((element) => new GoodsHallEntity(element as JsonObject));
          latest = { ...data, data: listings };
        } else {
          latest = 'failed';
        }
        if (latest !== 'failed' && latest.data.length > 0) return latest;
      } catch (error) {
        console.log(`OrderNewService.search: ${String(error)}`);
      }
      await pause(searchPause);
    }
    if (latest === null || latest === 'failed') throw new Error('OrderNewService.search failed');
    return latest;
  }

  /** The order-source platform's token; fails with the reply's sub-message. */
  async fetchWqnToken(): Promise<unknown> {
    return this._dataOrFail(await this._post(hallOperation.token), false);
  }

  /** The shipper's numbers; an empty list when the reply failed or holds none. */
  async fetchShipperPhone(body: JsonObject): Promise<string[]> {
    const reply = await this._post(hallOperation.phone, body);
    if (this.mayBeShowErrMsg(reply) || !isJsonObject(reply.data)) return [];
    return texts(reply.data.phone);
  }

  /** The driver's contract (empty data: none signed); a failure also shows the red bar. */
  async fetchDriverContract(): Promise<unknown> {
    return this._dataOrFail(await this._post(hallOperation.contract), true);
  }

  async fetchTruckTypeList(): Promise<string[]> {
    const reply = await this._post(hallOperation.carModels);
    if (this.mayBeShowErrMsg(reply)) return [];
    return texts(reply.data);
  }

  async fetchTruckLengthList(): Promise<string[]> {
    const reply = await this._post(hallOperation.carData);
    if (this.mayBeShowErrMsg(reply) || !isJsonObject(reply.data)) return [];
    return texts(reply.data.carLength);
  }

  /** Keeps the host's last position; a failed reply leaves the one before. */
  async getLastLocation(): Promise<void> {
    const response = await ChannelUtil.getCall('/location/info');
    const data = response.data();
    if (!response.success() || !isJsonObject(data)) return;
    // Hosts differ: some send the position as numbers.
    this.latitude = optionalText(data.latitude);
    this.longitude = optionalText(data.longitude);
  }

  private async _post(method: string, body?: JsonObject): Promise<BaseResponseData> {
    const client = await this.client();
    return client.doPost(gatewayPath, { data: body ?? null, queryParameters: { method } });
  }

  private _dataOrFail(reply: BaseResponseData, showPopover: boolean): unknown {
    if (!this.mayBeShowErrMsg(reply, { showPopover }) && reply.data !== null && reply.data !== undefined)
      return reply.data;
    throw new Error(reply.subMsg ? reply.subMsg : '网络错误');
  }

  /** The home screen's view model above this one; none for the route's own hall view model. */
  private _homeViewModel(): HomeViewModel | null {
    try {
      return this.context.read(HomeViewModel);
    } catch {
      return null;
    }
  }
}
