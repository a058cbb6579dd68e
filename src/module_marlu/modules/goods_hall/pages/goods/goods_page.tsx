/*
 * Draws one listing tab and ties its list, search field and carrier panel to a view model and to
 * the home screen. GoodsPage keeps one GoodsPageState for its life, and the provider creates the
 * view model through it. A search is first written to the model; the state then pulls the list
 * open, and the list's own refresh callback fetches page 1. This order matters, because the fetch
 * uses whatever search the model holds by then. Keyboard changes reach the state through screen
 * metrics, tab changes through the home model.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { GuiDropPanelController } from '#kit/gui_drop_panel/gui_drop_panel_controller.ts';
import { guiShowDropPanel } from '#kit/gui_drop_panel/gui_show_drop_panel.tsx';
import { GuiList } from '#kit/gui_list/gui_list.tsx';
import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';
import { GuiSearchTextSample } from '#kit/qev_search_text/gui_search_text_sample.tsx';
import { type BuildContext, useBuildContext } from '#platform/build_context.ts';
import { FocusNode } from '#platform/focus_node.ts';
import { addPostFrameCallback } from '#platform/frame.ts';
import { GlobalKey } from '#platform/global_key.ts';
import { ChangeNotifierProvider, useWatch } from '#platform/provider.tsx';
import { addScreenMetricsListener, currentScreenMetrics } from '#platform/screen_metrics.ts';
import { linear, ScrollController } from '#platform/scroll/scroll_controller.ts';
import type { GoodsEntity } from '../../records/goods_entity.ts';
import { FilterListWidget } from '../../widgets/filter_list_widget/filter_list_widget.tsx';
import { GoodsHallDialog } from '../../widgets/goods_hall_dialog/goods_hall_dialog.tsx';
import { HomeViewModel } from '../home/home_view_model.ts';
import { GoodsViewModel } from './goods_view_model.ts';
import { goodsPhone, ItemGoods } from './item_goods/item_goods.tsx';
import { ItemGoodsType } from './item_goods/item_goods_type.ts';
import './goods_page.css';

/**
 * Used both as the wait after the keyboard closes and as the length of the pull animation.
 */
const refreshDelayMs = 200;
/**
 * Negative, so the list moves beyond its top; it has to reach past the list's refresh trigger, or
 * the pull would fetch nothing.
 */
const refreshPullOffset = -70;
/** Room left under the carrier panel, where a tap on the mask closes it. */
const carrierPanelBottom = 60;

/** What the page keeps for its life: the view model once made, the panel, the field's focus, the list's scroll. */
class GoodsPageState {
  private _viewModel: GoodsViewModel | null = null;
  readonly filterKey = new GlobalKey();
  readonly panelController = new GuiDropPanelController();
  readonly focusNode = new FocusNode();
  readonly scrollController = new ScrollController();
  private _refreshTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly isFavorite: boolean) {}

  get viewModel(): GoodsViewModel {
    // Reading too early fails at once. The methods that may run without a model test the private
    // field instead.
    if (!this._viewModel) throw new Error('GoodsPage: the view model is read before the page built it');
    return this._viewModel;
  }

  createViewModel(context: BuildContext): GoodsViewModel {
    this._viewModel = new GoodsViewModel(context, this.isFavorite);
    return this._viewModel;
  }

  /** The home screen changed: a hidden page lets go of the keyboard and panel, and refreshes after a favourite changed. */
  vmChange(home: HomeViewModel): void {
    // Each page compares against its own tab, so on the hall tab both count as hidden.
    const hidden = this.isFavorite ? home.currentTab !== 'favorite' : home.currentTab !== 'exclusive';
    if (!hidden) return;
    if (!this.isFavorite) {
      this.focusNode.unfocus();
      this.panelController.hide();
    }
    // Only a hidden page refreshes, so the rows under the driver's finger stay put. Clearing the
    // flag stops the next render from refreshing again; without a model the flag is left set.
    if (home.collectionChanged && this._viewModel) {
      void this._viewModel.refreshGoodsList();
      home.collectionChanged = false;
    }
  }

  /** Pulls the list past its refresh trigger, which refreshes it; with the keyboard up it only goes to the top. */
  refreshAnimation(): void {
    // Without an attached list there is nothing to scroll.
    if (!this.scrollController.hasClients) return;
    if (this.focusNode.hasFocus) {
      this.scrollController.jumpTo(0);
      return;
    }
    void this.scrollController.animateTo(refreshPullOffset, { duration: refreshDelayMs, curve: linear });
  }

  /** After the next frame: a closed keyboard refreshes a changed search once, an open one closes the panel. */
  didChangeMetrics(): void {
    addPostFrameCallback(() => {
      if (currentScreenMetrics().viewInsets.bottom === 0) {
        console.log('didChangeMetrics 键盘收回');
        // Closing the keyboard with an unchanged search ends here and sends no request.
        if (!this._viewModel?.searchChanged) return;
        // Several resizes may arrive while the keyboard slides away. Each restarts the 200 ms
        // wait, so they end in one refresh.
        if (this._refreshTimer !== null) clearTimeout(this._refreshTimer);
        this._refreshTimer = setTimeout(() => {
          this._refreshTimer = null;
          this.refreshAnimation();
        }, refreshDelayMs);
      } else {
        console.log('didChangeMetrics 键盘弹出');
        this.panelController.hide();
      }
    });
  }

  /** Takes the keyboard away; where none covered the screen, no resize will say so, so look now. */
  closeKeyboard(): void {
    this.focusNode.unfocus();
    this.didChangeMetrics();
  }

  dispose(): void {
    // The timer goes first, since its callback would use the scroll controller disposed below.
    if (this._refreshTimer !== null) clearTimeout(this._refreshTimer);
    this.panelController.hide();
    this.focusNode.dispose();
    this.scrollController.dispose();
  }
}

export interface GoodsPageProps {
  /** True: the driver's favourites; false: the exclusive listings of his carriers. */
  isFavorite: boolean;
}

/** The exclusive or favourite tab of the goods hall: its own view model, the search bar (exclusive only) and the list. */
export function GoodsPage({ isFavorite }: GoodsPageProps) {
  const home = useWatch(HomeViewModel);
  // The state is made at the first render only, so a later change of isFavorite on the same
  // instance has no effect.
  const [state] = useState(() => new GoodsPageState(isFavorite));
  useLayoutEffect(() => () => state.dispose(), [state]);
  // Has no dependency list on purpose: it runs after each render, and a change in the home model
  // causes one. vmChange must therefore bear being called again with nothing new.
  useLayoutEffect(() => state.vmChange(home));
  return (
    <ChangeNotifierProvider create={(context) => state.createViewModel(context)}>
      <GoodsPageContent state={state} />
    </ChangeNotifierProvider>
  );
}

function GoodsPageContent({ state }: { state: GoodsPageState }) {
  const model = useWatch(GoodsViewModel);
  const context = useBuildContext();
  // Callbacks that finish after a render, such as filterChanged after its await, read the newest
  // context from here.
  const contextRef = useRef(context);
  contextRef.current = context;

  useLayoutEffect(() => {
    const removeMetrics = addScreenMetricsListener(() => state.didChangeMetrics());
    // Only the exclusive page asks for carriers. The request waits for a frame and is cancelled if
    // the page goes away before it.
    const cancelFrame = state.isFavorite
      ? () => {}
      : addPostFrameCallback(() => void model.fetchCarrierByUid());
    const onPanel = () => {
      console.log(`visible${state.panelController.isShow}`);
      // The panel and the keyboard exclude each other: opening the panel drops the focus here, and
      // an opening keyboard hides the panel in didChangeMetrics.
      if (state.panelController.isShow) state.focusNode.unfocus();
    };
    const onScroll = () => state.focusNode.unfocus();
    state.panelController.addListener(onPanel);
    state.scrollController.addListener(onScroll);
    return () => {
      removeMetrics();
      cancelFrame();
      state.panelController.removeListener(onPanel);
      state.scrollController.removeListener(onScroll);
    };
  }, [state, model]);

  const showDropPanel = () => {
    guiShowDropPanel(
      // Many carriers scroll within the panel; the mask below it stays free for closing it.
      <div class="goods-page__carrier-panel">
        <FilterListWidget
          items={model.sortList}
          onSelect={(row) => {
            // The carrier is stored before the pull, because the refresh it starts reads the
            // search from the model.
            model.selectEntity(row);
            state.panelController.hide();
            state.refreshAnimation();
          }}
        />
      </div>,
      contextRef.current,
      state.panelController,
      state.filterKey,
      { bottom: carrierPanelBottom },
    );
  };

  const filterChanged = async () => {
    if (state.panelController.isShow) {
      state.panelController.hide();
      return;
    }
    // Carriers are fetched again only while there are none, for instance after the first request
    // failed. The page may be gone after the wait, so mounted is checked before the panel is
    // shown.
    if (model.sortList.length === 0) await model.fetchCarrierByUid();
    if (model.sortList.length > 0 && contextRef.current.mounted) showDropPanel();
  };

  const itemValueChanged = (type: ItemGoodsType, goods: GoodsEntity) => {
    const here = contextRef.current;
    switch (type) {
      case ItemGoodsType.collection:
        // Removing a favourite asks first; adding one is sent at once.
        if (goods.isCollection)
          GoodsHallDialog.deleteCollection(here, () => void model.collectionChange(goods));
        else void model.collectionChange(goods);
        return;
      case ItemGoodsType.order:
        void model.takeOrder(goods);
        return;
      case ItemGoodsType.phoneCall:
        // The name shown is the contact, else the sender, else nothing; || also passes over empty
        // strings.
        GoodsHallDialog.makeCallPhone(here, [goodsPhone(goods)], goods.contact || goods.sender || '', {
          message: goods.companyName ?? undefined,
        });
        return;
      case ItemGoodsType.card:
        model.gotoDetail(goods);
    }
  };

  return (
    <div class="goods-page">
      {!state.isFavorite && (
        <div class="goods-page__search">
          <div class="goods-page__search-field">
            <GuiSearchTextSample
              hintText="搜索货物名称/装卸货地点/线路"
              focusNode={state.focusNode}
              onTextChange={(text) => {
                // Typing only records the text. The fetch waits for a commit or the search button.
                model.searchEntity.queryContent = text;
              }}
              onTextCommit={(text) => {
                model.configSearchEntity({ query: text });
                state.closeKeyboard();
              }}
              onAction={() => {
                // With focus, the refresh comes by way of the closing keyboard and only for a
                // changed search. Without focus the list is pulled at once, even when the text is
                // the same.
                model.configSearchEntity({ query: model.searchEntity.queryContent ?? '' });
                if (state.focusNode.hasFocus) state.closeKeyboard();
                else state.refreshAnimation();
              }}
            />
          </div>
          <div
            ref={state.filterKey.ref}
            class="goods-page__filter"
            role="button"
            aria-label="承运商筛选"
            onClick={() => void filterChanged()}
          >
            {GuiTools.getAssetSizeImage('assets/images/goods_hall/ic_route_filter.png', 24, 24)}
          </div>
        </div>
      )}
      <div class="goods-page__band" />
      <div class="goods-page__list">
        <GuiList
          noMore={model.noMore}
          failed={model.failed}
          data={model.goodsList}
          itemBuilder={(_context, index) => {
            // The callback holds the listing itself, not its index, so a tap still means this row
            // after the list has changed.
            const goods = model.goodsList[index]!;
            return <ItemGoods goods={goods} onChanged={(type) => itemValueChanged(type, goods)} />;
          }}
          onLoadMore={() => model.loadMoreGoodsList()}
          onRefresh={() => model.refreshGoodsList()}
          controller={state.scrollController}
          emptyText="暂无货源信息"
          loadMoreDistance={60}
          retryOn={ApiConfigs.onLateArrival}
        />
      </div>
    </div>
  );
}
