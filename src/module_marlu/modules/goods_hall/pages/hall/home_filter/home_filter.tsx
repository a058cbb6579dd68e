import type { VNode } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { GuiDropPanelController } from '#kit/gui_drop_panel/gui_drop_panel_controller.ts';
import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';
import { type BuildContext, useBuildContext } from '#platform/build_context.ts';
import { ChangeNotifier } from '#platform/change_notifier.ts';
import { addPostFrameCallback } from '#platform/frame.ts';
import { GlobalKey } from '#platform/global_key.ts';
import { loadOnFirstUse } from '#platform/load_on_first_use.ts';
import { useRead, useWatch } from '#platform/provider.tsx';
import type { Route } from '#platform/route.ts';
import { textForm } from '#platform/text_form.ts';
import { useNotified } from '#platform/use_notified.ts';
import {
  type CityInfo,
  cityEntry,
  loadHistoryKey,
  parseCityInfo,
  unloadHistoryKey,
} from '../../../utils/city_history.ts';
import { HomeViewModel } from '../../home/home_view_model.ts';
import { HallViewModel } from '../hall_view_model.ts';
import { CheckboxButtonItem, noLimitName } from './checkbox_button_item.ts';
import { FilterButton } from './filter_button.tsx';
import type { PanelPlace } from './filter_panels.tsx';
import type { TruckChoice } from './truck_length_selector.tsx';
import './home_filter.css';
import { loadFailedToast } from '../../../utils/load_failed_toast.ts';

export type FilterMap = Record<string, string>;

/** The panels and the location tip, loaded when the first of them opens: the first screen draws only the bar. */
const filterPanels = loadOnFirstUse(() => import('./filter_panels.tsx'), loadFailedToast);

export interface HomeFilterProps {
  loadAddrCode?: string | null;
  loadAddr?: string | null;
  unloadAddrCode?: string | null;
  unloadAddr?: string | null;
  onChange?: (filterMap: FilterMap) => void;
}

const historyLimit = 4;
const tipShownFor = 5000;

interface Side {
  controller: GuiDropPanelController;
  historyKey: string;
  nameKey: 'loadAddr' | 'unloadAddr';
  codeKey: 'loadAddrCode' | 'unloadAddrCode';
}

/** What the bar keeps between builds: its panels, keys, filter, truck lists and the tip's timer. */
class HomeFilterState {
  readonly loadController = new GuiDropPanelController();
  readonly unloadController = new GuiDropPanelController();
  readonly truckController = new GuiDropPanelController();
  readonly barKey = new GlobalKey();
  readonly loadButtonKey = new GlobalKey();
  readonly loadHistoryKey = loadHistoryKey;
  readonly unloadHistoryKey = unloadHistoryKey;
  readonly _controllerGroup = [this.loadController, this.unloadController, this.truckController];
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
  locationTipTimer: ReturnType<typeof setTimeout> | null = null;
  locationTip: Route<unknown> | null = null;
  mounted = true;

  readonly load: Side = {
    controller: this.loadController,
    historyKey: this.loadHistoryKey,
    nameKey: 'loadAddr',
    codeKey: 'loadAddrCode',
  };
  readonly unload: Side = {
    controller: this.unloadController,
    historyKey: this.unloadHistoryKey,
    nameKey: 'unloadAddr',
    codeKey: 'unloadAddrCode',
  };
}

/** The place and truck filter bar above the hall list. */
export function HomeFilter(props: HomeFilterProps) {
  const context = useBuildContext();
  const home = useWatch(HomeViewModel);
  const hall = useRead(HallViewModel);
  const [state] = useState(() => new HomeFilterState());
  const [, setBuilds] = useState(0);
  const redraw = () => {
    if (state.mounted) setBuilds((builds) => builds + 1);
  };

  if (props.loadAddrCode != null && props.loadAddr != null) {
    state.filterMap.loadAddrCode = props.loadAddrCode;
    state.filterMap.loadAddr = props.loadAddr;
  }
  if (props.unloadAddrCode != null && props.unloadAddr != null) {
    state.filterMap.unloadAddrCode = props.unloadAddrCode;
    state.filterMap.unloadAddr = props.unloadAddr;
  }

  const onSelect = (map: FilterMap) => {
    Object.assign(state.filterMap, map);
    redraw();
    props.onChange?.({ ...state.filterMap });
  };

  const saveCityHistory = async (key: string, entry: string) => {
    const preferences = await home.preferences;
    const list = preferences.getStringList(key);
    if (!list) {
      await preferences.setStringList(key, [entry]);
      return;
    }
    const next = [entry, ...list.filter((stored) => stored !== entry)].slice(0, historyLimit);
    await preferences.setStringList(key, next);
  };

  const getCityHistory = async (key: string): Promise<CityInfo[] | null> => {
    const list = (await home.preferences).getStringList(key);
    // An entry without "," is not ours; it is left out rather than breaking the panel.
    return list ? list.map(parseCityInfo).filter((city): city is CityInfo => city !== null) : null;
  };

  const hideOtherPanel = (open: GuiDropPanelController) => {
    for (const controller of state._controllerGroup) if (controller !== open) controller.hide();
  };

  const choosePlace = (side: Side, city: CityInfo) => {
    onSelect({ [side.nameKey]: city.name, [side.codeKey]: city.code });
    side.controller.hide();
    void saveCityHistory(side.historyKey, cityEntry(city.name, city.code));
  };

  const panelPlace = (controller: GuiDropPanelController, bottom: number): PanelPlace => ({
    context,
    controller,
    barKey: state.barKey,
    height: panelHeight(context, state.barKey, bottom),
    bottom,
  });

  const onPlaceTap = async (side: Side) => {
    home.markPopChecked();
    const history = await getCityHistory(side.historyKey);
    if (side.controller.isShow) {
      side.controller.hide();
      return;
    }
    filterPanels((panels) => {
      if (!state.mounted) return;
      panels.showPlacePanel(panelPlace(side.controller, 60), history, (city) => choosePlace(side, city));
      hideOtherPanel(side.controller);
      home.closeAllFilters = false;
    }, side.nameKey);
  };

  const fetchTruckFilterData = async () => {
    maybeAddNoLimit(state.truckLengthItems);
    maybeAddNoLimit(state.truckTypeItems);
    if (state.truckLengthItems.length >= 2 && state.truckTypeItems.length >= 2) return;
    const [lengths, types] = await Promise.all([
      hall.fetchTruckLengthList().catch(() => []),
      hall.fetchTruckTypeList().catch(() => []),
    ]);
    if (state.truckLengthItems.length === 1)
      state.truckLengthItems.push(...lengths.map((v) => new CheckboxButtonItem(`${v}米`, v)));
    if (state.truckTypeItems.length === 1)
      state.truckTypeItems.push(...types.map((v) => new CheckboxButtonItem(v, v)));
    state.truckItemsArrived.notifyListeners();
  };

  const onTruckTap = () => {
    void fetchTruckFilterData().then(redraw);
    home.markPopChecked();
    if (state.truckController.isShow) {
      state.truckController.hide();
      return;
    }
    filterPanels((panels) => {
      if (!state.mounted) return;
      panels.showTruckPanel(panelPlace(state.truckController, 100), state, (choice) => {
        onSelect(truckFilter(choice));
        state.truckController.hide();
      });
      hideOtherPanel(state.truckController);
      home.closeAllFilters = false;
    }, 'truck');
  };

  const hideLocationTip = () => {
    state.locationTip?.close();
    state.locationTip = null;
    if (state.locationTipTimer !== null) clearTimeout(state.locationTipTimer);
    state.locationTipTimer = null;
  };

  const maybeUpdateLocation = async (location: Record<string, unknown>) => {
    const addrCode = location.addrCode;
    if (home.currentTab !== 'hall' || addrCode === undefined || addrCode === null || home.popChecked) return;
    const last = await home.getLastLoadCity();
    const lastPrefix = last.code.length >= 5 ? last.code.slice(0, 4) : null;
    const code = textForm(addrCode);
    home.markPopChecked();
    if (lastPrefix === code.slice(0, 4) || !state.mounted) return;
    const place: CityInfo = { code, name: textForm(location.addrCity ?? '') };
    filterPanels((panels) => {
      if (!state.mounted) return;
      state.locationTip = panels.showLocationTip(
        context,
        state.loadButtonKey,
        place,
        () => {
          onSelect({ loadAddrCode: place.code, loadAddr: place.name });
          hideLocationTip();
          void saveCityHistory(state.loadHistoryKey, cityEntry(place.name, place.code));
        },
        () => {
          if (state.locationTipTimer !== null) clearTimeout(state.locationTipTimer);
          state.locationTipTimer = null;
          state.locationTip = null;
        },
      );
      if (state.locationTip) state.locationTipTimer = setTimeout(hideLocationTip, tipShownFor);
    }, 'tip');
  };

  useLayoutEffect(() => {
    const cancel = addPostFrameCallback(() => {
      void home.updateUserLocation().then((location) => location && maybeUpdateLocation(location));
      void hall.firstPageDrawn.then(() => {
        if (!state.mounted) return;
        // Its first step adds the "不限" choices, which show the truck button at once.
        const fetched = fetchTruckFilterData();
        redraw();
        void fetched.then(redraw);
      });
    });
    return () => {
      cancel();
      state.mounted = false;
      hideLocationTip();
      for (const controller of state._controllerGroup) controller.hide();
    };
  }, []);

  // A tab change or a scroll of the list closes every panel.
  useLayoutEffect(() => {
    if (home.closeAllFilters) for (const controller of state._controllerGroup) controller.hide();
  });

  const { filterMap } = state;
  return (
    <div ref={state.barKey.ref} class="home-filter">
      <div class="home-filter__places">
        <PanelButton controller={state.loadController}>
          {(isActive) => (
            <div ref={state.loadButtonKey.ref}>
              <FilterButton
                title={filterMap.loadAddr || '装货地'}
                isActive={isActive}
                onTap={() => void onPlaceTap(state.load)}
                alignment="center"
                maxWidth={80}
              />
            </div>
          )}
        </PanelButton>
        <span class="home-filter__arrow">
          {GuiTools.getAssetSizeImage('assets/images/goods_hall/ic_arrow_forward_transport.png', 16, 5)}
        </span>
        <PanelButton controller={state.unloadController}>
          {(isActive) => (
            <FilterButton
              title={filterMap.unloadAddr || '卸货地'}
              isActive={isActive}
              onTap={() => void onPlaceTap(state.unload)}
              alignment="center"
              maxWidth={80}
            />
          )}
        </PanelButton>
      </div>
      {state.truckLengthItems.length > 0 && state.truckTypeItems.length > 0 && (
        <PanelButton controller={state.truckController}>
          {(isActive) => (
            <FilterButton
              title="筛选"
              isActive={isActive}
              onTap={onTruckTap}
              alignment="right"
              maxWidth={100}
            />
          )}
        </PanelButton>
      )}
    </div>
  );
}

function maybeAddNoLimit(items: CheckboxButtonItem[]): void {
  if (!items.some((item) => item.name === noLimitName)) items.push(new CheckboxButtonItem(noLimitName, ''));
}

function truckFilter({ len, mod }: TruckChoice): FilterMap {
  return {
    truckLength: len.map((item) => item.name).join(','),
    truckLengthCode: len.map((item) => item.code).join(','),
    truckType: mod.map((item) => item.name).join(','),
    truckTypeCode: mod.map((item) => item.code).join(','),
  };
}

/** From under the bar down to `bottom` above the screen's bottom. */
function panelHeight(context: BuildContext, barKey: GlobalKey, bottom: number): number {
  const bar = barKey.currentRect();
  return Math.max(0, context.metrics.height - (bar ? bar.bottom : 0) - bottom);
}

/** Rebuilds its button whenever its panel opens or closes. */
function PanelButton({
  controller,
  children,
}: {
  controller: GuiDropPanelController;
  children: (isActive: boolean) => VNode;
}) {
  useNotified(controller);
  return children(controller.isShow);
}
