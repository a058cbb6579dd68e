/*
 * Drives takeOrder on a mounted goods tab against a sandbox back end and a fake host, then checks
 * the three things a run leaves behind: what the driver sees, which requests went out and which
 * URLs the host was asked to open. Listings are picked by carrier name, since each carrier in the
 * sandbox leads the flow to a different end. takeOrder resolves once the run's own steps are done
 * while its receiving steps or dialog go on, so the tests wait for the loading dialog, a jump or
 * takeOrderRun.running before they check that something is absent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_CALL_DEADLINE_MS } from '#bridge/bridge_config.ts';
import { FakeHost, type PathResponder } from '#bridge/testing/fake_host.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { UserInfoClient } from '#business/user_info/user_info_client.ts';
import { GuiLoadingDialog } from '#kit/gui_loading_dialog/gui_loading_dialog.tsx';
import { animationsDone, tap } from '#kit/testing/kit_fixture.tsx';
import { resetRouteGuardForTest } from '#module/utils/route_mixin.ts';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { GoodsHallClient } from '../../../client/goods_hall_client.ts';
import { CarrierEntity } from '../../../records/carrier_entity.ts';
import { GoodsEntity } from '../../../records/goods_entity.ts';
import { type GoodsTabScreen, h5BaseUrl, mountGoodsTab } from '../testing/goods_tab_fixture.tsx';

const session = useBrowserSandbox();
let tab: GoodsTabScreen;
/**
 * The spies get no replacement, so the real loading dialog still opens and closes while its calls
 * are counted.
 */
let loading: { show: ReturnType<typeof vi.spyOn>; hide: ReturnType<typeof vi.spyOn> };

/** The sandbox's carriers with their referers, and every listing, as raw JSON. */
let world: {
  carriers: { orgcode: string; name: string; referer: string }[];
  listings: Record<string, unknown>[];
} | null = null;

/**
 * Gathers the carriers and listings through the same clients the program uses. Carriers without an
 * organisation code are dropped, because the referer is looked up by that code.
 */
async function readWorld() {
  const client = new GoodsHallClient();
  const carriers = ((await client.getCarrierByUid()).data as Record<string, unknown>[])
    .map((json) => CarrierEntity.fromJson(json))
    .filter((carrier) => carrier.orgcode);
  const users = new UserInfoClient();
  const listings: Record<string, unknown>[] = [];
  // The loop has no page count to go by and ends at the first empty page: with two filled pages it
  // asks for pages 1, 2 and 3.
  for (let pageNum = 1; ; pageNum += 1) {
    const page = (
      (await client.fetchLogisticsList(false, { pageNum })).data as { data: Record<string, unknown>[] }
    ).data;
    if (page.length === 0) break;
    listings.push(...page);
  }
  return {
    carriers: await Promise.all(
      carriers.map(async (carrier) => ({
        orgcode: carrier.orgcode!,
        name: carrier.name!,
        referer: (await users.getRefererByOrgCode(carrier.orgcode)).data as string,
      })),
    ),
    listings,
  };
}

// The world is read once, before the first test, and kept for the later ones. The reading comes
// before the reset because the request lists the tests compare hold none of its calls.
beforeEach(async () => {
  world ??= await readWorld();
  await session.control().reset();
  tab = await mountGoodsTab();
  loading = { show: vi.spyOn(GuiLoadingDialog, 'show'), hide: vi.spyOn(GuiLoadingDialog, 'hide') };
});
afterEach(() => tab.unmount());

const driverCard = '330106198503127719';
/**
 * Matches by the start of the name, so '杭州' finds the first carrier whose name begins with it. A
 * name that matches none fails the test as soon as a property is read.
 */
const carrierNamed = (name: string) => world!.carriers.find((carrier) => carrier.name.startsWith(name))!;
const orgcodeOf = (name: string) => carrierNamed(name).orgcode;
const refererOf = (name: string) => carrierNamed(name).referer;

/** A plain listing of the carrier: no order code, not of the order-source platform, open. */
function listingOf(
  carrierName: string | null,
  pick: (json: Record<string, unknown>) => boolean = () => true,
) {
  // A null carrier stands for a listing whose orgcode is the empty string, which no entry of
  // world.carriers has.
  const orgcode = carrierName === null ? '' : orgcodeOf(carrierName);
  // Takes the first listing that fits. Number() lets a field count whether the raw JSON holds 1 or
  // '1', and a null waybillReceive or isDelete counts as 0, while an absent one becomes NaN and
  // does not fit.
  const json = world!.listings.find(
    (listing) =>
      listing.orgcode === orgcode &&
      Number(listing.category) === 1 &&
      Number(listing.waybillReceive) === 0 &&
      Number(listing.isDelete) === 0 &&
      pick(listing),
  )!;
  return GoodsEntity.fromJson(json as never);
}

/**
 * Queried anew on each call, so a test sees the dialog that is open now and gets null once it is
 * gone.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * The label must equal the button's whole text, and the search stays inside the dialog: with no
 * dialog open the result is undefined.
 */
const button = (label: string) =>
  [...(dialog()?.querySelectorAll<HTMLElement>('[role="button"]') ?? [])].find(
    (b) => b.textContent === label,
  );
/**
 * Lists the URLs in the order the host was asked for them. A jump the host then fails or leaves
 * unanswered is in the list too.
 */
const jumps = () =>
  session
    .host()
    .callsTo('/open_page/h5_js_bridge')
    .map((call) => (call.args as { 'form-data': { url: string } })['form-data'].url);
/**
 * Keeps the last part of the dotted name: 'vanto-contract.contract.queryDriverContract' becomes
 * 'queryDriverContract'.
 */
const operations = async () =>
  (await session.control().calls()).map((call) => call.operation.split('.').at(-1));

/** The loading dialog was shown and closed as often, and none is left. */
async function loadingSettled(times = 1) {
  // Closing is what has to be waited for, as the receiving steps outlive takeOrder. A run shows
  // the dialog before it hides it, so the count of shows can be checked at once afterwards.
  await waitFor(() => expect(loading.hide).toHaveBeenCalledTimes(times));
  expect(loading.show).toHaveBeenCalledTimes(times);
}

/**
 * One row of the table below: a listing, an optional fault to set up, and what the run must leave
 * behind. The optional fields also decide how far the shared test goes.
 */
interface Outcome {
  name: string;
  listing: () => GoodsEntity;
  /**
   * Runs inside the test, after beforeEach has reset the sandbox, so the fault it sets is there
   * when the run starts.
   */
  arrange?: () => Promise<void>;
  /** The operations that reached the back end, in order. */
  requests: string[];
  /**
   * Null means that no dialog may be open once the run has settled; the test then ends without
   * tapping anything.
   */
  dialog: string | null;
  /** The red bar's message under the tab bar. */
  popover?: string;
  /**
   * Left out for a dialog that leads nowhere; the test then stops before the tap.
   */
  button?: string;
  /** Where the button (or, without a dialog, the flow) leads. */
  jump?: string | RegExp;
  toast?: string;
}

/**
 * The requests of a run that the contract check ends: the referer is fetched before the contract,
 * and the truck is not asked for.
 */
const toContract = ['getLoginInfo', 'getRefererByOrgCode', 'queryDriverContract'];
/**
 * The requests of a run that gets as far as the driver's record. The settings and the sync are
 * fetched one after the other and judged together, so a run that fails on either still sends both.
 */
const toSync = [...toContract, 'getPreferredCar', 'userConfigs', 'synDriverNew'];

const outcomes: Outcome[] = [
  {
    name: 'not certified: no signed organisation contract',
    // Ends in the branch for a contract reply whose signOrgContract is not true or whose contract
    // list is missing.
    listing: () => listingOf('武汉'),
    requests: toContract,
    dialog: '您还没有认证',
    button: '马上认证',
    jump: 'truckdriver://prepareDriverCard?',
  },
  {
    name: 'not certified: no record with the carrier',
    listing: () => listingOf('深圳'),
    requests: toContract,
    dialog: '您还没有认证',
    button: '马上认证',
    jump: 'truckdriver://prepareDriverCard?',
  },
  {
    name: 'the contract fetch failed',
    listing: () => listingOf('杭州'),
    requests: toContract,
    // A failed fetch leaves the flow without a contract, which it treats like a driver who is not
    // certified. The driver therefore sees the certification dialog along with the red bar.
    arrange: () => session.control().fail('vanto-contract.contract.queryDriverContract'),
    dialog: '您还没有认证',
    popover: '内部服务错误，请稍后重试',
    button: '马上认证',
    jump: 'truckdriver://prepareDriverCard?',
  },
  {
    name: 'contract rejected among others',
    // One contract with status 10 is enough for this dialog, whatever status the others have.
    listing: () => listingOf('上海'),
    requests: toContract,
    dialog: '您当前签署的承运合同审核失败，尚不能接单',
    button: '前往查看',
    jump: 'truckdriver://home?tab=my',
  },
  {
    name: 'contract not yet in effect',
    listing: () => listingOf('苏州'),
    requests: toContract,
    dialog: '您当前签署的承运合同尚未生效，请等待',
    button: '前往查看',
    jump: /^https:\/\/h5\.sandbox\.invalid\/.*contract\?gcEnable=1$/,
  },
  { name: 'an empty contract list', listing: () => listingOf('成都'), requests: toContract, dialog: null },
  {
    name: 'a listing without organisation code',
    // The empty code stops the run before the referer is fetched, so the login information is its
    // one request. The error goes to the console and the driver gets no message.
    listing: () => listingOf(null),
    requests: ['getLoginInfo'],
    dialog: null,
  },
  {
    name: 'the carrier settings failed',
    listing: () => listingOf('杭州'),
    requests: toSync,
    // The sync is still requested after this failure, which is why the row expects all of toSync.
    // The msg given here is the text the toast must show.
    arrange: () => session.control().fail('vanto-base.orgcode.userConfigs', { msg: '承运商配置读取失败' }),
    dialog: null,
    toast: '承运商配置读取失败',
  },
  {
    name: 'the driver sync failed',
    listing: () => listingOf('杭州'),
    requests: toSync,
    arrange: () => session.control().fail('vanto-capacity.driver.synDriverNew', { msg: '司机同步失败' }),
    dialog: null,
    toast: '司机同步失败',
  },
  {
    name: 'a payee bank card required and missing',
    // The dialog needs both conditions: the carrier's payeeAccountType is 1 and the sync reply has
    // no bank card. The '厦门' row further down has the card and passes.
    listing: () => listingOf('青岛'),
    requests: toSync,
    dialog: '根据客户要求，您需要上传收款人信息，再开展业务',
    button: '马上上传',
    jump: 'truckdriver://bankInfo?',
  },
  {
    name: 'the record under review and blocked',
    // Driver status 1 stops the run when the record is also blocked; the '福州' row further down
    // shows the same status without the block going on.
    listing: () => listingOf('合肥'),
    requests: toSync,
    dialog: '您当前的认证信息正在审核中，请审核通过后再来接单。',
  },
  {
    name: 'the record incomplete and blocked',
    // Driver status 2 with the block. The plate travels percent-encoded in the URL: %E6%B5%99 is
    // the UTF-8 form of 浙, so the value reads 浙A8K2F1.
    listing: () => listingOf('南昌'),
    requests: toSync,
    dialog: '司机信息未完善，赶紧去完善吧',
    button: '马上完善',
    jump: `truckdriver://supplementDriverInfo?driverCard=${driverCard}&licenseNumber=%E6%B5%99A8K2F1`,
  },
  {
    name: 'the record incomplete, not blocked, and the driver completes it',
    // Status 2 without the block offers a choice. Completing the record answers false to the
    // waiting check, so this run jumps to the supplement page and not to the receiving page.
    listing: () => listingOf('广州'),
    requests: toSync,
    dialog: '司机信息未完善，为了不影响运费结算，请尽快补传资料',
    button: '去完善',
    jump: /^truckdriver:\/\/supplementDriverInfo\?/,
  },
];

describe('take-order outcomes that end in a dialog or nothing', () => {
  it.each(outcomes)('$name', async (outcome) => {
    await outcome.arrange?.();
    // Resolves while the receiving steps may still be on their way, so the expected dialog or
    // toast is waited for below.
    await tab.model(false).takeOrder(outcome.listing());
    if (outcome.dialog)
      await waitFor(() => expect(byText(outcome.dialog!, dialog() ?? undefined)).not.toBeNull());
    if (outcome.toast)
      await waitFor(() => expect(document.querySelector('[role="status"]')?.textContent).toBe(outcome.toast));
    // Comes before the checks for absence: once the loading dialog has closed, the requests are
    // complete and a missing dialog is not merely a late one.
    await loadingSettled();
    expect(await operations()).toEqual(outcome.requests);
    if (outcome.popover)
      expect(document.querySelector('.err-msg-popover')?.textContent).toContain(outcome.popover);
    // Checked before the button is tapped, so any jump found here would come from the flow itself.
    expect(jumps().filter((url) => url.includes('/goods/receiving'))).toEqual([]);
    if (!outcome.dialog) {
      expect(dialog()).toBeNull();
      return;
    }
    if (!outcome.button) return;
    await animationsDone();
    await tap(button(outcome.button)!);
    // Exactly one jump may follow the tap: the receiving page must not open as well.
    await waitFor(() => expect(jumps()).toHaveLength(1));
    if (typeof outcome.jump === 'string') expect(jumps()[0]).toBe(outcome.jump);
    else expect(jumps()[0]).toMatch(outcome.jump!);
    expect(dialog()).toBeNull();
  });
});

/** The receiving page's query, in its order, once the host got the jump. */
async function receivingQuery(): Promise<[string, string][]> {
  await waitFor(() => expect(jumps().some((url) => url.includes('/goods/receiving'))).toBe(true));
  const url = new URL(jumps().find((entry) => entry.includes('/goods/receiving'))!);
  expect(url.origin).toBe(new URL(h5BaseUrl).origin);
  // Spreading the parameters keeps their order and any repeated key, which an object built from
  // them would not show.
  return [...url.searchParams];
}

describe('take-order outcomes that reach the receiving page', () => {
  it('passes every check and opens the receiving page with its thirteen keys in order', async () => {
    // Pay mode 1 leaves the payee-check map empty, hence the '{}' expected for checkPayeeData.
    const goods = listingOf('杭州', (json) => Number(json.payMode) === 1);
    await tab.model(false).takeOrder(goods);
    const query = await receivingQuery();
    expect(query).toEqual([
      ['pageCome', '专属货源'],
      ['autoConfirm', String(goods.autoConfirm)],
      ['isBigv', 'false'],
      ['routeId', goods.routeId],
      ['licenseNumber', '浙A8K2F1'],
      ['driverCard', driverCard],
      ['driverName', '张建国'],
      ['createType', 'S_PICK'],
      ['waybillReceiveCode', ''],
      ['autoPay', '0'],
      ['checkPayeeData', '{}'],
      ['taskId', ''],
      ['gcEnable', '1'],
    ]);
    await loadingSettled();
    expect(await operations()).toEqual([
      'getLoginInfo',
      'getRefererByOrgCode',
      'queryDriverContract',
      'getPreferredCar',
      'userConfigs',
      'synDriverNew',
    ]);
    const calls = await session.control().calls();
    // The flag must be on each request of the run, the login information included.
    expect(calls.every((call) => call.params.flag === '4')).toBe(true);
    // The driver sync is the last request, sent after the flow has stored the carrier's referer,
    // so it must already carry it. The host is told the same referer once.
    expect(calls.at(-1)?.params.referer).toBe(refererOf('杭州'));
    expect(ApiConfigs.referer).toBe(refererOf('杭州'));
    expect(session.host().callsTo('/config/referer')).toHaveLength(1);
  });

  // Both runs share one model, so data left over from the first would show up in the second.
  it('sends the payee-check map of a pay-mode 0 listing, and none of it with a later pay-mode 1 one', async () => {
    const model = tab.model(true);
    await model.takeOrder(listingOf('杭州', (json) => Number(json.payMode) === 0));
    const first = Object.fromEntries(await receivingQuery());
    const map = first.checkPayeeData!;
    expect(
      map.startsWith(
        '{routeId: null, contact: null, companyName: null, contactTel: null, payeeBankCardNumber: 6222021202034567890, driverCard: 330106198503127719, driverName: 张建国, payeeName: 张建国,',
      ),
    ).toBe(true);
    // Counts the entries: the prefix above holds eight and twelve more follow. The sync reply is
    // spread in last, but a key it repeats, such as driverName, keeps its earlier place and takes
    // the reply's value.
    expect(map.split(', ')).toHaveLength(20);
    expect(first.pageCome).toBe('收藏货源');
    expect(model.receivingBody.payMode).toBe(0);
    // The next jump would come sooner than the host's jump guard allows.
    resetRouteGuardForTest();
    // The start of this run empties the map and the listing sets payMode to 1, so nothing fills it
    // again.
    await model.takeOrder(listingOf('杭州', (json) => Number(json.payMode) === 1));
    await waitFor(() => expect(jumps()).toHaveLength(2));
    expect(new URL(jumps()[1]!).searchParams.get('checkPayeeData')).toBe('{}');
  });

  it.each([
    ['status 1 without the block', '福州'],
    ['a carrier paying to bank cards, with the card there', '厦门'],
  ])('goes straight on for %s', async (_name, carrier) => {
    await tab.model(false).takeOrder(listingOf(carrier));
    await receivingQuery();
    await loadingSettled();
  });

  it('goes on after "继续接单" without closing a loading dialog that is not there', async () => {
    // The loading dialog is already closed when the driver is asked. Going on sets loadingShown to
    // false, which makes the receiving steps skip their hide and then put the field back to null.
    const model = tab.model(false);
    await model.takeOrder(listingOf('广州'));
    await waitFor(() => expect(button('继续接单')).toBeDefined());
    await loadingSettled();
    await animationsDone();
    await tap(button('继续接单')!);
    await receivingQuery();
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(model.loadingShown).toBeNull();
  });
});

describe('take-order checks before the back end', () => {
  it('sends a captain only the login information and tells him it is not for captains', async () => {
    await session.control().scenario('goods_hall.captain');
    await tab.model(false).takeOrder(listingOf('杭州'));
    await waitFor(() => expect(byText('车队长接单功能待开发，敬请期待！')).not.toBeNull());
    await loadingSettled();
    expect(await operations()).toEqual(['getLoginInfo']);
  });

  it("takes the host's login information first: a captain there sends nothing to the back end", async () => {
    // The host's answer is enough to settle the role, so the back end is not asked for the login
    // information.
    session.host().answer('/login/login_info', () => ({
      code: 200,
      msg: '',
      data: { role: 'CAPTAIN', roles: 'CAPTAIN' },
    }));
    await tab.model(false).takeOrder(listingOf('杭州'));
    await waitFor(() => expect(byText('车队长接单功能待开发，敬请期待！')).not.toBeNull());
    await loadingSettled();
    expect(await operations()).toEqual([]);
  });

  it('hands a listing of the order-source platform to the host, also when it needs an order code', async () => {
    const json = world!.listings.find((listing) => Number(listing.category) === 2)!;
    // The kind of listing is checked before the order code. With both set, the host must get the
    // listing and no code dialog may open.
    const goods = GoodsEntity.fromJson({ ...json, waybillReceive: 1, waybillReceiveCode: '123' } as never);
    await tab.model(false).takeOrder(goods);
    await loadingSettled();
    expect(session.host().callsTo('/pqx/receive_order/check_driver')).toHaveLength(1);
    expect(dialog()).toBeNull();
  });

  it('ends a run whose reply cannot be read with the loading dialog closed and a message', async () => {
    // The reply succeeds but holds text where a record belongs. The run must end with its loading
    // dialog closed instead of leaving the page blocked.
    await session.control().empty('vanto-contract.contract.queryDriverContract', { data: 'not a record' });
    await tab.model(false).takeOrder(listingOf('杭州'));
    await waitFor(() =>
      expect(document.querySelector('[role="status"]')?.textContent).toBe('内部服务错误，请稍后重试'),
    );
    await loadingSettled();
    expect(dialog()).toBeNull();
  });
});

describe('the order code', () => {
  const withCode = () =>
    GoodsEntity.fromJson(world!.listings.find((listing) => listing.waybillReceiveCode === '386') as never);

  // Setting the value from code fires no event, so the input event is sent by hand; it bubbles to
  // reach handlers placed higher in the tree.
  const type = async (digits: string) => {
    const field = dialog()!.querySelector('input')!;
    field.value = digits;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await animationsDone();
  };

  it('turns red on an empty confirm and a wrong code, closes on the right one and goes on', async () => {
    const model = tab.model(false);
    await model.takeOrder(withCode());
    await waitFor(() => expect(byText('请输入3位数接单码')).not.toBeNull());
    await loadingSettled();
    await animationsDone();
    // Nothing has been typed, so the code is '' and fails the three-digit minimum.
    await tap(button('确认')!);
    await waitFor(() => expect(byText('接单码错误，请确认后重新输入')).not.toBeNull());
    // '123' is long enough but differs from the listing's '386', so the dialog must stay open.
    await type('123');
    await tap(button('确认')!);
    expect(dialog()).not.toBeNull();
    await type('386');
    await tap(button('确认')!);
    const query = Object.fromEntries(await receivingQuery());
    expect(query.waybillReceiveCode).toBe('386');
    // Two rounds of loading: one for the login information, closed before the code dialog opens,
    // and one from the right code to the receiving page.
    await loadingSettled(2);
  });

  it('does not submit an edited, short code as the old whole one, and a later run starts clean', async () => {
    const model = tab.model(false);
    await model.takeOrder(withCode());
    await waitFor(() => expect(byText('请输入3位数接单码')).not.toBeNull());
    await animationsDone();
    // The dialog has seen the whole right code before it is cut to '38'. The confirm must judge
    // the two digits now in the field, not the '386' reported earlier.
    await type('386');
    await type('38');
    await tap(button('确认')!);
    await waitFor(() => expect(byText('接单码错误，请确认后重新输入')).not.toBeNull());
    await type('386');
    await tap(button('确认')!);
    await receivingQuery();
    // The next jump would come sooner than the host's jump guard allows.
    resetRouteGuardForTest();
    await model.takeOrder(listingOf('杭州'));
    await waitFor(() => expect(jumps()).toHaveLength(2));
    // The first run stored '386' in the shared receiving body. The start of the second clears it,
    // so the query carries an empty code.
    expect(new URL(jumps()[1]!).searchParams.get('waybillReceiveCode')).toBe('');
  });

  it('ends the run when the driver cancels', async () => {
    await tab.model(false).takeOrder(withCode());
    await waitFor(() => expect(button('取消')).toBeDefined());
    await animationsDone();
    await tap(button('取消')!);
    await waitFor(() => expect(dialog()).toBeNull());
    await loadingSettled();
    // Cancelling closes the dialog without starting the receiving steps, so nothing follows the
    // login request.
    expect(await operations()).toEqual(['getLoginInfo']);
  });
});

describe('take-order when the host fails it', () => {
  // The three ways a host call can go wrong: silence until the deadline, an answer that cannot be
  // parsed, and a rejected promise.
  const hostFaults: [string, PathResponder][] = [
    ['never answers', FakeHost.never],
    ['answers what is not JSON', () => FakeHost.raw('<html>502</html>')],
    ['fails', () => Promise.reject(new Error('host down'))],
  ];

  it.each(hostFaults)(
    'falls back to the back end when the host %s on its login information, and reaches the receiving page',
    async (_case, responder) => {
      // Just these two timer functions are faked, so the deadline can be skipped without waiting
      // for it in real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      session.host().answer('/login/login_info', responder);
      // Not awaited yet: when the host stays silent, the run cannot move on until the deadline
      // below has passed.
      const run = tab.model(false).takeOrder(listingOf('杭州', (json) => Number(json.payMode) === 1));
      await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS);
      vi.useRealTimers();
      await run;
      await receivingQuery();
      await loadingSettled();
      expect(dialog()).toBeNull();
      expect((await operations())[0]).toBe('getLoginInfo');
    },
  );

  it.each(hostFaults)(
    'ends with no dialog left when the host %s on the jump to the receiving page',
    async (_case, responder) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      session.host().answer('/open_page/h5_js_bridge', responder);
      const model = tab.model(false);
      // Can be awaited under fake timers, unlike the login case, because takeOrder resolves
      // without waiting for the jump.
      await model.takeOrder(listingOf('杭州', (json) => Number(json.payMode) === 1));
      await waitFor(() => expect(jumps()).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS);
      vi.useRealTimers();
      await loadingSettled();
      expect(dialog()).toBeNull();
      // The run includes the jump, so it must end after a failed or unanswered one too; otherwise
      // later taps would be refused.
      await waitFor(() => expect(model.takeOrderRun.running).toBe(false));
    },
  );
});

describe('take-order for a page the host closes', () => {
  it.each([
    ['the contract', 'vanto-contract.contract.queryDriverContract'],
    ['the driver sync', 'vanto-capacity.driver.synDriverNew'],
  ])('does nothing more once the page closed while it waited on %s', async (_case, operation) => {
    // A toast of the test before may still be up.
    await waitFor(() => expect(document.querySelector('[role="status"]')).toBeNull(), { timeout: 3000 });
    // Holds the reply so that the page can be closed at a known point, while the run waits for it.
    await session.control().next({ operation, answer: 'hold' });
    const model = tab.model(false);
    await model.takeOrder(listingOf('杭州', (json) => Number(json.payMode) === 1));
    // The request must have arrived before the page closes; otherwise the run could stop at an
    // earlier check.
    await waitFor(async () => expect(await session.control().calls(operation)).toHaveLength(1));
    tab.closePage();
    await session.control().release(operation);
    await waitFor(() => expect(model.takeOrderRun.running).toBe(false));
    await loadingSettled();
    expect(jumps()).toEqual([]);
    // The referer is sent to the host before the contract is requested, so one call may already
    // have gone out when the page closes.
    expect(session.host().callsTo('/config/referer').length).toBeLessThanOrEqual(1);
    expect(dialog()).toBeNull();
    expect(document.querySelector('[role="status"]')?.textContent).toBeUndefined();
  });

  it('shows neither the red bar nor a dialog when the contract fails after the page closed', async () => {
    await session
      .control()
      .next({ operation: 'vanto-contract.contract.queryDriverContract', answer: 'hold' });
    const model = tab.model(false);
    await model.takeOrder(listingOf('杭州'));
    await waitFor(async () =>
      expect(await session.control().calls('vanto-contract.contract.queryDriverContract')).toHaveLength(1),
    );
    await session.control().reset();
    await session.control().fail('vanto-contract.contract.queryDriverContract');
    tab.closePage();
    // Waiting for the end of the run makes the absence checks below count: a run still pending
    // would pass them too early.
    await waitFor(() => expect(model.takeOrderRun.running).toBe(false));
    expect(document.querySelector('.err-msg-popover')).toBeNull();
    expect(dialog()).toBeNull();
  });
});

describe('repeated taps on "我要接单"', () => {
  it('run the flow once: one request each', async () => {
    const model = tab.model(false);
    const goods = listingOf('杭州', (json) => Number(json.payMode) === 1);
    // The three calls start without waiting for each other. The first holds takeOrderRun, and the
    // refused ones still resolve, so Promise.all completes.
    await Promise.all([model.takeOrder(goods), model.takeOrder(goods), model.takeOrder(goods)]);
    await receivingQuery();
    await waitFor(() => expect(model.takeOrderRun.running).toBe(false));
    expect(await operations()).toEqual(toSync.map((name) => name));
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(jumps()).toHaveLength(1);
  });

  it('start nothing while the order-code dialog is up, and a new run once it closed', async () => {
    const model = tab.model(false);
    const goods = GoodsEntity.fromJson(
      world!.listings.find((listing) => listing.waybillReceiveCode === '386') as never,
    );
    await model.takeOrder(goods);
    await waitFor(() => expect(button('取消')).toBeDefined());
    // The first call has resolved, but its run lasts until the dialog closes, so this one is
    // refused and adds neither a dialog nor a request.
    await model.takeOrder(goods);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    await animationsDone();
    await tap(button('取消')!);
    await waitFor(() => expect(model.takeOrderRun.running).toBe(false));
    await model.takeOrder(goods);
    await waitFor(() => expect(button('取消')).toBeDefined());
    // Three calls but two login requests: one from the first run and one from the run after the
    // cancel.
    expect(await operations()).toEqual(['getLoginInfo', 'getLoginInfo']);
  });
});
