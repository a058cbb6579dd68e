/*
 * Runs HomeFilterViewModel without drawing anything, on a real HomeViewModel, an in-memory
 * preference store and a hall reduced to its two truck fetches. The cases follow a choice from the
 * call to its effects: the merged filter handed to onChange, the closed panel and the stored
 * history. Others cover the refill of the truck lists and the conditions and timing of the
 * location tip. The store is replaced before each test, so no history carries over from one to the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '#platform/preferences/memory_preferences.ts';
import { configurePreferences } from '#platform/preferences/shared_preferences.ts';
import type { Route } from '#platform/route.ts';
import { HomeViewModel } from '../../home/home_view_model.ts';
import type { HallViewModel } from '../hall_view_model.ts';
import { HomeFilterViewModel } from './home_filter_view_model.ts';

let preferences: MemoryPreferences;
beforeEach(() => {
  preferences = new MemoryPreferences();
  configurePreferences(preferences);
});
afterEach(() => {
  configurePreferences(null);
  // Only the tip's timing test installs fake timers; restoring them here also works when that test
  // fails halfway.
  vi.useRealTimers();
});

function hallAnswering(
  lengths: () => Promise<string[]>,
  types: () => Promise<string[]>,
  home = new HomeViewModel(),
) {
  // The cast holds as long as the view model calls nothing on the hall but these two methods.
  const hall = { fetchTruckLengthList: vi.fn(lengths), fetchTruckTypeList: vi.fn(types) };
  return { hall, model: new HomeFilterViewModel(home, hall as unknown as HallViewModel) };
}

const idle = (home?: HomeViewModel) =>
  hallAnswering(
    async () => [],
    async () => [],
    home,
  ).model;
const names = (items: { name: string }[]) => items.map((item) => item.name);

describe('the filter bar keeps its place history', () => {
  it.each([
    ['nothing stored', null, ['杭州市,330100']],
    [
      'the place already stored moves first',
      ['北京市,110100', '杭州市,330100'],
      ['杭州市,330100', '北京市,110100'],
    ],
    [
      'a fifth place pushes out the oldest',
      ['a,1', 'b,2', 'c,3', 'd,4'],
      ['杭州市,330100', 'a,1', 'b,2', 'c,3'],
    ],
  ])('%s', async (_, stored, expected) => {
    if (stored) await preferences.setStringList('load_selected_cities', stored);
    const model = idle();
    model.choosePlace(model.load, { name: '杭州市', code: '330100' });
    // choosePlace does not wait for the save, so the stored list has to be polled. In the last row
    // the new place makes five entries and the cut to four drops "d,4".
    await vi.waitFor(() => expect(preferences.getStringList('load_selected_cities')).toEqual(expected));
    expect(preferences.getStringList('unload_selected_cities')).toBeNull();
  });

  it('reads the history without entries that are not ours, and none when nothing is stored', async () => {
    const model = idle();
    expect(await model.getCityHistory('unload_selected_cities')).toBeNull();
    // "杭州市" has no comma and so no code; it is dropped while its neighbour survives.
    await preferences.setStringList('unload_selected_cities', ['杭州市', '北京市,110100']);
    expect(await model.getCityHistory('unload_selected_cities')).toEqual([
      { name: '北京市', code: '110100' },
    ]);
  });
});

describe('choices of the filter bar', () => {
  it('merges a place into the filter, hands the whole filter on and closes its panel', () => {
    const model = idle();
    const changes = vi.fn();
    const heard = vi.fn();
    model.onChange = changes;
    model.addListener(heard);
    // Opened by hand, so that the closed state checked at the end can only come from the choice.
    model.unloadController.isShow = true;
    model.choosePlace(model.unload, { name: '北京市', code: '110100' });
    expect(changes).toHaveBeenCalledWith(
      expect.objectContaining({
        loadAddr: '',
        unloadAddr: '北京市',
        unloadAddrCode: '110100',
        truckLength: '',
      }),
    );
    // One choice changes two keys, name and code, but goes through a single merge and so notifies
    // once.
    expect(heard).toHaveBeenCalledOnce();
    expect(model.unloadController.isShow).toBe(false);
  });

  it('joins the chosen trucks by ","', () => {
    const model = idle();
    const changes = vi.fn();
    model.onChange = changes;
    // "不限" carries an empty code: alone it leaves truckTypeCode empty while its name still appears
    // in truckType.
    model.chooseTrucks({
      len: [
        { name: '4.2米', code: '4.2' },
        { name: '6.8米', code: '6.8' },
      ],
      mod: [{ name: '不限', code: '' }],
    });
    expect(changes.mock.calls[0]![0]).toMatchObject({
      truckLength: '4.2米,6.8米',
      truckLengthCode: '4.2,6.8',
      truckType: '不限',
      truckTypeCode: '',
    });
  });
});

describe('the truck lists', () => {
  it('offer "不限" first, then the fetched items, and are not fetched again once full', async () => {
    const { hall, model } = hallAnswering(
      async () => ['4.2', '6.8'],
      async () => ['厢式'],
    );
    await model.fetchTruckFilterData();
    // The lists now hold three and two items; two in each is enough to return before any request.
    await model.fetchTruckFilterData();
    expect(names(model.truckLengthItems)).toEqual(['不限', '4.2米', '6.8米']);
    expect(names(model.truckTypeItems)).toEqual(['不限', '厢式']);
    expect(hall.fetchTruckLengthList).toHaveBeenCalledOnce();
  });

  it('keep only "不限" after a failed fetch and fetch again next time, filling only the list that lacks', async () => {
    // Read at each call, so one model sees the length fetch fail first and succeed later.
    let fail = true;
    const { model } = hallAnswering(
      async () => (fail ? Promise.reject(new Error('offline')) : ['4.2']),
      async () => ['厢式'],
    );
    await model.fetchTruckFilterData();
    expect(names(model.truckLengthItems)).toEqual(['不限']);
    fail = false;
    // Both lists are requested again because the lengths hold one item. The types already hold two
    // and are left alone, so "厢式" does not appear twice.
    await model.fetchTruckFilterData();
    expect(names(model.truckLengthItems)).toEqual(['不限', '4.2米']);
    expect(names(model.truckTypeItems)).toEqual(['不限', '厢式']);
  });
});

describe('the location tip', () => {
  // Cities are compared by the first four characters of their codes: 330100 against a stored
  // 330100 gives 3301 twice and no offer, while 110100 gives 1101 and an offer. A row without a
  // fifth value uses the text code; the numeric one must come back as text.
  it.each([
    ['no load place ever chosen', {}, null, { code: '330100', name: '杭州市' }],
    ['a number as the code', {}, null, { code: '330100', name: '杭州市' }, 330100],
    ['the driver in the last load city', {}, ['杭州市,330100'], null],
    ['the driver elsewhere', {}, ['北京市,110100'], { code: '330100', name: '杭州市' }],
    ['another tab shown', { currentTab: 'favorite' as const }, null, null],
    ['the filter already used', { popChecked: true }, null, null],
  ])('%s', async (_, homeState, stored, offered, addrCode: unknown = '330100') => {
    if (stored) await preferences.setStringList('load_selected_cities', stored);
    const model = idle(Object.assign(new HomeViewModel(), homeState));
    expect(await model.locationToOffer({ addrCode, addrCity: '杭州市' })).toEqual(offered);
  });

  it('is offered once: a second location finds the tip checked', async () => {
    const model = idle();
    expect(await model.locationToOffer({ addrCode: '330100', addrCity: '杭州市' })).not.toBeNull();
    // The first call marked the tip as checked, which ends this one early. The next call also
    // lacks a code, a reason for null by itself.
    expect(await model.locationToOffer({ addrCode: '330100', addrCity: '杭州市' })).toBeNull();
    expect(await model.locationToOffer({ addrCity: '杭州市' })).toBeNull();
  });

  it('hides after five seconds; "切换" makes the place the load place and the newest of its history', async () => {
    // Has to come before the tip is shown, or its five-second timer would be a real one that
    // advancing the clock cannot reach.
    vi.useFakeTimers();
    const model = idle();
    const tip = { close: vi.fn() } as unknown as Route<unknown>;
    model.showingLocationTip(tip);
    vi.advanceTimersByTime(4999);
    expect(tip.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tip.close).toHaveBeenCalledOnce();

    const again = { close: vi.fn() } as unknown as Route<unknown>;
    model.showingLocationTip(again);
    model.switchToLocation({ code: '330100', name: '杭州市' });
    expect(again.close).toHaveBeenCalledOnce();
    expect(model.filterMap).toMatchObject({ loadAddr: '杭州市', loadAddrCode: '330100' });
    // Switching closed the tip and cleared its timer; a timer left running would close it a second
    // time here.
    vi.advanceTimersByTime(5000);
    expect(again.close).toHaveBeenCalledOnce();
    // The history is saved without being awaited; waitFor moves the fake clock itself between its
    // checks, so polling still works.
    await vi.waitFor(() =>
      expect(preferences.getStringList('load_selected_cities')).toEqual(['杭州市,330100']),
    );
  });
});
