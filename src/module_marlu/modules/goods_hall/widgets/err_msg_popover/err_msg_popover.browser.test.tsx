/*
 * Drives the process-wide error bar through a caller screen with a 44px anchor, using fake
 * timeouts so that its 3 s life can be stepped to the millisecond. `show` and `advance` flush
 * after acting, so an assertion sees the rendered result. The bar's state is static and outlives a
 * test, which is why the teardown hides it explicitly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CallerScreen, flush, mountCallerScreen, tap } from '#kit/testing/kit_fixture.tsx';
import { GlobalKey } from '#platform/global_key.ts';
import { byText } from '#platform/testing/test_fixture.tsx';
import { ErrMsgPopover } from './err_msg_popover.tsx';

let screen: CallerScreen;
let tabKey: GlobalKey;

beforeEach(async () => {
  // Only the two timeout functions are faked; animations and frames keep running on the browser's
  // own clock. This has to come before the first `show`, since the popover takes its timer when it
  // is called.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  tabKey = new GlobalKey();
  screen = await mountCallerScreen(() => (
    <div>
      <div ref={tabKey.ref} style={{ height: '44px' }}>
        tabs
      </div>
      <button type="button">beneath</button>
    </div>
  ));
});

afterEach(async () => {
  // Runs while the fake timers are still in place, so the pending timeout is cleared by the same
  // implementation that created it. Without this a bar left up would make the next test's
  // `errPopover` only extend it.
  ErrMsgPopover._hideLocationTip();
  vi.useRealTimers();
  await screen.unmount();
});

const bar = () => document.querySelector<HTMLElement>('.err-msg-popover');
const show = async (message: string) => {
  ErrMsgPopover.errPopover(screen.context, tabKey, message);
  await flush();
};
const advance = async (ms: number) => {
  vi.advanceTimersByTime(ms);
  await flush();
};

describe('ErrMsgPopover', () => {
  it('drops a red bar, full width, right under the anchor, growing to 40 high, and leaves the screen usable', async () => {
    await show('当前网络不可用，请检查你的网络设置');
    expect(bar()?.textContent).toBe('当前网络不可用，请检查你的网络设置');
    const [growth] = bar()!.getAnimations();
    expect(growth.effect?.getComputedTiming().duration).toBe(300);
    // Jumps to the end of the 300 ms growth; measured earlier, the height would be somewhere
    // between 0 and 40.
    growth.finish();
    const box = bar()!.getBoundingClientRect();
    expect(box.top).toBe(tabKey.currentRect()!.bottom);
    expect(box.width).toBe(window.innerWidth);
    expect(box.height).toBe(40);
    expect(getComputedStyle(bar()!).backgroundColor).toBe('rgb(245, 63, 63)');
    const beneath = byText('beneath')!;
    const rect = beneath.getBoundingClientRect();
    // Nothing covers the screen beside the bar.
    expect(document.elementFromPoint(rect.left + 1, box.bottom + 20)).not.toBe(null);
    expect(document.elementFromPoint(rect.left + 1, box.bottom + 20)?.closest('.err-msg-popover')).toBeNull();
  });

  // The first request sets the end at 3000, and the one at 1000 moves it to 4000. The bar is
  // therefore still up at 1000 + 2999 = 3999 and gone 1 ms later.
  it('keeps the first message and hides 3 s after the last request: two failures 1 s apart show 4 s in all', async () => {
    await show('当前网络不可用，请检查你的网络设置');
    await advance(1000);
    await show('内部服务错误，请稍后重试');
    expect(document.querySelectorAll('.err-msg-popover')).toHaveLength(1);
    expect(bar()?.textContent).toBe('当前网络不可用，请检查你的网络设置');
    await advance(2999);
    expect(bar()).not.toBeNull();
    await advance(1);
    expect(bar()).toBeNull();
  });

  it('hides at once on its close image, and the next message shows again with its growth', async () => {
    await show('内部服务错误，请稍后重试');
    for (const animation of bar()!.getAnimations()) animation.finish();
    await tap(document.querySelector('.err-msg-popover__close')!);
    expect(bar()).toBeNull();
    await show('当前网络不可用，请检查你的网络设置');
    expect(bar()?.textContent).toBe('当前网络不可用，请检查你的网络设置');
    // The growth is started by an effect that runs once per mounted bar, so a running animation
    // shows that a new bar was mounted.
    expect(bar()!.getAnimations()).toHaveLength(1);
    // The cancelled timer of the first bar does not cut the second one short.
    await advance(2999);
    expect(bar()).not.toBeNull();
  });

  it('shows nothing, and fails nothing, when the anchor is not on screen', async () => {
    // This key's `ref` is given to no element, so the popover finds no rectangle, logs and returns
    // before it starts a timer or opens a panel. The next `show` therefore starts from a clean
    // state.
    const gone = new GlobalKey();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    ErrMsgPopover.errPopover(screen.context, gone, '内部服务错误，请稍后重试');
    await flush();
    expect(bar()).toBeNull();
    log.mockRestore();
    await show('内部服务错误，请稍后重试');
    expect(bar()).not.toBeNull();
  });
});
