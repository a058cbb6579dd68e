/*
 * Shows three pages in a box 300 pixels wide, so the page is the scroll offset divided by 300. The
 * tests move the pager by scrolling its element or through the controller, then compare the
 * controller's position with the pages reported.
 */
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, waitFor } from '../testing/test_fixture.tsx';
import { PageController } from './page_controller.ts';
import { PageView } from './page_view.tsx';

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

async function showPager(controller: PageController, onPageChanged?: (page: number) => void) {
  const mounted = await mount(
    <div style={{ width: '300px' }}>
      <PageView controller={controller} onPageChanged={onPageChanged} style={{ height: '160px' }}>
        {['一', '二', '三'].map((text) => (
          <div key={text}>{text}</div>
        ))}
      </PageView>
    </div>,
  );
  unmount = mounted.unmount;
  return mounted.host.querySelector<HTMLElement>('.page-view')!;
}

describe('PageView with its PageController', () => {
  it('knows no page before it is laid out, and page 0 after', async () => {
    const controller = new PageController();
    // No pager has attached its element yet, so there is no width to divide by.
    expect(controller.page).toBeNull();
    await showPager(controller);
    expect(controller.page).toBe(0);
  });

  it('a swipe that lands on a page reports it once, and the controller follows the pages as they move', async () => {
    const controller = new PageController();
    const onPageChanged = vi.fn();
    const seen: (number | null)[] = [];
    // Added before mounting, so it also hears the notice the pager gives once it is laid out.
    controller.addListener(() => seen.push(controller.page));
    const viewport = await showPager(controller, onPageChanged);
    // An offset of 300 over a width of 300 is page 1. Scroll events arrive later, hence the
    // waitFor.
    await act(() => viewport.scrollTo({ left: 300, behavior: 'auto' }));
    await waitFor(() => expect(onPageChanged).toHaveBeenCalledWith(1));
    expect(controller.page).toBe(1);
    expect(seen.at(-1)).toBe(1);
    await act(() => controller.jumpToPage(2));
    await waitFor(() => expect(onPageChanged).toHaveBeenLastCalledWith(2));
    // Page 2 scrolls to 600. Further scroll events that round to the same page must not report it
    // again.
    expect(onPageChanged).toHaveBeenCalledTimes(2);
  });

  it("starts on the controller's initial page", async () => {
    const controller = new PageController({ initialPage: 2 });
    await showPager(controller);
    expect(controller.page).toBe(2);
  });

  it('lets go of its controller when it leaves, so another pager can take it', async () => {
    const controller = new PageController();
    await showPager(controller);
    await unmount!();
    // Already unmounted here, so afterEach must not do it again.
    unmount = null;
    expect(controller.hasClients).toBe(false);
    expect(() => controller.jumpToPage(1)).toThrow(/not attached/);
    // Attaching throws while the controller still holds another element, so this mount works only
    // because the first pager detached.
    await showPager(controller);
    expect(controller.hasClients).toBe(true);
  });
});
