import type { VNode } from 'preact';
import { ThemeConfigs } from '#business/configs/theme_configs.tsx';
import type { AreaItem } from '#kit/gui_area_selector/area_item.ts';
import type { GuiDropPanelController } from '#kit/gui_drop_panel/gui_drop_panel_controller.ts';
import { guiShowDropPanel } from '#kit/gui_drop_panel/gui_show_drop_panel.tsx';
import { GuiPopover } from '#kit/gui_popover/gui_popover.ts';
import type { BuildContext } from '#platform/build_context.ts';
import type { ChangeNotifier } from '#platform/change_notifier.ts';
import type { GlobalKey } from '#platform/global_key.ts';
import { lazyView } from '#platform/lazy_view.tsx';
import type { Route } from '#platform/route.ts';
import { useNotified } from '#platform/use_notified.ts';
import type { CityInfo } from '../../../utils/city_history.ts';
import { CheckboxButton } from './checkbox_button.tsx';
import type { CheckboxButtonItem } from './checkbox_button_item.ts';
import type { FilterMap } from './home_filter_view_model.ts';
import { type TruckChoice, TruckLengthSelector } from './truck_length_selector.tsx';
import './filter_panels.css';

// The drop panels and the location tip of the filter bar: loaded when the first of them opens,
// since the hall's first screen draws only the bar.

// Loaded with the first place panel: a truck panel does not need it.
const GuiAreaSelector = lazyView(async () => ({
  default: (await import('#kit/gui_area_selector/gui_area_selector.tsx')).GuiAreaSelector,
}));

/** What a row of the area selector stands for: an "all" row for its parent place; "全国" for the country. */
export function areaChoice(item: AreaItem): CityInfo {
  return { name: (item.isAll ? item.realName : undefined) ?? item.name, code: item.code };
}

/** Where a panel drops: from under the bar, `height` high, `bottom` free at the screen's bottom. */
export interface PanelPlace {
  context: BuildContext;
  controller: GuiDropPanelController;
  barKey: GlobalKey;
  height: number;
  bottom: number;
}

/** The truck lengths and types as far as they have come, and the codes chosen so far. */
export interface TruckItems {
  truckLengthItems: CheckboxButtonItem[];
  truckTypeItems: CheckboxButtonItem[];
  readonly truckItemsArrived: ChangeNotifier;
  filterMap: FilterMap;
}

function drop(panel: VNode, { context, controller, barKey, bottom }: PanelPlace): void {
  guiShowDropPanel(panel, context, controller, barKey, { bottom });
}

/** The place panel: the cities chosen last, if any, above the area selector. */
export function showPlacePanel(
  place: PanelPlace,
  history: CityInfo[] | null,
  onChoose: (city: CityInfo) => void,
) {
  drop(
    <div class="filter-panel" style={{ height: `${place.height}px` }}>
      {history && <CityHistory cities={history} onTap={onChoose} />}
      <div class="filter-panel__selector">
        <GuiAreaSelector onSelect={(item) => onChoose(areaChoice(item))} />
      </div>
    </div>,
    place,
  );
}

export function showTruckPanel(
  place: PanelPlace,
  items: TruckItems,
  onConfirm: (choice: TruckChoice) => void,
) {
  drop(
    <div style={{ height: `${place.height}px` }}>
      {ThemeConfigs.configGrey(<TruckPanel items={items} onConfirm={onConfirm} />, { height: '100%' })}
    </div>,
    place,
  );
}

/** The bubble under the load place that offers the city the driver is in; null without the anchor on screen. */
export function showLocationTip(
  context: BuildContext,
  anchorKey: GlobalKey,
  place: CityInfo,
  onSwitch: () => void,
  dismiss: () => void,
): Route<unknown> | null {
  return GuiPopover.showPopover(
    context,
    <LocationTip place={place} onSwitch={onSwitch} />,
    anchorKey,
    dismiss,
  );
}

/** The truck selector in its panel, with the lengths and types as far as they have come. */
function TruckPanel({ items, onConfirm }: { items: TruckItems; onConfirm: (choice: TruckChoice) => void }) {
  useNotified(items.truckItemsArrived);
  return (
    <TruckLengthSelector
      lengthItems={items.truckLengthItems}
      typeItems={items.truckTypeItems}
      initialLengths={items.filterMap.truckLengthCode.split(',')}
      initialTypes={items.filterMap.truckTypeCode.split(',')}
      onConfirm={onConfirm}
    />
  );
}

function CityHistory({ cities, onTap }: { cities: CityInfo[]; onTap: (city: CityInfo) => void }) {
  return (
    <div class="city-history">
      <div class="filter-title">历史选择</div>
      <div class="choice-grid">
        {cities.map((city, index) => (
          <CheckboxButton key={index} name={city.name} selected={false} onTap={() => onTap(city)} />
        ))}
      </div>
    </div>
  );
}

function LocationTip({ place, onSwitch }: { place: CityInfo; onSwitch: () => void }) {
  return (
    <div class="location-tip">
      <span class="location-tip__text">{`是否切换到${place.name}`}</span>
      <button type="button" class="location-tip__switch" onClick={onSwitch}>
        切换
      </button>
    </div>
  );
}
