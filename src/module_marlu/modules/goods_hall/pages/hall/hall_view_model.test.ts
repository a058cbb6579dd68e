/*
 * Exercises the hall's view model against a sandbox back end, from the posted body to the value,
 * rejection or red bar that comes out. A test first arranges replies through `session.control()`
 * or host answers through `session.host()`, then calls a fresh model, then reads back the recorded
 * calls. Arrangements and recorded calls live in the shared session, so they are reset before each
 * test. Red bars are caught by a spy and collected in `popovers`, which lets a test tell a silent
 * failure from a shown one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSandbox } from '#business/testing/sandbox_session.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { ErrMsgPopover } from '../../widgets/err_msg_popover/err_msg_popover.tsx';
import { HomeViewModel } from '../home/home_view_model.ts';
import { HallViewModel, hallOperation } from './hall_view_model.ts';

const session = useSandbox();
const op = hallOperation;

/**
 * One home view model serves the whole file, because the spy below compares the key it is given
 * with this instance's `tabKey`.
 */
const home = new HomeViewModel();
/** A context under the home screen, as the hall tab's own view model gets. */
const underHome = { read: () => home } as unknown as BuildContext;
/**
 * Doubles as the key list of `posts`: a field missing here is left out of the compared bodies. Its
 * numbers arrive as texts, so `page: 1` is read back as '1'.
 */
const body = {
  flag: 4,
  fromPlaceCode: '',
  toPlaceCode: '',
  userLocal: '110000',
  carLength: '',
  carModel: '',
  page: 1,
};
const emptyPage = { count: 0, data: [] };

let popovers: string[];
// The reset is awaited first, so that no arranged reply or recorded call of an earlier test
// reaches the next one.
beforeEach(async () => {
  await session.control().reset();
  popovers = [];
  vi.spyOn(ErrMsgPopover, 'errPopover').mockImplementation((_context, key, message) => {
    expect(key).toBe(home.tabKey);
    popovers.push(message);
  });
});

/**
 * A new model for each call, so nothing a model keeps, such as a position, passes from one test to
 * another.
 */
const model = () => new HallViewModel(underHome);
/** The bodies posted, without what the interceptors add (signature, common parameters). */
const posts = async (operation: string, keys = Object.keys(body)) =>
  (await session.control().calls(operation)).map((call) =>
    Object.fromEntries(keys.filter((key) => key in call.body).map((key) => [key, call.body[key]])),
  );

describe('fetchHallBannerData', () => {
  it('keeps the first five of seven, in reply order, with the gateway method in the query', async () => {
    const banners = await model().fetchHallBannerData({ flag: 4 });
    expect(banners.map((banner) => banner.nickName)).toEqual([
      '顺达专线',
      '加油优惠',
      '合作伙伴',
      '无链接',
      '纯展示',
    ]);
    // Only the end of the address is matched; what stands before the path is left open.
    expect(banners[0].imageUrl).toMatch(/\/pictures\/banner_1\.png$/);
    const [call] = await session.control().calls(op.banner);
    expect(call.body.flag).toBe('4');
    expect(call.params.method).toBe(op.banner);
  });

  it.each([
    ['three banners', { data: [{ adType: 0 }, { adType: 1 }, { adType: 2 }] }, 3],
    ['no data', {}, 0],
  ])('gives %s', async (_name, rule, count) => {
    // Fewer than five banners are all kept, the one with `adType` 0 included, and a reply without
    // `data` counts as an empty list.
    await session.control().empty(op.banner, rule);
    expect(await model().fetchHallBannerData({ flag: 4 })).toHaveLength(count);
  });

  it('gives none on a failed reply, silently', async () => {
    await session.control().fail(op.banner);
    expect(await model().fetchHallBannerData({ flag: 4 })).toEqual([]);
    expect(popovers).toEqual([]);
  });

  it('fails on a banner of the wrong kind', async () => {
    // A text where a number belongs rejects the call, whereas the failed reply above ends as an
    // empty list.
    await session.control().empty(op.banner, { data: [{ adType: '1' }] });
    await expect(model().fetchHallBannerData({ flag: 4 })).rejects.toThrow('"adType" must be a number');
  });
});

describe('fetchWqnList', () => {
  it('reads the listings of the first page that has some', async () => {
    const page = await model().fetchWqnList(body);
    // `count` is the total over all pages, 35 here, while `data` holds the ten rows of this page.
    expect(page.count).toBe(35);
    expect(page.data).toHaveLength(10);
    expect(page.data[0].orderId).toBe('WQN202612260001');
    expect(await posts(op.search)).toEqual([
      {
        flag: '4',
        fromPlaceCode: '',
        toPlaceCode: '',
        userLocal: '110000',
        carLength: '',
        carModel: '',
        page: '1',
      },
    ]);
  });

  it('asks again after an empty page and completes with the second reply', async () => {
    await session.control().empty(op.search, { data: emptyPage });
    const page = await model().fetchWqnList(body);
    expect(page.data).toHaveLength(10);
    const sent = await posts(op.search);
    expect(sent).toHaveLength(2);
    // The repeat asks for the same page again: a retry does not move `page` on.
    expect(sent[1]).toEqual(sent[0]);
  });

  it('believes an empty page only the third time, after a pause behind each', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // A pause starts once its reply has been read, some real I/O turns after the post arrived:
    // the faked setTimeout counts them (put back as it was, so that the clock uninstalls cleanly).
    const faked = globalThis.setTimeout;
    // Counts the 100 ms timers set so far, which tells the loop that reply number `post` has been
    // read and its pause has begun.
    let pauses = 0;
    globalThis.setTimeout = ((handler: () => void, ms?: number) => {
      if (ms === 100) pauses++;
      return faked(handler, ms);
    }) as typeof setTimeout;
    try {
      await session.control().empty(op.search, { data: emptyPage, times: 3 });
      let settled = false;
      const search = model()
        .fetchWqnList(body)
        .finally(() => {
          settled = true;
        });
      // Each round checks both sides of the pause: at 99 ms no further post has gone out, and the
      // last millisecond releases the next step. After the third round that step is the result,
      // not a fourth post.
      for (let post = 1; post <= 3; post++) {
        // Polled without vi.waitFor, which would move the faked clock on.
        while (pauses < post) await new Promise((resolve) => setImmediate(resolve));
        expect(await posts(op.search)).toHaveLength(post);
        // Holds in the third round too: the last empty reply is also followed by a pause before
        // the search completes.
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(99);
        expect(await posts(op.search)).toHaveLength(post);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect((await search).data).toEqual([]);
      // Three empty pages are a valid answer, so no red bar is asked for.
      expect(popovers).toEqual([]);
    } finally {
      globalThis.setTimeout = faked;
    }
  });

  it('fails after three failed replies, asking for the red bar each time', async () => {
    await session.control().fail(op.search, { times: 3 });
    await expect(model().fetchWqnList(body)).rejects.toThrow();
    // One message for each attempt, so a search that fails for good asks for the bar three times.
    expect(popovers).toEqual(Array(3).fill('内部服务错误，请稍后重试'));
  });

  it('counts an unreadable page as an attempt without a result, and a later failure fails', async () => {
    await session.control().empty(op.search, { data: { count: 1, data: [{ unloadNum: 'two' }] } });
    expect((await model().fetchWqnList(body)).data).toHaveLength(10);
    // The first search already made two posts; clearing the record leaves the second search to
    // start from none.
    await session.control().clearCalls();
    await session.control().empty(op.search, { data: emptyPage });
    // One empty page and two failures use up the three attempts. The earlier empty page does not
    // rescue the search: the failure at the end decides.
    await session.control().fail(op.search, { times: 2 });
    await expect(model().fetchWqnList(body)).rejects.toThrow();
  });

  it.each([
    [
      'a load place',
      { fromPlaceCode: '330100' },
      (l: { loadSite: { cityCode: string }[] }) => l.loadSite[0].cityCode === '330100',
    ],
    [
      'an unload province',
      { toPlaceCode: '110000' },
      (l: { unloadSite: { provCode: string }[] }) => l.unloadSite[0].provCode === '110000',
    ],
  ])('filters by %s', async (_name, filter, holds) => {
    const page = await model().fetchWqnList({ ...body, ...filter });
    // Needed because `every` is true for an empty list, so a filter that matched nothing would
    // pass the next check.
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.every((listing) => holds(listing.toJson() as never))).toBe(true);
  });

  it('filters by truck lengths and types and pages to the end', async () => {
    const truck = { ...body, carLength: '9.6,13', carModel: '' };
    const first = await model().fetchWqnList(truck);
    // The lengths are joined by a comma and either may match. A listing without `goodsInfo` is
    // tested as '' and fails the pattern.
    expect(first.data.every((listing) => /(9\.6|13)米/.test(listing.goodsInfo ?? ''))).toBe(true);
    expect(first.count).toBe(14);
    const second = await model().fetchWqnList({ ...truck, page: 2 });
    // The 14 matches fill a first page of ten, which leaves four for the second.
    expect(second.data).toHaveLength(4);
  });
});

describe('the single fetches', () => {
  it('gets the token and the shipper numbers', async () => {
    const vm = model();
    // The plus, slash and equals signs must come through as they are; decoding the token as a
    // query value would turn the plus into a space.
    expect(await vm.fetchWqnToken()).toEqual({ token: 'wqn+Tok/en=2026' });
    // Numbers stay texts, since the second would lose its leading zero as a number.
    expect(await vm.fetchShipperPhone({ userId: 'shipper-1', orderId: 'WQN202612260001' })).toEqual([
      '13957100001',
      '057188880001',
    ]);
  });

  // Each case passes a function, not a running call, so the reply is arranged inside the test,
  // after the reset.
  it.each([
    ['a failed reply', () => session.control().fail(op.phone)],
    ['a reply without "phone"', () => session.control().empty(op.phone, { data: {} })],
  ])('gives no numbers on %s', async (_name, arrange) => {
    await arrange();
    expect(await model().fetchShipperPhone({ userId: 'shipper-1', orderId: 'x' })).toEqual([]);
  });

  it('gets the contract; a success without data fails with its sub-message', async () => {
    expect(await model().fetchDriverContract()).toMatchObject({ contractNo: 'HT2026120001' });
    await session.control().empty(op.contract);
    await expect(model().fetchDriverContract()).rejects.toThrow('success');
    // The reply itself succeeded, so the call rejects without a red bar.
    expect(popovers).toEqual([]);
  });

  it('fails the contract with the sub-message and shows the red bar; the token fails silently', async () => {
    await session.control().fail(op.contract, { msg: '合同服务繁忙' });
    await expect(model().fetchDriverContract()).rejects.toThrow('合同服务繁忙');
    await session.control().fail(op.token, { msg: '令牌失效' });
    await expect(model().fetchWqnToken()).rejects.toThrow('令牌失效');
    // A single entry covers both calls: the contract's bar shows a general text while its error
    // carries the sub-message, and the token added none.
    expect(popovers).toEqual(['内部服务错误，请稍后重试']);
  });

  it('gets the truck types and lengths, none on failure', async () => {
    const vm = model();
    expect(await vm.fetchTruckTypeList()).toEqual(['平板', '高栏', '厢式', '冷藏']);
    expect(await vm.fetchTruckLengthList()).toEqual([
      '4.2',
      '5.2',
      '6.8',
      '7.6',
      '9.6',
      '12.5',
      '13',
      '15',
      '16',
      '17.5',
    ]);
    await session.control().fail(op.carModels);
    await session.control().fail(op.carData);
    // The same model read both lists successfully just before, so empty lists here show that
    // earlier results are not handed out again.
    expect(await vm.fetchTruckTypeList()).toEqual([]);
    expect(await vm.fetchTruckLengthList()).toEqual([]);
  });

  it('shows no red bar from the route-level view model, which has no home screen above it', async () => {
    const alone = new HallViewModel({
      read: () => {
        throw new Error('no HomeViewModel');
      },
    } as unknown as BuildContext);
    // Looking up the home screen throws in this context, and the contract call must still end in a
    // rejection with no bar.
    await session.control().fail(op.contract);
    await expect(alone.fetchDriverContract()).rejects.toThrow();
    expect(ErrMsgPopover.errPopover).not.toHaveBeenCalled();
  });
});

describe('getLastLocation', () => {
  it('keeps the host position, numbers read as texts, and keeps it when a later reply fails', async () => {
    const vm = model();
    // One coordinate is a number and the other a text; '120.00' keeps its zeros only if it is
    // never parsed as a number.
    session
      .host()
      .answer('/location/info', () => ({ code: 200, data: { latitude: 30.29, longitude: '120.00' } }));
    await vm.getLastLocation();
    expect([vm.latitude, vm.longitude]).toEqual(['30.29', '120.00']);
    session.host().answer('/location/info', () => ({ code: 500, msg: '定位失败' }));
    // A failed position reply does not reject: the call completes and leaves both fields as they
    // were.
    await vm.getLastLocation();
    expect([vm.latitude, vm.longitude]).toEqual(['30.29', '120.00']);
    expect(session.host().callsTo('/location/info')[0].args).toEqual({
      header: { method: 'GET' },
      'form-data': {},
    });
  });
});
