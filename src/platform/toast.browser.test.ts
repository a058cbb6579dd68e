/*
 * Finds toasts by their status role and checks their text, lifetime and place on screen. Time is
 * faked, so removal can be stepped to the millisecond, while positions and sizes come from real
 * browser layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { showPlatformToast, toastDurationMs } from './toast.ts';

const toasts = () => [...document.querySelectorAll<HTMLElement>('[role="status"]')];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Must come before the real timers return: it fires the pending removal, so a toast still
  // showing does not reach the next test.
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('showPlatformToast', () => {
  it('shows the text centred near the bottom of the viewport, then removes it after two seconds', () => {
    showPlatformToast('保存成功');
    const [toast] = toasts();
    expect(toast?.textContent).toBe('保存成功');
    const rect = toast!.getBoundingClientRect();
    expect(Math.abs(rect.left + rect.width / 2 - window.innerWidth / 2)).toBeLessThan(1);
    expect(rect.bottom).toBeGreaterThan(window.innerHeight * 0.7);
    expect(rect.bottom).toBeLessThan(window.innerHeight);

    vi.advanceTimersByTime(toastDurationMs - 1);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it('replaces a visible toast, which then gets its own full two seconds', () => {
    showPlatformToast('第一条');
    vi.advanceTimersByTime(1500);
    showPlatformToast('第二条');
    expect(toasts().map((toast) => toast.textContent)).toEqual(['第二条']);
    // Now at 3000 ms, past the 2000 at which the first toast was due to go; the second, shown at
    // 1500, stays until 3500.
    vi.advanceTimersByTime(1500);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(500);
    expect(toasts()).toHaveLength(0);
  });

  describe('on narrow screens', () => {
    // The viewport outlasts a test, so each case puts one size back.
    afterEach(() => page.viewport(375, 812));

    it.each([320, 360, 390])(
      'keeps a message of thirteen characters on one centred line at %i wide',
      async (width) => {
        await page.viewport(width, 800);
        showPlatformToast('银行卡页面打开失败，请重试');
        const toast = toasts()[0]!;
        const rect = toast.getBoundingClientRect();
        expect(rect.height).toBe(40);
        expect(Math.abs(rect.left + rect.width / 2 - width / 2)).toBeLessThan(1);
        // With the box centred, a left edge of at least 20 leaves the line at most 280 of a 320
        // wide screen.
        expect(rect.left).toBeGreaterThanOrEqual(20);
      },
    );

    it.each([320, 390])('wraps a long text within 20 of each edge at %i wide', async (width) => {
      await page.viewport(width, 800);
      // These 68 characters cannot fit on one line, so the box takes all the width allowed: from
      // 20 to 300 at 320 wide, from 20 to 370 at 390.
      showPlatformToast('当前网络不可用，请检查你的网络设置'.repeat(4));
      const rect = toasts()[0]!.getBoundingClientRect();
      expect(rect.left).toBeCloseTo(20, 0);
      expect(rect.right).toBeCloseTo(width - 20, 0);
      expect(rect.height).toBeGreaterThan(40);
    });
  });
});
