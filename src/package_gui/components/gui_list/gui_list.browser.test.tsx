/*
 * Runs the list in a real page and checks when it loads, refreshes and retries, and what it shows
 * meanwhile. A `Feed` plays the caller: it holds the rows and flags, counts the calls it gets and
 * notifies `Screen`, which rebuilds the list with the new values. Tests replace `onLoad` or
 * `onRefreshed` to choose how a call ends, then scroll, drag or tap and read the counters and the
 * page. Checks that nothing further happens first let some frames pass, since an unwanted load
 * would start only after a layout or scroll.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FastUtils } from '#kit/fast_utils/fast_utils.ts';
import { frames, mouseDrag, tap, touchDrag } from '#kit/testing/kit_fixture.tsx';
import { configureAssetBase } from '#platform/assets.ts';
import { ChangeNotifier } from '#platform/change_notifier.ts';
import { ScrollController } from '#platform/scroll/scroll_controller.ts';
import { byText, mount, waitFor } from '#platform/testing/test_fixture.tsx';
import { useNotified } from '#platform/use_notified.ts';
import { GuiList } from './gui_list.tsx';

const rowHeight = 100;
const headerHeight = 120;

/** The caller of the list: owns the rows, the paging and the two flags, and rebuilds the list on change. */
class Feed extends ChangeNotifier {
  rows: number[] = [];
  noMore = false;
  failed = false;
  loads = 0;
  refreshes = 0;
  /** Rows built by the list's item builder. */
  builds = 0;
  /**
   * Created once per feed, since the list keeps the controller of its first build.
   */
  readonly controller = new ScrollController();
  /** What each load does; by default it appends a page of three rows. */
  onLoad: (feed: Feed) => Promise<void> = async (feed) => feed.append(3);
  onRefreshed: (feed: Feed) => Promise<void> = async () => {};

  constructor(rows = 0) {
    super();
    this.append(rows);
  }

  /**
   * Continues the numbering from the current length: with rows 0 to 2, `append(3)` adds 3, 4 and
   * 5. The array is replaced and listeners are notified even for a count of 0.
   */
  append(count: number): void {
    const start = this.rows.length;
    this.rows = [...this.rows, ...Array.from({ length: count }, (_, i) => start + i)];
    this.notifyListeners();
  }

  /**
   * Assigns all given values before the single notification, so a rebuild never sees one flag
   * changed and the other still old.
   */
  set(flags: Partial<Pick<Feed, 'noMore' | 'failed' | 'rows'>>): void {
    Object.assign(this, flags);
    this.notifyListeners();
  }

  /**
   * An arrow property, so it keeps its `this` when handed to the list as a bare function. The
   * count rises before `onLoad` runs: held and throwing loads are counted, and `onLoad` sees its
   * own number.
   */
  loadMore = async (): Promise<void> => {
    this.loads++;
    await this.onLoad(this);
  };

  refresh = async (): Promise<void> => {
    this.refreshes++;
    await this.onRefreshed(this);
  };
}

function Screen({ feed, retryOn }: { feed: Feed; retryOn?: (retry: () => void) => () => void }) {
  useNotified(feed);
  return (
    <div style={{ height: '812px' }}>
      <GuiList
        data={feed.rows}
        noMore={feed.noMore}
        failed={feed.failed}
        controller={feed.controller}
        emptyText="暂无货源"
        loadMoreDistance={60}
        onLoadMore={feed.loadMore}
        onRefresh={feed.refresh}
        retryOn={retryOn}
        headerSlivers={[
          <div key="header" style={{ height: `${headerHeight}px` }}>
            头部
          </div>,
        ]}
        itemBuilder={(_, index) => {
          // The builder is a new function on each build of `Screen`, so a feed notification builds
          // the drawn rows again, while a rebuild of the list alone should leave this count
          // unchanged.
          feed.builds++;
          return <div style={{ height: `${rowHeight}px` }}>{`row ${feed.rows[index]}`}</div>;
        }}
      />
    </div>
  );
}

/** A load that waits until the test lets it finish. */
function heldLoad(feed: Feed): { release: (rows: number) => void } {
  // Does nothing until a load starts; each load then puts its own release here.
  let release: (rows: number) => void = () => {};
  feed.onLoad = (f) =>
    new Promise<void>((resolve) => {
      release = (rows) => {
        f.append(rows);
        resolve();
      };
    });
  // Looks up `release` at the time of the call. Returning the variable itself would hand out the
  // initial function that does nothing.
  return { release: (rows) => release(rows) };
}

// The host stand-in's pictures, as the dev server serves them from the project.
beforeAll(() => configureAssetBase('/devhost/public/'));

let unmount: (() => Promise<void>) | null = null;
beforeEach(() => {
  // This click time lives outside the components and would otherwise carry over from one test's
  // tap to the next test.
  FastUtils._lastClickTime = null;
});
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

/**
 * Mounts the screen and leaves its unmount call for `afterEach`. The variable holds one call, so a
 * test should show one screen.
 */
async function show(feed: Feed, retryOn?: (retry: () => void) => () => void): Promise<HTMLElement> {
  const mounted = await mount(<Screen feed={feed} retryOn={retryOn} />);
  unmount = mounted.unmount;
  return mounted.host;
}

/**
 * Null means that no footer is drawn; an empty string means that the footer is there but idle.
 */
const footerText = (host: HTMLElement) => host.querySelector('[data-list-footer]')?.textContent ?? null;
const skeletons = (host: HTMLElement) => host.querySelectorAll('[data-skeleton]').length;

describe('paging', () => {
  it('a list built empty loads page after page until the rows fill the view', async () => {
    const feed = new Feed();
    const host = await show(feed);
    // three rows of 100 a page below a header of 120: three pages are the first to overflow 812
    await waitFor(() => expect(feed.loads).toBe(3));
    // Time for a fourth load to show up if the check after the third page wrongly asked for one.
    await frames(5);
    expect(feed.loads).toBe(3);
    expect(feed.controller.position.maxScrollExtent).toBeGreaterThan(0);
    expect(skeletons(host)).toBe(0);
  });

  it.each([
    ['noMore', 'noMore', '没有更多了'],
    ['failed', 'failed', '请求失败，点击重新加载'],
  ] as const)('a list built empty stops paging once the caller sets %s', async (_, flag, footer) => {
    const feed = new Feed();
    // One row a load leaves the view far from full (120 + 2 × 100 of 812), so only the flag set
    // during the second load can end the paging.
    feed.onLoad = async (f) => {
      f.append(1);
      if (f.loads === 2) f.set({ [flag]: true });
    };
    const host = await show(feed);
    await waitFor(() => expect(footerText(host)).toBe(footer));
    await frames(5);
    expect(feed.loads).toBe(2);
  });

  it('a list built with rows does not load at start and shows no skeleton', async () => {
    const feed = new Feed(20);
    const host = await show(feed);
    await frames(3);
    expect(feed.loads).toBe(0);
    expect(skeletons(host)).toBe(0);
    expect(byText('row 0', host)).not.toBeNull();
  });

  it('scrolling near the end loads the next page, and never a second one while it runs', async () => {
    const feed = new Feed(20);
    const host = await show(feed);
    // Can be set up after mounting because a list built with rows does not load at start, and
    // `loadMore` reads `onLoad` at each call.
    const load = heldLoad(feed);
    const position = feed.controller.position;
    // 100 from the end is outside the `loadMoreDistance` of 60; the later jump to 30 is inside it.
    feed.controller.jumpTo(position.maxScrollExtent - 100);
    await frames(2);
    expect(feed.loads).toBe(0);

    feed.controller.jumpTo(position.maxScrollExtent - 30);
    await waitFor(() => expect(footerText(host)).toBe('加载中...'));
    // Leaves the loading range at 200 and enters it again at 30 and 0, so only the running load
    // can hold back another one.
    for (const offset of [200, 30, 0]) {
      feed.controller.jumpTo(position.maxScrollExtent - offset);
      await frames(2);
    }
    expect(feed.loads).toBe(1);

    // Twenty rows move the end 2000 further down, so the check after the load finds the view
    // filled and the footer goes idle.
    load.release(20);
    await waitFor(() => expect(footerText(host)).toBe(''));
    expect(feed.loads).toBe(1);
  });

  it('a scroll that starts a load just as the last one ended is not followed by a second one', async () => {
    const feed = new Feed(20);
    await show(feed);
    const load = heldLoad(feed);
    const position = feed.controller.position;
    feed.controller.jumpTo(position.maxScrollExtent);
    await waitFor(() => expect(feed.loads).toBe(1));

    // An empty page leaves the list at its end, where the check after the load's frame looks
    // again; a frame callback asked for before that check runs first, in the same frame.
    load.release(0);
    requestAnimationFrame(() => {
      // The step away and back makes the offset really change, so the scroll listener runs and
      // starts the second load before the check does.
      feed.controller.jumpTo(position.maxScrollExtent - 30);
      feed.controller.jumpTo(position.maxScrollExtent);
    });
    await waitFor(() => expect(feed.loads).toBe(2));
    await frames(3);
    // The second load is held as well, so a duplicate start would still be visible here as a count
    // of 3.
    expect(feed.loads).toBe(2);
  });

  it("a load that changes nothing of the caller's builds no drawn row again", async () => {
    const feed = new Feed(20);
    const host = await show(feed);
    let finish: () => void = () => {};
    // The page came back empty-handed: the caller neither changes its rows nor rebuilds.
    feed.onLoad = () => new Promise<void>((resolve) => (finish = resolve));
    // 30 from the end is near enough to start a load, but not to repeat it: the check afterwards
    // loads again only with less than 1 left.
    feed.controller.jumpTo(feed.controller.position.maxScrollExtent - 30);
    await waitFor(() => expect(footerText(host)).toBe('加载中...'));
    await frames(3);

    // Reset only after the rebuild that showed the loading footer has settled, so that just the
    // end of the load is measured.
    feed.builds = 0;
    finish();
    await waitFor(() => expect(footerText(host)).toBe(''));
    await frames(2);
    expect(feed.builds).toBe(0);
    expect(byText('row 19', host)).not.toBeNull();
  });

  it('scrolling loads nothing while the caller has set a flag', async () => {
    const feed = new Feed(20);
    await show(feed);
    // The second set clears `noMore`, so `failed` has to block the paging alone.
    for (const flags of [{ noMore: true }, { noMore: false, failed: true }]) {
      feed.set(flags);
      await frames(1);
      feed.controller.jumpTo(feed.controller.position.maxScrollExtent);
      await frames(2);
      // Going back to the top makes the next jump to the end a real scroll again.
      feed.controller.jumpTo(0);
      await frames(2);
    }
    expect(feed.loads).toBe(0);
  });
});

describe('what the list shows', () => {
  // With both flags set, failure wins, because its footer offers a tap that can still help.
  it.each([
    { rows: 20, noMore: false, failed: false, footer: '' },
    { rows: 20, noMore: true, failed: false, footer: '没有更多了' },
    { rows: 20, noMore: false, failed: true, footer: '请求失败，点击重新加载' },
    { rows: 20, noMore: true, failed: true, footer: '请求失败，点击重新加载' },
  ])(
    'rows with noMore $noMore and failed $failed: footer "$footer"',
    async ({ rows, noMore, failed, footer }) => {
      const feed = new Feed(rows);
      feed.set({ noMore, failed });
      const host = await show(feed);
      expect(footerText(host)).toBe(footer);
    },
  );

  it('the footer says "加载中..." while a load runs', async () => {
    const feed = new Feed(20);
    const host = await show(feed);
    heldLoad(feed);
    feed.controller.jumpTo(feed.controller.position.maxScrollExtent);
    await waitFor(() => expect(footerText(host)).toBe('加载中...'));
  });

  it("an empty list with noMore shows the empty state with the caller's text", async () => {
    const feed = new Feed();
    feed.onLoad = async (f) => f.set({ noMore: true });
    const host = await show(feed);
    await waitFor(() => expect(byText('暂无货源', host)).not.toBeNull());
    expect(skeletons(host)).toBe(0);
    // The footer belongs to the rows: without them the empty state stands alone.
    expect(host.querySelector('[data-list-footer]')).toBeNull();
  });

  it('an empty failed list shows the failed state, but not while a load runs', async () => {
    const feed = new Feed();
    // Held before mounting, because an empty list starts its first load as it mounts.
    const load = heldLoad(feed);
    const host = await show(feed);
    await waitFor(() => expect(feed.loads).toBe(1));
    feed.set({ failed: true });
    await frames(1);
    expect(byText('加载失败，请刷新重试', host)).toBeNull();
    // The skeleton depends on the first load being unfinished, not on the flag, so setting
    // `failed` early does not remove it.
    expect(skeletons(host)).toBe(5);

    // Ends the load without rows while `failed` is still set, which also keeps the list from
    // asking for the page again.
    load.release(0);
    await waitFor(() => expect(byText('加载失败，请刷新重试', host)).not.toBeNull());
    expect(byText('刷新', host)).not.toBeNull();
    expect(skeletons(host)).toBe(0);
  });

  it('the first load shows the skeleton and locks the list against pulls', async () => {
    const feed = new Feed();
    heldLoad(feed);
    const host = await show(feed);
    await waitFor(() => expect(skeletons(host)).toBe(5));
    // A pull of this length would refresh an unlocked list; during the first load the view is not
    // scrollable.
    await mouseDrag(host.firstElementChild!.firstElementChild!, 100, 400);
    await frames(20);
    expect(feed.refreshes).toBe(0);
    expect(feed.controller.offset).toBe(0);
  });
});

describe('footer tap', () => {
  // In the first case the five rows leave the view unfilled, yet nothing loads: the fill check
  // runs only after a load, and the tap counts only on a failure.
  it.each([
    { noMore: false, failed: false, loads: 0 },
    { noMore: true, failed: false, loads: 0 },
    { noMore: false, failed: true, loads: 1 },
    { noMore: true, failed: true, loads: 1 },
  ])(
    'with noMore $noMore and failed $failed a tap loads $loads time(s)',
    async ({ noMore, failed, loads }) => {
      // five rows: the footer shows without scrolling
      const feed = new Feed(5);
      feed.set({ noMore, failed });
      // Setting `noMore` ends the paging after one load; otherwise the unfilled view would ask for
      // more and spoil the count.
      feed.onLoad = async (f) => f.set({ failed: false, noMore: true });
      const host = await show(feed);
      await frames(2);
      await tap(host.querySelector('[data-list-footer]')!);
      await frames(2);
      expect(feed.loads).toBe(loads);
    },
  );
});

describe('refresh', () => {
  it('"刷新" of the failed state pulls the refresh control open and refreshes', async () => {
    const feed = new Feed();
    feed.onLoad = async (f) => f.set({ failed: true });
    let finish: () => void = () => {};
    // Keeps the refresh running until `finish`, so the open control can be measured. The rows are
    // in place before the promise resolves.
    feed.onRefreshed = (f) =>
      new Promise<void>((resolve) => {
        finish = () => {
          f.set({ failed: false });
          f.append(20);
          resolve();
        };
      });
    const host = await show(feed);
    await waitFor(() => expect(byText('刷新', host)).not.toBeNull());

    // The tap does not call the refresh directly: it scrolls to -70, beyond the trigger of 66, and
    // the scroll view starts the refresh from there.
    await tap(byText('刷新', host)!);
    await waitFor(() => expect(feed.refreshes).toBe(1));
    const road = host.querySelector<HTMLElement>('[data-road]')!;
    expect(road.style.animationPlayState).toBe('running');
    // the control stays open below the header
    await frames(20);
    expect(road.getBoundingClientRect().top).toBe(headerHeight);

    finish();
    // With the control closed again, the first row takes its place right below the header, at 120.
    await waitFor(() => expect(byText('row 0', host)?.getBoundingClientRect().top).toBe(headerHeight));
    expect(road.style.animationPlayState).toBe('paused');
    expect(byText('头部', host)?.getBoundingClientRect().top).toBe(0);
    expect(feed.refreshes).toBe(1);
  });

  it.each([
    ['mouse', mouseDrag],
    ['touch', touchDrag],
  ] as const)('a %s pull past the trigger refreshes; a short one springs back', async (_, drag) => {
    const feed = new Feed(20);
    const host = await show(feed);
    const scroller = host.firstElementChild!.firstElementChild!;
    // 80 of travel stays short of a refresh, while the 400 of the second drag goes past the
    // trigger.
    await drag(scroller, 100, 180);
    await waitFor(() => expect(feed.controller.offset).toBe(0));
    expect(feed.refreshes).toBe(0);

    await drag(scroller, 100, 500);
    await waitFor(() => expect(feed.refreshes).toBe(1));
    await waitFor(() => expect(feed.controller.offset).toBe(0));
    expect(feed.loads).toBe(0);
  });

  it('asks for no next page while a refresh runs, and pages again after it', async () => {
    const feed = new Feed(20);
    let finish: () => void = () => {};
    feed.onRefreshed = (f) =>
      new Promise<void>((resolve) => {
        finish = () => {
          // The same number of rows keeps the scroll extent, so the list is still at its end when
          // the refresh finishes.
          f.set({ rows: Array.from({ length: 20 }, (_, i) => i) });
          resolve();
        };
      });
    const host = await show(feed);
    await touchDrag(host.firstElementChild!.firstElementChild!, 100, 500);
    await waitFor(() => expect(feed.refreshes).toBe(1));
    // The driver scrolls the rows still shown to their end: their next page would follow the
    // refresh's first one and be counted after it.
    feed.controller.jumpTo(feed.controller.position.maxScrollExtent);
    await frames(5);
    expect(feed.loads).toBe(0);

    // Still at the end once the refresh is over: now the next page comes, once.
    finish();
    await waitFor(() => expect(feed.loads).toBe(1));
    await frames(3);
    // The page's three rows put the end 300 away, outside the loading distance of 60, so no
    // further page follows.
    expect(feed.loads).toBe(1);
  });

  it('a rows list that does not fill the view can still be pulled', async () => {
    const feed = new Feed(2);
    // With so few rows the top is also near the end, and the pull's own scrolling would ask for a
    // next page without this flag.
    feed.set({ noMore: true });
    const host = await show(feed);
    await touchDrag(host.firstElementChild!.firstElementChild!, 100, 500);
    await waitFor(() => expect(feed.refreshes).toBe(1));
  });
});

describe('retries from outside', () => {
  /** A source of retry moments, such as the host's settings arriving late. */
  function retrySource() {
    const listeners = new Set<() => void>();
    return {
      retryOn: (retry: () => void) => {
        listeners.add(retry);
        return () => listeners.delete(retry);
      },
      fire: () => {
        for (const listener of listeners) listener();
      },
      // A getter, so each read gives the current number; a plain property would keep the 0 from
      // creation.
      get listening() {
        return listeners.size;
      },
    };
  }

  it('an empty failed list refreshes, as "刷新" does, and shows the rows it brings', async () => {
    const feed = new Feed();
    feed.onLoad = async (f) => f.set({ failed: true });
    feed.onRefreshed = async (f) => {
      // `noMore` is set along with the cleared failure, so the list does not start paging on its
      // own before or after the rows arrive.
      f.set({ failed: false, noMore: true });
      f.append(20);
    };
    const source = retrySource();
    const host = await show(feed, source.retryOn);
    // The button appears only once the load has ended; a retry fired during the load would be
    // ignored.
    await waitFor(() => expect(byText('刷新', host)).not.toBeNull());
    source.fire();
    await waitFor(() => expect(byText('row 0', host)).not.toBeNull());
    expect(feed.refreshes).toBeGreaterThan(0);
    expect(byText('刷新', host)).toBeNull();
  });

  it.each([
    ['failed: loads its next page, as a tap on the footer does', true, 1],
    ['not failed: does nothing', false, 0],
  ])('a list with rows, %s', async (_, failed, loads) => {
    const feed = new Feed(5);
    // The case without a failure gets `noMore` instead, so nothing but a wrongly accepted retry
    // could load.
    feed.set({ failed, noMore: !failed });
    feed.onLoad = async (f) => f.set({ failed: false, noMore: true });
    const source = retrySource();
    await show(feed, source.retryOn);
    await frames(2);
    source.fire();
    await frames(5);
    expect(feed.loads).toBe(loads);
    // With rows on screen a retry asks for the next page and leaves the refresh control closed.
    expect(feed.refreshes).toBe(0);
  });

  it('stops listening when the list goes', async () => {
    const source = retrySource();
    await show(new Feed(5), source.retryOn);
    expect(source.listening).toBe(1);
    await unmount?.();
    // Cleared so that `afterEach` does not unmount the same screen twice.
    unmount = null;
    expect(source.listening).toBe(0);
  });
});

describe('loads that throw', () => {
  it('end the load, show the failure and wait for a tap instead of retrying by themselves', async () => {
    const feed = new Feed(20);
    // The feed never sets `failed` here: the list has to notice the throw itself and treat it as a
    // failed load.
    feed.onLoad = async () => {
      throw new Error('offline');
    };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = await show(feed);
    feed.controller.jumpTo(feed.controller.position.maxScrollExtent);
    await waitFor(() => expect(footerText(host)).toBe('请求失败，点击重新加载'));
    // Another scroll within the loading range, which would start a load if the throw did not block
    // paging.
    feed.controller.jumpTo(feed.controller.position.maxScrollExtent - 10);
    await frames(5);
    expect(feed.loads).toBe(1);

    feed.onLoad = async (f) => f.append(20);
    // The tap starts a load directly, and its start clears the remembered throw, so the footer can
    // go idle afterwards.
    await tap(host.querySelector('[data-list-footer]')!);
    await waitFor(() => expect(feed.loads).toBe(2));
    await waitFor(() => expect(footerText(host)).toBe(''));
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a first load that throws leaves the skeleton for the failed state', async () => {
    const feed = new Feed();
    feed.onLoad = async () => {
      throw new Error('offline');
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = await show(feed);
    await waitFor(() => expect(byText('加载失败，请刷新重试', host)).not.toBeNull());
    expect(skeletons(host)).toBe(0);
    await frames(5);
    // The empty view is unfilled, so without the remembered throw the check after each load would
    // start the next one endlessly.
    expect(feed.loads).toBe(1);
    vi.restoreAllMocks();
  });
});
