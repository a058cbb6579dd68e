import type { ComponentChild } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { GuiSafeArea } from '#kit/gui_safe_area/gui_safe_area.ts';
import { LogUtil } from '#kit/log_util/log_util.ts';
import { type BuildContext, useBuildContext } from '#platform/build_context.ts';
import { addPostLayoutCallback } from '#platform/frame.ts';
import { LazyList } from '#platform/scroll/lazy_list.tsx';
import type { ScrollController } from '#platform/scroll/scroll_controller.ts';
import { ScrollView } from '#platform/scroll/scroll_view.tsx';
import { FailedState } from './gui_failed_state.tsx';
import { EmptyState, type FooterState, ListFooter, SkeletonBlock } from './gui_list_parts.tsx';
import { GuiPullDownLoading } from './gui_pull_down_loading.tsx';

export interface GuiListProps {
  /** No further page exists. */
  noMore: boolean;
  /** The last load failed. */
  failed: boolean;
  /** The caller's rows; only their number is read. */
  data: readonly unknown[];
  itemBuilder: (context: BuildContext, index: number) => ComponentChild;
  /** Loads the next page (the first on an empty list) and appends it; reports failure through `failed`. */
  onLoadMore?: () => Promise<void>;
  /** Reloads from the first page. */
  onRefresh?: () => Promise<void>;
  /** Above everything else, the refresh control included. */
  headerSlivers?: ComponentChild[];
  /** The caller's; only the one of the first build is used. */
  controller: ScrollController;
  emptyText: string;
  /** Scrolling this close to the end loads the next page. */
  loadMoreDistance: number;
  /**
   * Moments at which a failed load is worth trying again (the host's settings arriving late):
   * given the list's retry, gives the call that stops them. Only the first build's is used. The
   * list then does what a tap on its failed state, or on its failed footer, does.
   */
  retryOn?: (retry: () => void) => () => void;
}

const refreshTrigger = 66;
/** Above the top by more than the trigger, so the scroll pulls the refresh control open. */
const refreshTapOffset = -70;

interface ListState {
  isFirstLoad: boolean;
  isLoading: boolean;
  /** A refresh brings the first page again: no next page is asked for until it has ended. */
  isRefreshing: boolean;
  /** The last load or refresh threw instead of completing: treated as a failed load. */
  threw: boolean;
  mounted: boolean;
}

/**
 * A paged list: header views, pull-to-refresh, the rows, and a footer telling whether more is coming.
 * It pages by itself near the end and while the rows do not fill the view; the caller owns the rows
 * and the flags of the last load.
 */
export function GuiList(props: GuiListProps) {
  const context = useBuildContext();
  const [controller] = useState(() => props.controller);
  const [, setTick] = useState(0);
  const rebuild = () => setTick((tick) => tick + 1);
  const latest = useRef(props);
  latest.current = props;
  const startsEmpty = props.data.length === 0;
  const state = useRef<ListState>({
    isFirstLoad: startsEmpty,
    isLoading: startsEmpty,
    isRefreshing: false,
    threw: false,
    mounted: true,
  });
  const cancelFrame = useRef<(() => void) | null>(null);

  // While a refresh runs, a next page of the rows still shown would be counted after its first page.
  const blocked = () =>
    latest.current.noMore || latest.current.failed || state.current.threw || state.current.isRefreshing;

  const load = useRef(async () => {
    const list = state.current;
    list.isLoading = true;
    list.threw = false;
    rebuild();
    try {
      await latest.current.onLoadMore?.();
    } catch (error) {
      list.threw = true;
      LogUtil.e(`GuiList: loading more failed: ${String(error)}`);
    }
    if (!list.mounted) return;
    list.isLoading = false;
    list.isFirstLoad = false;
    rebuild();
    // Read once the rows are laid out: the frame lays them out anyway, and reading the extent
    // before that would lay them out twice.
    cancelFrame.current = addPostLayoutCallback(() => {
      // A scroll may have started the next load before this frame: one load at a time.
      if (!list.mounted || blocked() || list.isLoading) return;
      const position = controller.position;
      // Nothing left below the visible part: the rows do not fill the view yet.
      if (position.maxScrollExtent - position.pixels < 1) void load();
    });
  }).current;

  // A tap on the failed state pulls the refresh control open, as a pull does.
  const pullOpen = () => void controller.animateTo(refreshTapOffset, { duration: 200 });

  const refresh = async () => {
    state.current.isRefreshing = true;
    try {
      await latest.current.onRefresh?.();
      state.current.threw = false;
    } catch (error) {
      state.current.threw = true;
      LogUtil.e(`GuiList: refreshing failed: ${String(error)}`);
    }
    state.current.isRefreshing = false;
    if (state.current.mounted) rebuild();
  };

  useLayoutEffect(() => {
    const list = state.current;
    const onScroll = () => {
      if (blocked() || list.isLoading) return;
      const position = controller.position;
      if (Math.abs(position.maxScrollExtent - position.pixels) <= latest.current.loadMoreDistance)
        void load();
    };
    controller.addListener(onScroll);
    if (list.isFirstLoad) void load();
    const stopRetries = latest.current.retryOn?.(() => {
      if (!list.mounted || list.isLoading || !(latest.current.failed || list.threw)) return;
      if (latest.current.data.length > 0) void load();
      else pullOpen();
    });
    return () => {
      list.mounted = false;
      controller.removeListener(onScroll);
      cancelFrame.current?.();
      stopRetries?.();
    };
  }, [controller, load]);

  const { data, noMore, emptyText, headerSlivers, itemBuilder } = props;
  // The same builder while the caller's stays the same: the list's own rebuilds (loading, footer)
  // do not build the drawn rows again.
  const buildRow = useMemo(() => (index: number) => itemBuilder(context, index), [context, itemBuilder]);
  const { isFirstLoad, isLoading, threw } = state.current;
  const failed = props.failed || threw;
  const hasRows = data.length > 0;
  const footer: FooterState = isLoading ? 'loading' : failed ? 'failed' : noMore ? 'noMore' : 'idle';

  return (
    <ScrollView
      controller={controller}
      scrollable={!isFirstLoad}
      header={headerSlivers}
      refresh={{
        triggerDistance: refreshTrigger,
        extent: refreshTrigger,
        onRefresh: refresh,
        indicator: (refreshing) => <GuiPullDownLoading isRefreshing={refreshing} />,
      }}
    >
      {hasRows && <LazyList itemCount={data.length} itemBuilder={buildRow} />}
      {!hasRows && noMore && <EmptyState text={emptyText} />}
      {!hasRows && failed && !isLoading && <FailedState onRefresh={pullOpen} />}
      {isFirstLoad && <SkeletonBlock />}
      {hasRows && (
        <ListFooter
          state={footer}
          onTap={() => {
            if (failed && !state.current.isLoading) void load();
          }}
        />
      )}
      {/* Scrolled to its end, the last row and the footer rest above the home indicator. */}
      <div class={GuiSafeArea.bottom} style={{ flexShrink: 0 }} />
    </ScrollView>
  );
}
