/*
 * Mounts the whole goods hall screen against a fake host and drives it as a user would: switching
 * tabs, opening the message list, losing the network, changing the theme. The helpers look
 * elements up afresh on each call, so they follow redraws, while a test that must prove an element
 * survived keeps its own reference. Network state, theme and the error bar are reached through
 * shared modules, so afterEach resets what a test may have left behind before it unmounts the
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '#bridge/testing/fake_host.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { ThemeConfigs } from '#business/configs/theme_configs.tsx';
import { type CallerScreen, flush, mountCallerScreen, tap } from '#kit/testing/kit_fixture.tsx';
import { resetRouteGuardForTest } from '#module/utils/route_mixin.ts';
import { setConnectivity } from '#platform/connectivity.ts';
import { byText } from '#platform/testing/test_fixture.tsx';
import { ErrMsgPopover } from '../../widgets/err_msg_popover/err_msg_popover.tsx';
import GoodsHallScreen from './goods_hall_screen.tsx';

let screen: CallerScreen;
let host: FakeHost;
beforeEach(async () => {
  // The fake host goes in before the screen mounts and comes out after it unmounts, so that calls
  // made in between meet the fake.
  host = FakeHost.install();
  screen = await mountCallerScreen(() => <GoodsHallScreen />);
});
afterEach(async () => {
  // The network test leaves fake timers on; the real ones return before the awaited unmount.
  vi.useRealTimers();
  ErrMsgPopover._hideLocationTip();
  ThemeConfigs.resetForTest();
  resetRouteGuardForTest();
  await screen.unmount();
  FakeHost.uninstall();
});

const segment = (text: string) => byText(text)!;
/**
 * Null until the tab has been chosen for the first time, which is how the tests tell an unbuilt
 * body from a hidden one.
 */
const body = (tab: string) => document.querySelector<HTMLElement>(`[data-tab="${tab}"]`);
/**
 * A body that was left stays in the DOM and is hidden by visibility, so its presence alone does
 * not mean it is on screen.
 */
const shown = (tab: string) => getComputedStyle(body(tab)!).visibility === 'visible';
const bar = () => document.querySelector<HTMLElement>('.err-msg-popover');

describe('the goods hall home screen', () => {
  it('shows the three segments, the hall chosen, and builds only the hall body', () => {
    expect([...document.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent)).toEqual([
      '货源大厅',
      '专属货源',
      '收藏货源',
    ]);
    expect(segment('货源大厅').getAttribute('aria-selected')).toBe('true');
    expect(getComputedStyle(segment('货源大厅'))).toMatchObject({
      color: 'rgb(255, 255, 255)',
      backgroundColor: 'rgb(83, 47, 230)',
      fontWeight: '700',
    });
    expect(getComputedStyle(segment('专属货源')).color).toBe('rgb(83, 47, 230)');
    const control = document.querySelector('[role="tablist"]')!.getBoundingClientRect();
    expect([control.width, control.height]).toEqual([240, 30]);
    // The control is centred on the window itself, not on the space the message button leaves.
    expect(control.left + control.width / 2).toBe(window.innerWidth / 2);
    expect(body('hall')).not.toBeNull();
    expect(body('exclusive')).toBeNull();
    expect(body('favorite')).toBeNull();
  });

  it('builds a body the first time its tab is chosen and keeps the others built and hidden', async () => {
    await tap(segment('专属货源'));
    expect(segment('专属货源').getAttribute('aria-selected')).toBe('true');
    expect(shown('exclusive')).toBe(true);
    expect(shown('hall')).toBe(false);
    // Kept for the identity check below: a rebuilt body would be a different element even if it
    // looked the same.
    const hallBody = body('hall');
    await tap(segment('货源大厅'));
    expect(body('hall')).toBe(hallBody);
    expect(shown('hall')).toBe(true);
    expect(body('exclusive')).not.toBeNull();
    expect(body('favorite')).toBeNull();
  });

  it('opens the host message list from the message button', async () => {
    host.answer('/open_page/h5_js_bridge', () => ({ code: 200, data: {} }));
    await tap(document.querySelector('[aria-label="消息"]')!);
    // The code that calls the host is imported at the first tap, so the call can arrive after the
    // tap has settled.
    await vi.waitFor(() => expect(host.callsTo('/open_page/h5_js_bridge')).toHaveLength(1));
    expect(host.callsTo('/open_page/h5_js_bridge')[0].args).toMatchObject({
      'form-data': { url: 'truckdriver://messagelist?' },
    });
  });

  it('shows the red bar under the tabs when the network goes, and pushes its hiding back on a second loss', async () => {
    // Only these two are faked, so that promises and animation frames still run and flush can draw
    // while the test moves the bar's clock by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setConnectivity(false);
    await flush();
    expect(bar()!.textContent).toBe('当前网络不可用，请检查你的网络设置');
    const tabs = document.querySelector('[role="tablist"]')!.getBoundingClientRect();
    expect(bar()!.getBoundingClientRect().top).toBe(tabs.bottom);
    vi.advanceTimersByTime(2000);
    // The network has to come back before it can be lost again; this second loss happens at 2000
    // ms, with the first bar still showing.
    setConnectivity(true);
    setConnectivity(false);
    await flush();
    // Now at 4999 ms. A timer left from the first loss would have hidden the bar at 3000, and a
    // second loss that stacked another bar would make the count two.
    vi.advanceTimersByTime(2999);
    await flush();
    expect(document.querySelectorAll('.err-msg-popover')).toHaveLength(1);
    // Reaches 5000 ms, exactly 3000 after the second loss.
    vi.advanceTimersByTime(1);
    await flush();
    expect(bar()).toBeNull();
  });

  it('stops watching the network when the screen closes', async () => {
    screen.route.close();
    // Lets the closing finish before the network changes, so that a bar appearing afterwards could
    // only come from a listener left behind.
    await flush();
    setConnectivity(false);
    await flush();
    expect(bar()).toBeNull();
  });

  it('draws the top bar and the hall body grey in grey mode, also when the theme comes late', async () => {
    const hallBody = body('hall')!;
    // Finds the grey areas by their inline filter style, which no div carries in the normal theme.
    const filtered = () => [...document.querySelectorAll<HTMLElement>('div')].filter((d) => d.style.filter);
    expect(filtered()).toEqual([]);
    ThemeConfigs.systemStyle = 'black_white';
    // Notified after the style is set, so that whatever redraws on this signal reads the new
    // value; this stands for a theme that arrives once the screen is already up.
    ApiConfigs.changes.notifyListeners();
    await flush();
    const grey = filtered();
    // The two checks look in opposite directions: for the top bar the filter sits on an element
    // around the tabs, for the hall on the body or something inside it.
    expect(grey.some((d) => d.contains(document.querySelector('[role="tablist"]')))).toBe(true);
    expect(grey.some((d) => hallBody.contains(d))).toBe(true);
    // Redrawn, not built again.
    expect(body('hall')).toBe(hallBody);
    expect(grey.some((d) => d.contains(document.querySelector('[aria-label="消息"]')))).toBe(true);
  });
});
