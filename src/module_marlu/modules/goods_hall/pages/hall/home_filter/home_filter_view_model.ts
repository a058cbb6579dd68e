import { BaseViewModel } from '#business/base_view_model.ts';
import { GuiDropPanelController } from '#kit/gui_drop_panel/gui_drop_panel_controller.ts';
import { ChangeNotifier } from '#platform/change_notifier.ts';
import { GlobalKey } from '#platform/global_key.ts';
import type { Route } from '#platform/route.ts';
import { textForm } from '#platform/text_form.ts';
import {
  type CityInfo,
  cityEntry,
  loadHistoryKey,
  parseCityInfo,
  unloadHistoryKey,
} from '../../../utils/city_history.ts';
import type { HomeViewModel } from '../../home/home_view_model.ts';
import type { HallViewModel } from '../hall_view_model.ts';
import { CheckboxButtonItem, noLimitName } from './checkbox_button_item.ts';
import type { TruckChoice } from './truck_length_selector.tsx';

export type FilterMap = Record<string, string>;

const historyLimit = 4;
const tipShownFor = 5000;

/** One of the two place buttons: its panel, its history and its keys in the filter map. */
export interface Side {
  controller: GuiDropPanelController;
  historyKey: string;
  nameKey: 'loadAddr' | 'unloadAddr';
  codeKey: 'loadAddrCode' | 'unloadAddrCode';
}

/** The filter bar's state: its panels, keys, filter, truck lists, place history and the location tip. */
export class HomeFilterViewModel extends BaseViewModel {
  readonly loadController = new GuiDropPanelController();
  readonly unloadController = new GuiDropPanelController();
  readonly truckController = new GuiDropPanelController();
  readonly barKey = new GlobalKey();
  readonly loadButtonKey = new GlobalKey();
  private readonly _controllerGroup = [this.loadController, this.unloadController, this.truckController];
  filterMap: FilterMap = {
    loadAddr: '',
    loadAddrCode: '',
    unloadAddr: '全国',
    unloadAddrCode: '',
    truckType: '',
    truckTypeCode: '',
    truckLength: '',
    truckLengthCode: '',
  };
  truckLengthItems: CheckboxButtonItem[] = [];
  truckTypeItems: CheckboxButtonItem[] = [];
  /** Told when the truck lengths and types have come: a truck panel already open shows them. */
  readonly truckItemsArrived = new ChangeNotifier();
  private _locationTipTimer: ReturnType<typeof setTimeout> | null = null;
  private _locationTip: Route<unknown> | null = null;
  /** Given by the hall page on every build. */
  onChange?: (filterMap: FilterMap) => void;

  readonly load: Side = {
    controller: this.loadController,
    historyKey: loadHistoryKey,
    nameKey: 'loadAddr',
    codeKey: 'loadAddrCode',
  };
  readonly unload: Side = {
    controller: this.unloadController,
    historyKey: unloadHistoryKey,
    nameKey: 'unloadAddr',
    codeKey: 'unloadAddrCode',
  };

  constructor(
    private readonly _home: HomeViewModel,
    private readonly _hall: HallViewModel,
  ) {
    super();
  }

  /** Takes each place pair the hall page gives whole. */
  takePlaces(places: {
    loadAddrCode?: string | null;
    loadAddr?: string | null;
    unloadAddrCode?: string | null;
    unloadAddr?: string | null;
  }): void {
    if (places.loadAddrCode != null && places.loadAddr != null) {
      this.filterMap.loadAddrCode = places.loadAddrCode;
      this.filterMap.loadAddr = places.loadAddr;
    }
    if (places.unloadAddrCode != null && places.unloadAddr != null) {
      this.filterMap.unloadAddrCode = places.unloadAddrCode;
      this.filterMap.unloadAddr = places.unloadAddr;
    }
  }

  /** Merges a choice into the filter and hands the whole filter on. */
  select(map: FilterMap): void {
    Object.assign(this.filterMap, map);
    this.notifyListeners();
    this.onChange?.({ ...this.filterMap });
  }

  choosePlace(side: Side, city: CityInfo): void {
    this.select({ [side.nameKey]: city.name, [side.codeKey]: city.code });
    side.controller.hide();
    void this.saveCityHistory(side.historyKey, cityEntry(city.name, city.code));
  }

  chooseTrucks({ len, mod }: TruckChoice): void {
    this.select({
      truckLength: len.map((item) => item.name).join(','),
      truckLengthCode: len.map((item) => item.code).join(','),
      truckType: mod.map((item) => item.name).join(','),
      truckTypeCode: mod.map((item) => item.code).join(','),
    });
    this.truckController.hide();
  }

  /** Newest first, at most four, each place once. */
  async saveCityHistory(key: string, entry: string): Promise<void> {
    const preferences = await this._home.preferences;
    const list = preferences.getStringList(key);
    if (!list) {
      await preferences.setStringList(key, [entry]);
      return;
    }
    const next = [entry, ...list.filter((stored) => stored !== entry)].slice(0, historyLimit);
    await preferences.setStringList(key, next);
  }

  async getCityHistory(key: string): Promise<CityInfo[] | null> {
    const list = (await this._home.preferences).getStringList(key);
    // An entry without "," is not ours; it is left out rather than breaking the panel.
    return list ? list.map(parseCityInfo).filter((city): city is CityInfo => city !== null) : null;
  }

  hideOtherPanel(open: GuiDropPanelController): void {
    for (const controller of this._controllerGroup) if (controller !== open) controller.hide();
  }

  hideAllPanels(): void {
    for (const controller of this._controllerGroup) controller.hide();
  }

  /** Offers "不限" first in each list and fetches what a list still lacks; a failed fetch is tried again at the next tap. */
  async fetchTruckFilterData(): Promise<void> {
    const lengthAdded = maybeAddNoLimit(this.truckLengthItems);
    const typeAdded = maybeAddNoLimit(this.truckTypeItems);
    // The "不限" choices alone already show the truck button.
    if (lengthAdded || typeAdded) this.notifyListeners();
    if (this.truckLengthItems.length >= 2 && this.truckTypeItems.length >= 2) return;
    const [lengths, types] = await Promise.all([
      this._hall.fetchTruckLengthList().catch(() => []),
      this._hall.fetchTruckTypeList().catch(() => []),
    ]);
    if (this.truckLengthItems.length === 1)
      this.truckLengthItems.push(...lengths.map((v) => new CheckboxButtonItem(`${v}米`, v)));
    if (this.truckTypeItems.length === 1)
      this.truckTypeItems.push(...types.map((v) => new CheckboxButtonItem(v, v)));
    this.truckItemsArrived.notifyListeners();
    this.notifyListeners();
  }

  /** The place the location tip offers: once per home screen, on the hall, when the driver's city is not the last load place. */
  async locationToOffer(location: Record<string, unknown>): Promise<CityInfo | null> {
    const addrCode = location.addrCode;
    const home = this._home;
    if (home.currentTab !== 'hall' || addrCode === undefined || addrCode === null || home.popChecked)
      return null;
    const last = await home.getLastLoadCity();
    const lastPrefix = last.code.length >= 5 ? last.code.slice(0, 4) : null;
    const code = textForm(addrCode);
    home.markPopChecked();
    if (lastPrefix === code.slice(0, 4) || this.disposed) return null;
    return { code, name: textForm(location.addrCity ?? '') };
  }

  /** Keeps the shown tip and hides it after five seconds. */
  showingLocationTip(tip: Route<unknown> | null): void {
    this._locationTip = tip;
    if (tip) this._locationTipTimer = setTimeout(() => this.hideLocationTip(), tipShownFor);
  }

  /** "切换": the tip's place becomes the load place and the newest of its history. */
  switchToLocation(place: CityInfo): void {
    this.select({ loadAddrCode: place.code, loadAddr: place.name });
    this.hideLocationTip();
    void this.saveCityHistory(loadHistoryKey, cityEntry(place.name, place.code));
  }

  /** The tip went away by itself: nothing is left to hide. */
  locationTipDismissed(): void {
    this._cancelTipTimer();
    this._locationTip = null;
  }

  hideLocationTip(): void {
    this._locationTip?.close();
    this._locationTip = null;
    this._cancelTipTimer();
  }

  override dispose(): void {
    this.hideLocationTip();
    this.hideAllPanels();
    super.dispose();
  }

  private _cancelTipTimer(): void {
    if (this._locationTipTimer !== null) clearTimeout(this._locationTipTimer);
    this._locationTipTimer = null;
  }
}

/** True when it added the choice. */
function maybeAddNoLimit(items: CheckboxButtonItem[]): boolean {
  if (items.some((item) => item.name === noLimitName)) return false;
  items.push(new CheckboxButtonItem(noLimitName, ''));
  return true;
}
