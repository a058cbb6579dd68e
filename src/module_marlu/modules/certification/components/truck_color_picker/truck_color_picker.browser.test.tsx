import { describe, expect, it } from 'vitest';
import { tap } from '#kit/testing/kit_fixture.tsx';
import { byText, mount } from '#platform/testing/test_fixture.tsx';
import { usePickerScreen } from '../testing/picker_fixture.tsx';
import { TruckColorMiniCard } from './truck_color_card.tsx';
import { TruckColorPicker } from './truck_color_picker.tsx';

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
    await tap(document.elementFromPoint(180, 40)!);
    expect(await result).toBeUndefined();
    expect(byText('选择车牌号')).toBeNull();
  });
});

describe('TruckColorMiniCard', () => {
  it('shows the green plate picture with "绿牌" at size 16 inside 80 x 30', async () => {
    const { host, unmount } = await mount(<TruckColorMiniCard value="2" />);
    const picture = host.querySelector('img')!;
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
