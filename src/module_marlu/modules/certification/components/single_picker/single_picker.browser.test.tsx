/*
 * Opens the single-choice picker on a test screen and checks what its promise gives after a tap on
 * an item, a tap outside, and a choice from a list too long to fit.
 */
import { describe, expect, it } from 'vitest';
import { tap } from '#kit/testing/kit_fixture.tsx';
import { byText } from '#platform/testing/test_fixture.tsx';
import { usePickerScreen } from '../testing/picker_fixture.tsx';
import { SinglePicker } from './single_picker.tsx';
import type { SinglePickerItem } from './single_picker_item.ts';

const screen = usePickerScreen();
/**
 * `result` comes wrapped in an object, so awaiting the opening does not also wait for the choice.
 * The comma in `<T,>` keeps the generic from being parsed as a JSX tag.
 */
const openPicker = <T,>(items: SinglePickerItem<T>[], title: string) =>
  screen.open((context) => SinglePicker.pick(context, items, title));

const ways = [
  { label: '本人实名手机号', value: 'A' },
  { label: '人证合照', value: 'B' },
];

describe('SinglePicker', () => {
  it('gives the tapped item', async () => {
    const { result } = await openPicker(ways, '认证方式');
    expect(byText('认证方式')).not.toBeNull();
    await tap(byText('人证合照')!);
    // Compares identity: the caller gets its own item object back, not a copy.
    expect(await result).toBe(ways[1]);
    expect(byText('认证方式')).toBeNull();
  });

  it('gives nothing when closed by a tap outside', async () => {
    const { result } = await openPicker(ways, '认证方式');
    // Taps whatever lies topmost at that point, near the top of the screen and outside the picker.
    await tap(document.elementFromPoint(180, 40)!);
    expect(await result).toBeUndefined();
  });

  it('grows to 600 for many items and scrolls to the last one', async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ label: `第${i}项`, value: i }));
    const { result } = await openPicker(many, '车长');
    const list = byText('第0项')!.parentElement!;
    expect(list.getBoundingClientRect().height).toBe(600);
    // The content is taller than the 600 cap, so the last row is reached only by scrolling.
    expect(list.scrollHeight).toBeGreaterThan(600);
    byText('第29项')!.scrollIntoView();
    await tap(byText('第29项')!);
    expect((await result)?.value).toBe(29);
  });
});
