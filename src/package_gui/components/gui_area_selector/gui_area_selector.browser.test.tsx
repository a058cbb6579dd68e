/*
 * Mounts the area selector, taps its rows and checks which names each column lists and which item
 * is reported. `showSelector` does the common work: it mounts, waits for the provinces to load and
 * returns helpers that address columns by number, 0 for provinces, 1 for cities and 2 for
 * districts. The asset base is set again before each test because the last test points it
 * elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tap } from '#kit/testing/kit_fixture.tsx';
import { configureAssetBase } from '#platform/assets.ts';
import { byText, mount, settle, waitFor } from '#platform/testing/test_fixture.tsx';
import type { AreaItem } from './area_item.ts';
import { GuiAreaSelector } from './gui_area_selector.tsx';
import { regionAssetBase } from './testing/region_assets.ts';

/** A small region file: a municipality, a province with two cities, and a province without cities. */
// (The dev server rewrites such URLs and drops a trailing slash, hence the one added.)

let unmount: (() => Promise<void>) | null = null;
beforeEach(() => configureAssetBase(regionAssetBase));
// Unmounting here rather than at the end of each test also cleans up after one that failed; the
// null keeps a later test from unmounting the same tree twice.
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

async function showSelector() {
  const onSelect = vi.fn<(item: AreaItem) => void>();
  const mounted = await mount(
    <div style={{ height: '400px' }}>
      <GuiAreaSelector onSelect={onSelect} />
    </div>,
  );
  unmount = mounted.unmount;
  // Queried afresh on each call, so the helpers see the columns as they are after the latest tap.
  const columns = () => [...mounted.host.querySelectorAll<HTMLElement>('[data-area-column]')];
  // Relies on a row holding a single span, its name; another span in the row would show up as an
  // extra entry.
  const names = (column: number) =>
    [...columns()[column].querySelectorAll('span')].map((span) => span.textContent);
  const tapRow = async (column: number, name: string) => {
    // The search stays within one column, since a name can stand in two: "北京市" is both a province
    // row and a city row.
    await tap(byText(name, columns()[column])!);
    await settle();
  };
  // The provinces arrive after the first render, so a test that tapped at once would find no rows.
  await waitFor(() => expect(names(0).length).toBeGreaterThan(0));
  return { onSelect, names, tapRow, columns };
}

/**
 * Copies the last reported item's fields into a plain object, or gives an empty one when nothing
 * was reported.
 */
const reported = (onSelect: { mock: { lastCall?: [AreaItem] } }) => ({ ...onSelect.mock.lastCall?.[0] });

describe('GuiAreaSelector', () => {
  it('lists "全国" and then the provinces in the order of the file', async () => {
    const selector = await showSelector();
    expect(selector.names(0)).toEqual(['全国', '北京市', '河北省', '上海市']);
    expect(selector.names(1)).toEqual([]);
  });

  // "河北省" is tapped first to fill the city column; its "全省" row must still be there after "全国" is
  // reported.
  it('"全国" reports the country and leaves the other columns as they are', async () => {
    const selector = await showSelector();
    await selector.tapRow(0, '河北省');
    await selector.tapRow(0, '全国');
    expect(reported(selector.onSelect)).toEqual({
      code: '100000',
      name: '全国',
      isAll: true,
      realName: undefined,
    });
    expect(selector.names(1)[0]).toBe('全省');
  });

  it('a municipality starts its cities with "全市" and lists its districts without "全部"', async () => {
    const selector = await showSelector();
    await selector.tapRow(0, '北京市');
    expect(selector.names(1)).toEqual(['全市', '北京市']);
    await selector.tapRow(1, '北京市');
    expect(selector.names(2)).toEqual(['东城区', '西城区']);
    await selector.tapRow(2, '西城区');
    expect(reported(selector.onSelect)).toEqual({
      code: '110102',
      name: '西城区',
      isAll: false,
      realName: undefined,
    });

    // The whole-of row reports the municipality's own code, 110000, and carries its name in
    // `realName`, as `name` is just "全市".
    await selector.tapRow(1, '全市');
    expect(reported(selector.onSelect)).toEqual({
      code: '110000',
      name: '全市',
      isAll: true,
      realName: '北京市',
    });
  });

  it('an ordinary province offers "全省" and its cities "全部", each naming the place it stands for', async () => {
    const selector = await showSelector();
    await selector.tapRow(0, '河北省');
    expect(selector.names(1)).toEqual(['全省', '石家庄市', '唐山市']);
    await selector.tapRow(1, '全省');
    expect(reported(selector.onSelect)).toEqual({
      code: '130000',
      name: '全省',
      isAll: true,
      realName: '河北省',
    });

    await selector.tapRow(1, '石家庄市');
    expect(selector.names(2)).toEqual(['全部', '长安区', '桥西区']);
    await selector.tapRow(2, '全部');
    expect(reported(selector.onSelect)).toEqual({
      code: '130100',
      name: '全部',
      isAll: true,
      realName: '石家庄市',
    });
    // Four rows were tapped but only "全省" and "全部" reported: choosing a province or an ordinary
    // city here just fills the next column.
    expect(selector.onSelect).toHaveBeenCalledTimes(2);
  });

  it('another province empties the districts; one without cities in the file keeps the cities shown', async () => {
    const selector = await showSelector();
    await selector.tapRow(0, '河北省');
    await selector.tapRow(1, '唐山市');
    expect(selector.names(2)).toEqual(['全部', '路南区']);
    // This province has no cities in the file, so the city column still shows those of "河北省" while
    // the districts are emptied.
    await selector.tapRow(0, '上海市');
    expect(selector.names(1)).toEqual(['全省', '石家庄市', '唐山市']);
    expect(selector.names(2)).toEqual([]);
  });

  it('draws the chosen row of each column in the primary colour', async () => {
    const selector = await showSelector();
    await selector.tapRow(0, '河北省');
    const colour = (column: number, name: string) =>
      getComputedStyle(byText(name, selector.columns()[column])!).color;
    // Computed colours come back in rgb form, so a change to the primary or text colour in
    // `GuiColors` has to be repeated here.
    expect(colour(0, '河北省')).toBe('rgb(83, 47, 230)');
    expect(colour(0, '北京市')).toBe('rgb(29, 33, 41)');
  });

  it('leaves the columns empty when the region file cannot be read', async () => {
    // Replaces the base set before the test with a folder that has no region file, so the load
    // fails.
    configureAssetBase(`${regionAssetBase}nowhere/`);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onSelect = vi.fn();
    // Mounted directly, because `showSelector` waits for province names that never come in this
    // case.
    const mounted = await mount(<GuiAreaSelector onSelect={onSelect} />);
    unmount = mounted.unmount;
    // The logged error marks the end of the failed load; checking for empty columns earlier would
    // pass even while loading.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(mounted.host.querySelectorAll('[data-area-column] span')).toHaveLength(0);
    // The shared clean-up only unmounts, so the `console.error` spy is removed here.
    vi.restoreAllMocks();
  });
});
