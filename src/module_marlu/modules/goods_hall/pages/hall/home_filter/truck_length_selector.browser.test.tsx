/*
 * Drives the rendered truck filter panel by taps and reads its state back from the page, then
 * checks in a table how areaChoice turns an area row into a name and code. Each panel test calls
 * selector, which mounts a fresh panel and hands back two readers: one takes the ticked chips from
 * the DOM, the other confirms and reduces the callback's argument to codes. The unmount handle
 * sits at module level so that afterEach can take the panel down even when a test fails midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AreaItem } from '#kit/gui_area_selector/area_item.ts';
import { tap } from '#kit/testing/kit_fixture.tsx';
import { byText, mount } from '#platform/testing/test_fixture.tsx';
import { CheckboxButtonItem } from './checkbox_button_item.ts';
import { areaChoice } from './filter_panels.tsx';
import { TruckLengthSelector } from './truck_length_selector.tsx';

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

const lengths = [
  new CheckboxButtonItem('不限', ''),
  new CheckboxButtonItem('9.6米', '9.6'),
  new CheckboxButtonItem('13米', '13'),
];
const types = [new CheckboxButtonItem('不限', ''), new CheckboxButtonItem('高栏', '高栏')];

async function selector(initialLengths = [''], initialTypes = ['']) {
  const onConfirm = vi.fn();
  ({ unmount } = await mount(
    <TruckLengthSelector
      onConfirm={onConfirm}
      lengthItems={lengths}
      typeItems={types}
      initialLengths={initialLengths}
      initialTypes={initialTypes}
    />,
  ));
  // Document order, over both grids at once: lengths come before types, and "不限" appears twice
  // when both grids have it ticked.
  const checked = () =>
    [...document.querySelectorAll('[role="checkbox"][aria-checked="true"]')].map((chip) => chip.textContent);
  const confirm = async () => {
    await tap(byText('确认')!);
    // If the tap reported nothing, lastCall is undefined and this destructuring throws, so a
    // silent confirm fails the test.
    const [{ len, mod }] = onConfirm.mock.lastCall!;
    return {
      len: len.map((item: CheckboxButtonItem) => item.code),
      mod: mod.map((item: CheckboxButtonItem) => item.code),
    };
  };
  return { checked, confirm };
}

const chip = (name: string) => byText(name)!.closest('[role="checkbox"]')!;

describe('TruckLengthSelector', () => {
  it('starts with "不限" chosen when no truck filter is set', async () => {
    const panel = await selector();
    expect(panel.checked()).toEqual(['不限', '不限']);
    expect(await panel.confirm()).toEqual({ len: [''], mod: [''] });
  });

  it('a length lifts "不限"; "不限" again leaves only itself; the grids are independent', async () => {
    const panel = await selector();
    await tap(chip('9.6米'));
    await tap(chip('13米'));
    expect(panel.checked()).toEqual(['9.6米', '13米', '不限']);
    await tap(chip('13米'));
    expect(panel.checked()).toEqual(['9.6米', '不限']);
    // Ticks the second length again, so that "不限" has two choices to clear.
    await tap(chip('13米'));
    // Both grids have a "不限" chip, so a lookup by text would be ambiguous; the first checkbox
    // belongs to the length grid.
    await tap(document.querySelectorAll<HTMLElement>('[role="checkbox"]')[0]);
    expect(panel.checked()).toEqual(['不限', '不限']);
    await tap(chip('高栏'));
    expect(await panel.confirm()).toEqual({ len: [''], mod: ['高栏'] });
  });

  it('"重置" clears both grids, and confirming then sends nothing chosen', async () => {
    const panel = await selector(['9.6', '13'], ['高栏']);
    expect(panel.checked()).toEqual(['9.6米', '13米', '高栏']);
    await tap(byText('重置')!);
    // Not even "不限" stays ticked, which is why the confirmed lists are empty instead of holding
    // the code of "不限".
    expect(panel.checked()).toEqual([]);
    expect(await panel.confirm()).toEqual({ len: [], mod: [] });
  });
});

describe('areaChoice', () => {
  it.each([
    ['a city row', new AreaItem('330100', '杭州市', false), { name: '杭州市', code: '330100' }],
    [
      'an "all" row: its parent place',
      new AreaItem('330000', '全省', true, '浙江省'),
      { name: '浙江省', code: '330000' },
    ],
    ['the whole country', new AreaItem('100000', '全国', true), { name: '全国', code: '100000' }],
  ])('%s', (_name, item, choice) => {
    // The province row takes its name from the fourth argument, "浙江省" and not "全省"; the country
    // row is also an "all" row but has no parent, so it keeps its own name.
    expect(areaChoice(item)).toEqual(choice);
  });
});
