/*
 * Drives the captain verification screen in a browser against a sandboxed back end and a scripted
 * host. `openForm` picks a back-end scenario and mounts the screen; the helpers then photograph,
 * type and submit, and the tests read rows, dialogs and the calls both sides recorded. A scripted
 * failure, held answer or host reply has to be in place before the tap that triggers the call.
 * `screen` and `hostPage` are shared by the tests and replaced with each opened form. The last
 * group mounts the success page by itself.
 */
import { act } from 'preact/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { TestHostPage } from '#business/testing/host_page.tsx';
import { backKeyLeaves, pastHostCallDeadline } from '#business/testing/host_page_left_open.ts';
import { faceTicket } from '#devhost/sandbox/face_tickets.ts';
import {
  animationsDone,
  type CallerScreen,
  flush,
  frames,
  mountCallerScreen,
  tap,
  tapAt,
} from '#kit/testing/kit_fixture.tsx';
import { FaceAuthManager } from '#module/base/face_auth/face_auth_manager.ts';
import { resetRouteGuardForTest } from '#module/utils/route_mixin.ts';
import { byText, mount, waitFor } from '#platform/testing/test_fixture.tsx';
import { useHostCamera } from '../components/testing/host_camera.ts';
import LeaderVerifyScreen from './leader_verify_screen.tsx';
import { RegisterSuccessPage } from './register_success_page.tsx';

const session = useBrowserSandbox();
/**
 * Names under which the sandbox records calls and takes scripted failures. Failing `policy` is how
 * a test makes a photo upload fail; a call to `wallet` shows that a registration went through,
 * because the screen asks for the wallet after it.
 */
const verify = 'capacity-scraping.CaptainVerifyService.verifyCaptain';
const face = '/bridge/certification/face';
const policy = 'vanto-capacity.common.imageOssSignature';
const wallet = 'waybill-app.AccountService.queryWalletInfo';
useHostCamera(session.host, { width: 800, height: 500, noise: 255 });
let screen: CallerScreen | null = null;

beforeEach(async () => {
  // The route guard and the face check manager keep state outside the screen. Without these
  // resets, a jump or an open face check from one test could affect the next.
  resetRouteGuardForTest();
  FaceAuthManager.resetForTest();
  await session.control().reset();
  ApiConfigs.h5BaseUrl = 'https://h5.sandbox.test/';
  session.host().answer('/open_page/h5_js_bridge', () => ({ code: 200, msg: '', data: null }));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Vitest runs the returned function after the test. The real clock is restored before the
  // unmount, and `screen` is emptied so that a test which opens no form does not unmount an old
  // one.
  return async () => {
    vi.useRealTimers();
    await screen?.unmount();
    screen = null;
  };
});

/**
 * Stands for the host page around the screen. Tests close it to act out the host taking the page
 * away, so it has to be the instance the current form was mounted in.
 */
let hostPage = new TestHostPage();

async function openForm(scenario = 'captain.stored', isCaptainQr = false) {
  // The scenario is set before the mount because the screen loads its data as it opens.
  await session.control().scenario(scenario);
  hostPage = new TestHostPage();
  screen = await mountCallerScreen(() => (
    <hostPage.Body>
      <LeaderVerifyScreen isCaptainQr={isCaptainQr} companyId={null} />
    </hostPage.Body>
  ));
  await waitFor(() => expect(byText('提交认证')).not.toBeNull());
  // These two scenarios fill the ID row on their own, and waiting for that keeps a late answer
  // from overwriting what a test types. In the others the row starts empty, so the same wait would
  // time out.
  const storesIdentity = scenario === 'captain.stored' || scenario === 'captain.driver_under_review';
  if (storesIdentity) await waitFor(() => expect(row('身份证号').value).not.toBe(''));
}

const row = (label: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
const toastShown = (text: string) => waitFor(() => expect(byText(text)).not.toBeNull());
const verifyCalls = () => session.control().calls(verify);
const tiles = () => document.querySelectorAll<HTMLElement>('.cert-photo-uploader__frame');
const checkBox = () => document.querySelector<HTMLElement>('[role="checkbox"]')!;
/**
 * Gives an empty string when the card shows no alert, so comparing with "" means "no error on
 * screen".
 */
const cardError = () => document.querySelector('.cert-upload-card [role="alert"]')?.textContent ?? '';

/** Takes a photo on the tile of that side (0 the front, 1 the back) with the host camera. */
async function photograph(side: number) {
  await tap(tiles()[side]!);
  // The sheet offering "拍照" has to come to rest before its entry is tapped.
  await animationsDone();
  await tap(byText('拍照')!);
}
/**
 * `ticketId` stands last because it is sent just with a face check: a registration by phone
 * carries the first six keys, one by face all seven.
 */
const registrationKeys = [
  'captainCard',
  'captainName',
  'captainPhone',
  'idCardBack',
  'idCardFront',
  'verifyType',
  'ticketId',
];
/** The registration's own keys in the order the form body carried them. */
const registrationOrder = (call: { wire: { body: [string, string][] } }) =>
  call.wire.body.map(([key]) => key).filter((key) => registrationKeys.includes(key));

async function typePhone(phone: string) {
  // Typing adds to what the row holds, so it is emptied first.
  await userEvent.clear(row('手机'));
  await userEvent.type(row('手机'), phone);
}

/** A submission with a phone that does not match, up to the face check offer that follows. */
async function submitMismatch() {
  // Needs the agreements ticked beforehand. Unticked, the button opens the agreement dialog, which
  // has "同意" and no "确认".
  await tap(byText('提交认证')!);
  await animationsDone();
  await tap(byText('确认')!);
  await waitFor(() => expect(byText('认证失败')).not.toBeNull());
  await animationsDone();
}

/** A registration with a phone that does not match, then "人脸认证" in the offer that follows. */
async function faceCheckAfterMismatch() {
  // Returns right after the last tap, without waiting for the host. The host's answer to the face
  // check must therefore be scripted before this is called.
  await openForm();
  await typePhone('13900000000');
  await tap(document.querySelector('[role="checkbox"]')!);
  await submitMismatch();
  await tap(byText('人脸认证')!);
}

describe('LeaderVerifyPage', () => {
  it('fills the ID number and name rows from the stored identity and enables them', async () => {
    await openForm();
    expect(row('身份证号').value).toBe('330106198503127719');
    expect(row('姓名').value).toBe('张建国');
    expect([row('身份证号').disabled, row('姓名').disabled, row('手机').disabled]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('fills both rows from the front photo, and enables the name row only with the back photo', async () => {
    await openForm('default');
    await photograph(0);
    await waitFor(() => expect(row('身份证号').value).toBe('330106198503127719'));
    expect(row('身份证号').disabled).toBe(false);
    // The front photo supplies both values but opens the ID row alone; the name can be edited once
    // the back photo is recognised too.
    expect([row('姓名').value, row('姓名').disabled]).toEqual(['张建国', true]);
    await photograph(1);
    await waitFor(() => expect(row('姓名').disabled).toBe(false));
  });

  it('insets the ID number, name and phone rows 16 from the left', async () => {
    await openForm('default');
    const left = (element: Element) => element.getBoundingClientRect().left;
    // Measured from the screen's own left edge, so it does not matter where the fixture places the
    // screen.
    const screenLeft = left(document.querySelector('.leader-verify')!);
    const inset = (label: string) => left(row(label).closest('.cert-form-input')!) - screenLeft;
    expect(['身份证号', '姓名', '手机'].map(inset)).toEqual([16, 16, 16]);
  });

  it("keeps a failed front upload's message for the card's next redraw", async () => {
    await openForm('default');
    // The failure is used up by one upload, so the back photo further down gets its signature.
    await session.control().fail(policy, { msg: '凭证获取失败' });
    await photograph(0);
    await waitFor(() => expect(tiles()[0]!.dataset.status).toBe('failure'));
    // The tile has already failed, yet the card shows nothing: the message is stored without a
    // redraw.
    expect(cardError()).toBe('');
    // The back's recognition redraws the screen; with the front's error it still answers no.
    await photograph(1);
    await waitFor(() => expect(cardError()).not.toBe(''));
    expect(cardError()).toBe('凭证获取失败');
    expect(tiles()[1]!.dataset.status).toBe('failure');
  });

  it('under review keeps the stored ID number and name, and takes the phone so the form can pass', async () => {
    await openForm('captain.driver_under_review');
    // The stored values can arrive before the review status locks the row, so the lock is waited
    // for separately.
    await waitFor(() => expect(row('身份证号').disabled).toBe(true));
    expect([row('姓名').disabled, row('手机').disabled]).toEqual([true, false]);
    // This number passes the phone check in the sandbox, while 13900000000, used elsewhere, is
    // answered as a mismatch.
    await typePhone(ApiConfigs.phone!);
    await tap(checkBox());
    await tap(byText('提交认证')!);
    await animationsDone();
    await tap(byText('确认')!);
    await waitFor(async () => expect(await verifyCalls()).toHaveLength(1));
  });

  it('under review with nothing stored leaves every row open to what the photos and the user give', async () => {
    await openForm('captain.vehicle_under_review');
    await photograph(0);
    await photograph(1);
    // The two photos' recognitions may come back in either order.
    await waitFor(() =>
      expect([row('姓名').disabled, row('身份证号').disabled, row('手机').disabled]).toEqual([
        false,
        false,
        false,
      ]),
    );
    // Emptying and refilling the name must not lock the row again, although a review is running.
    await userEvent.clear(row('姓名'));
    await userEvent.type(row('姓名'), '张建国');
    expect(row('姓名').disabled).toBe(false);
  });

  // "default" has no photos, so the check stops at the front one before it looks at the phone. The
  // other two cases have a stored identity and fail on the phone: ten digits, then ten digits and
  // a letter.
  it.each([
    ['default', '', '请上传身份证正面'],
    ['captain.stored', '1380013800', '请输入正确的手机号'],
    ['captain.stored', '1380013800a', '请输入正确的手机号'],
  ])('with %s and phone "%s" toasts "%s" and sends nothing', async (scenario, phone, message) => {
    await openForm(scenario);
    // An empty phone in the table means the row is left untouched.
    if (phone) await typePhone(phone);
    await tap(byText('提交认证')!);
    await toastShown(message);
    expect(await verifyCalls()).toEqual([]);
  });

  it('asks for the ID number when its row was emptied, and accepts a final X', async () => {
    await openForm();
    await typePhone(ApiConfigs.phone!);
    await userEvent.clear(row('身份证号'));
    await tap(byText('提交认证')!);
    await toastShown('请输入身份证号');
    // Eighteen characters ending in a letter: the row must keep the X and not filter it out as a
    // non-digit.
    await userEvent.type(row('身份证号'), '11010519491231002X');
    expect(row('身份证号').value).toBe('11010519491231002X');
  });

  it('registers at once on "同意" of the agreement dialog; "不同意" leaves it unticked', async () => {
    await openForm();
    await typePhone(ApiConfigs.phone!);
    await tap(byText('提交认证')!);
    await animationsDone();
    // Refusing closes the dialog and leaves the form as it was, so the same button can open the
    // dialog again below.
    await tap(byText('不同意')!);
    expect(document.querySelector('[role="checkbox"]')!.getAttribute('aria-checked')).toBe('false');

    await tap(byText('提交认证')!);
    await animationsDone();
    await tap(byText('同意')!);
    await waitFor(async () => expect(await verifyCalls()).toHaveLength(1));
    const [call] = await verifyCalls();
    // The first six keys, in order and without `ticketId`: a registration by phone, which
    // `verifyType` "1" marks.
    expect(registrationOrder(call!)).toEqual(registrationKeys.slice(0, 6));
    expect(call!.params).toMatchObject({ verifyType: '1', captainPhone: ApiConfigs.phone });
    expect(call!.params).not.toHaveProperty('ticketId');
    // Agreeing in the dialog also ticks the box. The tick may be drawn after the call is recorded,
    // hence the wait.
    await waitFor(() =>
      expect(document.querySelector('[role="checkbox"]')!.getAttribute('aria-checked')).toBe('true'),
    );
  });

  it('asks to confirm when the agreements are ticked', async () => {
    await openForm();
    await typePhone(ApiConfigs.phone!);
    await tap(document.querySelector('[role="checkbox"]')!);
    await tap(byText('提交认证')!);
    await animationsDone();
    expect(byText('车队长可管理车队,请再次确认是否要认证为车队长')).not.toBeNull();
    await tap(byText('确认')!);
    await waitFor(async () => expect(await verifyCalls()).toHaveLength(1));
  });

  it('offers the face check on a mismatch and registers with its ticket', async () => {
    session.host().answer(face, (form) => ({
      code: 200,
      msg: '',
      data: { code: 0, ticketId: faceTicket(String(form.driverName), String(form.driverCard)) },
    }));
    await faceCheckAfterMismatch();
    // The wallet is queried after a registration that succeeded, so one wallet call means the
    // second registration has been answered.
    await waitFor(async () => expect(await session.control().calls(wallet)).toHaveLength(1));
    // The first recorded call is the mismatch by phone and is skipped; the second is the one made
    // with the face ticket.
    const [, byFace] = await verifyCalls();
    expect(byFace!.params).toMatchObject({
      verifyType: '2',
      ticketId: faceTicket('张建国', '330106198503127719'),
    });
    expect(registrationOrder(byFace!)).toEqual(registrationKeys);
  });

  // One reply is JSON cut off in the middle, the other is well formed but carries text where a map
  // belongs. Both must end in the failure dialog, not in an unhandled error.
  it.each([
    ['a face check that cannot be read', () => '{"code":200,"data":'],
    ['a face check whose data is not a map', () => ({ code: 200, msg: '', data: 'passed' })],
  ])('shows "验证不通过" for %s', async (_case, reply) => {
    session.host().answer(face, reply);
    await faceCheckAfterMismatch();
    await waitFor(() => expect(byText('验证不通过')).not.toBeNull());
    // The one call is the mismatch that led to the offer; no registration followed the face check.
    expect(await verifyCalls()).toHaveLength(1);
  });

  it('does nothing more when the host closes the page during the face check', async () => {
    // Assigned when the host receives the request, which is why the test waits for that request
    // before it calls `pass`.
    let pass!: () => void;
    session.host().answer(
      face,
      () =>
        new Promise((resolve) => {
          pass = () =>
            resolve({
              code: 200,
              msg: '',
              data: { code: 0, ticketId: faceTicket('张建国', '330106198503127719') },
            });
        }),
    );
    await faceCheckAfterMismatch();
    await waitFor(() => expect(session.host().callsTo(face)).toHaveLength(1));
    // The page closes before the host answers, so even a passed check with a valid ticket must
    // lead to no registration and no dialog.
    hostPage.close();
    pass();
    await animationsDone();
    expect(await verifyCalls()).toHaveLength(1);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('shows "验证不通过" when the face check hits its limit', async () => {
    session.host().answer(face, () => ({ code: 200, msg: '', data: { code: 1 } }));
    await faceCheckAfterMismatch();
    await waitFor(() => expect(byText('验证不通过')).not.toBeNull());
    expect(await verifyCalls()).toHaveLength(1);
  });
});

describe("LeaderVerifyPage: the host's face page waits on the driver", () => {
  // Code 0 with a ticket is a pass. Code 2 is a refusal and ends in the same dialog as code 1
  // above.
  const passed = { code: 0, ticketId: faceTicket('张建国', '330106198503127719') };
  const failed = { code: 2 };

  /** The host's answer to the face check; resolves once the module has had time to act on it. */
  type Late = (data: Record<string, unknown>) => Promise<void>;

  /** "人脸认证" on the offer after a mismatch, the host's face page left open past the host-call deadline. */
  async function faceCheckOpen(): Promise<Late> {
    // Held before the form is opened, so the face request made at the end stays unanswered until
    // the returned function is called.
    const answer = session.host().hold(face);
    await openForm();
    await typePhone('13900000000');
    await tap(checkBox());
    await submitMismatch();
    // The tap happens inside the helper, which then lets the usual host-call deadline go by. A
    // driver may take longer than that on the face page, so the wait must not count as a failure.
    await pastHostCallDeadline(session.host(), face, () => tap(byText('人脸认证')!));
    // Nothing over the screen while the driver is on the host's page.
    expect(screen!.navigator.topRoute).toBe(screen!.route);
    return async (data) => {
      answer({ code: 200, msg: '', data });
      await flush();
      await frames(5);
      await animationsDone();
    };
  }

  const dialogs = () => document.querySelectorAll('[role="dialog"]').length;

  it.each<[string, (late: Late) => Promise<void>]>([
    [
      'a late pass is used: it registers with its ticket',
      async (late) => {
        await late(passed);
        // Two calls: the mismatch by phone, then the registration with the late ticket.
        await waitFor(async () => expect(await verifyCalls()).toHaveLength(2));
        expect((await verifyCalls())[1]!.params).toMatchObject({
          verifyType: '2',
          ticketId: passed.ticketId,
        });
      },
    ],
    [
      'a second "人脸认证" meanwhile sends nothing, and the one late answer is shown once',
      async (late) => {
        // The form is still usable underneath, so a second mismatch brings the offer up again. Its
        // "人脸认证" must not reach the host while the first face page is open.
        await submitMismatch();
        await tap(byText('人脸认证')!);
        await animationsDone();
        expect(session.host().callsTo(face)).toHaveLength(1);
        expect(dialogs()).toBe(0);
        await late(failed);
        expect(byText('验证不通过')).not.toBeNull();
        expect(dialogs()).toBe(1);
        expect(session.host().callsTo(face)).toHaveLength(1);
      },
    ],
    [
      'the back key still leaves the screen',
      async (late) => {
        await backKeyLeaves(screen!);
        // The held request is answered even though the screen has gone, so it does not stay
        // pending after the test.
        await late(failed);
      },
    ],
    ...[
      ['pass', passed],
      ['failure', failed],
    ].map(([outcome, data]): [string, (late: Late) => Promise<void>] => [
      `the page closed meanwhile: a late ${outcome} shows nothing, jumps nowhere and calls no back end`,
      async (late) => {
        hostPage.close();
        await late(data as Record<string, unknown>);
        expect(dialogs()).toBe(0);
        // Jumps to other pages go through this host path, so an empty list means the late answer
        // opened nothing.
        expect(session.host().callsTo('/open_page/h5_js_bridge')).toEqual([]);
        expect(await verifyCalls()).toHaveLength(1);
        expect(await session.control().calls(wallet)).toEqual([]);
      },
    ]),
  ])('%s', async (_case, run) => {
    await run(await faceCheckOpen());
  });
});

describe('LeaderVerifyPage: errors in their order', () => {
  // An upload failing with an empty message shows the general "上传图片失败". When both sides fail, the
  // front's message wins.
  it.each([
    ['the front without a message', [''], [0], '上传图片失败'],
    ['the back', ['反面上传失败'], [1], '反面上传失败'],
    ['the front, then the back', ['正面上传失败', '反面上传失败'], [0, 1], '正面上传失败'],
  ])(
    'a failed upload of %s shows its message in the card at the next redraw',
    async (_case, messages, sides, shown) => {
      await openForm('default');
      // Failures are queued in the order of the photos, and each upload takes the next one.
      for (const msg of messages) await session.control().fail(policy, { msg });
      for (const side of sides) {
        await photograph(side);
        // Waiting for this tile before photographing the other keeps the messages paired with
        // their sides.
        await waitFor(() => expect(tiles()[side]!.dataset.status).toBe('failure'));
      }
      // Ticking the box serves merely to redraw the screen, which brings the stored message into
      // the card.
      await tap(checkBox());
      await waitFor(() => expect(cardError()).toBe(shown));
    },
  );

  it('checks the front photo, then the back photo, then the rows in their order', async () => {
    await openForm('default');
    const submitShows = async (message: string) => {
      await tap(byText('提交认证')!);
      await toastShown(message);
    };
    await submitShows('请上传身份证正面');
    await photograph(0);
    await waitFor(() => expect(row('身份证号').value).not.toBe(''));
    // The ID row is emptied while the back photo is still missing. The message that follows is
    // about the photo, which shows that both photos are checked before any row.
    await userEvent.clear(row('身份证号'));
    await submitShows('请上传身份证反面');
    await photograph(1);
    await waitFor(() => expect(row('姓名').disabled).toBe(false));
    await submitShows('请输入身份证号');
    // The name is emptied and the ID number refilled, so the check gets past the first row and
    // stops at the second.
    await userEvent.clear(row('姓名'));
    await userEvent.type(row('身份证号'), '330106198503127719');
    await submitShows('请输入姓名');
    await userEvent.type(row('姓名'), '张建国');
    await submitShows('请输入正确的手机号');
    expect(await verifyCalls()).toEqual([]);
  });
});

describe('LeaderVerifyPage: one registration per submission', () => {
  /** Two taps on one point, the second a frame after the first, as a quick finger does. */
  const doubleTap = async (element: Element) => {
    // The point is measured once, before the first tap. The second tap lands there even if a
    // dialog has begun to cover the button, as a real finger's would.
    const { left, top, width, height } = element.getBoundingClientRect();
    await tapAt(left + width / 2, top + height / 2);
    await frames(1);
    await tapAt(left + width / 2, top + height / 2);
  };
  const submitButton = () => byText('提交认证')!.closest<HTMLElement>('[role="button"]')!;
  const dialogs = () => document.querySelectorAll('[role="dialog"]').length;

  // The box decides which dialog the button opens: the confirmation when ticked, the agreements
  // when not. Either way, repeated taps must leave a single one.
  it.each([
    [true, '车队长可管理车队,请再次确认是否要认证为车队长'],
    [false, '阅读协议'],
  ] as const)(
    'agreements ticked %s: quick taps on "提交认证" open one dialog',
    async (ticked, dialogText) => {
      await openForm();
      await typePhone(ApiConfigs.phone!);
      if (ticked) await tap(checkBox());
      await doubleTap(submitButton());
      await frames(2);
      await tap(submitButton());
      await animationsDone();
      expect(dialogs()).toBe(1);
      expect(byText(dialogText)).not.toBeNull();
      await tap(byText(ticked ? '确认' : '同意')!);
      await waitFor(async () => expect(await session.control().calls(wallet)).toHaveLength(1));
      expect(await verifyCalls()).toHaveLength(1);
    },
  );

  it.each([
    [true, '确认'],
    [false, '同意'],
  ] as const)(
    'agreements ticked %s: a double tap on "%s" sends one registration; "提交认证" is refused while it runs',
    async (ticked, confirm) => {
      await openForm();
      await typePhone(ApiConfigs.phone!);
      if (ticked) await tap(checkBox());
      // Holding the answer keeps the registration running, which gives the test time to press
      // "提交认证" again.
      await session.control().next({ operation: verify, answer: 'hold' });
      await tap(submitButton());
      await animationsDone();
      await doubleTap(byText(confirm)!);
      await waitFor(async () => expect(await verifyCalls()).toHaveLength(1));
      // Dialogs still open at this moment are counted rather than assumed to be none; the extra
      // press must leave the number unchanged.
      const open = dialogs();
      // A direct click reaches the button even if something lies over it, so it is the button's
      // own handling that has to refuse.
      await act(() => submitButton().click());
      expect(dialogs()).toBe(open);
      await session.control().release(verify);
      await waitFor(async () => expect(await session.control().calls(wallet)).not.toEqual([]));
      expect(await verifyCalls()).toHaveLength(1);
    },
  );
});

describe('LeaderVerifyPage after a registration that went through', () => {
  it('a new "提交认证" after a failed wallet query asks the wallet again, without checks, dialogs or a registration', async () => {
    await openForm('captain.stored', true);
    await typePhone(ApiConfigs.phone!);
    await tap(checkBox());
    // Just the wallet query fails; the registration before it goes through, and the screen has to
    // remember that.
    await session.control().fail(wallet, { msg: '钱包服务繁忙' });
    await tap(byText('提交认证')!);
    await animationsDone();
    await tap(byText('确认')!);
    await toastShown('钱包服务繁忙');
    // An empty phone would stop a normal submission with a toast. Its absence below shows that the
    // second press skips the form checks.
    await userEvent.clear(row('手机'));
    // Clears the guard so that it does not hold back the jump expected after the second wallet
    // answer.
    resetRouteGuardForTest();
    await tap(byText('提交认证')!);
    await waitFor(() => expect(session.host().callsTo('/open_page/h5_js_bridge')).toHaveLength(1));
    expect(byText('请输入正确的手机号')).toBeNull();
    expect(await verifyCalls()).toHaveLength(1);
    // The failed query and its repeat, against a single registration.
    expect(await session.control().calls(wallet)).toHaveLength(2);
  });
});

describe('RegisterSuccessPage', () => {
  // Incomplete captain details add the button for the driver documents. A null code leaves the
  // place after "车队编号" blank instead of printing "null".
  it.each([
    [true, 'CD1', ['开始管理车队'], '车队编号CD1，'],
    [false, null, ['开始管理车队', '补充司机接单认证材料'], '车队编号，'],
  ])('with captainInfoComplete %s and code %s', async (complete, code, buttons, sentence) => {
    const { host, unmount } = await mount(
      <RegisterSuccessPage captainCode={code} captainInfoComplete={complete} />,
    ).catch(async () => {
      // Replaces whatever error the mount gave with a message naming what the page lacks.
      throw new Error('needs a navigator');
    });
    expect([...host.querySelectorAll('.cert-primary-button')].map((button) => button.textContent)).toEqual(
      buttons,
    );
    expect(host.textContent).toContain(sentence);
    expect(host.textContent).toContain('可以在Ostra平台管理车队了');
    // This page is not held in `screen`, so the shared teardown does not reach it and the test
    // unmounts it here.
    await unmount();
  });
});
