/*
 * Draws the bar of two place buttons and a truck button, and opens the panel that belongs to each.
 * One HomeFilterViewModel, made at the first render and disposed at unmount, holds the filter and
 * the panel controllers; its notifications and those of the home view model render the bar again.
 * A tap loads the panel module, shows the panel and hides the others, and the choice goes through
 * the view model to onChange. After the first frame the bar also asks for the driver's location,
 * which may lead to a tip under the load button.
 */
import type { VNode } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import type { GuiDropPanelController } from '#kit/gui_drop_panel/gui_drop_panel_controller.ts';
import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';
import { type BuildContext, useBuildContext } from '#platform/build_context.ts';
import { addPostFrameCallback } from '#platform/frame.ts';
import type { GlobalKey } from '#platform/global_key.ts';
import { loadOnFirstUse } from '#platform/load_on_first_use.ts';
import { useRead, useWatch } from '#platform/provider.tsx';
import { useNotified } from '#platform/use_notified.ts';
import { HomeViewModel } from '../../home/home_view_model.ts';
import { HallViewModel } from '../hall_view_model.ts';
import { FilterButton } from './filter_button.tsx';
import type { PanelPlace } from './filter_panels.tsx';
import { type FilterMap, HomeFilterViewModel, type Side } from './home_filter_view_model.ts';
import './home_filter.css';
import { loadFailedToast } from '../../../utils/load_failed_toast.ts';

/** The panels and the location tip, loaded when the first of them opens: the first screen draws only the bar. */
const filterPanels = loadOnFirstUse(() => import('./filter_panels.tsx'), loadFailedToast);

export interface HomeFilterProps {
  /**
   * A code and a name count only as a pair: if either is null or absent, the filter keeps the
   * place it has. Two empty strings do count and clear it.
   */
  loadAddrCode?: string | null;
  loadAddr?: string | null;
  unloadAddrCode?: string | null;
  unloadAddr?: string | null;
  onChange?: (filterMap: FilterMap) => void;
}

/** The place and truck filter bar above the hall list. */
export function HomeFilter(props: HomeFilterProps) {
  const context = useBuildContext();
  const home = useWatch(HomeViewModel);
  const hall = useRead(HallViewModel);
  const [state] = useState(() => new HomeFilterViewModel(home, hall));
  useNotified(state);
  // Runs at every render, so a pair given whole overwrites the place chosen here; a page that
  // passes one has to feed the result of onChange back into its props.
  state.takePlaces(props);
  state.onChange = props.onChange;

  const panelPlace = (controller: GuiDropPanelController, bottom: number): PanelPlace => ({
    context,
    controller,
    barKey: state.barKey,
    height: panelHeight(context, state.barKey, bottom),
    bottom,
  });

  const onPlaceTap = async (side: Side) => {
    home.markPopChecked();
    const history = await state.getCityHistory(side.historyKey);
    // Read after the wait for the history, so the tap acts on the panel as it is now: an open one
    // closes and nothing is loaded.
    if (side.controller.isShow) {
      side.controller.hide();
      return;
    }
    filterPanels((panels) => {
      // The module may arrive after the bar has unmounted, when its controllers are already
      // disposed of.
      if (state.disposed) return;
      panels.showPlacePanel(panelPlace(side.controller, 60), history, (city) =>
        state.choosePlace(side, city),
      );
      state.hideOtherPanel(side.controller);
      // Left true, the flag would make the layout effect below hide the new panel at the next
      // render.
      home.closeAllFilters = false;
    }, side.nameKey);
  };

  const onTruckTap = () => {
    // Not awaited: the panel opens with the items at hand and fills in when the rest arrive. Once
    // both lists hold fetched items the call returns without a request.
    void state.fetchTruckFilterData();
    home.markPopChecked();
    if (state.truckController.isShow) {
      state.truckController.hide();
      return;
    }
    filterPanels((panels) => {
      if (state.disposed) return;
      panels.showTruckPanel(panelPlace(state.truckController, 100), state, (choice) =>
        state.chooseTrucks(choice),
      );
      state.hideOtherPanel(state.truckController);
      home.closeAllFilters = false;
    }, 'truck');
  };

  const maybeUpdateLocation = async (location: Record<string, unknown>) => {
    // Null covers a tip already checked, another tab, and a driver still in the last load city.
    const place = await state.locationToOffer(location);
    if (!place) return;
    filterPanels((panels) => {
      if (state.disposed) return;
      // The route is kept so that the timer, a switch or the unmount can close it; a null route
      // starts no timer.
      state.showingLocationTip(
        panels.showLocationTip(
          context,
          state.loadButtonKey,
          place,
          () => state.switchToLocation(place),
          () => state.locationTipDismissed(),
        ),
      );
    }, 'tip');
  };

  useLayoutEffect(() => {
    const cancel = addPostFrameCallback(() => {
      void home.updateUserLocation().then((location) => location && maybeUpdateLocation(location));
      void hall.firstPageDrawn.then(() => {
        // Puts "不限" into both empty lists before any reply, which is what makes the truck button
        // appear. Without this call the button, whose own tap also fetches, would stay hidden.
        if (!state.disposed) void state.fetchTruckFilterData();
      });
    });
    return () => {
      cancel();
      state.dispose();
    };
  }, []);

  // A tab change or a scroll of the list closes every panel.
  useLayoutEffect(() => {
    // The effect has no dependency list, so the flag is checked after every render.
    if (home.closeAllFilters) state.hideAllPanels();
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

/** From under the bar down to `bottom` above the screen's bottom. */
function panelHeight(context: BuildContext, barKey: GlobalKey, bottom: number): number {
  // With a screen 800 high, the bar ending at 140 and 60 kept free, the panel gets 600. An
  // unmeasured bar counts as ending at 0, and a negative result becomes 0.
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
