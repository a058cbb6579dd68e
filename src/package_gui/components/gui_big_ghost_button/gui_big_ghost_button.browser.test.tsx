/*
 * Checks the fast-click guard and the size of the button, using two buttons stacked in a box 102
 * pixels wide. The time of the last click is static state on FastUtils, so each test starts by
 * clearing it. Clicks are then spaced out on a fake clock, which makes the 500 ms limit exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FastUtils } from '#kit/fast_utils/fast_utils.ts';
import { byText, mount } from '#platform/testing/test_fixture.tsx';
import { GuiBigGhostButton } from './gui_big_ghost_button.tsx';

let unmount: () => Promise<void>;
const onFirst = vi.fn();
const onSecond = vi.fn();
beforeEach(async () => {
  FastUtils._lastClickTime = null;
  onFirst.mockClear();
  onSecond.mockClear();
  ({ unmount } = await mount(
    <div style={{ width: '102px' }}>
      <GuiBigGhostButton text="刷新" onTap={onFirst} />
      <GuiBigGhostButton text="重试" onTap={onSecond} />
    </div>,
  ));
  // The fake clock starts only after mounting, so the mount itself runs on real timers; the hook
  // below restores them before unmounting.
  vi.useFakeTimers();
});
afterEach(async () => {
  vi.useRealTimers();
  await unmount();
});

/** Taps at the given times (ms from the first): the i-th on the i-th label, or all on one label. */
function tapAt(times: number[], labels: string[]): void {
  let now = 0;
  times.forEach((time, index) => {
    // Times count from the first tap, so the clock moves by the difference: 0, 600, 1000 advances
    // it by 0, 600 and 400.
    vi.advanceTimersByTime(time - now);
    now = time;
    byText(labels[index] ?? labels[0])!.click();
  });
}

describe('fast-click guard', () => {
  // A gap of exactly 500 ms is still dropped. In the last row the tap at 1000 comes 400 ms after
  // the accepted one at 600, so two run.
  it.each([
    [[0, 300], 1],
    [[0, 600], 2],
    [[0, 500], 1],
    [[0, 600, 1000], 2],
  ])('taps on one button at %j ms run it %i times', (times, runs) => {
    tapAt(times, ['刷新']);
    expect(onFirst).toHaveBeenCalledTimes(runs);
  });

  it('is shared: a tap on another button within 500 ms of an accepted one is dropped', () => {
    // The tap at 300 is dropped and does not restart the wait: 700 is accepted, being 700 ms after
    // the tap at 0. The tap at 1000 is then dropped, 300 ms after that one.
    tapAt([0, 300, 700, 1000], ['刷新', '重试', '重试', '刷新']);
    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(onSecond).toHaveBeenCalledTimes(1);
  });

  it('the refresh button is 48 high and as wide as the space allows', () => {
    const rect = byText('刷新')!.closest('[role="button"]')!.getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([102, 48]);
  });
});
