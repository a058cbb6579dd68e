/*
 * Mounts the sample re-upload form in a browser before each test and works it as a finger would:
 * rows are found by their text, tapped, and read back once the picker has closed. The shared
 * `screen` holds the mounted caller screen, whose navigator the submit and back tests inspect. The
 * last group replaces that screen with one mounted at another viewport width and measures the
 * tiles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { animationsDone, type CallerScreen, mountCallerScreen, tap } from '#kit/testing/kit_fixture.tsx';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { HomePage } from './home_page.tsx';

let screen: CallerScreen;
beforeEach(async () => {
  screen = await mountCallerScreen(() => <HomePage />);
});
afterEach(async () => {
  // The real clock comes back first, so the unmount and the next test do not run on the timers the
  // "提交" test fakes.
  vi.useRealTimers();
  await screen.unmount();
});

const shown = (text: string) => byText(text) !== null;
/**
 * Cards are looked up by section label, not by text: once "人证合照" is chosen, the verification row
 * shows the same words as the card's title.
 */
const card = (title: string) => document.querySelector(`section[aria-label="${title}"]`);
/** A tap on a row of the form, scrolled into view first. */
async function tapRow(label: string) {
  const row = byText(label)!;
  row.scrollIntoView({ block: 'center' });
  await tap(row);
  await animationsDone();
}
/**
 * Gives the text of the whole row, label included, so the tests check it with `toContain`.
 */
const rowValue = (label: string) => byText(label)!.closest('[role="button"]')!.textContent;

describe('the certification HomePage', () => {
  it('swaps the phone row for the person-with-ID card and back', async () => {
    expect(shown('司机本人手机号')).toBe(true);
    expect(card('人证合照')).toBeNull();
    await tapRow('认证方式');
    await tap(byText('人证合照')!);
    await waitFor(() => expect(card('人证合照')).not.toBeNull());
    expect(shown('司机本人手机号')).toBe(false);

    await tapRow('认证方式');
    await tap(byText('本人实名手机号')!);
    await waitFor(() => expect(card('人证合照')).toBeNull());
    expect(shown('司机本人手机号')).toBe(true);
  });

  it('fills the plate, colour and length rows from their pickers', async () => {
    await tapRow('车长');
    await tap(byText('4.x')!);
    await waitFor(() => expect(rowValue('车长')).toContain('4米'));

    await tapRow('车牌颜色');
    await tap(byText('绿牌')!);
    await waitFor(() => expect(rowValue('车牌颜色')).toContain('绿牌'));

    await tapRow('车牌号');
    for (const key of ['川', 'A', '1', '2', '3', '4', '5']) {
      // The keyboard is looked up again for each key, so one redrawn between two keys is no
      // problem.
      const keyboard = document.querySelector('[aria-label="键盘"]')!;
      await tap([...keyboard.children].find((element) => element.textContent === key)!);
    }
    await tap(byText('完成')!);
    await waitFor(() => expect(rowValue('车牌号')).toContain('川A12345'));
  });

  it('leaves a row as it was when its picker is closed without a choice', async () => {
    await tapRow('车长');
    expect(byText('4.x')).not.toBeNull();
    await tap(document.elementFromPoint(180, 40)!);
    await waitFor(() => expect(byText('4.x')).toBeNull());
    expect(rowValue('车长')).toContain('请选择');
  });

  it('opens one result page a second after "提交", however often it was tapped', async () => {
    vi.useFakeTimers();
    await tap(byText('提交')!);
    await tap(byText('提交')!);
    await vi.advanceTimersByTimeAsync(999);
    // The fake clock stands at 999 ms and nothing has been pushed; the next millisecond adds
    // exactly one route. A timer started by the second tap would have made it four.
    expect(screen.navigator.routes).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.navigator.routes).toHaveLength(3);
  });

  it('stays on screen when its back arrow is tapped', async () => {
    await tap(document.querySelector('[aria-label="返回"]')!);
    expect(screen.navigator.topRoute).toBe(screen.route);
    expect(shown('资料补传')).toBe(true);
  });
});

describe('the certification HomePage on phones of every width', () => {
  // Puts back the viewport the other tests run in.
  afterEach(() => page.viewport(375, 812));

  it.each([320, 360, 390])(
    'at %i wide shows both tiles of each pair whole inside its card',
    async (width) => {
      // The outer hook has already mounted the page at the usual width. It is mounted anew because
      // the tile width is worked out from the screen width; the outer teardown then unmounts this
      // replacement.
      await screen.unmount();
      await page.viewport(width, 700);
      screen = await mountCallerScreen(() => <HomePage />);
      for (const title of ['身份证信息', '其他证件']) {
        const section = card(title)!;
        section.scrollIntoView();
        const box = section.getBoundingClientRect();
        const [first, second] = [...section.querySelectorAll('.cert-photo-uploader__frame')].map((frame) =>
          frame.getBoundingClientRect(),
        );
        // Both tiles keep 16 px from the card's edges and at least 13 px between them, at equal
        // widths.
        expect(first!.left).toBeGreaterThanOrEqual(box.left + 16);
        expect(second!.right).toBeLessThanOrEqual(box.right - 16);
        expect(second!.left - first!.right).toBeGreaterThanOrEqual(13);
        expect(first!.width).toBe(second!.width);
      }
      expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    },
  );
});
