/*
 * Drives both listing tabs in a browser by taps, typing and drags, and judges them by what is
 * drawn and by the requests the sandbox recorded. Each test gets a reset session and a fresh home
 * view model; open() switches tabs through that model. Both tabs live in one keep-alive stack, so
 * a tab that was left stays in the document and the helpers have to pick visible elements.
 * Replies, timers and animations arrive later than the action that starts them, so most checks
 * wait for their condition.
 */
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import {
  animationsDone,
  type CallerScreen,
  flush,
  mountCallerScreen,
  tap,
  tapAt,
  touchDrag,
} from '#kit/testing/kit_fixture.tsx';
import { resetRouteGuardForTest } from '#module/utils/route_mixin.ts';
import { useBuildContext } from '#platform/build_context.ts';
import { KeepAliveStack } from '#platform/keep_alive_stack.tsx';
import { ChangeNotifierProvider, useWatch } from '#platform/provider.tsx';
import { RecordingUrlLauncher } from '#platform/testing/recording_url_launcher.ts';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { configureUrlLauncher } from '#platform/url_launcher.ts';
import { goodsHallPaths } from '../../client/goods_hall_client.ts';
import { ErrMsgPopover } from '../../widgets/err_msg_popover/err_msg_popover.tsx';
import { type HomeTabKey, HomeViewModel } from '../home/home_view_model.ts';
import { GoodsPage } from './goods_page.tsx';
import { h5BaseUrl } from './testing/goods_tab_fixture.tsx';

const session = useBrowserSandbox();
const exclusive = `/${goodsHallPaths.exclusiveList}`;
const favourites = `/${goodsHallPaths.favouriteList}`;
const carriers = `/${goodsHallPaths.carriers}`;
let screen: CallerScreen;
let home: HomeViewModel;
let launcher: RecordingUrlLauncher;

/**
 * The order must match the children of the KeepAliveStack below, since the shown child is found by
 * this array's index.
 */
const tabs: HomeTabKey[] = ['hall', 'exclusive', 'favorite'];

/** The home screen's part that matters here: the tab key and the two listing tabs, kept alive. */
function ListingTabs() {
  const context = useBuildContext();
  const model = useWatch(HomeViewModel);
  // Hands the model to the tests, which change tabs from outside the component tree.
  home = context.read(HomeViewModel);
  // The lists take the height left under the 44px tab bar. minHeight 0 lets that part shrink below
  // its content, so the rows scroll inside it instead of stretching the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div ref={model.tabKey.ref} style={{ height: '44px', flexShrink: 0 }}>
        tabs
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <KeepAliveStack index={tabs.indexOf(model.currentTab)}>
          {[
            () => <div>hall</div>,
            () => <GoodsPage isFavorite={false} />,
            () => <GoodsPage isFavorite={true} />,
          ]}
        </KeepAliveStack>
      </div>
    </div>
  );
}

/** Whether this test showed the exclusive page, which asks for the carriers at its first frame. */
let exclusiveShown = false;

async function open(tab: HomeTabKey) {
  // Stays true when the test moves on to another tab, because the carrier request was still sent;
  // only afterEach clears it.
  exclusiveShown ||= tab === 'exclusive';
  await act(() => home.changeTab(tab));
  await flush();
}

beforeEach(async () => {
  // The reset and the global settings come before the mount, so the new page starts with them and
  // its requests are counted from zero.
  await session.control().reset();
  ApiConfigs.h5BaseUrl = h5BaseUrl;
  resetRouteGuardForTest();
  launcher = new RecordingUrlLauncher();
  configureUrlLauncher(launcher);
  screen = await mountCallerScreen(() => (
    <ChangeNotifierProvider create={() => new HomeViewModel()}>
      <ListingTabs />
    </ChangeNotifierProvider>
  ));
});
afterEach(async () => {
  // That call may still be on its way: it must not land in the next test's calls after the reset.
  if (exclusiveShown) await waitFor(async () => expect(await bodies(carriers)).not.toEqual([]));
  exclusiveShown = false;
  ErrMsgPopover._hideLocationTip();
  configureUrlLauncher(null);
  // Unmounting runs the page's dispose, which clears a waiting refresh timer and hides the panel,
  // so neither reaches into the next test.
  await screen.unmount();
});

/**
 * Bodies are in the order of the calls: index 0 is the tab's first load, at(-1) the newest
 * request.
 */
const bodies = async (operation: string) =>
  (await session.control().calls(operation)).map((call) => call.body);
/** The cards of the tab now shown; a kept-alive tab's cards stay in the page, hidden. */
const cards = () =>
  [...document.querySelectorAll<HTMLElement>('.item-goods__card')].filter((card) =>
    card.checkVisibility({ visibilityProperty: true }),
  );
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
/** The scrolling part of the tab now shown. */
const shownList = () =>
  [...document.querySelectorAll<HTMLElement>('.goods-page__list')]
    .find((list) => list.checkVisibility({ visibilityProperty: true }))!
    .querySelector<HTMLElement>('div')!;
/** The shown list's refresh control is closed above the rows and no refresh is running. */
function pullClosed(): boolean {
  // Checks two things, as either alone can hold in mid-pull: the control's animation is paused,
  // and its lower edge is at or above the list's upper edge.
  const list = shownList();
  const road = list.querySelector<HTMLElement>('[data-road]')!;
  return (
    road.style.animationPlayState === 'paused' &&
    road.getBoundingClientRect().bottom <= list.getBoundingClientRect().top
  );
}

/** Opens the carrier panel from the filter button and chooses the row with that name. */
async function chooseCarrier(name: string) {
  await tap(document.querySelector('.goods-page__filter')!);
  await waitFor(() => expect(document.querySelector('[role="listbox"]')).not.toBeNull());
  // The rows may still be moving while the panel opens, so the tap waits for the animation to end.
  await animationsDone();
  const rows = [...document.querySelectorAll<HTMLElement>('[role="option"]')];
  // Part of the name is enough, as the paging test uses it with '杭州顺达'.
  await tap(rows.find((row) => row.textContent?.includes(name))!);
}

describe('the exclusive page', () => {
  it('loads its first page by itself, asks for the carriers once, and shows the search bar', async () => {
    await open('exclusive');
    // Nothing here pulls or scrolls; the first request has to come from the list itself.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await waitFor(async () => expect(await bodies(carriers)).toHaveLength(1));
    expect((await bodies(exclusive))[0]).toMatchObject({
      pageNum: '1',
      orgcode: '',
      queryContent: '',
      groupId: '',
    });
    expect(document.querySelector('input')).not.toBeNull();
  });

  it('filters by a carrier from the panel: the panel closes and the list starts again from page 1', async () => {
    await open('exclusive');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await chooseCarrier('苏州远航运输有限公司');
    // Choosing a row stores the carrier and then pulls the list, so the newest request must carry
    // the carrier's code and begin at page 1 again.
    await waitFor(async () =>
      expect((await bodies(exclusive)).at(-1)).toMatchObject({ pageNum: '1', orgcode: 'ORG320500002' }),
    );
    expect(document.querySelector('[role="listbox"]')).toBeNull();
    await waitFor(() =>
      expect(cards().every((card) => card.textContent?.includes('苏州远航运输有限公司'))).toBe(true),
    );
  });

  it('fetches nothing while typing; a keyboard submit refreshes once with the text', async () => {
    await open('exclusive');
    await waitFor(async () => expect(await bodies(exclusive)).toHaveLength(1));
    const field = document.querySelector<HTMLInputElement>('input')!;
    field.focus();
    field.value = '螺纹钢';
    // Typing only stores the text in the model's search entity, so this event must not lead to a
    // request.
    await act(() => {
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // Enter commits the text and closes the keyboard. No resize follows in this browser, so
    // closeKeyboard looks at the insets itself, and the refresh comes after the 200 ms timer.
    await act(() => {
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    // Two requests are expected: the first load and the refresh for the submitted text.
    await waitFor(async () => expect(await bodies(exclusive)).toHaveLength(2));
    expect((await bodies(exclusive))[1]).toMatchObject({ pageNum: '1', queryContent: '螺纹钢' });
    // Once that refresh has run its course, a fetch on typing or a second refresh would have been asked.
    await waitFor(() => expect(pullClosed()).toBe(true));
    expect(await bodies(exclusive)).toHaveLength(2);
  });

  it('refreshes at once on "搜索" without the keyboard, pulling the list open', async () => {
    await open('exclusive');
    await waitFor(async () => expect(await bodies(exclusive)).toHaveLength(1));
    // The field has no focus here, so the action skips the keyboard path and its timer and pulls
    // the list directly.
    await tap(byText('搜索')!);
    await waitFor(async () => expect(await bodies(exclusive)).toHaveLength(2));
    expect((await bodies(exclusive))[1]).toMatchObject({ pageNum: '1' });
  });

  it('saves a favourite with a toast, and the favourites tab shows it refreshed', async () => {
    // The favourites tab is opened first so that its page exists and has loaded once. Only a page
    // already built can refresh itself while hidden.
    await open('favorite');
    await waitFor(async () => expect(await bodies(favourites)).toHaveLength(1));
    await open('exclusive');
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    // The second card is used, hence the wait for more than one.
    const card = cards()[1]!;
    const name = card.querySelector('.item-goods__name')!.textContent!;
    await tap(card.querySelector('.single-image-button')!);
    await waitFor(() => expect(byText('已存为收藏货源')).not.toBeNull());
    await waitFor(() => expect(card.querySelector('img')?.getAttribute('src')).toContain('ic_select_star'));
    // The second favourites request arrives while that tab is still hidden: its page sees the
    // changed collection through the home model and refreshes before the driver returns.
    await waitFor(async () => expect(await bodies(favourites)).toHaveLength(2));
    await open('favorite');
    // The sandbox starts with three favourites, as the favourites tests below show, so the saved
    // one makes four.
    await waitFor(() => expect(cards().length).toBe(4));
    expect(cards().some((shown) => shown.textContent?.includes(name))).toBe(true);
  });

  it('calls the shipper from the phone button through a tel: launch', async () => {
    await open('exclusive');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // A card's first image button is the star and its second, at index 1, is the phone.
    const phone = cards()[0]!.querySelectorAll('.single-image-button')[1]!;
    await tap(phone);
    await waitFor(() => expect(dialog()).not.toBeNull());
    await animationsDone();
    // The dialog shows the number with four digits masked by stars, and the row is found by that
    // mask.
    const number = [...dialog()!.querySelectorAll<HTMLElement>('[role="button"]')].find((row) =>
      /\*{4}/.test(row.textContent ?? ''),
    )!;
    await tap(number);
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    // The launch must carry the whole number, a 1 and ten more digits, not the masked text from
    // the dialog.
    expect(launcher.launched[0]).toMatch(/^tel:1\d{10}$/);
  });
});

describe('the carrier panel', () => {
  const panel = () => document.querySelector('[role="listbox"]');

  it('asks for carriers not there yet and opens once they come', async () => {
    // The page's own request fails, which leaves the carrier list empty. That makes the tap on the
    // filter ask again instead of opening an empty panel.
    await session.control().fail(carriers);
    await open('exclusive');
    await waitFor(async () => expect(await bodies(carriers)).toHaveLength(1));
    // Holding the reply gives the test a moment in which the second request is out but unanswered;
    // the panel must still be closed then.
    await session.control().next({ operation: carriers, answer: 'hold' });
    await tap(document.querySelector('.goods-page__filter')!);
    await waitFor(async () => expect(await bodies(carriers)).toHaveLength(2));
    expect(panel()).toBeNull();
    await session.control().release(carriers);
    await waitFor(() => expect(panel()).not.toBeNull());
    expect(panel()!.textContent).toContain('全部');
  });

  it('scrolls twenty carriers within the panel above the screen bottom: the last is reached and chosen', async () => {
    await session.control().scenario('goods_hall.many_carriers');
    await open('exclusive');
    await waitFor(async () => expect(await bodies(carriers)).toHaveLength(1));
    await tap(document.querySelector('.goods-page__filter')!);
    await waitFor(() => expect(panel()).not.toBeNull());
    await animationsDone();
    const scroller = panel()!.parentElement!;
    const bottom = scroller.getBoundingClientRect().bottom;
    // The 60 is the room the page leaves under the panel: in a window 800 high the panel may reach
    // down to 740 at most.
    expect(bottom).toBeLessThanOrEqual(window.innerHeight - 60);
    const last = [...document.querySelectorAll<HTMLElement>('[role="option"]')].at(-1)!;
    expect(last.textContent).toBe('第20号承运商物流有限公司');
    // Before scrolling, the last row begins below the panel's visible end, which proves that the
    // list is too long to fit.
    expect(last.getBoundingClientRect().top).toBeGreaterThan(bottom);
    await act(() => {
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Half a pixel is allowed because scroll positions and row heights may be fractions.
    expect(last.getBoundingClientRect().bottom).toBeLessThanOrEqual(bottom + 0.5);
    await tap(last);
    await waitFor(() => expect(panel()).toBeNull());
    await waitFor(async () =>
      expect((await bodies(exclusive)).at(-1)).toMatchObject({ orgcode: 'ORG910000020' }),
    );
  });

  it('closes on a tap on the mask below it', async () => {
    await open('exclusive');
    await waitFor(async () => expect(await bodies(carriers)).toHaveLength(1));
    await tap(document.querySelector('.goods-page__filter')!);
    await waitFor(() => expect(panel()).not.toBeNull());
    await animationsDone();
    // The tap lands 20 pixels above the window's bottom, inside the strip of 60 that the panel
    // leaves free.
    await tapAt(window.innerWidth / 2, window.innerHeight - 20);
    await waitFor(() => expect(panel()).toBeNull());
  });

  it('stays closed when the driver has no carriers', async () => {
    await session.control().scenario('goods_hall.no_carriers');
    await open('exclusive');
    await waitFor(async () => expect(await bodies(carriers)).toHaveLength(1));
    await tap(document.querySelector('.goods-page__filter')!);
    // The tap repeats the request because the list is still empty; a second empty answer must
    // leave the panel closed.
    await waitFor(async () => expect(await bodies(carriers)).toHaveLength(2));
    expect(panel()).toBeNull();
  });

  it('closes with a second tap on the filter, and when the tab is left', async () => {
    await open('exclusive');
    await waitFor(async () => expect(await bodies(carriers)).toHaveLength(1));
    await tap(document.querySelector('.goods-page__filter')!);
    await waitFor(() => expect(panel()).not.toBeNull());
    await act(() => {
      // The click is sent to the button element itself and not to a point on the screen. The page
      // then finds the panel open and hides it.
      document.querySelector<HTMLElement>('.goods-page__filter')!.click();
    });
    await waitFor(() => expect(panel()).toBeNull());
    await tap(document.querySelector('.goods-page__filter')!);
    await waitFor(() => expect(panel()).not.toBeNull());
    // The field takes focus while the panel is open, so leaving the tab has both to clear up.
    document.querySelector<HTMLInputElement>('input')!.focus();
    await open('hall');
    await waitFor(() => expect(panel()).toBeNull());
    expect(document.activeElement?.tagName).not.toBe('INPUT');
  });
});

describe('the favourites page', () => {
  it('has no search bar and never asks for carriers', async () => {
    await open('favorite');
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(document.querySelector('.goods-page__search')).toBeNull();
    // The favourites page does not register the first-frame carrier request and has no filter
    // button that could send one.
    expect(await bodies(carriers)).toEqual([]);
  });

  it('asks before removing a favourite: "取消" keeps it, the other button removes it', async () => {
    await open('favorite');
    await waitFor(() => expect(cards()).toHaveLength(3));
    await tap(cards()[0]!.querySelector('.single-image-button')!);
    await waitFor(() => expect(byText('您确定取消该货源的收藏吗？')).not.toBeNull());
    await animationsDone();
    // The first button cancels and the second confirms; taking both shows that the dialog has two,
    // which is checked at the end.
    const [cancel, confirm] = [...dialog()!.querySelectorAll<HTMLElement>('[role="button"]')];
    await tap(cancel!);
    await waitFor(() => expect(dialog()).toBeNull());
    expect(cards()).toHaveLength(3);
    await tap(cards()[0]!.querySelector('.single-image-button')!);
    await waitFor(() => expect(dialog()).not.toBeNull());
    await animationsDone();
    // The first dialog is gone, so its elements cannot be used again and the button is looked up
    // in the new one.
    await tap([...dialog()!.querySelectorAll<HTMLElement>('[role="button"]')].at(-1)!);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(confirm).toBeDefined();
    // Two dialogs were opened but one cancel request was sent, so "取消" sent nothing.
    expect(await bodies(`/${goodsHallPaths.cancelFavourite}`)).toHaveLength(1);
  });
});

describe('pull to refresh', () => {
  it.each([
    ['exclusive', exclusive],
    ['favorite', favourites],
  ] as const)(
    'a pull past the trigger on the %s page asks for page 1 again and draws its reply',
    async (tab, operation) => {
      // The first load is answered with an empty list, so cards that appear later can only come
      // from the pull.
      await session.control().empty(operation, { data: { data: [], total: '0' } });
      await open(tab);
      await waitFor(() => expect(byText('暂无货源信息', shownList())).not.toBeNull());
      // The drag covers 400 pixels, from 100 to 500, far more than the 70 by which the page opens
      // the list for its own refreshes.
      await touchDrag(shownList(), 100, 500);
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
      // Only the first two requests are compared, as the list may go on to page 2 once it has
      // rows.
      expect((await bodies(operation)).slice(0, 2).map((body) => body.pageNum)).toEqual(['1', '1']);
      await waitFor(() => expect(pullClosed()).toBe(true));
    },
  );
});

describe('paging to the end', () => {
  it("pages a carrier's 25 listings as the list scrolls, and shows the list's end", async () => {
    await open('exclusive');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await chooseCarrier('杭州顺达');
    await waitFor(async () => expect((await bodies(exclusive)).at(-1)?.orgcode).toBe('ORG330100001'));
    // Each failed try runs the block again, so the list is scrolled to its new end after every
    // page that arrives until the end text shows.
    await waitFor(
      async () => {
        // Scroll whatever scrolls in the list to its end, as a driver's thumb would.
        for (const element of document.querySelectorAll<HTMLElement>('.goods-page__list *')) {
          // The extra pixel skips elements that differ only by rounding and do not really scroll.
          if (element.scrollHeight > element.clientHeight + 1) element.scrollTop = element.scrollHeight;
        }
        expect(byText('没有更多了')).not.toBeNull();
      },
      { timeout: 15_000 },
    );
    // The filter drops the requests made before the carrier was chosen.
    const pages = (await bodies(exclusive))
      .filter((body) => body.orgcode === 'ORG330100001')
      .map((body) => body.pageNum);
    // With ten a page, 25 listings fill pages 1 and 2 and put five on page 3. No page 4 may be
    // asked for.
    expect(pages).toEqual(['1', '2', '3']);
  });
});
