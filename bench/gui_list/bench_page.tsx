import { render } from 'preact';
import { GuiList } from '#kit/gui_list/gui_list.tsx';
import { GuiPullDownLoading } from '#kit/gui_list/gui_pull_down_loading.tsx';
import { ItemHallCard } from '#module/modules/goods_hall/pages/hall/item_hall_card/item_hall_card.tsx';
import { GoodsHallEntity } from '#module/modules/goods_hall/records/goods_hall_entity.ts';
import { configureAssetBase } from '#platform/assets.ts';
import { ChangeNotifier } from '#platform/change_notifier.ts';
import { ScrollController } from '#platform/scroll/scroll_controller.ts';
import { ScrollView } from '#platform/scroll/scroll_view.tsx';
import { useNotified } from '#platform/use_notified.ts';

/**
 * `lazy`: the kit's list; `plain`: the same scroll view and refresh with every row rendered;
 * `hall`: the kit's list with the goods hall's real listing cards.
 */
export type Variant = 'lazy' | 'plain' | 'hall';

/** Gaps between frames in which the list had moved. */
export interface FrameStats {
  frames: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
}

export interface BenchApi {
  mount(variant: Variant): void;
  /** Appends pages of 20 rows, one page a frame, as loads would. */
  appendPages(count: number): Promise<void>;
  /** The list's scroll area, for the runner's gestures. */
  listBox(): { x: number; y: number; width: number; height: number };
  toTop(): void;
  /** How far the list can scroll now. */
  maxScroll(): number;
  startFrames(): void;
  stopFrames(): FrameStats;
  elementCount(): number;
  /** Waits for the rows of the next refresh. */
  watchRefresh(): void;
  /** Milliseconds from the release of the last pull to the paint of the first refreshed row. */
  refreshToPaint(): Promise<number>;
}

const pageSize = 20;
configureAssetBase('/');

interface Row {
  id: number;
  /** How many refreshes came before the row's page. */
  generation: number;
}

class Feed extends ChangeNotifier {
  rows: Row[] = [];
  readonly controller = new ScrollController();
  generation = 0;
  private _next = 0;

  page(): Row[] {
    return Array.from({ length: pageSize }, () => ({ id: this._next++, generation: this.generation }));
  }

  append(): void {
    this.rows = [...this.rows, ...this.page()];
    this.notifyListeners();
  }

  refresh = async (): Promise<void> => {
    this.generation++;
    this.rows = this.page();
    this.notifyListeners();
  };
}

/** A row shaped like a listing card: places, a line of facts, tags and a price. */
function Card({ row }: { row: Row }) {
  return (
    <div style={{ padding: '12px', borderBottom: '8px solid #f2f3f5', background: '#fff' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: '16px', fontWeight: 600 }}>
        <span data-generation={row.generation}>{`上海市 浦东新区 → 北京市 朝阳区 ${row.id}`}</span>
      </div>
      <div style={{ marginTop: '6px', fontSize: '13px', color: '#86909c' }}>
        4.2米 · 高栏 · 8吨 · 今天 14:00 装货
      </div>
      <div style={{ display: 'flex', gap: '6px', marginTop: '8px' }}>
        <span style={{ padding: '2px 6px', background: '#f2f3f5', fontSize: '12px' }}>整车</span>
        <span style={{ padding: '2px 6px', background: '#f2f3f5', fontSize: '12px' }}>一装一卸</span>
      </div>
      <div style={{ marginTop: '8px', color: '#ff7d00', fontSize: '18px', fontWeight: 700 }}>
        {`${1200 + (row.id % 37) * 10}`}
        <span style={{ fontSize: '13px' }}>元/趟</span>
      </div>
    </div>
  );
}

const feed = new Feed();

const site = (province: string, city: string, county: string) => ({
  provName: province,
  cityName: city,
  countyName: county,
  place: `${city}${county}`,
  location: { lon: '120.1', lat: '30.2' },
});
const listings = new Map<number, GoodsHallEntity>();
const minute = 60_000;

/** A listing of the hall search as the back end sends it, one per row, made once. */
function listing(row: Row): GoodsHallEntity {
  let entity = listings.get(row.id);
  if (!entity) {
    const published = new Date(Date.now() - (row.id % 50) * 37 * minute);
    const two = (n: number) => String(n).padStart(2, '0');
    entity = new GoodsHallEntity({
      shipper: {
        checkStatusName: 3,
        shipperName: `杭州顺达物流 ${row.id}`,
        shipperPhoto: row.id % 3 ? '' : undefined,
      },
      orderId: `WQN${row.id}`,
      loadSite: [site('浙江省', '杭州市', '余杭区')],
      content: '4.2米 高栏',
      publicTime: `${published.getFullYear()}-${two(published.getMonth() + 1)}-${two(published.getDate())} ${two(published.getHours())}:${two(published.getMinutes())}:00`,
      unloadSite: [site('北京市', '北京市', '朝阳区')],
      unloadNum: 1,
      priceUnit: row.id % 4,
      expectShippingPrice: row.id % 5 ? String(1200 + (row.id % 37) * 10) : '0',
      shipperUid: `shipper-${row.id % 4}`,
      goodsInfo: `钢材 ${10 + (row.id % 20)}吨`,
      remark: row.id % 2 ? '需要篷布' : '',
    });
    listings.set(row.id, entity);
  }
  return entity;
}

const hallTitle = { fontSize: '16px', fontWeight: 700, color: '#1d2129' };

function HallScreen() {
  useNotified(feed);
  return (
    <div style={{ height: '100%', background: '#f2f3f5' }}>
      <GuiList
        data={feed.rows}
        noMore
        failed={false}
        controller={feed.controller}
        emptyText="暂无货源信息，请切换装卸货地查看"
        loadMoreDistance={60}
        onRefresh={feed.refresh}
        itemBuilder={(_, index) => (
          <div data-generation={feed.rows[index].generation}>
            <ItemHallCard goods={listing(feed.rows[index])} titleStyle={hallTitle} />
          </div>
        )}
      />
    </div>
  );
}

function LazyScreen() {
  useNotified(feed);
  return (
    <GuiList
      data={feed.rows}
      noMore
      failed={false}
      controller={feed.controller}
      emptyText="暂无货源"
      loadMoreDistance={60}
      onRefresh={feed.refresh}
      itemBuilder={(_, index) => <Card row={feed.rows[index]} />}
    />
  );
}

function PlainScreen() {
  useNotified(feed);
  return (
    <ScrollView
      controller={feed.controller}
      refresh={{
        triggerDistance: 66,
        extent: 66,
        onRefresh: feed.refresh,
        indicator: (refreshing) => <GuiPullDownLoading isRefreshing={refreshing} />,
      }}
    >
      {feed.rows.map((row) => (
        <Card key={row.id} row={row} />
      ))}
    </ScrollView>
  );
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Frame times, each with whether the list scrolled since the frame before. */
let frames: { time: number; moved: boolean }[] = [];
let scrolledSinceFrame = false;
// Scroll events come before the frame's callbacks: a frame that follows one drew the list moved.
window.addEventListener(
  'scroll',
  () => {
    scrolledSinceFrame = true;
  },
  { capture: true, passive: true },
);
/** Each recording has its own loop: a frame of the last one must not count in the next. */
let recording = 0;
const recorder = (run: number) => {
  const record = (time: number) => {
    if (recording !== run) return;
    frames.push({ time, moved: scrolledSinceFrame });
    scrolledSinceFrame = false;
    requestAnimationFrame(record);
  };
  return record;
};

// The runner's pulls end over a card: the click that follows must not open the listing's flows.
window.addEventListener('click', (event) => event.stopPropagation(), true);

let lastRelease = 0;
window.addEventListener(
  'mouseup',
  () => {
    lastRelease = performance.now();
  },
  true,
);

/**
 * When the first refreshed row is painted: it enters the document, the next frame renders it, and a
 * task queued from that frame's callback runs once the frame is out.
 */
function firstRowPainted(selector: string): Promise<number> {
  return new Promise((resolve) => {
    const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    const watcher = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      watcher.disconnect();
      painted();
    });
    // The lazy list reuses a row's elements for the row that takes its place: attributes change, not nodes.
    watcher.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  });
}

let nextPaint: Promise<number> = Promise.resolve(0);

const api: BenchApi = {
  mount(variant) {
    feed.append();
    const screens = { lazy: LazyScreen, plain: PlainScreen, hall: HallScreen };
    const Screen = screens[variant];
    render(<Screen />, document.getElementById('list')!);
  },
  async appendPages(count) {
    for (let i = 0; i < count; i++) {
      feed.append();
      await nextFrame();
    }
    await nextFrame();
  },
  listBox() {
    const rect = document.getElementById('list')!.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  },
  startFrames() {
    frames = [];
    scrolledSinceFrame = false;
    recording++;
    requestAnimationFrame(recorder(recording));
  },
  stopFrames() {
    recording++;
    // the gap before each frame that showed the list moved; idle frames say nothing of scrolling
    const gaps = frames
      .slice(1)
      .flatMap((frame, i) => (frame.moved ? [frame.time - frames[i]!.time] : []))
      .sort((a, b) => a - b);
    const at = (q: number) => gaps[Math.min(gaps.length - 1, Math.floor(q * gaps.length))] ?? 0;
    return { frames: gaps.length, medianMs: at(0.5), p95Ms: at(0.95), maxMs: gaps.at(-1) ?? 0 };
  },
  toTop() {
    feed.controller.jumpTo(0);
  },
  maxScroll: () => feed.controller.position.maxScrollExtent,
  elementCount: () => document.getElementsByTagName('*').length,
  watchRefresh() {
    nextPaint = firstRowPainted(`[data-generation="${feed.generation + 1}"]`);
  },
  async refreshToPaint() {
    // a pull that did not start a refresh shows as no figure rather than a hung run
    const paintedAt = await Promise.race([
      nextPaint,
      new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), 5000)),
    ]);
    return paintedAt - lastRelease;
  },
};

(window as unknown as { bench: BenchApi }).bench = api;
