/*
 * Runs the banner in a real browser with short turn intervals and watches it through its data
 * attributes: data-dot for the selected page and data-page for the page boxes. The tests wait on
 * real time, polling until the dots or the boxes reach the expected state. showBanner mounts the
 * banner and leaves its unmount function in a shared variable, which the hook after each test
 * calls and clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tap } from '#kit/testing/kit_fixture.tsx';
import { mount, waitFor } from '#platform/testing/test_fixture.tsx';
import { GuiBanner } from './gui_banner.tsx';

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

const colours = ['#f53f3f', '#ff7d00', '#00b42a'];

async function showBanner(interval: number) {
  const onTap = vi.fn<(index: number) => void>();
  const mounted = await mount(
    <GuiBanner
      items={colours.map((colour) => <div style={{ height: '100%', background: colour }}>{colour}</div>)}
      onTap={onTap}
      autoPlayInterval={interval}
    />,
  );
  unmount = mounted.unmount;
  const dots = () => [...mounted.host.querySelectorAll('[data-dot]')];
  return {
    host: mounted.host,
    onTap,
    dots,
    // Looked up afresh on each call, as the attribute moves between dots; -1 when no dot is
    // current.
    currentDot: () => dots().findIndex((dot) => dot.getAttribute('data-dot') === 'current'),
  };
}

/** The page whose box stands where the banner is, once it has turned there. */
function pageInView(host: HTMLElement): number {
  // The left edge is compared with that of the window, with a tolerance of one pixel for
  // fractional positions.
  const page = [...host.querySelectorAll('[data-page]')].find(
    (element) => Math.abs(element.getBoundingClientRect().left) < 1,
  );
  // While the row is between two pages no box may match, which gives -1.
  return page ? Number(page.getAttribute('data-page')) : -1;
}

describe('GuiBanner', () => {
  it('shows one bar and two dots for three pages', async () => {
    const banner = await showBanner(5000);
    expect(banner.dots()).toHaveLength(3);
    expect(banner.currentDot()).toBe(0);
    // Page 0 is current, so the first dot is the 20 by 6 bar and the second a plain 6 by 6 dot.
    const [bar, dot] = banner.dots().map((element) => element.getBoundingClientRect());
    expect([bar.width, bar.height, dot.width, dot.height]).toEqual([20, 6, 6, 6]);
  });

  it('turns by itself, the bar following the page, and wraps from the last page to the first', async () => {
    const banner = await showBanner(150);
    const seen: number[] = [];
    await waitFor(
      () => {
        const current = banner.currentDot();
        // Only changes are recorded, so many polls during one page add a single entry. Polling
        // every 20 ms against turns of 150 ms leaves several looks at each page.
        if (seen.at(-1) !== current) seen.push(current);
        expect(seen).toEqual([0, 1, 2, 0]);
      },
      { timeout: 5000, interval: 20 },
    );
  });

  it('a tap on the third page reports index 2, though the row has wrapped around before', async () => {
    const banner = await showBanner(600);
    const wait = { timeout: 8000, interval: 5 };
    // Let it wrap once, then catch the third page standing in view.
    await waitFor(() => expect(banner.currentDot()).toBe(2), wait);
    // Seeing dot 2 and then dot 0 proves that the row has wrapped once.
    await waitFor(() => expect(banner.currentDot()).toBe(0), wait);
    // The dot follows the selection, which changes before the page has arrived, so the box's own
    // position is awaited before the tap.
    await waitFor(() => expect(pageInView(banner.host)).toBe(2), wait);
    await tap(banner.host.firstElementChild!);
    expect(banner.onTap).toHaveBeenCalledExactlyOnceWith(2);
  });
});
