/*
 * Checks toasts in a real page: how long they stay, how one replaces another, where they stand and
 * that taps pass through them. Each test mounts a caller screen filled by one button, shows a
 * toast through that screen's context and moves a fake clock by hand. A flush has to follow each
 * show or clock step before the page is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CallerScreen, flush, mountCallerScreen } from '#kit/testing/kit_fixture.tsx';
import type { BuildContext } from '#platform/build_context.ts';
import { byText, hitAtCentre } from '#platform/testing/test_fixture.tsx';
import { GuiToast } from './gui_toast.ts';
import { GuiToastHelper } from './gui_toast_helper.tsx';

let screen: CallerScreen;
beforeEach(async () => {
  // The last toast is held in a static field that outlives a test; without the reset, the first
  // toast of the next test would dismiss a view from a screen already unmounted.
  GuiToastHelper.preToastView = null;
  screen = await mountCallerScreen(() => (
    <button type="button" style={{ width: '100%', height: '100%' }}>
      caller
    </button>
  ));
  vi.useFakeTimers();
});
afterEach(async () => {
  // Going back to the real clock drops the toast timers still waiting, so none of them fires in a
  // later test.
  vi.useRealTimers();
  await screen.unmount();
});

/**
 * The mark is a single UTF-16 unit, so the repeat count equals the `message.length` that the
 * duration rule reads.
 */
const message = (length: number, mark = '字') => mark.repeat(length);
/**
 * Climbs from the text to the toast's box, and gives null once the toast has left the page.
 */
const toastBox = (text: string) => byText(text)?.closest('[role="status"]') ?? null;

async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms);
  await flush();
}

describe('how long a toast stays', () => {
  // The rows sit on both sides of each step of 0.06 s per character plus 0.8, rounded up and
  // capped at 5: 3 characters give 0.98, so 1 s; 4 give 1.04, so 2 s; 200 would give 12.8, so 5 s.
  it.each([
    [3, 1],
    [4, 2],
    [20, 2],
    [21, 3],
    [36, 3],
    [37, 4],
    [53, 4],
    [54, 5],
    [200, 5],
  ])('a message of %i characters stays %i s', async (length, seconds) => {
    GuiToast.showToast(message(length), screen.context);
    await flush();
    // One millisecond short of the end the toast must still be there; the next one removes it.
    await advance(seconds * 1000 - 1);
    expect(toastBox(message(length))).not.toBeNull();
    await advance(1);
    expect(toastBox(message(length))).toBeNull();
  });

  it('a given duration stands instead of the length rule', async () => {
    // By its length, one character would stay 1 s (0.86 rounded up), so being visible at 2999 ms
    // shows that the 3 counts.
    GuiToastHelper.show('好', screen.context, 3, 0);
    await flush();
    await advance(2999);
    expect(toastBox('好')).not.toBeNull();
    await advance(1);
    expect(toastBox('好')).toBeNull();
  });
});

describe('one toast at a time', () => {
  it('a second toast replaces a visible one at once and keeps its own time', async () => {
    GuiToast.showToast('第一条', screen.context);
    await flush();
    await advance(500);
    // 30 characters give 2.6, rounded up to 3 s, counted from this call at 500 ms.
    GuiToast.showToast(message(30, '二'), screen.context);
    await flush();
    expect(toastBox('第一条')).toBeNull();
    expect(toastBox(message(30, '二'))).not.toBeNull();

    // The clock reaches 1000 ms, when the first toast's own timer fires; it must find that toast
    // already dismissed and leave the second alone.
    await advance(500);
    expect(toastBox(message(30, '二'))).not.toBeNull();
    await advance(2499);
    expect(toastBox(message(30, '二'))).not.toBeNull();
    await advance(1);
    expect(toastBox(message(30, '二'))).toBeNull();
  });

  it('an absent message shows nothing and leaves the visible toast', async () => {
    GuiToast.showToast('还在', screen.context);
    await flush();
    // An absent message returns before the previous toast is dismissed, which is why the visible
    // one stays.
    GuiToast.showToast(null, screen.context);
    GuiToast.showToastInCenter(undefined, screen.context);
    await flush();
    expect(toastBox('还在')).not.toBeNull();
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1);
  });
});

describe('placement', () => {
  const { innerWidth: width, innerHeight: height } = window;

  it.each([
    ['bottom', 0, (rect: DOMRect) => expect(rect.bottom).toBe(height - 50)],
    ['top', 2, (rect: DOMRect) => expect(rect.top).toBe(50)],
    ['centre', 1, (rect: DOMRect) => expect(rect.top + rect.height / 2).toBeCloseTo(height / 2, 0)],
    [
      'centre, for any other gravity',
      7,
      (rect: DOMRect) => expect(rect.top + rect.height / 2).toBeCloseTo(height / 2, 0),
    ],
  ])('gravity %s', async (_, gravity, check) => {
    GuiToast.showToast('位置', screen.context, { gravity });
    await flush();
    const rect = toastBox('位置')!.getBoundingClientRect();
    check(rect);
    expect(rect.left + rect.width / 2).toBeCloseTo(width / 2, 0);
  });

  it('showToastInCenter places the toast in the middle', async () => {
    GuiToast.showToastInCenter('居中', screen.context);
    await flush();
    const rect = toastBox('居中')!.getBoundingClientRect();
    expect(rect.top + rect.height / 2).toBeCloseTo(height / 2, 0);
  });

  it('a bottom toast stands 50 above an open keyboard', async () => {
    const real = screen.context;
    const metrics = { ...real.metrics, viewInsets: { bottom: 300 } };
    // Only `metrics` is overridden; everything else, the overlay included, is still found on the
    // real context through the prototype.
    const withKeyboard: BuildContext = Object.create(real, { metrics: { get: () => metrics } });
    GuiToast.showToast('键盘', withKeyboard);
    await flush();
    // 300 of keyboard plus the usual 50 puts the box's lower edge 350 above the bottom of the
    // window.
    expect(toastBox('键盘')!.getBoundingClientRect().bottom).toBe(height - 350);
  });

  it('a long message wraps inside 20 from each side, and taps go through to the screen', async () => {
    GuiToast.showToast(message(60, '长'), screen.context);
    await flush();
    const box = toastBox(message(60, '长'))!;
    const rect = box.getBoundingClientRect();
    expect(rect.left).toBe(20);
    expect(rect.right).toBe(width - 20);
    expect(rect.height).toBeGreaterThan(40);
    // The button fills the screen, so it is what a tap at the toast's centre must hit.
    expect(hitAtCentre(box)).toBe(byText('caller'));
  });
});
