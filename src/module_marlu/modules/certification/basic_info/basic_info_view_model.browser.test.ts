/*
 * Exercises BasicInfoViewModel in a browser against a sandboxed back end and a fake host, from
 * loading the saved data to the jump to the bank card page. Most cases load a model under a named
 * scenario, change some fields, submit on a mounted caller screen, and then look at the toast, the
 * create calls, the host jumps and the exit mock. The sandbox session and the exit mock are shared
 * by the whole file, so the jump guard, the host's default answer and the mock's count are set
 * again before each case. Cases that need another host answer or back end reply install it before
 * they submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_CALL_DEADLINE_MS } from '#bridge/bridge_config.ts';
import { FakeHost, type FakeReply } from '#bridge/testing/fake_host.ts';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import type { NextCallsRule } from '#devhost/sandbox/control.ts';
import { animationsDone, frames, mountCallerScreen, tapText } from '#kit/testing/kit_fixture.tsx';
import { AppUtil } from '#module/base/utils/app_util.ts';
import { resetRouteGuardForTest } from '#module/utils/route_mixin.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { onPage } from '../components/testing/on_page.ts';
import { BasicInfoClient } from './basic_info_client.ts';
import { BasicInfoParam } from './basic_info_param.ts';
import { type ApplyChange, BasicInfoViewModel, type EditableField } from './basic_info_view_model.ts';
import { UserVerifyStatusEntity } from './user_verify_status_entity.ts';

const session = useBrowserSandbox();
const create = 'capacity-scraping.DriverRealAuthV2Service.create';
const queryCache = { operation: 'capacity-scraping.DriverCacheService.queryCache' } as const;
/**
 * There is no form to redraw here, so a change is simply run.
 */
const apply: ApplyChange = (change) => change();
/**
 * AppUtil is configured with these mocks, so closing the module can be observed as a call to
 * popSystemNavigator.
 */
const exit = { popSystemNavigator: vi.fn(), exitProcess: vi.fn() };

/**
 * The scenario has to be set first, because both the status query and loadCache read from it. The
 * default colour, blue, demands a plate of 7 characters; a case that passes another colour also
 * changes the plate check and the document codes.
 */
async function loadedModel(scenario: string, colour = '蓝色') {
  await session.control().scenario(scenario);
  const status = await new BasicInfoClient().getUserVerifyStatus();
  const model = BasicInfoViewModel.fromParam(
    new BasicInfoParam(colour, UserVerifyStatusEntity.fromJson(status.data as Record<string, unknown>)),
  );
  await model.loadCache();
  return model;
}

/**
 * Null when no toast is on the page, so a case can also assert that nothing was said.
 */
const toast = () => document.querySelector('[role="status"]')?.textContent ?? null;
const jumps = () => session.host().callsTo('/open_page/h5_js_bridge');

beforeEach(() => {
  // Without the reset, a jump made in the previous case could hold back the first jump of this
  // one.
  resetRouteGuardForTest();
  // By default the host accepts the jump. Cases about a refused or unanswered jump replace this
  // answer.
  session.host().answer('/open_page/h5_js_bridge', () => ({ code: 200, msg: '', data: null }));
  exit.popSystemNavigator.mockClear();
  AppUtil.configure(exit);
});
afterEach(() => AppUtil.configure(null));

describe('BasicInfoViewModel checks', () => {
  // Each row spoils a form that would otherwise pass. The first empties three fields at once and
  // expects only the name's message, which pins down the order of the checks. The phone with a
  // blank has 11 characters, so length alone is not enough to pass.
  it.each([
    [
      'an empty name, whatever else is empty',
      { driverName: '', driverCard: '', driverPhone: '' },
      '姓名不能为空',
    ],
    ['no ID number', { driverCard: null }, '身份证不能为空'],
    ['no phone', { driverPhone: '' }, '电话不能为空'],
    ['a 10-digit phone', { driverPhone: '1380013800' }, '请输入正确的11位手机号码'],
    ['a phone with a blank', { driverPhone: '138 0013800' }, '请输入正确的11位手机号码'],
    ['no plate', { licenseNumber: '' }, '车牌号不能为空'],
    ['no car length', { carLength: '' }, '车长不能为空'],
  ])('refuses %s with one toast and sends nothing', async (_case, change, message) => {
    const model = await loadedModel('certification.new_driver');
    // Assigned after the load, since loadCache would overwrite these fields.
    Object.assign(model, change);
    const screen = await mountCallerScreen();
    await model.submit(apply, screen.context);
    expect(toast()).toBe(message);
    expect(await session.control().calls(create)).toEqual([]);
    await screen.unmount();
  });

  // "浙AD12345" has 8 characters and "浙A12345" has 7, the Chinese character counting as one. Green
  // and yellow-green want 8, blue wants 7.
  it.each([
    ['绿色', '浙AD12345', true],
    ['绿色', '浙A12345', false],
    ['黄绿色', '浙AD12345', true],
    ['蓝色', '浙A12345', true],
    ['蓝色', '浙AD12345', false],
  ])('takes a %s plate of %s: %s', async (colour, plate, passes) => {
    const model = await loadedModel('certification.new_driver', colour);
    expect(model.checkCarNo(colour, plate)).toBe(passes);
  });

  // Either side at 2 outweighs a 1, and either side at 1 outweighs a 3. Status 0 needs both sides
  // at 0, so 3 with 0, and also null with null, falls through to 3.
  it.each([
    [2, 1, 2],
    [1, 3, 1],
    [0, 0, 0],
    [3, 0, 3],
    [null, null, 3],
  ])('counts driver %s and vehicle %s as status %s', (driver, vehicle, status) => {
    const entity = UserVerifyStatusEntity.fromJson({ driverStatusCode: driver, vehicleStatusCode: vehicle });
    expect(BasicInfoViewModel.fromParam(new BasicInfoParam('', entity)).verifyStatus).toBe(status);
  });
});

describe('BasicInfoViewModel submission', () => {
  it('submits a new driver once, however often "提交" is tapped, and hands over to the bank card page', async () => {
    const model = await loadedModel('certification.new_driver');
    const screen = await mountCallerScreen();
    // Both calls start before either has finished, so SingleRun refuses the second while the first
    // is running.
    await Promise.all([model.submit(apply, screen.context), model.submit(apply, screen.context)]);
    const calls = await session.control().calls(create);
    expect(calls).toHaveLength(1);
    // Code 3 is missing because verifiedType is 1 and not 6; codes 7 and 8 are missing because the
    // plate is blue.
    expect(calls[0]?.params).toMatchObject({
      infoTypes: '1,2,4,5,6,',
      licensePlateColor: '蓝色',
      vehicleLength: '9.6',
      verifiedType: '1',
      dealType: '1',
      businessType: '1',
    });
    const [jump] = jumps();
    // The page to open travels as a URL inside the host call's form data, and the driver's and
    // payee's details are JSON in its `info` parameter.
    const url = new URL(String((jump!.args as { 'form-data': { url: string } })['form-data'].url));
    expect(url.host).toBe('bankInfoFromCert');
    expect(JSON.parse(url.searchParams.get('info') ?? '')).toMatchObject({
      payeeIdCard: null,
      driverCard: '330106198503127719',
      driverPhone: '13800138000',
    });
    // Query parameters are text, hence the string and not a boolean.
    expect(url.searchParams.get('forceAddCard')).toBe('false');
    expect(exit.popSystemNavigator).toHaveBeenCalledTimes(1);
    await screen.unmount();
  });

  it('hands a driver under review straight over, without checking or submitting', async () => {
    const model = await loadedModel('certification.under_review');
    // An empty name would fail the first check, so a jump without a toast about it shows that
    // verifyStatus 1 skips the checks altogether.
    model.driverName = '';
    const screen = await mountCallerScreen();
    await model.submit(apply, screen.context);
    expect(await session.control().calls(create)).toEqual([]);
    expect(jumps()).toHaveLength(1);
    await screen.unmount();
  });

  it("keeps the payee's and the driver's numbers out of the console lines of the hand-over", async () => {
    // vi.mocked changes only the type; console.log must already be a mock at this point for its
    // calls to be readable below.
    const lines = vi.mocked(console.log);
    const model = await loadedModel('default');
    const screen = await mountCallerScreen();
    await model.submit(apply, screen.context);
    expect(jumps()).toHaveLength(1);
    const printed = lines.mock.calls.map((call) => call.join(' ')).join('\n');
    // Proves that the hand-over was logged at all. Without it, the checks below would also pass on
    // an empty log.
    expect(printed).toContain('bankInfoFromCert');
    for (const number of ['330106198503127719', '13800138000', '6222021202034567890'])
      expect(printed).not.toContain(number);
    await screen.unmount();
  });

  // An answer with an error code and a host that throws must end the same way, as a failed jump.
  it.each<[string, () => FakeReply]>([
    ['refuses', () => ({ code: 500, msg: 'busy', data: null })],
    [
      'fails',
      () => {
        throw new Error('host broke');
      },
    ],
  ])(
    'when the host %s the bank card page: stays, says so, and a second tap retries the hand-over without creating again',
    async (_case, answer) => {
      session.host().answer('/open_page/h5_js_bridge', answer);
      const model = await loadedModel('certification.new_driver');
      const screen = await mountCallerScreen();
      await model.submit(apply, screen.context);
      expect(jumps()).toHaveLength(1);
      expect(exit.popSystemNavigator).not.toHaveBeenCalled();
      expect(toast()).toBe('银行卡页面打开失败，请重试');
      // The caller's own screen is on top again, so the loading dialog has been closed and the
      // driver can tap once more.
      expect(screen.navigator.routes.at(-1)).toBe(screen.route);
      // The second tap follows at once, and the jump guard would otherwise hold it back.
      resetRouteGuardForTest();
      session.host().answer('/open_page/h5_js_bridge', () => ({ code: 200, msg: '', data: null }));
      await model.submit(apply, screen.context);
      expect(jumps()).toHaveLength(2);
      expect(exit.popSystemNavigator).toHaveBeenCalledOnce();
      // The first submit set _created when the back end accepted the form, so the second goes
      // straight to beforeSwitchCard.
      expect(await session.control().calls(create)).toHaveLength(1);
      await screen.unmount();
    },
  );

  it('when the host answers the bank card page only after the deadline: not called a failure; "重新打开" sends it again and leaves, creating nothing again', async () => {
    const question = '银行卡页面没有回应，可能已经打开。若没有看到银行卡页面，可点击【重新打开】';
    // The jump stays pending, which leaves the deadline as the only thing that can end the wait.
    session.host().answer('/open_page/h5_js_bridge', FakeHost.never);
    const model = await loadedModel('certification.new_driver');
    const screen = await mountCallerScreen();
    // An earlier case's toast goes first.
    await waitFor(() => expect(toast()).toBeNull(), { timeout: 3000 });
    // Installed before the submit so that the deadline is set on the fake clock. Only the two
    // timeout functions are faked; animation frames go on, and the loop below relies on them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const submitted = model.submit(apply, screen.context);
    // The clock may be advanced only after the jump has gone out; before that there is no deadline
    // running for it.
    while (jumps().length === 0) await frames(1);
    await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS);
    // Real time is needed again for the waiting and the dialog's animation that follow.
    vi.useRealTimers();
    await waitFor(() => expect(byText(question)).not.toBeNull());
    // An unanswered jump may have opened the page, so neither the failure toast nor the exit may
    // happen yet.
    expect(toast()).toBeNull();
    expect(exit.popSystemNavigator).not.toHaveBeenCalled();
    // Tapping "提交" meanwhile sends nothing: the question covers the form, and the submission still runs.
    await model.submit(apply, screen.context);
    expect(jumps()).toHaveLength(1);
    session.host().answer('/open_page/h5_js_bridge', () => ({ code: 200, msg: '', data: null }));
    await animationsDone();
    // The deadline passed on fake timers only: the real clock has not passed the jump guard.
    resetRouteGuardForTest();
    await tapText('重新打开');
    // The first submission is still the one running: it waits for the driver's answer and ends
    // only after the page has been opened again.
    await submitted;
    expect(jumps()).toHaveLength(2);
    expect(exit.popSystemNavigator).toHaveBeenCalledOnce();
    expect(await session.control().calls(create)).toHaveLength(1);
    await screen.unmount();
  });

  it('acts no more once the host closed the page while the submission waited', async () => {
    // The colour has to match the saved plate's length, or the plate hint would stop the
    // submission before the create call this case holds.
    const model = await loadedModel('certification.identity_refused', '绿色');
    // Holding the reply opens a gap between sending and answering in which the page can be ended.
    await session.control().next({ operation: create, answer: 'hold' });
    const lifetime = new PageLifetime();
    const screen = await mountCallerScreen();
    const submitted = model.submit(apply, onPage(screen.context, lifetime));
    // Ending the page before the call has arrived would test a different moment, so the case waits
    // for it here.
    await vi.waitFor(async () => expect(await session.control().calls(create)).toHaveLength(1));
    // The order matters: the page must have ended before the reply is released, so that _submit
    // finds page.ended true when it handles the refusal.
    lifetime.end();
    await session.control().release(create);
    await submitted;
    // Neither the refusal's dialog nor the changeable verification method.
    expect(screen.navigator.routes.at(-1)).toBe(screen.route);
    // The submit sets this to false at its start and would set it to true on a refusal, but it
    // returns first because the page has ended.
    expect(model.canChooseVerifyWay).toBe(false);
    await screen.unmount();
  });

  // Neither reply carries one of the two sub codes that stand for a failed identity check, so both
  // lead to a toast and not to the dialog for choosing a method. An empty message counts as none.
  it.each([
    ['its own message', { subCode: 260100099, msg: '车辆信息有误' }, '车辆信息有误'],
    ['the internal error text when it has none', { code: 500, msg: '' }, '内部服务错误，请稍后重试'],
  ])('toasts a refusal with %s and lets the method be changed', async (_case, rule, message) => {
    const model = await loadedModel('certification.new_driver');
    await session.control().fail(create, rule);
    const screen = await mountCallerScreen();
    await model.submit(apply, screen.context);
    expect(toast()).toBe(message);
    expect(model.canChooseVerifyWay).toBe(true);
    expect(jumps()).toEqual([]);
    await screen.unmount();
  });

  it('ends an unreadable reply as a failure with no dialog left open', async () => {
    const model = await loadedModel('certification.new_driver');
    // Only the first call is rejected; the second goes through to the real method.
    const unreadable = vi
      .spyOn(BasicInfoClient.prototype, 'createBasicInfo')
      .mockRejectedValueOnce(new TypeError('reply body is not a JSON object: <html>'));
    const screen = await mountCallerScreen();
    await model.submit(apply, screen.context);
    // The loading dialog is hidden in a `finally`, so a rejected call closes it too.
    expect(screen.navigator.routes.at(-1)).toBe(screen.route);
    expect(toast()).toBe('内部服务错误，请稍后重试');
    await model.submit(apply, screen.context);
    expect(unreadable).toHaveBeenCalledTimes(2);
    // The spy saw two calls but the back end only one. The rejected attempt must not have set
    // _created, or the second tap would have skipped creating.
    expect(await session.control().calls(create)).toHaveLength(1);
    await screen.unmount();
  });

  it.each([
    ['its own message', { code: 500, msg: '承运商配置不存在' }, '承运商配置不存在'],
    ['the internal error text when it has none', { code: 500, msg: '' }, '内部服务错误，请稍后重试'],
  ])(
    'keeps the driver on the form when the payee settings fail, toasting %s',
    async (_case, rule, message) => {
      const model = await loadedModel('certification.under_review');
      // With this scenario the submit goes directly to the payee settings, so their failure is met
      // without a create call before it.
      await session.control().fail('vanto-base.orgcode.userConfigs', rule);
      const screen = await mountCallerScreen();
      await model.submit(apply, screen.context);
      expect(toast()).toBe(message);
      expect(screen.navigator.routes.at(-1)).toBe(screen.route);
      expect(jumps()).toEqual([]);
      await screen.unmount();
    },
  );

  it('shows the plate hint instead of submitting a plate too short for its colour', async () => {
    // The new driver's saved plate has 7 characters and green demands 8. The field checks pass,
    // and the submission stops at checkCarNo.
    const model = await loadedModel('certification.new_driver', '绿色');
    const screen = await mountCallerScreen();
    await model.submit(apply, screen.context);
    expect(document.querySelector('img.car-no-hint')).not.toBeNull();
    expect(await session.control().calls(create)).toEqual([]);
    await screen.unmount();
  });
});

describe('BasicInfoViewModel bank card hand-over', () => {
  // Only the number 1 or the text "1" under payeeAccountType forces a new card. An array is not a
  // JSON object even if it holds the same words, and null settings count as not forced.
  it.each([
    [{ payeeAccountType: 1 }, 'true'],
    [{ payeeAccountType: '1' }, 'true'],
    [{ payeeAccountType: 2 }, 'false'],
    [{}, 'false'],
    [['payeeAccountType', 1], 'false'],
    [null, 'false'],
  ])('forces a new card for the carrier settings %j: %s', async (configs, forced) => {
    const model = await loadedModel('default');
    const screen = await mountCallerScreen();
    // Called directly, so the settings under test need not come from the back end.
    await model._toBankCardPage(configs, screen.context);
    await screen.unmount();
    const [jump] = jumps();
    const url = new URL(String((jump!.args as { 'form-data': { url: string } })['form-data'].url));
    expect(url.searchParams.get('forceAddCard')).toBe(forced);
    // Comparing the entries as arrays also fixes the order of the keys, which a comparison of the
    // objects would ignore.
    expect(Object.entries(JSON.parse(url.searchParams.get('info')!))).toEqual(
      Object.entries({
        payeeIdCard: '330106198503127719',
        payeeMobile: '13800138000',
        payeeBankName: '中国工商银行',
        payeeBankCardNumber: '6222021202034567890',
        payeeName: '张建国',
        driverName: '张建国',
        driverCard: '330106198503127719',
        driverPhone: '13800138000',
      }),
    );
  });
});

describe('BasicInfoViewModel saved data', () => {
  // The rows take the different ways out of _readCache: a field of the wrong type breaks
  // CacheEntity.fromJson, an array is not a map, a refusal brings its own message, and a lost
  // reply makes the call itself fail. All but the refusal end in the general error text.
  it.each<[string, NextCallsRule, string]>([
    [
      'saved data that break the reader',
      { ...queryCache, answer: 'empty', data: { driverCard: 330106 } },
      '内部服务错误，请稍后重试',
    ],
    [
      'a success without a map',
      { ...queryCache, answer: 'empty', data: ['张建国'] },
      '内部服务错误，请稍后重试',
    ],
    ['a refusal', { ...queryCache, answer: 'fail', msg: '缓存查询失败' }, '缓存查询失败'],
    ['a reply cut off', { ...queryCache, answer: 'drop', times: 3 }, '内部服务错误，请稍后重试'],
  ])('leaves the form empty on %s and keeps the message for a retry', async (_case, rule, message) => {
    await session.control().scenario('certification.new_driver');
    await session.control().next(rule);
    // The rule names only queryCache, so the status query is answered normally and the failure is
    // left for loadCache.
    const status = await new BasicInfoClient().getUserVerifyStatus();
    const model = BasicInfoViewModel.fromParam(
      new BasicInfoParam('蓝色', UserVerifyStatusEntity.fromJson(status.data as Record<string, unknown>)),
    );
    const filled = vi.fn();
    await model.loadCache(filled);
    // The callback means "the form is filled"; a failed load only notifies.
    expect(filled).not.toHaveBeenCalled();
    expect(model.cacheEntity).toBeNull();
    expect(model.driverName).toBeNull();
    expect(model.loadError).toBe(message);
    await session.control().scenario('certification.new_driver');
    // The same model is used again: loadCache clears the old error first, then fills the form and
    // runs the callback.
    await model.loadCache(filled);
    expect(filled).toHaveBeenCalledOnce();
    expect([model.loadError, model.driverName]).toEqual([null, '张建国']);
  });

  it.each<[string, Record<string, null>, EditableField[]]>([
    ['every field saved', {}, []],
    ['no car length', { vehicleLength: null }, ['carLength']],
    ['no name and no plate', { driverName: null, licenseNumber: null }, ['driverName', 'licenseNumber']],
  ])(
    'after a failed review with %s lets the driver change only what is empty',
    async (_case, cleared, open) => {
      await session.control().scenario('certification.failed_without_car_length');
      const saved = (await new BasicInfoClient().queryCache()).data as Record<string, unknown>;
      // The order of the spreads decides: the length is filled in first and `cleared` comes last,
      // so a null there wins over "9.6".
      await session
        .control()
        .empty(queryCache.operation, { data: { ...saved, vehicleLength: '9.6', ...cleared } });
      const status = await new BasicInfoClient().getUserVerifyStatus();
      const model = BasicInfoViewModel.fromParam(
        new BasicInfoParam('蓝色', UserVerifyStatusEntity.fromJson(status.data as Record<string, unknown>)),
      );
      await model.loadCache();
      // With status 2, canEdit depends only on what was empty at load.
      expect(model.verifyStatus).toBe(2);
      const fields: EditableField[] = ['driverName', 'driverCard', 'licenseNumber', 'carLength'];
      // The filter keeps the order of `fields`, so the expected lists must name their fields in
      // that order too.
      expect(fields.filter((field) => model.canEdit(field))).toEqual(open);
      // What was typed later does not close the field again.
      for (const field of open) model[field] = 'x';
      expect(fields.filter((field) => model.canEdit(field))).toEqual(open);
    },
  );
});

describe('BasicInfoViewModel document codes', () => {
  // An ID number starting with 15 drops code 5. The yellow plate from 浙 adds 7 and 8. The yellow
  // one with 蒙 does not count as yellow for these codes, yet keeps 5, because that depends on the
  // driver and not on the plate. All the plates used have the 7 characters that blue and yellow
  // require.
  it.each([
    ['an ID number from Inner Mongolia', { driverCard: '150102198807153216' }, '蓝色', '1,2,4,6,'],
    ['a yellow plate with road permits on file', { licenseNumber: '浙A8K2F1' }, '黄色', '1,2,4,5,6,7,8,'],
    ['a yellow Inner Mongolia plate', { licenseNumber: '蒙A8K2F1' }, '黄色', '1,2,4,5,6,'],
  ])('sends %s', async (_case, change, colour, infoTypes) => {
    const model = await loadedModel('certification.new_driver', colour);
    // Both permits are put on file for each row, so that whether 7 and 8 appear depends on the
    // plate alone.
    Object.assign(model.cacheEntity!, {
      roadTransportCertificatePic: 'certification/road_transport.jpg',
      roadOperatingPermitPic: 'certification/road_permit.jpg',
    });
    Object.assign(model, change);
    const screen = await mountCallerScreen();
    await model.submit(apply, screen.context);
    const [call] = await session.control().calls(create);
    expect(call?.params.infoTypes).toBe(infoTypes);
    await screen.unmount();
  });

  // The class is trimmed and put in upper case before comparing, so " c1 " counts as C1. Only C1
  // and C2 do without the certificate.
  it.each([
    [' c1 ', false],
    ['C2', false],
    ['A2', true],
  ])('asks for the qualification certificate of a licence of class "%s": %s', async (model, needed) => {
    const vm = await loadedModel('certification.new_driver');
    vm.cacheEntity!.quasiDrivingModel = model;
    // This covers only the licence class; code 5 also depends on isMongoPeople and on the
    // certificate's photo being on file.
    expect(vm.isCType()).toBe(!needed);
  });
});
