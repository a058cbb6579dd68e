import { useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { GuiList } from '#kit/gui_list/gui_list.tsx';
import { addPostPaintCallback } from '#platform/frame.ts';
import { useRead } from '#platform/provider.tsx';
import { ScrollController } from '#platform/scroll/scroll_controller.ts';
import type { GoodsHallEntity } from '../../records/goods_hall_entity.ts';
import { HomeViewModel } from '../home/home_view_model.ts';
import { HallBanner } from './hall_banner/hall_banner.tsx';
import { HallViewModel } from './hall_view_model.ts';
import { HomeFilter } from './home_filter/home_filter.tsx';
import type { FilterMap } from './home_filter/home_filter_view_model.ts';
import { ItemHallCard } from './item_hall_card/item_hall_card.tsx';
import './hall_page.css';

const titleStyle = { fontSize: '16px', fontWeight: 700, color: '#1d2129' };
const wholeCountryCode = '100000';

/** The search body, keys in the back end's order. */
export function searchBody(filterMap: FilterMap, page: number): Record<string, unknown> {
  // A load code of 330100 goes out as both `fromPlaceCode` and `userLocal`. The whole-country code
  // gives an empty `fromPlaceCode` but stays in `userLocal`; an empty code gives '' and 110000.
  const load = filterMap.loadAddrCode ?? '';
  const unload = filterMap.unloadAddrCode ?? '';
  return {
    flag: 4,
    fromPlaceCode: load === wholeCountryCode ? '' : load,
    toPlaceCode: unload === wholeCountryCode ? '' : unload,
    userLocal: load === '' ? '110000' : load,
    carLength: filterMap.truckLengthCode ?? '',
    carModel: filterMap.truckTypeCode ?? '',
    page,
  };
}

/** The hall page's state, kept across builds. */
class HallPageState {
  isFirst = true;
  data: GoodsHallEntity[] = [];
  noMore = false;
  failed = false;
  count = 0;
  page = 1;
  readonly _scrollController = new ScrollController();
  filterMap: FilterMap = {
    loadAddr: '',
    loadAddrCode: '',
    unloadAddr: '',
    unloadAddrCode: '',
    truckType: '',
    truckTypeCode: '',
    truckLength: '',
    truckLengthCode: '',
  };
  restore: Promise<void> | null = null;
  filterChanged = false;
  /** Bumped by every refresh: a reply of an earlier one is dropped. */
  generation = 0;
  /** The refresh now running, however it was started: the next page waits for it. */
  refreshing: Promise<void> | null = null;
  mounted = true;
  /** The first page, asked for while the screen is first built, until the list's first load takes it. */
  firstLoad: Promise<void> | 'taken' | null = null;

  _setDefaultParam(): void {
    this.noMore = false;
    this.failed = false;
    this.count = 0;
    this.page = 1;
  }
}

/** The hall tab: banner, filter bar and the paged listings of the hall search. */
export function HallPage() {
  const hall = useRead(HallViewModel);
  const home = useRead(HomeViewModel);
  const [state] = useState(() => new HallPageState());
  const [, setBuilds] = useState(0);
  const redraw = () => {
    if (state.mounted) setBuilds((builds) => builds + 1);
  };

  const _fetchListData = async ({ isRefresh = false } = {}) => {
    // A next page asked for during a refresh would be counted from the old rows: the list asks
    // again, if it still needs to, once the refresh has brought its first page.
    if (!isRefresh && state.refreshing) return state.refreshing;
    const generation = isRefresh ? ++state.generation : state.generation;
    if (state.isFirst) {
      state.restore ??= restoreLastPlaces();
      await state.restore;
    }
    state.failed = false;
    try {
      const page = state.page;
      const reply = await hall.fetchWqnList(searchBody(state.filterMap, page));
      if (generation !== state.generation) return;
      if (!Number.isInteger(reply.count)) throw new TypeError('the search reply has no whole "count"');
      state.count = reply.count as number;
      const list = reply.data ?? [];
      // A first page replaces the rows, however it was asked for.
      state.data = isRefresh || page === 1 ? list : [...state.data, ...list];
      if ((isRefresh && list.length === 0) || state.data.length >= state.count) state.noMore = true;
      state.page += 1;
    } catch (error) {
      if (generation !== state.generation) return;
      console.log(`货源大厅加载失败: ${String(error)}`);
      state.failed = true;
    }
    const wasFirst = state.isFirst;
    state.isFirst = false;
    redraw();
    if (wasFirst) addPostPaintCallback(() => hall.markFirstPageDrawn());
  };

  /** Once per page: the last chosen places, unless the driver chose others meanwhile. */
  const restoreLastPlaces = async () => {
    const load = await home.getLastLoadCity();
    const unload = await home.getLastUnLoadCity();
    if (state.filterChanged) return;
    Object.assign(state.filterMap, {
      loadAddrCode: load.code,
      loadAddr: load.name,
      unloadAddrCode: unload.code,
      unloadAddr: unload.name,
    });
    redraw();
  };

  const refresh = () => {
    state._setDefaultParam();
    const running = _fetchListData({ isRefresh: true }).finally(() => {
      if (state.refreshing === running) state.refreshing = null;
    });
    state.refreshing = running;
    return running;
  };

  const onFilterChange = (map: FilterMap) => {
    state.filterChanged = true;
    state.filterMap = { ...state.filterMap, ...map };
    hall.filterMap = state.filterMap;
    // Straight to a refresh: a pull of the list may not start one while it is busy or held.
    const controller = state._scrollController;
    if (controller.hasClients) controller.jumpTo(0);
    void refresh().then(redraw);
    redraw();
  };

  // The first page is asked for before the rest of the screen is built, so that its host reads,
  // its signing and the back end's answer overlap that work rather than follow it.
  if (state.firstLoad === null) state.firstLoad = _fetchListData();
  const loadMore = () => {
    const first = state.firstLoad;
    state.firstLoad = 'taken';
    return first instanceof Promise ? first : _fetchListData();
  };

  useLayoutEffect(() => {
    const onScroll = () => home.checkIsAllFilterShouldClose();
    state._scrollController.addListener(onScroll);
    return () => {
      state.mounted = false;
      state._scrollController.removeListener(onScroll);
    };
  }, [home, state]);

  const { loadAddrCode, loadAddr, unloadAddrCode, unloadAddr } = state.filterMap;
  // The same elements while the places stay: the list's data arriving builds neither band again.
  // `onFilterChange` only reaches what lives as long as the page.
  const headerSlivers = useMemo(
    () => [
      <div key="banner" class="hall-page__banner">
        <HallBanner />
      </div>,
      <div key="filter" class="hall-page__filter">
        <HomeFilter
          loadAddrCode={loadAddrCode}
          loadAddr={loadAddr}
          unloadAddrCode={unloadAddrCode}
          unloadAddr={unloadAddr}
          onChange={onFilterChange}
        />
      </div>,
    ],
    [loadAddrCode, loadAddr, unloadAddrCode, unloadAddr],
  );
  return (
    <div class="hall-page">
      <GuiList
        noMore={state.noMore}
        failed={state.failed}
        data={state.data}
        itemBuilder={(_context, index) => <ItemHallCard goods={state.data[index]!} titleStyle={titleStyle} />}
        onLoadMore={loadMore}
        onRefresh={refresh}
        controller={state._scrollController}
        emptyText="暂无货源信息，请切换装卸货地查看"
        loadMoreDistance={60}
        retryOn={ApiConfigs.onLateArrival}
        headerSlivers={headerSlivers}
      />
    </div>
  );
}
