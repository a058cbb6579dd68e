/*
 * Exercises the view model of the captain verification against a sandbox back end and a fake host,
 * from the first load to the wallet or success page. A test picks a scenario or a fault, builds
 * the model, registers from a mounted caller screen, and then looks at the calls received and the
 * text on the page. The order matters: the model starts loading when constructed, so a scenario
 * has to be set before that, and faults for later steps before the registration. `screen` and
 * `hostPage` are shared by the helpers and renewed between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_CALL_DEADLINE_MS } from '#bridge/bridge_config.ts';
import { FakeHost, type PathResponder } from '#bridge/testing/fake_host.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { TestHostPage } from '#business/testing/host_page.tsx';
import { samplePhotoKey } from '#devhost/sandbox/data/sample_keys.ts';
import { faceTicket } from '#devhost/sandbox/face_tickets.ts';
import {
  animationsDone,
  type CallerScreen,
  flush,
  frames,
  mountCallerScreen,
  tapText,
} from '#kit/testing/kit_fixture.tsx';
import { resetRouteGuardForTest } from '#module/utils/route_mixin.ts';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { LeaderVerifyViewModel } from './leader_verify_view_model.tsx';
import { ValidateType } from './validate_type.ts';

/**
 * Two handles come from it: `control()` steers and inspects the sandbox back end, `host()` answers
 * and records the calls to the host app.
 */
const session = useBrowserSandbox();
const h5BaseUrl = 'https://h5.sandbox.test/';
/**
 * The operation names serve both to arrange answers and to count calls; `wallet` is also searched
 * for in request URLs by `nextWalletReplyText`.
 */
const verify = 'capacity-scraping.CaptainVerifyService.verifyCaptain';
const leaderInfo = 'capacity-scraping.CaptainVerifyService.checkCaptainInfo';
const wallet = 'waybill-app.AccountService.queryWalletInfo';
const ocr = 'vanto-capacity.common.newOcrIdCard';
const jump = '/open_page/h5_js_bridge';
/**
 * The values the sandbox gives both as the stored captain and as the result of recognising the
 * sample photo, so the two sources can be compared with one constant.
 */
const identity = { card: '330106198503127719', name: '张建国' };
let screen: CallerScreen | null = null;
let hostPage = new TestHostPage();

beforeEach(async () => {
  // The jump guard outlives a single test; without the reset, a jump soon after the previous
  // test's could be held back.
  resetRouteGuardForTest();
  await session.control().reset();
  ApiConfigs.h5BaseUrl = h5BaseUrl;
  // By default a jump is accepted at once. `nextJump` replaces this answer for the tests that need
  // a fault.
  session.host().answer(jump, () => ({ code: 200, msg: '', data: null }));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  hostPage = new TestHostPage();
  // Vitest runs a function returned from `beforeEach` as the clean-up. Real timers come back
  // first, so a test that failed while they were faked does not stall the unmounting.
  return async () => {
    vi.useRealTimers();
    await screen?.unmount();
    // Has to be null again, or `startRegister` would keep using the unmounted screen.
    screen = null;
  };
});

/** A view model whose start-up loads are done. */
async function loadedModel(isCaptainQr = false, companyId: string | null = 'ORG330100001') {
  const model = new LeaderVerifyViewModel(isCaptainQr, companyId);
  // Seeing the request is not enough, as its reply may still be under way; the `flush` after it
  // lets the model take the data in. The count of exactly one also means this helper fits one
  // model per test.
  await waitFor(async () => expect(await session.control().calls(leaderInfo)).toHaveLength(1));
  await flush();
  return model;
}

/**
 * Defaults describe a registration that matches the sandbox identity. `extra` is spread last and
 * wins, so `{ captainPhone: '13900000000' }` turns it into a mismatch, and a `ticketId` is simply
 * added.
 */
function registration(verifyType: number = ValidateType.realName, extra: Record<string, unknown> = {}) {
  return {
    captainCard: identity.card,
    captainName: identity.name,
    captainPhone: ApiConfigs.phone ?? '',
    idCardBack: samplePhotoKey,
    idCardFront: samplePhotoKey,
    verifyType,
    ...extra,
  };
}

/** Starts a registration from a screen of the test's host page, mounted at the first one. */
async function startRegister(model: LeaderVerifyViewModel, map = registration()) {
  // Mounted once per test; a second registration reuses the screen, so pages opened in between
  // stay on the same navigator.
  screen ??= await mountCallerScreen(() => <hostPage.Body />);
  const onThreeElementsFailed = vi.fn();
  // The page sets this flag before it calls the model, so the test does the same; otherwise the
  // later check for false would prove nothing.
  model.submitting = true;
  const done = model.registerDriverLeader(map, hostPage.context!, onThreeElementsFailed);
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and callers could not act while the registration is pending.
  return { done, onThreeElementsFailed };
}

/** Registers; resolves when the registration has ended. */
async function register(model: LeaderVerifyViewModel, map = registration()) {
  const { done, onThreeElementsFailed } = await startRegister(model, map);
  await done;
  await flush();
  // Checked for each registration made through this helper, so success, refusal and fault all have
  // to release the submit button.
  expect(model.submitting).toBe(false);
  return onThreeElementsFailed;
}

/** The host answers the next jump with `responder`, later ones normally. */
function nextJump(responder: PathResponder) {
  // Set before the responder runs, so a responder that throws is still used up and the next jump
  // gets the normal answer.
  let used = false;
  session.host().answer(jump, (...args) => {
    if (used) return { code: 200, msg: '', data: null };
    used = true;
    return responder(...args);
  });
}

/** The wallet query's next reply is this text, whatever the sandbox would say. */
function nextWalletReplyText(text: string) {
  // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
  // mock itself.
  const realFetch = globalThis.fetch;
  let used = false;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    // Other requests, and wallet queries after the first, go to the real function, so a repeated
    // submission gets the sandbox's proper reply.
    if (used || !url.includes(wallet)) return realFetch(input, init);
    used = true;
    return Promise.resolve(new Response(text, { headers: { 'content-type': 'application/json' } }));
  });
}

/** The web pages the host was asked to open, as URLs. */
const jumps = () =>
  session
    .host()
    .callsTo('/open_page/h5_js_bridge')
    .map((call) => new URL(String((call.args as { 'form-data': { url: string } })['form-data'].url)));

describe('LeaderVerifyViewModel start', () => {
  it('reads the stored captain and calls it complete', async () => {
    await session.control().scenario('captain.stored');
    const model = await loadedModel();
    expect(model.idCardData.toJson()).toEqual({
      captainCard: identity.card,
      captainName: identity.name,
      idCardFront: samplePhotoKey,
      idCardBack: samplePhotoKey,
    });
    expect(model.captainInfoComplete).toBe(true);
  });

  it('starts empty without stored data', async () => {
    const model = await loadedModel();
    // Texts start as `''` and photo keys as null.
    expect(model.idCardData.toJson()).toEqual({
      captainCard: '',
      captainName: '',
      idCardFront: null,
      idCardBack: null,
    });
    expect(model.captainInfoComplete).toBe(false);
  });

  it('lets a late stored identity fill only what the user left empty', async () => {
    await session.control().scenario('captain.stored');
    // Holding the reply makes the user faster than the load, which is the order this test is
    // about.
    await session.control().next({ operation: leaderInfo, answer: 'hold' });
    const model = new LeaderVerifyViewModel(false, null);
    // A refused photo leaves an error for the back but no key; the error is cleared by hand on the
    // next line so that it plays no part in the result.
    expect(await model.ocrIdCard('photos/back.jpg', ItemContentTypes.idCardBackend)).toBe(false);
    model.idCardData.idCardBackError = null;
    model.idCardData.captainName = '张三';
    await session.control().release(leaderInfo);
    // The front key can only come from the stored data here, so its arrival marks the point at
    // which the merge has happened.
    await waitFor(() => expect(model.idCardData.idCardFront).toBe(samplePhotoKey));
    expect(model.idCardData.captainName).toBe('张三');
    expect(model.idCardData.captainCard).toBe(identity.card);
    expect(model.captainInfoComplete).toBe(true);
  });
});

describe('LeaderVerifyViewModel recognition', () => {
  it('fills ID number and name from the front, and only the key from the back (type 3)', async () => {
    const model = await loadedModel();
    const notified = vi.fn();
    model.addListener(notified);
    expect(await model.ocrIdCard(samplePhotoKey, ItemContentTypes.idCardFront)).toBe(true);
    expect(model.idCardData.toJson()).toMatchObject({
      captainCard: identity.card,
      captainName: identity.name,
    });
    // A changed name shows that recognising the back leaves the texts alone: had it written them,
    // the sandbox name would be back.
    model.idCardData.captainName = '改过';
    expect(await model.ocrIdCard(samplePhotoKey, ItemContentTypes.idCardBackend)).toBe(true);
    expect(model.idCardData.captainName).toBe('改过');
    expect(model.idCardData.idCardBack).toBe(samplePhotoKey);
    expect((await session.control().calls(ocr)).map((call) => call.params.type)).toEqual(['2', '3']);
    // One notification per recognised photo. The listener was added after loading, so the start-up
    // does not count.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('keeps an error per side: a good back still answers no while the front has one', async () => {
    const model = await loadedModel();
    // The prepared failure is for one call: the back photo after it is recognised normally.
    await session.control().fail(ocr, { subCode: 260100040, msg: '身份证照片模糊' });
    expect(await model.ocrIdCard(samplePhotoKey, ItemContentTypes.idCardFront)).toBe(false);
    expect(model.idCardData.idCardFrontError).toBe('身份证照片模糊');
    expect(model.idCardData.idCardFront).toBeNull();
    // The answer covers the whole card, not just this photo: the back is fine, yet the front's
    // error still stands. Uploading the front again clears it and turns the answer to true.
    expect(await model.ocrIdCard(samplePhotoKey, ItemContentTypes.idCardBackend)).toBe(false);
    expect(await model.ocrIdCard(samplePhotoKey, ItemContentTypes.idCardFront)).toBe(true);
    expect(model.idCardData.idCardFrontError).toBeNull();
  });

  // These cases reject instead of resolving to false: no verdict on the photo was received, so
  // there is no message to keep for that side.
  it.each<[string, () => Promise<void>]>([
    // The browser may send a post again on a closed connection: every try is dropped.
    ['no reply', () => session.control().next({ operation: ocr, times: 5, answer: 'drop' })],
    ['a reply that cannot be read', () => session.control().empty(ocr, { data: ['not', 'a', 'card'] })],
  ])('fails the upload on %s and stores no error', async (_case, arrange) => {
    const model = await loadedModel();
    await arrange();
    await expect(model.ocrIdCard(samplePhotoKey, ItemContentTypes.idCardFront)).rejects.toThrow();
    expect(model.idCardData.idCardFrontError).toBeNull();
  });
});

describe('LeaderVerifyViewModel registration', () => {
  // With a QR code each of these statuses leads to the wallet page, and only `isAdd` varies: 2 and
  // -1 give `1`, while 0 and 3 give `-1`.
  it.each([
    [2, '1'],
    [-1, '1'],
    [0, '-1'],
    [3, '-1'],
  ])('from a QR code with wallet status %s opens the wallet with isAdd %s', async (status, isAdd) => {
    await session.control().scenario(`captain.wallet_${status}`);
    await register(await loadedModel(true, null));
    const [url] = jumps();
    expect(url!.origin + url!.pathname).toBe('https://h5.sandbox.test/app/marlu-h5/captain/bank');
    // Compared as an ordered list, so an additional, missing or moved parameter fails the test.
    // The null company ID is sent as an empty value, not left out.
    expect([...url!.searchParams]).toEqual([
      ['role', 'CAPTAIN'],
      ['isCaptainQr', 'true'],
      ['isAdd', isAdd],
      ['walletStatus', String(status)],
      ['companyId', ''],
      ['showAgreement', '0'],
      ['gcEnable', '1'],
    ]);
    expect(byText('恭喜你')).toBeNull();
  });

  // These two statuses need no wallet page when there is no QR code, so the host must not be asked
  // to open anything.
  it.each([[0], [1]])('without a QR code and wallet status %s opens the success page', async (status) => {
    await session.control().scenario(`captain.wallet_${status}`);
    await register(await loadedModel());
    await waitFor(() => expect(byText('恭喜你')).not.toBeNull());
    expect(document.body.textContent).toContain('车队编号CD3301000862，');
    expect(jumps()).toEqual([]);
  });

  // Status 3 gives `isAdd` 1 here but -1 with a QR code, so the two paths decide separately. This
  // URL also has three parameters only, without status or company.
  it.each([['captain.wallet_3'], ['captain.wallet_absent']])(
    'without a QR code, %s opens the wallet with isAdd 1',
    async (scenario) => {
      await session.control().scenario(scenario);
      await register(await loadedModel());
      expect(jumps().map((url) => [...url.searchParams])).toEqual([
        [
          ['role', 'CAPTAIN'],
          ['isAdd', '1'],
          ['gcEnable', '1'],
        ],
      ]);
    },
  );

  it('offers the face check on a mismatch, without a toast, and lets a face ticket through', async () => {
    const model = await loadedModel();
    // The phone differs from the sandbox's, so the check of the three values fails and the
    // callback is called in place of a toast.
    const offer = await register(model, registration(ValidateType.realName, { captainPhone: '13900000000' }));
    expect(offer).toHaveBeenCalledTimes(1);
    expect(byText('姓名、身份证号与手机号不匹配')).toBeNull();

    // The ticket is made for the same name and number that are then registered; the phone still
    // does not match, so it is the ticket that lets the request through.
    const ticketId = faceTicket(identity.name, identity.card);
    await register(
      model,
      registration(ValidateType.faceRecognition, { captainPhone: '13900000000', ticketId }),
    );
    // The first call is skipped in the destructuring: it is the refused one. The single jump
    // checked below belongs to the second.
    const [, second] = await session.control().calls(verify);
    expect(second!.params).toMatchObject({ verifyType: '2', ticketId });
    expect(jumps()).toHaveLength(1);
  });

  it('shows the already-registered dialog', async () => {
    await session.control().scenario('captain.registered');
    const offer = await register(await loadedModel());
    // An identity that is already registered is a different refusal from a mismatch, and a face
    // check would not help, so the offer must not appear.
    expect(offer).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain('该身份信息已被注册，请返回检查');
    expect(byText('返回修改')).not.toBeNull();
  });

  it('toasts any other failure', async () => {
    await session.control().fail(verify, { subCode: 260100099, msg: '系统繁忙' });
    await register(await loadedModel());
    await waitFor(() => expect(byText('系统繁忙')).not.toBeNull());
    expect(jumps()).toEqual([]);
  });
});

describe('LeaderVerifyViewModel after a registration that went through', () => {
  const walletPageFailed = '钱包页面打开失败，请重新提交';
  // Each entry holds a name, the fault to arrange and the message expected. A failure reported by
  // the back end shows its own text, an unusable wallet reply shows the general server error, and
  // a failed jump shows the wallet page message.
  const faults: [string, () => Promise<void> | void, string][] = [
    [
      'a failed wallet query',
      () => session.control().fail(wallet, { subCode: 260100099, msg: '钱包服务繁忙' }),
      '钱包服务繁忙',
    ],
    ['a wallet reply without data', () => session.control().empty(wallet), '内部服务错误，请稍后重试'],
    [
      'a wallet reply of the wrong types',
      () => session.control().empty(wallet, { data: { walletStatus: 'open' } }),
      '内部服务错误，请稍后重试',
    ],
    [
      'a wallet reply that is not JSON',
      () => nextWalletReplyText('{"code":0,"data":{'),
      '内部服务错误，请稍后重试',
    ],
    [
      "the host's error on the jump",
      () =>
        nextJump(() => {
          throw new Error('web view busy');
        }),
      walletPageFailed,
    ],
    [
      'a jump refused by the host',
      () => nextJump(() => ({ code: 500, msg: 'no', data: null })),
      walletPageFailed,
    ],
    ['a jump reply that is not JSON', () => nextJump(() => '{"code":200'), walletPageFailed],
  ];

  it.each(faults)(
    '%s shows its message; a new submission reaches the wallet without registering again',
    async (_case, arrange, message) => {
      await session.control().scenario('captain.wallet_2');
      const model = await loadedModel(true);
      // Arranged after loading, so that the fault meets the steps behind the registration and not
      // the start-up.
      await arrange();
      await register(model);
      await waitFor(() => expect(byText(message)).not.toBeNull());
      expect(byText('恭喜你')).toBeNull();
      // The captain exists at the back end although the follow-up failed. This flag is what sends
      // the next submission straight to the wallet query.
      expect(model.registered).toBe(true);

      // A person takes more than the jump guard's half second to tap again.
      resetRouteGuardForTest();
      await register(model);
      expect(jumps().at(-1)!.pathname).toBe('/app/marlu-h5/captain/bank');
      // One verification call across both submissions; a second would have been answered as
      // already registered.
      expect(await session.control().calls(verify)).toHaveLength(1);
      expect(byText('该身份信息已被注册，请返回检查\n无需重复注册！')).toBeNull();
    },
  );

  it.each([
    ['"取消" leaves it there', '取消', 1],
    ['"重新打开" opens it again', '重新打开', 2],
  ])(
    'a jump the host leaves unanswered past the deadline is not called a failure: the captain is asked; %s',
    async (_case, button, sent) => {
      const question = '钱包页面没有回应，可能已经打开。若没有看到钱包页面，可点击【重新打开】';
      await session.control().scenario('captain.wallet_2');
      const model = await loadedModel(true);
      // The host receives the call but does not reply, so only the deadline can end the wait.
      nextJump(FakeHost.never);
      // Only these two are faked, which leaves other browser clocks, such as animation frames,
      // running for the loop below.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { done } = await startRegister(model);
      // The clock may move only after the host has been called; advanced earlier, it would run out
      // before there was a pending jump to time out.
      while (session.host().callsTo(jump).length === 0) await frames(1);
      await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS);
      vi.useRealTimers();
      await waitFor(() => expect(byText(question)).not.toBeNull());
      expect(byText(walletPageFailed)).toBeNull();
      // The registration is still open while the question stands, so the form stays busy until a
      // button is tapped.
      expect(model.submitting).toBe(true);
      await animationsDone();
      // The deadline passed on fake timers only: the real clock has not passed the jump guard.
      resetRouteGuardForTest();
      await tapText(button);
      await done;
      await flush();
      expect(model.submitting).toBe(false);
      // "取消" leaves the count at the one unanswered jump; "重新打开" adds a second, which the host
      // answers normally because `nextJump` is used up.
      expect(jumps()).toHaveLength(sent);
      expect(jumps().at(-1)!.pathname).toBe('/app/marlu-h5/captain/bank');
      expect(byText(walletPageFailed)).toBeNull();
    },
  );

  it('takes a success page too: a new submission opens it again and registers nobody', async () => {
    await session.control().scenario('captain.wallet_1');
    const model = await loadedModel();
    await register(model);
    await waitFor(() => expect(byText('恭喜你')).not.toBeNull());
    // The first success page has to go, or the second check for its text would be met by the old
    // one.
    await screen!.navigator.pop();
    await register(model);
    await waitFor(() => expect(byText('恭喜你')).not.toBeNull());
    expect(await session.control().calls(verify)).toHaveLength(1);
    // The wallet is asked again on each submission, as its status decides which page opens; the
    // verification is not repeated.
    expect(await session.control().calls(wallet)).toHaveLength(2);
  });
});

describe('LeaderVerifyViewModel when the host closes the page mid-flow', () => {
  // In the third case the reply would normally open a dialog, so it covers the refusal path as
  // well as the two successful ones.
  it.each([
    ['the registration', verify, 'captain.wallet_2'],
    ['the wallet query', wallet, 'captain.wallet_2'],
    ['the registration refused as already registered', verify, 'captain.registered'],
  ])('closed while waiting on %s: no jump, page, dialog or toast follows', async (_case, held, scenario) => {
    await session.control().scenario(scenario);
    await session.control().next({ operation: held, answer: 'hold' });
    const model = await loadedModel(true);
    // `register` would not do here: it awaits the end, which cannot come while the reply is held.
    const { done } = await startRegister(model);
    // The page may close only once the request has arrived; otherwise the test would cover a
    // closing before the wait instead of during it.
    await waitFor(async () => expect(await session.control().calls(held)).toHaveLength(1));
    hostPage.close();
    // The reply arrives after the page is gone, so whatever the model does next runs without a
    // living page.
    await session.control().release(held);
    await done;
    await flush();
    expect(jumps()).toEqual([]);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(byText('该身份信息已被注册，请返回检查\n无需重复注册！')).toBeNull();
    // The flag is cleared even though no result was shown.
    expect(model.submitting).toBe(false);
  });
});
