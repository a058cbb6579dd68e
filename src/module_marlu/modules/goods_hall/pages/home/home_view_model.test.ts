import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '#bridge/testing/fake_host.ts';
import { MemoryPreferences } from '#platform/preferences/memory_preferences.ts';
import { configurePreferences } from '#platform/preferences/shared_preferences.ts';
import { fixGpsAddrCode, HomeViewModel } from './home_view_model.ts';

let preferences: MemoryPreferences;
// Configured before a model is created, so each test starts with nothing stored.
beforeEach(() => {
  preferences = new MemoryPreferences();
  configurePreferences(preferences);
});
afterEach(() => configurePreferences(null));

describe('HomeViewModel tabs and flags', () => {
  it('starts on the hall; changeTab notifies and asks the filters to close, also for the shown tab', () => {
    const model = new HomeViewModel();
    const heard = vi.fn();
    model.addListener(heard);
    expect(model.currentTab).toBe('hall');
    // The hall is already the current tab, yet this call has to set closeAllFilters and notify.
    // With the change to the favourites that makes the two notifications expected below.
    model.changeTab('hall');
    expect(model.closeAllFilters).toBe(true);
    model.changeTab('favorite');
    expect(model.currentTab).toBe('favorite');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('notifies only on the first scroll while the filters are open', () => {
    const model = new HomeViewModel();
    const heard = vi.fn();
    model.addListener(heard);
    // The first call notifies and the second stays silent, so a run of scroll events does not
    // cause a redraw each time.
    model.checkIsAllFilterShouldClose();
    model.checkIsAllFilterShouldClose();
    expect(heard).toHaveBeenCalledOnce();
    // Putting the flag back to false arms the check again. The total of two allows a single
    // notification for this assignment and the check together.
    model.closeAllFilters = false;
    model.checkIsAllFilterShouldClose();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('marks the tip checked without notifying; a favourite change notifies', () => {
    const model = new HomeViewModel();
    const heard = vi.fn();
    model.addListener(heard);
    model.markPopChecked();
    expect(model.popChecked).toBe(true);
    // Asserted before collectionChange runs, so the one call counted at the end belongs to the
    // favourite change.
    expect(heard).not.toHaveBeenCalled();
    model.collectionChange();
    expect(model.collectionChanged).toBe(true);
    expect(heard).toHaveBeenCalledOnce();
  });
});

describe('place history readers', () => {
  // Entries are "name,code" with the newest first. "杭州市" has no comma and is passed over for
  // "北京市,110100"; if no entry can be used, the result is 全国 with an empty code. A stored
  // "全国,100000" keeps its own code.
  it.each([
    ['nothing stored', null, { code: '', name: '全国' }],
    ['two entries: the newest', ['杭州市,330100', '北京市,110100'], { code: '330100', name: '杭州市' }],
    ['the whole country chosen', ['全国,100000'], { code: '100000', name: '全国' }],
    ['an empty list', [], { code: '', name: '全国' }],
    ['an entry without "," first: skipped', ['杭州市', '北京市,110100'], { code: '110100', name: '北京市' }],
    ['only entries without ","', ['杭州市'], { code: '', name: '全国' }],
  ])('%s', async (_name, stored, expected) => {
    // Null skips the writing, so the key stays absent; the empty list is truthy and is really
    // stored, which makes the two cases different.
    if (stored) {
      await preferences.setStringList('load_selected_cities', stored);
      await preferences.setStringList('unload_selected_cities', stored);
    }
    const model = new HomeViewModel();
    expect(await model.getLastLoadCity()).toEqual(expected);
    // The spy is placed after the load side has been read, so its first recorded call comes from
    // the unload reader.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await model.getLastUnLoadCity()).toEqual(expected);
    expect(log.mock.calls[0][0]).toMatch(/^last unload city getLastUnLoadCity: /);
    log.mockRestore();
  });

  it('keeps the two sides apart', async () => {
    // Only the load list is stored, so an unload reader that used the wrong key would return 上海市
    // instead of the default.
    await preferences.setStringList('load_selected_cities', ['上海市,310100']);
    const model = new HomeViewModel();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await model.getLastUnLoadCity()).toEqual({ code: '', name: '全国' });
    expect(await model.getLastLoadCity()).toEqual({ code: '310100', name: '上海市' });
    vi.restoreAllMocks();
  });
});

describe('fixGpsAddrCode', () => {
  it.each([
    ['a district', { addrCode: '330106' }, { addrCode: '330100' }],
    ['a city', { addrCode: '110000' }, { addrCode: '110000' }],
    ['a number from the host', { addrCode: 330106 }, { addrCode: '330100' }],
    ['no code', { addrCity: '杭州市' }, { addrCity: '杭州市' }],
  ])('%s', (_name, location: Record<string, unknown>, fixed) => {
    fixGpsAddrCode(location);
    expect(location).toEqual(fixed);
  });
});

describe('updateUserLocation', () => {
  let host: FakeHost;
  // Runs after the file's outer beforeEach, so the preferences are in place here too.
  beforeEach(() => {
    host = FakeHost.install();
  });
  afterEach(() => {
    FakeHost.uninstall();
    vi.restoreAllMocks();
  });

  it('asks the host once for the latest location and fixes its code', async () => {
    host.answer('/location/info', () => ({
      code: 200,
      data: { addrCode: '330106', addrCity: '杭州市', latitude: '30.2' },
    }));
    const model = new HomeViewModel();
    expect(await model.updateUserLocation()).toEqual({
      addrCode: '330100',
      addrCity: '杭州市',
      latitude: '30.2',
    });
    // The second request on the same model gives null instead of the earlier location, and the
    // call list below shows that the host was not asked again.
    expect(await model.updateUserLocation()).toBeNull();
    expect(host.callsTo('/location/info').map((call) => call.args)).toEqual([
      { header: { method: 'GET' }, 'form-data': { latest: true } },
    ]);
  });

  // Both replies arrive normally but carry no usable location: one has a failure code, the other
  // has text where the map should be. The caller gets null for either, not an exception.
  it.each([
    ['a failed reply', { code: 500, msg: '定位失败' }],
    ['a reply without a data map', { code: 200, data: 'none' }],
  ])('completes with none on %s', async (_name, reply) => {
    host.answer('/location/info', () => reply);
    expect(await new HomeViewModel().updateUserLocation()).toBeNull();
  });

  it('completes with none when the channel itself fails', async () => {
    // Here the handler throws instead of replying, and updateUserLocation still has to resolve
    // with null rather than reject.
    host.answer('/location/info', () => {
      throw new Error('host down');
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await new HomeViewModel().updateUserLocation()).toBeNull();
  });
});
