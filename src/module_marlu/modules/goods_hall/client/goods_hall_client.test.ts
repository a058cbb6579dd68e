/*
 * Runs the goods hall calls against a sandbox session that records each request, then checks the
 * interceptor's mark and the rule that turns a reply into a message. A test sends a call through a
 * client, reads the envelope it resolves to, and looks up the recorded body to see what really
 * went out. Each test that talks to the sandbox starts with a reset, because the newest recorded
 * call and the saved favourites would otherwise depend on the test before. The message rule needs
 * no sandbox and is fed with envelopes built by hand.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { useSandbox } from '#business/testing/sandbox_session.ts';
import { UserInfoClient } from '#business/user_info/user_info_client.ts';
import { BaseResponseData } from '#request/base_response_data.ts';
import { CarrierEntity } from '../records/carrier_entity.ts';
import { GoodsEntity } from '../records/goods_entity.ts';
import { GoodsHallClient, goodsHallPaths } from './goods_hall_client.ts';
import { GoodsHallInterceptor } from './goods_hall_interceptor.ts';

const session = useSandbox();
/**
 * The client's paths have no leading slash, while the sandbox names its operations with one.
 */
const path = (name: keyof typeof goodsHallPaths) => `/${goodsHallPaths[name]}`;
const hangzhou = 'ORG330100001';

/**
 * Gives the newest recorded body of one operation, or undefined when that operation was not
 * called.
 */
async function lastBody(operation: string) {
  return (await session.control().calls(operation)).at(-1)?.body;
}

describe('GoodsHallClient against the sandbox', () => {
  it.each([
    [false, 'exclusiveList'],
    [true, 'favouriteList'],
  ] as const)('posts a list request (favourites %s) with the body in its order', async (isFavorite, name) => {
    await session.control().reset();
    const reply = await new GoodsHallClient().fetchLogisticsList(isFavorite, {});
    expect(reply.isSuccess()).toBe(true);
    // Comparing entries instead of an object also fixes the key order. Numbers are recorded as
    // text, so the client's page size 10 appears as '10'; the slice leaves out whatever is
    // recorded after the six keys the client sets.
    expect(Object.entries((await lastBody(path(name)))!).slice(0, 6)).toEqual([
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['phone', ApiConfigs.phone],
      ['orgcode', ''],
      ['queryContent', ''],
      ['groupId', ''],
    ]);
  });

  it('sends only the search keys, a null organisation code as empty, and pages the match', async () => {
    await session.control().reset();
    const client = new GoodsHallClient();
    const pages = [];
    // The chosen organisation has 25 listings, so pages of ten hold 10, 10 and 5. Page 4 lies past
    // the end and still answers with an empty list and the same total.
    for (const pageNum of [1, 2, 3, 4]) {
      const reply = await client.fetchLogisticsList(false, {
        orgcode: hangzhou,
        pageNum,
        projectId: null,
        extra: 'x',
      });
      const data = reply.data as { data: Record<string, unknown>[]; total: unknown };
      pages.push([data.data.length, data.total]);
      expect(data.data.every((listing) => GoodsEntity.fromJson(listing).orgcode === hangzhou)).toBe(true);
    }
    expect(pages).toEqual([
      [10, '25'],
      [10, '25'],
      [5, '25'],
      [0, '25'],
    ]);
    // This is the body of page 4, the loop's last call. The client builds its body from named
    // keys, so projectId and extra cannot pass through.
    const body = (await lastBody(path('exclusiveList')))!;
    expect('projectId' in body || 'extra' in body).toBe(false);
    await client.fetchLogisticsList(false, { orgcode: null, groupId: 'G330000001' });
    expect(await lastBody(path('exclusiveList'))).toMatchObject({ orgcode: '', groupId: 'G330000001' });
  });

  it('adds and cancels a favourite, which the favourite list then shows', async () => {
    await session.control().reset();
    const client = new GoodsHallClient();
    const favourites = async () =>
      ((await client.fetchLogisticsList(true, {})).data as { data: { routeId: string }[] }).data.map(
        (l) => l.routeId,
      );
    // The list as it stood is kept, so the test needs no knowledge of which favourites the sandbox
    // starts with.
    const before = await favourites();
    const params = { routeId: 'R20261221010', category: 1, batch_plan_id: '' };
    expect((await client.collection(true, params)).isSuccess()).toBe(true);
    // The phone comes first because the client spreads the caller's params after it; category 1 is
    // recorded as '1'.
    expect(Object.entries((await lastBody(path('addFavourite')))!).slice(0, 4)).toEqual([
      ['phone', ApiConfigs.phone],
      ['routeId', 'R20261221010'],
      ['category', '1'],
      ['batch_plan_id', ''],
    ]);
    // A new favourite goes to the front, and cancelling it must bring back the former list in its
    // former order.
    expect(await favourites()).toEqual(['R20261221010', ...before]);
    expect((await client.collection(false, params)).isSuccess()).toBe(true);
    expect(await lastBody(path('cancelFavourite'))).toMatchObject({ routeId: 'R20261221010' });
    expect(await favourites()).toEqual(before);
    // An unknown route gives a failed envelope, not a rejected promise, so callers have to check
    // isSuccess.
    expect((await client.collection(true, { routeId: 'R-none' })).isSuccess()).toBe(false);
  });

  it('lists the carriers and the group', async () => {
    await session.control().reset();
    const reply = await new GoodsHallClient().getCarrierByUid();
    const carriers = (reply.data as Record<string, unknown>[]).map((json) => CarrierEntity.fromJson(json));
    expect(carriers.filter((carrier) => carrier.orgcode).length).toBeGreaterThanOrEqual(3);
    // The carrier group comes last and has an empty orgcode, which is why the count above filters
    // on orgcode.
    expect(carriers.at(-1)).toMatchObject({
      orgcode: '',
      groupId: 'G330000001',
      groupName: '浙沪干线车队组',
    });
    expect(await lastBody(path('carriers'))).toMatchObject({ phone: ApiConfigs.phone });
  });

  it('is refused for another phone and gets a transport failure when the connection drops', async () => {
    await session.control().reset();
    // The client reads the phone when it builds a call, so a change made here reaches the next
    // request.
    ApiConfigs.phone = '13000000000';
    expect((await new GoodsHallClient().getCarrierByUid()).subCode).toBe(270100001);
    await session.control().next({ operation: path('exclusiveList'), answer: 'drop' });
    expect((await new GoodsHallClient().fetchLogisticsList(false, {})).code).toBe(100000);
  });
});

describe('GoodsHallInterceptor', () => {
  it('puts "flag" 4 in the body of a call with a body, in the query of one without', async () => {
    await session.control().reset();
    const client = new UserInfoClient();
    client.addInterceptor(new GoodsHallInterceptor());
    await client.userConfigs(hangzhou);
    await client.getLoginInfo();
    // Calls come back in the order they were sent: userConfigs carries a body, getLoginInfo does
    // not. The mark must appear in just one place for the second, with its body left empty.
    const [withBody, withoutBody] = await session.control().calls();
    expect(withBody?.body).toMatchObject({ orgCode: hangzhou, flag: '4' });
    expect(withoutBody?.body).toEqual({});
    expect(withoutBody?.params.flag).toBe('4');
  });
});

describe('the goods hall message rule', () => {
  const reply = (map: Record<string, unknown>) => BaseResponseData.fromMap(map, null);

  // Success needs both codes to be 0. With code 0 and sub_code 5 the general message is given and
  // the reply's own sub_msg is not shown; a missing code or sub-code also counts as a failure.
  it.each([
    [
      'a transport failure',
      BaseResponseData.transportFailure(new Error('offline')),
      '当前网络不可用，请检查你的网络设置',
    ],
    ['success', reply({ code: 0, sub_code: 0 }), null],
    ['no sub-code', reply({ code: 0 }), '内部服务错误，请稍后重试'],
    [
      'a failed operation',
      reply({ code: 0, sub_code: 5, sub_msg: '货源已下架' }),
      '内部服务错误，请稍后重试',
    ],
    ['a refused call', reply({ code: 40004, msg: '登录已失效' }), '内部服务错误，请稍后重试'],
    ['no code', reply({ sub_code: 0 }), '内部服务错误，请稍后重试'],
  ])('gives %s the message %j', (_name, envelope, expected) => {
    expect(GoodsHallClient.mayBeShowErrMsg(envelope)).toBe(expected);
  });
});
