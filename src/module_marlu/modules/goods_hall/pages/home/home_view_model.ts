import { ChannelUtil } from '#bridge/channel_util.ts';
import { BaseViewModel } from '#business/base_view_model.ts';
import { GlobalKey } from '#platform/global_key.ts';
import { isJsonObject } from '#platform/json_object.ts';
import type { Preferences } from '#platform/preferences/preferences.ts';
import { sharedPreferences } from '#platform/preferences/shared_preferences.ts';
import { textForm } from '#platform/text_form.ts';
import {
  type CityInfo,
  loadHistoryKey,
  parseCityInfo,
  unloadHistoryKey,
  wholeCountry,
} from '../../utils/city_history.ts';

export type HomeTabKey = 'hall' | 'exclusive' | 'favorite';

/** A district's six-digit code becomes its city's: the last two digits 00. */
export function fixGpsAddrCode(location: Record<string, unknown>): void {
  const addrCode = location.addrCode;
  if (addrCode === undefined || addrCode === null) return;
  // Some hosts send the code as a number.
  const code = textForm(addrCode);
  location.addrCode = code.endsWith('00') ? code : `${code.slice(0, 4)}00`;
}

/** The goods hall home screen's state: the shown tab, the error bar's anchor and the filters' flags. */
export class HomeViewModel extends BaseViewModel {
  /** The tab control's key: every error bar of the goods hall hangs under it. */
  readonly tabKey = new GlobalKey();
  popChecked = false;
  /** Requested once; every reader and writer of the goods hall awaits this one request. */
  readonly preferences: Promise<Preferences> = sharedPreferences();
  currentTab: HomeTabKey = 'hall';
  closeAllFilters = false;
  locationRequested = false;
  collectionChanged = false;

  changeTab(key: HomeTabKey): void {
    this.currentTab = key;
    this.closeAllFilters = true;
    this.notifyListeners();
  }

  checkIsAllFilterShouldClose(): void {
    if (this.closeAllFilters) return;
    this.closeAllFilters = true;
    this.notifyListeners();
  }

  markPopChecked(): void {
    this.popChecked = true;
  }

  collectionChange(): void {
    this.collectionChanged = true;
    this.notifyListeners();
  }

  /** The host's GPS location with its code made a city's, once per screen; null the second time or on failure. */
  async updateUserLocation(): Promise<Record<string, unknown> | null> {
    if (this.locationRequested) return null;
    this.locationRequested = true;
    try {
      const response = await ChannelUtil.getCall('/location/info', { latest: true });
      const data = response.data();
      if (!response.success() || !isJsonObject(data)) return null;
      const location = { ...data };
      fixGpsAddrCode(location);
      return location;
    } catch (error) {
      console.log(`获取定位失败: ${String(error)}`);
      return null;
    }
  }

  getLastLoadCity(): Promise<CityInfo> {
    return this._lastCity(loadHistoryKey);
  }

  async getLastUnLoadCity(): Promise<CityInfo> {
    return this._lastCity(unloadHistoryKey, (list) =>
      console.log(`last unload city getLastUnLoadCity: ${list === null ? 'null' : `[${list.join(', ')}]`}`),
    );
  }

  /** The newest readable entry; entries without "," are passed over rather than failing the first load. */
  private async _lastCity(key: string, log?: (list: string[] | null) => void): Promise<CityInfo> {
    const list = (await this.preferences).getStringList(key);
    log?.(list);
    for (const entry of list ?? []) {
      const city = parseCityInfo(entry);
      if (city) return city;
    }
    return { ...wholeCountry };
  }
}
