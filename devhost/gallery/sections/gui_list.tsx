/*
 * Runs the paged list against a made-up source with a delay, and lets the reader force failures or
 * empty pages. The list asks for data through its load and refresh handlers, which await a page
 * and then set rows, noMore and failed for the next render. The two switches live in one object
 * that the outer view changes in place and the feed reads at load time.
 */
import { useMemo, useState } from 'preact/hooks';
import { GuiList } from '#kit/gui_list/gui_list.tsx';
import { GuiPullDownLoading } from '#kit/gui_list/gui_pull_down_loading.tsx';
import { GuiSkeleton, GuiSkeletonType } from '#kit/gui_list/gui_skeleton.tsx';
import { ScrollController } from '#platform/scroll/scroll_controller.ts';
import type { GallerySection } from '../gallery_section.ts';
import { DemoButton } from './demo_button.tsx';

const pageSize = 20;
/**
 * A page count, not a row count: with 20 rows a page the feed ends at 2000 rows.
 */
const lastPage = 100;
/**
 * Never rejects, so a failed load has to be signalled by the caller's own return value.
 */
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Changed in place by ListView, so both sides must keep holding the same object. Replacing it with
 * a copy would cut off loads that are already waiting.
 */
interface Switches {
  fail: boolean;
  empty: boolean;
}

/** A caller of the list: pages of 20 rows, up to 100 pages, each after a short wait. */
function Feed({ switches }: { switches: Switches }) {
  // Kept across renders so the list does not receive a new controller whenever rows arrive.
  const controller = useMemo(() => new ScrollController(), []);
  const [rows, setRows] = useState<number[]>([]);
  const [noMore, setNoMore] = useState(false);
  const [failed, setFailed] = useState(false);

  // Three outcomes: null for a failure, an empty array for no data, otherwise 20 numbers counting
  // up from the given start. page(40) gives 40 to 59.
  const page = async (from: number): Promise<number[] | null> => {
    await delay(600);
    // Read after the wait, so a switch flipped while a load is pending still affects that load.
    // Failure wins when both switches are on.
    if (switches.fail) return null;
    if (switches.empty) return [];
    return Array.from({ length: pageSize }, (_, i) => from + i);
  };
  // The number of rows so far is the start of the next page. A failure keeps the loaded rows and
  // the old noMore, and the next success clears the failed flag.
  const onLoadMore = async () => {
    const next = await page(rows.length);
    setFailed(next === null);
    if (next === null) return;
    setRows((old) => [...old, ...next]);
    // The end is reached by an empty page or by the page limit. With 1980 rows and 20 new ones,
    // 2000 / 20 = 100 and noMore turns true; one page earlier it is 99 and stays false.
    setNoMore(next.length === 0 || (rows.length + next.length) / pageSize >= lastPage);
  };
  // Replaces the rows instead of appending, and a failure leaves the old ones on screen. A page
  // with rows sets noMore back to false, so loading can go on after the end had been reached.
  const onRefresh = async () => {
    const first = await page(0);
    setFailed(first === null);
    if (first === null) return;
    setRows(first);
    setNoMore(first.length === 0);
  };

  return (
    <div style={{ height: '560px', border: '1px solid #e5e6eb', borderRadius: '8px', overflow: 'hidden' }}>
      <GuiList
        data={rows}
        noMore={noMore}
        failed={failed}
        controller={controller}
        emptyText="暂无货源"
        loadMoreDistance={60}
        onLoadMore={onLoadMore}
        onRefresh={onRefresh}
        headerSlivers={[
          <div
            key="header"
            style={{ padding: '10px 12px', fontSize: '13px', color: '#86909c', background: '#f7f8fa' }}
          >
            列表头部（下拉可刷新）
          </div>,
        ]}
        itemBuilder={(_, index) => (
          <div style={{ padding: '14px 12px', borderBottom: '1px solid #f2f3f5', fontSize: '14px' }}>
            第 {rows[index] + 1} 条货源
            <div style={{ marginTop: '4px', fontSize: '12px', color: '#86909c' }}>
              上海市 → {index % 2 ? '北京市' : '广州市'}
              {index % 3 === 0 ? ' · 整车 · 4.2米 · 今天装货' : ''}
            </div>
          </div>
        )}
      />
    </div>
  );
}

function ListView() {
  // No setter is taken, because the object must keep its identity for the life of the view.
  const [switches] = useState<Switches>({ fail: false, empty: false });
  const [, setTick] = useState(0);
  // Used as the key of Feed: a new number makes Preact discard the old feed and mount one with no
  // rows and cleared flags. The switches survive, as they belong to this view.
  const [generation, setGeneration] = useState(0);
  const [refreshing, setRefreshing] = useState(true);
  const toggle = (key: keyof Switches) => {
    // Changing a field does not cause a render by itself, so the tick below is raised just to make
    // the checkboxes show the new value.
    switches[key] = !switches[key];
    setTick((tick) => tick + 1);
  };
  return (
    <div>
      <div class="gallery-row">
        <label>
          <input type="checkbox" checked={switches.fail} onChange={() => toggle('fail')} /> 加载失败
        </label>
        <label>
          <input type="checkbox" checked={switches.empty} onChange={() => toggle('empty')} /> 没有更多
        </label>
        <DemoButton label="重新打开列表" onTap={() => setGeneration((n) => n + 1)} />
      </div>
      <p class="gallery-note">开关作用于之后的加载；每页 20 条，最多 100 页。</p>
      <Feed key={generation} switches={switches} />

      <h3>GuiPullDownLoading（{refreshing ? '刷新中' : '停住'}）</h3>
      <div role="button" onClick={() => setRefreshing(!refreshing)} style={{ background: '#f7f8fa' }}>
        <GuiPullDownLoading isRefreshing={refreshing} />
      </div>
      <h3>GuiSkeleton</h3>
      <GuiSkeleton type={GuiSkeletonType.list} baseColor={0xfff2f3f5} highlightColor={0xffeeeeee} />
    </div>
  );
}

export const listSection: GallerySection = { id: 'list', title: '分页列表', View: ListView };
