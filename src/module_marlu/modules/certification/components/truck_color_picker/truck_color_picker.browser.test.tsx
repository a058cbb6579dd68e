/*
 * Drives the plate colour sheet and the small plate card in a real browser, where layout can be
 * measured. The first tests follow a pick from the tap to the settled promise and the closed
 * sheet. The next ones measure the cards on several phone sizes and then check exact pixels at one
 * width. The last mounts the mini card alone, without a sheet.
 */
import { describe, expect, it } from 'vitest';
import { tap } from '#kit/testing/kit_fixture.tsx';
import { byText, mount } from '#platform/testing/test_fixture.tsx';
import { phoneSizes, usePhoneSizes, usePickerScreen } from '../testing/picker_fixture.tsx';
import { TruckColorMiniCard } from './truck_color_card.tsx';
import { TruckColorPicker } from './truck_color_picker.tsx';

/**
 * Called at file level because it registers an afterEach, which then unmounts the caller screen
 * for the tests of every block below.
 */
const screen = usePickerScreen();
const openPicker = () => screen.open((context) => TruckColorPicker.pick(context));

describe('TruckColorPicker', () => {
  it.each([
    ['蓝牌', '0'],
    ['黄牌', '1'],
    ['绿牌', '2'],
    ['黄绿牌', '3'],
  ])('a tap on %s gives "%s" and closes the sheet', async (label, code) => {
    const { result } = await openPicker();
    await tap(byText(label)!);
    expect(await result).toBe(code);
    expect(byText('选择车牌号')).toBeNull();
  });

  it('a tap outside gives nothing', async () => {
    const { result } = await openPicker();
    // A point near the top of the page lies above the sheet, so the tap lands on whatever covers
    // the caller's screen there.
    await tap(document.elementFromPoint(180, 40)!);
    expect(await result).toBeUndefined();
    expect(byText('选择车牌号')).toBeNull();
  });
});

describe('TruckColorPicker on phones of every width', () => {
  const { onPhone } = usePhoneSizes();

  // Measures the wrapper with the button role, since that is what takes the tap. The order is row
  // by row: blue and yellow above, green and yellow-green below.
  const cards = () =>
    ['蓝牌', '黄牌', '绿牌', '黄绿牌'].map((label) =>
      byText(label)!.closest('[role="button"]')!.getBoundingClientRect(),
    );

  it.each(phoneSizes)(
    'at %i x %i with an inset of %i shows both columns whole, apart, above the inset',
    async (width, height, inset) => {
      await onPhone(width, height, inset);
      await openPicker();
      const [blue, yellow, green, yellowGreen] = cards();
      for (const card of [blue!, yellow!, green!, yellowGreen!]) {
        expect(card.left).toBeGreaterThan(0);
        expect(card.right).toBeLessThan(width);
        expect(card.bottom).toBeLessThanOrEqual(height - inset);
        // The plate's shape: 160 by 60, or the same shape smaller.
        expect(card.width / card.height).toBeCloseTo(160 / 60, 1);
      }
      // Lower limits only, because the gaps may be narrower on a small phone than the 24 and 20
      // checked below.
      expect(yellow!.left - blue!.right).toBeGreaterThan(16);
      expect(green!.top - blue!.bottom).toBeGreaterThan(12);
      // Centred: as much room on the left as on the right.
      expect(blue!.left).toBeCloseTo(width - yellow!.right, 0);
    },
  );

  // No size is set here, so this relies on the 375 x 812 page that usePhoneSizes puts back after
  // each test of this block. Two cards and their gap take 160 + 24 + 160 = 344, which leaves 31
  // for both margins.
  it('draws the cards 160 x 60, 24 and 20 apart, on a screen 375 wide', async () => {
    await openPicker();
    const [blue, yellow, green] = cards();
    expect([blue!.width, blue!.height]).toEqual([160, 60]);
    expect(yellow!.left - blue!.right).toBe(24);
    expect(green!.top - blue!.bottom).toBe(20);
  });
});

describe('TruckColorMiniCard', () => {
  it('shows the green plate picture with "绿牌" at size 16 inside 80 x 30', async () => {
    const { host, unmount } = await mount(<TruckColorMiniCard value="2" />);
    const picture = host.querySelector('img')!;
    // Only the end of the path is matched, so the assets may be served under any base.
    expect(new URL(picture.src).pathname).toMatch(/assets\/images\/certification\/card_green\.png$/);
    const label = byText('绿牌', host)!;
    expect(getComputedStyle(label).fontSize).toBe('16px');
    const card = host.firstElementChild!.getBoundingClientRect();
    expect([card.width, card.height]).toEqual([80, 30]);
    const labelBox = label.getBoundingClientRect();
    expect(labelBox.width).toBeLessThanOrEqual(80);
    expect(labelBox.height).toBeLessThanOrEqual(30);
    await unmount();
  });
});
