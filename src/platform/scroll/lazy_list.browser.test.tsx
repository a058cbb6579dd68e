import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byText, frames, mount, waitFor } from '../testing/test_fixture.tsx';
import { LazyList } from './lazy_list.tsx';
import { ScrollController } from './scroll_controller.ts';
import { ScrollView } from './scroll_view.tsx';

/**
 * At the 80 px assumed before any measurement the list would be 160,000 px high; its real height
 * is 666 × 400 + 60 + 130 = 266,590 px.
 */
const count = 2000;
/** Rows of three heights, so estimates are wrong until rows are measured. */
const heightOf = (index: number) => [60, 130, 210][index % 3];

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  // Cleared so that a test failing before its own mount does not unmount the previous tree again.
  unmount = null;
});

async function showList(): Promise<{ host: HTMLElement; controller: ScrollController }> {
  const controller = new ScrollController();
  const mounted = await mount(
    <div style={{ height: '812px' }}>
      <ScrollView controller={controller} header={<div style={{ height: '150px' }}>header</div>}>
        <LazyList
          itemCount={count}
          itemBuilder={(index) => (
            <div data-row={index} style={{ height: `${heightOf(index)}px` }}>
              {`row ${index}`}
            </div>
          )}
        />
      </ScrollView>
    </div>,
  );
  unmount = mounted.unmount;
  return { host: mounted.host, controller };
}

const drawnRows = (host: HTMLElement) => host.querySelectorAll('[data-row]');

/**
 * The drawn rows once the list has stopped growing its margin, which it does while idle and a
 * moment after it last moved: the same count for a third of a second.
 */
async function settledRowCount(host: HTMLElement): Promise<number> {
  let count = -1;
  for (let still = 0; still < 20; ) {
    await frames(1);
    const now = host.querySelectorAll('[data-index]').length;
    still = now === count ? still + 1 : 0;
    count = now;
  }
  return count;
}

/** A list of rows 100 high in a view 812 high, counting the rows built in each frame. */
async function countingList() {
  const built: number[] = [];
  const controller = new ScrollController();
  const mounted = await mount(
    <div style={{ height: '812px' }}>
      <ScrollView controller={controller}>
        <LazyList
          itemCount={count}
          itemBuilder={(index) => {
            built.push(index);
            return <div style={{ height: '100px' }}>{`row ${index}`}</div>;
          }}
        />
      </ScrollView>
    </div>,
  );
  unmount = mounted.unmount;
  return { built, controller, host: mounted.host };
}
const rowTop = (host: HTMLElement, index: number) =>
  host.querySelector(`[data-row="${index}"]`)?.getBoundingClientRect().top ?? null;

describe('LazyList', () => {
  it('draws only the rows near the visible part, down to the last one and back', async () => {
    const { host, controller } = await showList();
    await waitFor(() => expect(rowTop(host, 0)).toBe(150));
    // Three viewports of 812 px hold about 18 rows at the average of 133 px, so 40 leaves room for
    // wrong estimates.
    expect(drawnRows(host).length).toBeLessThan(40);

    // The end moves while the rows on the way are measured; follow it until it stands.
    for (
      let tries = 0;
      tries < 20 && controller.offset < controller.position.maxScrollExtent - 0.5;
      tries++
    ) {
      controller.jumpTo(controller.position.maxScrollExtent);
      await frames(2);
    }
    const last = host.querySelector(`[data-row="${count - 1}"]`);
    expect(last?.getBoundingClientRect().bottom).toBe(812);
    expect(drawnRows(host).length).toBeLessThan(40);

    controller.jumpTo(0);
    await waitFor(() => expect(rowTop(host, 0)).toBe(150));
  });

  it('keeps the visible rows in place when rows above them are measured late', async () => {
    const { host, controller } = await showList();
    await settledRowCount(host);
    // A far jump passes rows that were never drawn: their heights are only estimated.
    controller.jumpTo(50_000);
    await settledRowCount(host);
    for (let step = 0; step < 15; step++) {
      const visible = [...drawnRows(host)].find((row) => row.getBoundingClientRect().top >= 0)!;
      const anchor = Number(visible.getAttribute('data-row'));
      const before = rowTop(host, anchor)!;
      controller.jumpTo(controller.offset - 150);
      // the rows above come over several frames, each build anchored before it is painted
      await settledRowCount(host);
      // within a pixel: offsets are whole pixels on this screen
      expect(Math.abs(rowTop(host, anchor)! - (before + 150))).toBeLessThan(1);
    }
  });

  it('reads no layout right after building rows while the view scrolls', async () => {
    const { host } = await showList();
    await frames(3);
    // Mutations not yet delivered to an observer are this task's: a read now lays the rows out at once.
    const mutations = new MutationObserver(() => {});
    mutations.observe(host, { subtree: true, childList: true, attributes: true, characterData: true });
    let readsAfterBuild = 0;
    // Kept before the spy replaces it, so that the replacement can still return real rectangles.
    const rect = Element.prototype.getBoundingClientRect;
    const spy = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      // Taking the records also empties the queue, so several reads after one batch of mutations
      // count once.
      if (mutations.takeRecords().length > 0) readsAfterBuild++;
      return rect.call(this);
    });
    const scroller = [...host.querySelectorAll<HTMLElement>('div')].find(
      (element) => element.style.overflowY === 'auto',
    )!;
    try {
      // Scrolled as the browser scrolls, far enough each time that other rows are built.
      for (let offset = 2000; offset <= 30_000; offset += 2000) {
        // Set directly because the controller's jump notifies its listeners within the call.
        scroller.scrollTop = offset;
        await frames(3);
      }
      const drawn = [...drawnRows(host)].map((row) => Number(row.getAttribute('data-row')));
      // Proves that the window really moved; without new rows the zero below would mean nothing.
      expect(drawn[0]).toBeGreaterThan(100);
      expect(readsAfterBuild).toBe(0);
    } finally {
      spy.mockRestore();
      mutations.disconnect();
    }
  });

  it('builds the drawn rows again when it is given a new builder', async () => {
    let builds = 0;
    let label = 'row';
    let rebuild: () => void = () => {};
    function Caller() {
      const [, setTick] = useState(0);
      rebuild = () => setTick((tick) => tick + 1);
      const current = label;
      return (
        <div style={{ height: '812px' }}>
          <ScrollView>
            <LazyList
              itemCount={count}
              itemBuilder={(index) => {
                builds++;
                return <div style={{ height: '100px' }}>{`${current} ${index}`}</div>;
              }}
            />
          </ScrollView>
        </div>
      );
    }
    const mounted = await mount(<Caller />);
    unmount = mounted.unmount;
    const drawn = await settledRowCount(mounted.host);

    builds = 0;
    label = 'item';
    rebuild();
    await frames(2);
    expect(byText('item 0', mounted.host)).not.toBeNull();
    expect(builds).toBe(drawn);
  });

  it('paints first only the rows that fill the view, then fills the margin while idle', async () => {
    // painted before a frame: what the first frame shows was built in the first task
    const { built, host } = await countingList();
    // 812 of view and a quarter of it beyond: 11 rows of 100, the first one drawn alone to learn its height
    expect(new Set(built).size).toBeLessThanOrEqual(11);
    expect(host.querySelector('[data-index="8"]')).not.toBeNull();
    const settled = await settledRowCount(host);
    // the margin of a view below it: 17 rows of 100 in all
    expect(settled).toBeGreaterThan(15);
    expect(new Set(built).size).toBe(settled);
  });

  it.each([
    ['a jump far down', 40_000],
    ['a scroll past the drawn rows', 2_500],
  ])('after %s builds only the rows the view needs in that frame', async (_, offset) => {
    const { built, controller, host } = await countingList();
    await settledRowCount(host);
    built.length = 0;
    controller.jumpTo(offset);
    await frames(1);
    // the view and its near margins are 14 rows of 100 (a part-row at each end), and one step of
    // growth may follow in the same frame; the whole window would be 26
    expect(built.length).toBeLessThanOrEqual(16);
    const first = Math.floor(offset / 100);
    expect(host.querySelector(`[data-index="${first}"]`)).not.toBeNull();
    expect(host.querySelector(`[data-index="${first + 8}"]`)).not.toBeNull();
    expect(await settledRowCount(host)).toBeGreaterThanOrEqual(24);
    expect(host.querySelector(`[data-index="${first + 14}"]`)).not.toBeNull();
  });
});
