/*
 * Drives GoodsViewModel in a browser against a sandbox whose replies a test can hold, fail, drop
 * or replace. A test takes a model from the mounted tab, with false for the exclusive list and
 * true for the favourites, and calls its methods as the page would. It then checks the model's
 * public fields and, where the request matters, the bodies the sandbox recorded. The card-tap
 * tests read the calls made to the host instead, because opening a page changes no field of the
 * model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { goodsHallPaths } from '../../client/goods_hall_client.ts';
import { GoodsEntity } from '../../records/goods_entity.ts';
import { type GoodsTabScreen, h5BaseUrl, mountGoodsTab } from './testing/goods_tab_fixture.tsx';

const session = useBrowserSandbox();
const exclusive = `/${goodsHallPaths.exclusiveList}`;
const hangzhou = 'ORG330100001';
const suzhou = 'ORG320500002';
let tab: GoodsTabScreen;

beforeEach(async () => {
  // The reset comes before the mount, so recorded calls and prepared replies of an earlier test
  // cannot reach this tab; several tests compare the full list of calls.
  await session.control().reset();
  tab = await mountGoodsTab();
});
afterEach(() => tab.unmount());

const bodies = async (operation: string) =>
  (await session.control().calls(operation)).map((call) => call.body);
/**
 * Null while no bar is drawn, which makes an assertion inside waitFor fail and try again.
 */
const redBar = () => document.querySelector('[role="alert"]')?.textContent ?? null;

describe('GoodsViewModel paging', () => {
  it("pages a carrier's 25 listings as 10, 10 and 5, then stops", async () => {
    const model = tab.model(false);
    model.configSearchEntity({ orgCode: hangzhou });
    const seen = [];
    for (let i = 0; i < 3; i += 1) {
      await model.loadMoreGoodsList();
      // pageNum is the page to ask for next, so it reads 2 after page 1. The third page brings the
      // list to 25, which meets the total of 25 and sets noMore, yet pageNum still moves on to 4
      // because that page had rows.
      seen.push([model.goodsList.length, model.searchEntity.pageNum, model.noMore, model.failed]);
    }
    expect(seen).toEqual([
      [10, 2, false, false],
      [20, 3, false, false],
      [25, 4, true, false],
    ]);
    expect((await bodies(exclusive)).map((body) => [body.pageNum, body.orgcode])).toEqual([
      ['1', hangzhou],
      ['2', hangzhou],
      ['3', hangzhou],
    ]);
    // A refresh goes back to page 1 and replaces the list: 10 rows, not 25 + 10, and noMore is
    // cleared because 10 is below 25.
    await model.refreshGoodsList();
    expect([model.goodsList.length, model.searchEntity.pageNum, model.noMore]).toEqual([10, 2, false]);
  });

  it('ends paging on an empty load-more page, and shows an empty first page as the end', async () => {
    const model = tab.model(false);
    model.configSearchEntity({ orgCode: hangzhou });
    await model.loadMoreGoodsList();
    // With 10 rows loaded and a total of 25, the count alone would leave paging open; the empty
    // page is what ends it. pageNum stays at 2 since only a page with rows advances it.
    await session.control().empty(exclusive, { data: { data: [], total: '25' } });
    await model.loadMoreGoodsList();
    expect([model.goodsList.length, model.searchEntity.pageNum, model.noMore]).toEqual([10, 2, true]);
    await session.control().scenario('goods_hall.no_listings');
    await model.refreshGoodsList();
    expect([model.goodsList.length, model.searchEntity.pageNum, model.noMore]).toEqual([0, 1, true]);
  });

  it('drops the reply of an earlier filter that comes after the new one', async () => {
    const model = tab.model(false);
    // The carriers must be loaded first: the row picked below comes from sortList, and
    // selectEntity looks up its code in carrierList.
    await model.fetchCarrierByUid();
    await session.control().next({ operation: exclusive, answer: 'hold' });
    const first = model.refreshGoodsList();
    // Waits until the first request has arrived, so that the held answer goes to it and not to the
    // second one.
    await waitFor(async () => expect(await bodies(exclusive)).toHaveLength(1));
    model.selectEntity(model.sortList.find((row) => row.orgcode === suzhou)!);
    await model.refreshGoodsList();
    await session.control().release(exclusive);
    // Without this wait the assertions could run before the late reply is handled, and would pass
    // even if it overwrote the list.
    await first;
    expect(new Set(model.goodsList.map((goods) => goods.orgcode))).toEqual(new Set([suzhou]));
    expect([model.goodsList.length, model.noMore]).toEqual([4, true]);
  });

  it('starts a new list when the list asks for a page after a new filter, before any refresh', async () => {
    const model = tab.model(false);
    await model.loadMoreGoodsList();
    // Setting the condition puts pageNum back to 1, and a load of page 1 replaces the list even
    // through loadMoreGoodsList. Otherwise the rows of the first load would stay in front of the
    // four new ones.
    model.configSearchEntity({ orgCode: suzhou });
    await model.loadMoreGoodsList();
    expect(model.goodsList.map((goods) => goods.orgcode)).toEqual([suzhou, suzhou, suzhou, suzhou]);
    expect(model.noMore).toBe(true);
  });

  it('shows a page whose total cannot be read and marks the load failed', async () => {
    const model = tab.model(false);
    // The reply has a row but no total. The list is assigned before the total is read, so R1 is
    // shown although the error raised afterwards sets failed.
    await session.control().empty(exclusive, { data: { data: [{ routeId: 'R1', goodsName: '钢材' }] } });
    await model.loadMoreGoodsList();
    expect([model.goodsList.map((goods) => goods.routeId), model.failed]).toEqual([['R1'], true]);
  });

  it.each([
    ['a failed reply', 'fail', '内部服务错误，请稍后重试'],
    ['a dropped connection', 'drop', '当前网络不可用，请检查你的网络设置'],
  ] as const)('marks %s failed and shows the red bar under the tabs', async (_name, answer, message) => {
    const model = tab.model(false);
    await session.control().next({ operation: exclusive, answer });
    await model.loadMoreGoodsList();
    // noMore stays false, so a failure is not mistaken for the end of the list. The bar appears
    // only for a failure that comes back as a reply; an exception caught during the load is just
    // logged.
    expect([model.goodsList.length, model.failed, model.noMore]).toEqual([0, true, false]);
    await waitFor(() => expect(redBar()).toContain(message));
  });

  it('marks every favourite as such', async () => {
    const model = tab.model(true);
    await model.loadMoreGoodsList();
    expect(model.goodsList.length).toBe(3);
    // The model sets the flag itself on each row of a favourites page, whatever the row's own data
    // says.
    expect(model.goodsList.every((goods) => goods.isCollection)).toBe(true);
  });
});

describe('GoodsViewModel carriers and search condition', () => {
  it('lists "全部" first, then each carrier and the group by name', async () => {
    const model = tab.model(false);
    await model.fetchCarrierByUid();
    const rows = model.sortList.map((row) => [row.name, row.selected]);
    expect(rows[0]).toEqual(['全部', true]);
    expect(rows).toContainEqual(['杭州顺达物流有限公司', false]);
    expect(rows.at(-1)).toEqual(['浙沪干线车队组', false]);
    // The "全部" row stands for no carrier, hence one row more than there are carriers.
    expect(model.carrierList).toHaveLength(rows.length - 1);
  });

  it('keeps the rows as they were when the carriers cannot be read', async () => {
    const model = tab.model(false);
    await model.fetchCarrierByUid();
    const rows = model.sortList;
    await session.control().fail(`/${goodsHallPaths.carriers}`);
    await model.fetchCarrierByUid();
    // A failed read empties carrierList but returns before the rows are rebuilt.
    expect([model.carrierList.length, model.sortList]).toEqual([0, rows]);
  });

  it('sends a carrier row as its code, a group row as its id and "全部" as neither', async () => {
    const model = tab.model(false);
    await model.fetchCarrierByUid();
    const row = (name: string) => model.sortList.find((entry) => entry.name === name)!;
    for (const name of ['杭州顺达物流有限公司', '浙沪干线车队组', '全部']) {
      model.selectEntity(row(name));
      // Each refresh clears the flag, so every pass shows that the selection set it anew.
      expect(model.searchChanged).toBe(true);
      await model.refreshGoodsList();
    }
    expect((await bodies(exclusive)).map((body) => [body.orgcode, body.groupId])).toEqual([
      [hangzhou, ''],
      ['', 'G330000001'],
      ['', ''],
    ]);
  });

  it('sends the search text with the filter and starts again from page 1', async () => {
    const model = tab.model(false);
    model.configSearchEntity({ orgCode: hangzhou });
    await model.loadMoreGoodsList();
    // Only the fields passed in are changed, so the carrier chosen above remains in the condition.
    model.configSearchEntity({ query: '螺纹钢' });
    expect(model.searchEntity.pageNum).toBe(1);
    await model.refreshGoodsList();
    expect((await bodies(exclusive)).at(-1)).toMatchObject({
      pageNum: '1',
      orgcode: hangzhou,
      queryContent: '螺纹钢',
    });
    expect(model.goodsList.every((goods) => goods.goodsName === '螺纹钢')).toBe(true);
  });
});

describe('GoodsViewModel favourites', () => {
  it('adds a favourite on the exclusive tab, which the favourite list then shows, and removes it there', async () => {
    const exclusiveTab = tab.model(false);
    const favourites = tab.model(true);
    await exclusiveTab.loadMoreGoodsList();
    // The listing must not be a favourite yet, or the toggle would send a cancellation instead of
    // an addition.
    const goods = exclusiveTab.goodsList.find(
      (listing) => !listing.isCollection && listing.routeId === 'R20261221001',
    )!;
    await exclusiveTab.collectionChange(goods);
    expect(goods.isCollection).toBe(true);
    await waitFor(() => expect(byText('已存为收藏货源')).not.toBeNull());
    expect(tab.home.collectionChanged).toBe(true);
    // The two models keep separate lists, so the favourites show the addition only after a
    // refresh.
    await favourites.refreshGoodsList();
    const saved = favourites.goodsList.find((listing) => listing.routeId === 'R20261221001');
    expect(saved?.isCollection).toBe(true);
    // The row is removed by object identity, so it has to be the favourites' own entity; passing
    // the exclusive tab's one would leave the list unchanged.
    await favourites.collectionChange(saved!);
    expect(favourites.goodsList.some((listing) => listing.routeId === 'R20261221001')).toBe(false);
    // The check above covers the local removal; after this refresh the reply must lack the listing
    // as well.
    await favourites.refreshGoodsList();
    expect(favourites.goodsList.map((listing) => listing.routeId)).not.toContain('R20261221001');
    const [add, cancel] = [
      ...(await bodies(`/${goodsHallPaths.addFavourite}`)),
      ...(await bodies(`/${goodsHallPaths.cancelFavourite}`)),
    ];
    expect([add?.routeId, add?.category, cancel?.routeId]).toEqual(['R20261221001', '1', 'R20261221001']);
    // The loading dialog of each toggle is gone.
    expect(tab.screen.navigator.routes.at(-1)).toBe(tab.screen.route);
  });

  it('changes no listing when the toggle fails, and marks it failed', async () => {
    const model = tab.model(false);
    await model.loadMoreGoodsList();
    const goods = model.goodsList[1]!;
    await session.control().fail(`/${goodsHallPaths.addFavourite}`);
    await model.collectionChange(goods);
    // The flag and the notice to the home view model change only after a successful reply, so both
    // stay false here.
    expect([goods.isCollection, model.failed, tab.home.collectionChanged]).toEqual([false, true, false]);
  });
});

describe('GoodsViewModel card taps', () => {
  // Uses the wire names and goes through GoodsEntity.fromJson, so a text value such as routeStatus
  // '1' must arrive as the number 1 that gotoDetail compares with.
  const detail = (overrides: Record<string, unknown>) => ({
    routeId: 'R20261221002',
    orgcode: hangzhou,
    category: 1,
    companyId: 'CO330100001',
    groupId: 'G1',
    batch_plan_id: 'BP9106',
    ...overrides,
  });

  it.each([
    ['a deleted listing', { isDelete: 1 }, null],
    ['a closed listing', { routeStatus: '1' }, null],
    ['a listing of the order-source platform', { category: 2 }, '/pqx/receive_order/check_driver'],
    ['any other listing', {}, '/open_page/h5_js_bridge'],
  ])('opens for %s what it should', async (_name, overrides, path) => {
    tab.model(false).gotoDetail(GoodsEntity.fromJson(detail(overrides)));
    // gotoDetail returns nothing to await; a zero timer lets its pending promise steps run before
    // the host calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Page openings are told from other host calls by the slash in their name.
    const jumps = session.host().calls.filter((call) => call.method.includes('/'));
    expect(jumps.map((call) => call.method)).toEqual(path ? [path] : []);
    if (path === '/open_page/h5_js_bridge') {
      const url = new URL((jumps[0]!.args as { 'form-data': { url: string } })['form-data'].url);
      expect([url.origin, url.pathname.endsWith('/orderDetail'), url.searchParams.get('routeId')]).toEqual([
        new URL(h5BaseUrl).origin,
        true,
        'R20261221002',
      ]);
      expect([url.searchParams.get('gcEnable'), url.searchParams.get('orgcode')]).toEqual(['1', hangzhou]);
    }
    if (path === '/pqx/receive_order/check_driver') {
      const url = new URL((jumps[0]!.args as { 'form-data': { url: string } })['form-data'].url);
      // Compares the whole query, so an additional parameter fails too; planId is filled from
      // batch_plan_id.
      expect(Object.fromEntries(url.searchParams)).toEqual({
        companyId: 'CO330100001',
        groupId: 'G1',
        planId: 'BP9106',
      });
    }
  });
});
