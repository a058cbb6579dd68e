/*
 * Runs the goods hall screen in a real browser against a fake host and a sandbox back end, from
 * the first search to opening a listing. A case usually prepares stored places, the location reply
 * or a held back-end reply, mounts the screen, taps as a driver would, and then checks both what
 * is drawn and which requests were recorded. Preparation comes before mounting because the screen
 * starts its requests at once. Preferences, the phone cache, the route guard and the popover live
 * outside the screen, so the hooks around each case reset them.
 */
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_CALL_DEADLINE_MS } from '#bridge/bridge_config.ts';
import { FakeHost, type PathResponder } from '#bridge/testing/fake_host.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { FastUtils } from '#kit/fast_utils/fast_utils.ts';
import { regionAssetBase } from '#kit/gui_area_selector/testing/region_assets.ts';
import { GuiLoadingDialog } from '#kit/gui_loading_dialog/gui_loading_dialog.tsx';
import {
  animationsDone,
  type CallerScreen,
  flush,
  frames,
  mountCallerScreen,
  tap,
} from '#kit/testing/kit_fixture.tsx';
import { resetRouteGuardForTest } from '#module/utils/route_mixin.ts';
import { configureAssetBase } from '#platform/assets.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { MemoryPreferences } from '#platform/preferences/memory_preferences.ts';
import { configurePreferences } from '#platform/preferences/shared_preferences.ts';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { ErrMsgPopover } from '../../widgets/err_msg_popover/err_msg_popover.tsx';
import { InHostPage } from '../goods/testing/goods_tab_fixture.tsx';
import GoodsHallScreen from '../home/goods_hall_screen.tsx';
import { hallOperation } from './hall_view_model.ts';
import { phoneInfoCache } from './item_hall_card/card_taps.tsx';
import { detailCloseDelay } from './item_hall_card/open_hall_detail.ts';

const session = useBrowserSandbox();

let screen: CallerScreen;
let preferences: MemoryPreferences;
/**
 * The host's handler reads this variable at each request, so a case can change the location reply
 * even while the screen is open.
 */
let location: () => Record<string, unknown> | Promise<Record<string, unknown>>;

beforeEach(async () => {
  await session.control().reset();
  configureAssetBase(regionAssetBase);
  preferences = new MemoryPreferences();
  configurePreferences(preferences);
  // The cache belongs to the module, so numbers fetched in one case would otherwise spare the next
  // case its request and spoil the count.
  phoneInfoCache.clear();
  // Without a position no switch tip is offered, so only the cases that replace this reply have to
  // deal with one.
  location = () => ({ code: 500, msg: '没有定位' });
  session.host().answer('/location/info', () => location());
  session.host().answer('/login/login_info', () => ({ code: 200, data: { role: 'DRIVER' } }));
  session.host().answer('/open_page/h5_js_bridge', () => ({ code: 200, data: {} }));
});
afterEach(async () => {
  // The tip is process-wide and has to be taken away by itself; unmounting the screen does not
  // remove it.
  ErrMsgPopover._hideLocationTip();
  resetRouteGuardForTest();
  configurePreferences(null);
  await screen?.unmount();
});

/**
 * Returns once the first cards are drawn, which is also the point from which banners and truck
 * lists are requested. Cases that hold the search or expect no cards mount the screen themselves,
 * since this would wait in vain.
 */
async function openHall(): Promise<void> {
  screen = await mountCallerScreen(() => <GoodsHallScreen />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.hall-card')];
/**
 * The scrolling element is found by its computed overflow, as the first div inside the hall page
 * that scrolls vertically.
 */
const scroller = () => {
  const list = document.querySelector('.hall-page')!;
  return [...list.querySelectorAll<HTMLElement>('div')].find(
    (d) => getComputedStyle(d).overflowY === 'auto',
  )!;
};
/**
 * The bodies of the search requests so far, in the order they were sent; index 0 is the first
 * load.
 */
const searches = async () => (await session.control().calls(hallOperation.search)).map((call) => call.body);
const panelOpen = () => document.querySelector('[data-area-column]') !== null;
/**
 * Looks only inside the filter bar, because the same city name can also stand in the history list
 * or on a card.
 */
const button = (title: string) => byText(title, document.querySelector('.home-filter')!)!;

/**
 * The scroll event is sent by hand inside act, so the list's reaction is rendered before this
 * returns and does not depend on when the browser would send its own.
 */
async function scrollToEnd(): Promise<void> {
  const element = scroller();
  await act(() => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

describe('HallPage', () => {
  it('first asks for page 1 of the whole country, then pages 10, 10, 10, 5 to the end', async () => {
    await openHall();
    const [first] = await searches();
    expect(first).toMatchObject({
      flag: '4',
      fromPlaceCode: '',
      toPlaceCode: '',
      userLocal: '110000',
      page: '1',
    });
    expect(button('全国')).not.toBeNull();
    // The first title is the loading place and the second the unloading place; with nothing
    // stored, both read as the whole country.
    expect(document.querySelectorAll('.home-filter .filter-button__title')[1].textContent).toBe('全国');
    // Rows are drawn as they come into view; the pages asked for and the footer tell the paging.
    await waitFor(async () => {
      // Each new page makes the list longer, so one scroll is not enough; the step is repeated
      // until the footer says that there is no more.
      await scrollToEnd();
      expect(byText('没有更多了')).not.toBeNull();
    });
    // Exactly four requests: the short fourth page ends the paging and no fifth one is tried.
    expect((await searches()).map((body) => body.page)).toEqual(['1', '2', '3', '4']);
  });

  it('asks for the banners and the truck lists only once the first card is drawn', async () => {
    // With the search held no card can be drawn, which opens a window in which a premature request
    // would show up.
    await session.control().next({ operation: hallOperation.search, answer: 'hold' });
    screen = await mountCallerScreen(() => <GoodsHallScreen />);
    await waitFor(async () => expect(await searches()).toHaveLength(1));
    // The wait gives banner and truck requests time to be sent too early; checking at once would
    // pass even if they came a moment later.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const later = [hallOperation.banner, hallOperation.carData, hallOperation.carModels];
    const asked = async () => (await session.control().calls()).map((call) => call.operation);
    expect((await asked()).filter((operation) => later.includes(operation as never))).toEqual([]);
    await session.control().release(hallOperation.search);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The three may come in any order, so only their presence is checked.
    await waitFor(async () => expect(await asked()).toEqual(expect.arrayContaining(later)));
    // The search has to be the very first call of the screen, ahead of requests outside the three
    // listed ones too.
    expect((await asked())[0]).toBe(hallOperation.search);
  });

  it('shows the empty text once an empty search was asked three times', async () => {
    await session.control().scenario('goods_hall.hall_no_listings');
    screen = await mountCallerScreen(() => <GoodsHallScreen />);
    await waitFor(() => expect(byText('暂无货源信息，请切换装卸货地查看')).not.toBeNull());
    // The count is read after the empty text appears, so it shows that the text waited for the
    // third empty reply.
    expect(await searches()).toHaveLength(3);
  });

  // The second column names the settings that are kept; the others stay cleared. Each half alone
  // is too little to search with, as is none at all.
  it.each<[string, string[]]>([
    ['no settings came', []],
    ['the user information failed (500)', ['baseUrl', 'accessId', 'secret']],
    ['the build information failed', ['token', 'uid', 'phone']],
  ])(
    'shows its failed list when %s, says nothing of the network, and loads after the host pushes them',
    async (_case, kept) => {
      // The values are copied before the reset clears them, so the same ones can be pushed back
      // later in the case.
      const settings = Object.fromEntries(
        ['baseUrl', 'accessId', 'secret', 'token', 'uid', 'phone'].map((name) => [
          name,
          ApiConfigs[name as 'baseUrl'],
        ]),
      );
      ApiConfigs.resetForTest();
      for (const name of kept) Object.assign(ApiConfigs, { [name]: settings[name] });
      // Only the timeouts are faked, so the host deadline can be skipped while the browser goes on
      // drawing.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      screen = await mountCallerScreen(() => <GoodsHallScreen />);
      // One second beyond the deadline lets the wait for the host run out before the failed list
      // is looked for.
      await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS + 1000);
      vi.useRealTimers();
      await waitFor(() => expect(byText('加载失败，请刷新重试')).not.toBeNull());
      expect(document.querySelector('.err-msg-popover')).toBeNull();
      // No search goes out with incomplete settings, so the failure shown is not a back-end reply.
      expect(await searches()).toHaveLength(0);
      Object.assign(ApiConfigs, settings);
      // The listeners are told once, after all the settings are back, so none of them sees a
      // half-filled set.
      ApiConfigs.changes.notifyListeners();
      // The kit's button guard is process-wide: the case before may have tapped it just now.
      FastUtils._lastClickTime = null;
      await tap(byText('刷新')!);
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    },
  );

  it('closes an open place panel when the list scrolls', async () => {
    await openHall();
    await tap(document.querySelector('.home-filter .filter-button')!);
    await waitFor(() => expect(panelOpen()).toBe(true));
    await act(() => {
      // Setting scrollTop alone leaves the event to the browser's own timing; the event is sent as
      // well so that the list reacts inside act.
      scroller().scrollTop = 200;
      scroller().dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(panelOpen()).toBe(false));
  });

  it('keeps its listings and scroll position while another tab is shown', async () => {
    await openHall();
    await act(() => {
      // The position has to differ from 0, or a list that was built anew would look the same as
      // one that was kept.
      scroller().scrollTop = 300;
    });
    const shownCards = cards().map((card) => card.textContent);
    await tap(byText('专属货源')!);
    await tap(byText('货源大厅')!);
    expect(scroller().scrollTop).toBe(300);
    expect(cards().map((card) => card.textContent)).toEqual(shownCards);
    // Still a single search: the listings were kept while hidden, not fetched again on return.
    expect(await searches()).toHaveLength(1);
  });

  it('shows the truck lengths in a panel opened before they came', async () => {
    // Holding the truck lengths makes sure that the panel opens before they exist.
    await session.control().next({ operation: 'vanto-capacity.car.carData', answer: 'hold' });
    await openHall();
    await waitFor(async () =>
      expect(await session.control().calls('vanto-capacity.car.carData')).toHaveLength(1),
    );
    await tap(byText('筛选')!);
    await waitFor(() => expect(byText('车长（可多选）')).not.toBeNull());
    // The heading is there while the length is missing, which proves the panel opened without its
    // data.
    expect(byText('9.6米')).toBeNull();
    await session.control().release('vanto-capacity.car.carData');
    // The open panel has to take up the late data by itself; nothing is tapped between the release
    // and this check.
    await waitFor(() => expect(byText('9.6米')).not.toBeNull());
  });

  it('refreshes with the chosen truck lengths and keeps the places', async () => {
    // Places are stored as name and code with a comma between, newest first; the first entry
    // becomes the loading place, here 330100.
    await preferences.setStringList('load_selected_cities', ['杭州市,330100']);
    await openHall();
    await waitFor(() =>
      expect(document.querySelector('.home-filter [aria-expanded]:last-child')).not.toBeNull(),
    );
    await waitFor(() => expect(byText('筛选')).not.toBeNull());
    await tap(byText('筛选')!);
    await waitFor(() => expect(byText('9.6米')).not.toBeNull());
    await tap(byText('9.6米')!);
    await tap(byText('13米')!);
    await tap(byText('确认')!);
    await waitFor(async () => expect((await searches()).length).toBe(2));
    const refreshed = (await searches())[1];
    // The chosen lengths are joined with a comma, 9.6 and 13 giving "9.6,13". The untouched truck
    // model stays empty, the place is kept and paging starts again at 1.
    expect(refreshed).toMatchObject({
      fromPlaceCode: '330100',
      carLength: '9.6,13',
      carModel: '',
      page: '1',
    });
    // The request is recorded before its rows are drawn, so the old cards may still be there and
    // the check has to be repeated.
    await waitFor(() =>
      expect(cards().every((card) => /(9\.6|13)米/.test(card.textContent ?? ''))).toBe(true),
    );
  });

  it('holds back the next page while a filter change refreshes: one search per page, no row twice', async () => {
    await openHall();
    await waitFor(() => expect(byText('筛选')).not.toBeNull());
    await tap(byText('筛选')!);
    await waitFor(() => expect(byText('9.6米')).not.toBeNull());
    await tap(byText('9.6米')!);
    // Two replies are held, not one: the refresh takes the first, and a next page wrongly
    // requested meanwhile would be caught by the second.
    await session.control().next({ operation: hallOperation.search, answer: 'hold', times: 2 });
    await tap(byText('确认')!);
    // Two searches are the first load and the refresh; from here the old rows are still shown
    // while the new ones are awaited.
    await waitFor(async () => expect(await searches()).toHaveLength(2));
    // The driver reaches the end of the old rows while the new filter's first page is on its way.
    await scrollToEnd();
    await flush();
    await session.control().release(hallOperation.search);
    await waitFor(() =>
      expect(cards().length > 0 && cards().every((card) => /9\.6米/.test(card.textContent ?? ''))).toBe(true),
    );
    await waitFor(async () => {
      await scrollToEnd();
      expect(byText('没有更多了')).not.toBeNull();
    });
    // slice(1) drops the first load, so the list starts with the refresh.
    const pages = (await searches()).slice(1).map((body) => body.page);
    // The pages must count up from 1 without a gap or repeat: ['1', '2', '2'] would be compared
    // with ['1', '2', '3'] and fail.
    expect(pages).toEqual(pages.map((_page, index) => String(index + 1)));
    const drawn = cards().map((card) => card.textContent);
    // A set drops equal texts, so the sizes differ as soon as one row is drawn twice.
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it('moves a chosen history place to the front without a duplicate and keeps four', async () => {
    await preferences.setStringList('load_selected_cities', [
      '杭州市,330100',
      '苏州市,320500',
      '上海市,310100',
      '合肥市,340100',
    ]);
    await openHall();
    await tap(button('杭州市'));
    await waitFor(() => expect(byText('历史选择')).not.toBeNull());
    await tap(byText('上海市', document.querySelector('.city-history')!)!);
    // Shanghai moves from third to first and the others keep their order, so the list still has
    // four entries.
    await waitFor(() =>
      expect(preferences.getStringList('load_selected_cities')).toEqual([
        '上海市,310100',
        '杭州市,330100',
        '苏州市,320500',
        '合肥市,340100',
      ]),
    );
    // The panel has to finish closing before the filter is tapped again, or the next steps could
    // meet its old content.
    await animationsDone();
    await tap(button('上海市'));
    await waitFor(() => expect(document.querySelector('[data-area-column]')).not.toBeNull());
    await waitFor(() => expect(byText('河北省')).not.toBeNull());
    await tap(byText('河北省')!);
    await waitFor(() => expect(byText('全省')).not.toBeNull());
    // Choosing the whole province stores the province's own code, 130000, without going down to a
    // city.
    await tap(byText('全省')!);
    // Hebei is new, so the list would grow to five; the oldest entry, Hefei, drops off the end.
    await waitFor(() =>
      expect(preferences.getStringList('load_selected_cities')).toEqual([
        '河北省,130000',
        '上海市,310100',
        '杭州市,330100',
        '苏州市,320500',
      ]),
    );
    expect(button('河北省')).not.toBeNull();
  });

  it('offers the GPS city once; "切换" stores it and refreshes the list', async () => {
    // The code is a number here and belongs to a district: 310115 is searched and stored as the
    // city's 310100.
    location = () => ({ code: 200, data: { addrCode: 310115, addrCity: '上海市' } });
    await openHall();
    await waitFor(() => expect(byText('是否切换到上海市')).not.toBeNull());
    await animationsDone();
    await tap(byText('切换')!);
    // The search list is polled for a matching pair and not for a fixed index, because the first
    // load is in it as well.
    await waitFor(async () =>
      expect((await searches()).map((body) => [body.fromPlaceCode, body.page])).toContainEqual([
        '310100',
        '1',
      ]),
    );
    expect(preferences.getStringList('load_selected_cities')).toEqual(['上海市,310100']);
    expect(byText('是否切换到上海市')).toBeNull();
    // Accepting the tip works with the position already known; the host is not asked a second
    // time.
    expect(session.host().callsTo('/location/info')).toHaveLength(1);
  });

  it.each([
    ['a short city', '上海市'],
    ['a long name', '新疆维吾尔自治区伊犁哈萨克自治州察布查尔锡伯自治县'],
  ])('draws the tip for %s inside the bubble with "切换" whole and on screen', async (_case, city) => {
    location = () => ({ code: 200, data: { addrCode: '654022', addrCity: city } });
    await openHall();
    const tip = await waitFor(() => document.querySelector<HTMLElement>('.location-tip')!);
    // The bubble moves while it appears, so its edges are measured only after the animation.
    await animationsDone();
    const bubble = tip.closest('[role="tooltip"]')!.getBoundingClientRect();
    const text = tip.querySelector<HTMLElement>('.location-tip__text')!;
    const button = byText('切换', tip)!.getBoundingClientRect();
    // The distances are taken from screen rectangles: at least 8 px at both sides and 4 px above
    // the button, so neither text nor button touches the bubble's edge.
    expect(text.getBoundingClientRect().left - bubble.left).toBeGreaterThanOrEqual(8);
    expect(bubble.right - button.right).toBeGreaterThanOrEqual(8);
    expect(button.top - bubble.top).toBeGreaterThanOrEqual(4);
    expect(bubble.right).toBeLessThanOrEqual(window.innerWidth);
    expect(button.width).toBeGreaterThan(20);
    // Only a name too long for the line is cut.
    expect(text.scrollWidth > text.clientWidth).toBe(city.length > 10);
  });

  it('offers no tip when a panel was opened before the location came', async () => {
    let answer: (reply: Record<string, unknown>) => void = () => {};
    // The reply stays open until the case calls answer, so the location can arrive after the panel
    // was opened.
    location = () => new Promise((resolve) => (answer = resolve));
    await openHall();
    await tap(document.querySelector('.home-filter .filter-button')!);
    answer({ code: 200, data: { addrCode: '310115', addrCity: '上海市' } });
    await flush();
    // The tip must not come at all, so it is given 100 ms to appear before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(byText('是否切换到上海市')).toBeNull();
  });
});

describe('ItemHallCard in the hall', () => {
  it('opens the detail page with the encoded token, the place and the position', async () => {
    location = () => ({
      code: 200,
      data: { addrCode: '330100', addrCity: '杭州市', latitude: 30.27, longitude: '120.15' },
    });
    // Already in the GPS city: no tip comes over the list.
    await preferences.setStringList('load_selected_cities', ['杭州市,330100']);
    await openHall();
    await tap(cards()[0].querySelector('.hall-card__goods')!);
    await waitFor(() => expect(session.host().callsTo('/open_page/h5_js_bridge')).toHaveLength(1));
    const { url } = (
      session.host().callsTo('/open_page/h5_js_bridge')[0].args as { 'form-data': { url: string } }
    )['form-data'];
    // The query stands behind the # of the address, where URL would count it as part of the
    // fragment, so it is cut out at the question mark.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    // The raw address is checked too: a plus sign left unencoded would be read back as a space, so
    // "wqn+Tok/en=2026" has to travel as "wqn%2BTok%2Fen%3D2026".
    expect(url).toMatch(/^https:\/\/match\.fexlo\.com\/#\/h5\/supplyDetails\?token=wqn%2BTok%2Fen%3D2026&/);
    expect(Object.fromEntries(query)).toEqual({
      token: 'wqn+Tok/en=2026',
      orderId: 'WQN202612260001',
      from: 'api',
      app_id: '20210115000207',
      // No filter change yet: the view model holds no filter map.
      userLocal: '110000',
      lat: '30.27',
      lng: '120.15',
    });
  });

  const detailJumps = () => session.host().callsTo('/open_page/h5_js_bridge');
  // Three ways in which the host can let a call down: silence, an unreadable reply and a
  // rejection. They are used for opening the page as well as for the location.
  const hostFaults: [string, PathResponder][] = [
    ['never answers', FakeHost.never],
    ['answers what is not JSON', () => FakeHost.raw('<html>502</html>')],
    ['fails', () => Promise.reject(new Error('host down'))],
  ];

  it.each<[string, PathResponder]>([
    ['answers 8 s late', () => new Promise((resolve) => setTimeout(() => resolve({ code: 200 }), 8000))],
    ...hostFaults,
  ])(
    'closes its spinner 500 ms after asking the host to open the detail page when the host %s',
    async (_case, responder) => {
      session.host().answer('/open_page/h5_js_bridge', responder);
      await openHall();
      // The detail opened by the test before closes its spinner meanwhile.
      await new Promise((resolve) => setTimeout(resolve, detailCloseDelay));
      const hide = vi.spyOn(GuiLoadingDialog, 'hide');
      // Faking begins only after the hall is open, so loading runs normally and just the closing
      // delay is under the case's control.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await tap(cards()[0].querySelector('.hall-card__goods')!);
      // Not waitFor: under fake timers it moves the clock on while it waits.
      for (let frame = 0; frame < 600 && detailJumps().length === 0; frame++) await frames(1);
      expect(detailJumps()).toHaveLength(1);
      // 499 ms must leave the spinner open and the next 1 ms must close it, which fixes the delay
      // at exactly 500 whatever the host does.
      await vi.advanceTimersByTimeAsync(499);
      expect(hide).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(hide).toHaveBeenCalledOnce();
      // Real time has to be back before the dialog's disappearance is awaited.
      vi.useRealTimers();
      await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    },
  );

  it.each(hostFaults)(
    'opens the detail page without a position when the host %s on the location',
    async (_case, responder) => {
      await openHall();
      // The fault is set after the hall has opened, so it hits only the request made by the tap.
      location = responder as typeof location;
      const hide = vi.spyOn(GuiLoadingDialog, 'hide');
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await tap(cards()[0].querySelector('.hall-card__goods')!);
      // The first location request belongs to opening the hall, the second to the tap.
      await waitFor(() => expect(session.host().callsTo('/location/info')).toHaveLength(2));
      // Needed for the silent host: only the deadline ends that wait. The other two faults are
      // settled before it.
      await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS);
      await waitFor(() => expect(detailJumps()).toHaveLength(1));
      const { url } = (detailJumps()[0]!.args as { 'form-data': { url: string } })['form-data'];
      // A missing position leaves the parameter out altogether; the page still opens.
      expect(url).not.toContain('&lat=');
      await vi.advanceTimersByTimeAsync(500);
      expect(hide).toHaveBeenCalledOnce();
      vi.useRealTimers();
      await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    },
  );

  it('opens nothing for a page the host closed while the token was on its way', async () => {
    const lifetime = new PageLifetime();
    screen = await mountCallerScreen(() => (
      <InHostPage lifetime={lifetime}>
        <GoodsHallScreen />
      </InHostPage>
    ));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Holding the token keeps the tap's work in the middle, where the page can be closed under it.
    await session.control().next({ operation: hallOperation.token, answer: 'hold' });
    const hide = vi.spyOn(GuiLoadingDialog, 'hide');
    await tap(cards()[0].querySelector('.hall-card__goods')!);
    await waitFor(async () => expect(await session.control().calls(hallOperation.token)).toHaveLength(1));
    // The lifetime ends before the token is released, so the reply arrives for a page that is
    // already gone.
    lifetime.end();
    await session.control().release(hallOperation.token);
    // The spinner is closed even though nothing is opened; otherwise it would stay over whatever
    // the host shows next.
    await waitFor(() => expect(hide).toHaveBeenCalledOnce());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(detailJumps()).toHaveLength(0);
    // The one location request comes from opening the hall, so the tap's work stopped before it
    // asked for a position.
    expect(session.host().callsTo('/location/info')).toHaveLength(1);
  });

  it('fetches a listing phone numbers once and shows them masked', async () => {
    await openHall();
    const phone = () => cards()[0].querySelector<HTMLElement>('.single-image-button')!;
    // The second round opens the same listing again and has to be served from the phone cache.
    for (let time = 0; time < 2; time++) {
      await tap(phone());
      await waitFor(() => expect(byText('139****0001')).not.toBeNull());
      await animationsDone();
      // Closing goes through the navigator, as going back would, and the result is dropped because
      // act needs none.
      await act(() => screen.navigator.maybePop().then(() => {}));
      await waitFor(() => expect(byText('139****0001')).toBeNull());
    }
    // Two openings and one request: the second dialog used the numbers kept from the first.
    expect(await session.control().calls(hallOperation.phone)).toHaveLength(1);
  });

  // Both ways into a listing have to meet the same contract check, so each one is tapped in a case
  // of its own.
  it.each([
    ['the card', (card: HTMLElement) => card.querySelector<HTMLElement>('.hall-card__goods')!],
    ['its phone button', (card: HTMLElement) => card.querySelector<HTMLElement>('.single-image-button')!],
  ])('tells a driver without a contract "您还没有认证" from %s', async (_name, target) => {
    await session.control().scenario('goods_hall.hall_no_contract');
    await openHall();
    await tap(target(cards()[0]));
    await waitFor(() => expect(byText('您还没有认证')).not.toBeNull());
    // The contract is checked before any work is done: neither the numbers nor the detail page is
    // requested.
    expect(await session.control().calls(hallOperation.phone)).toHaveLength(0);
    expect(session.host().callsTo('/open_page/h5_js_bridge')).toHaveLength(0);
  });
});
