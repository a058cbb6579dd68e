/*
 * Runs face checks through FaceAuthManager against a fake host. A test scripts the host's reply
 * for one bridge path, starts a check and compares the outcome, the calls the host received and
 * the toasts shown. Two flows are covered: startFaceAuth, which toasts a failure, and
 * startNewFaceAuth, which shows nothing and hands back the ticket. Both go through the same client
 * and so share one open check at a time. The manager, the API settings and the toast mock outlive
 * a test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, type FakeReply } from '#bridge/testing/fake_host.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { showToast } from '#business/show_toast.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { FaceAuthManager } from './face_auth_manager.ts';
import { RecognitionState } from './recognition_state.ts';

// Vitest hoists this above the imports, so the face check client also receives the mocked toast.
vi.mock('#business/show_toast.ts', () => ({ showToast: vi.fn() }));

const context = {} as never;
let host: FakeHost;

beforeEach(() => {
  host = FakeHost.install();
  // The record of an open check lives in the client the manager holds, so dropping the manager
  // keeps an unfinished check from blocking the next test.
  FaceAuthManager.resetForTest();
  ApiConfigs.resetForTest();
  // The manager's lazy client needs the host's settings, so they are filled in after the reset and
  // before a check starts.
  Object.assign(ApiConfigs, { baseUrl: 'http://127.0.0.1:1/', accessId: 'a', secret: 's' });
  Object.assign(ApiConfigs, { token: 'tk', uid: '1', phone: '13800138000' });
});
afterEach(() => {
  FakeHost.uninstall();
  vi.mocked(showToast).mockClear();
});

/** The host answers the face check with this data, or with a reply of the code `failWith`. */
function hostAnswers(data: Record<string, unknown> | { failWith: number }) {
  // Two codes sit at different levels: { code: 0 } becomes a reply with code 200 whose data holds
  // code 0. Only failWith changes the outer one.
  host.answer('/bridge/certification/face', () =>
    'failWith' in data ? { code: data.failWith, msg: 'no' } : { code: 200, msg: '', data },
  );
}

describe('FaceAuthManager.startFaceAuth', () => {
  // The code passes when its text form is exactly "0", so 0 and '0' succeed while '00' does not. A
  // missing code is ruled out before the comparison, and a ticket makes no difference here.
  it.each([
    [{ code: 0 }, RecognitionState.success],
    [{ code: '0' }, RecognitionState.success],
    [{ code: '00' }, RecognitionState.failure],
    [{ code: 1 }, RecognitionState.failure],
    [{ code: 2, ticketId: 't' }, RecognitionState.failure],
    [{}, RecognitionState.failure],
    [{ failWith: 500 }, RecognitionState.failure],
  ])('answers %j with %s', async (data, state) => {
    hostAnswers(data);
    expect(await FaceAuthManager.getInstance().startFaceAuth(context, '张建国', '330106198503127719')).toBe(
      state,
    );
    // Comparing the whole call list also catches a second toast after a failure.
    expect(vi.mocked(showToast).mock.calls).toEqual(
      state === RecognitionState.success ? [] : [['认证不通过']],
    );
  });

  it('sends a JUMP with type 7, the name and the ID number', async () => {
    hostAnswers({ code: 0 });
    await FaceAuthManager.getInstance().startFaceAuth(context, '张建国', null);
    const [call] = host.callsTo('/bridge/certification/face');
    // A null ID number must still be sent as a null field: toEqual would overlook an undefined
    // one, but not a missing null.
    expect(call?.args).toEqual({
      header: { method: 'JUMP' },
      'form-data': { type: 7, driverName: '张建国', driverCard: null },
    });
  });
});

describe("FaceAuthManager while the host's face page is open", () => {
  const face = '/bridge/certification/face';
  // Every read on this context gives the same lifetime, so the test holds the object that ends the
  // page.
  const onPage = (lifetime: PageLifetime) => ({ read: () => lifetime }) as unknown as BuildContext;
  const second = (lifetime: PageLifetime) =>
    FaceAuthManager.getInstance().startFaceAuth(onPage(lifetime), '张建国', null);

  // The columns are the case's name, what happens while the host's page is open, what the first
  // check resolves to, and the toasts expected by then.
  it.each<[string, (lifetime: PageLifetime) => Promise<unknown>, RecognitionState | undefined, string[][]]>([
    [
      'a second check gives nothing at once and sends nothing; the first gets the answer',
      async (lifetime) => expect(await second(lifetime)).toBeUndefined(),
      RecognitionState.failure,
      [['认证不通过']],
    ],
    [
      "the captain's check meanwhile gives nothing and sends nothing: one check for both flows",
      async (lifetime) =>
        expect(
          await FaceAuthManager.getInstance().startNewFaceAuth(lifetime, '张建国', null),
        ).toBeUndefined(),
      RecognitionState.failure,
      [['认证不通过']],
    ],
    [
      'the page closes: the answer gives nothing and toasts nothing',
      async (lifetime) => lifetime.end(),
      undefined,
      [],
    ],
  ])('%s', async (_case, meanwhile, outcome, toasts) => {
    // The host's reply is held back until the test calls answer, which keeps the first check open
    // in between.
    const answer = host.hold(face);
    const lifetime = new PageLifetime();
    const first = FaceAuthManager.getInstance().startFaceAuth(onPage(lifetime), '张建国', null);
    // The manager awaits its client first, so the call reaches the host some time after
    // startFaceAuth has returned. The middle step must not run before that.
    await vi.waitFor(() => expect(host.callsTo(face)).toHaveLength(1));
    await meanwhile(lifetime);
    // Code 1 is a refusal: with the page still open it gives a failure and one toast, so the
    // closed-page case shows that both are suppressed.
    answer({ code: 200, msg: '', data: { code: 1 } });
    expect(await first).toBe(outcome);
    expect(host.callsTo(face)).toHaveLength(1);
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts);
  });
});

describe('FaceAuthManager.startNewFaceAuth', () => {
  // The codes are looked up as numbers, so the text '0' fails here although startFaceAuth accepts
  // it. The ticket is read whatever the code: { ticketId: 42 } has none, yet gives a failure with
  // ticket '42'.
  it.each([
    [{ code: 0, ticketId: 'T-1' }, RecognitionState.success, 'T-1'],
    [{ code: 1 }, RecognitionState.overLimit, null],
    [{ code: 2, ticketId: 'T-2' }, RecognitionState.failure, 'T-2'],
    [{ code: 3 }, RecognitionState.failure, null],
    [{ code: '0' }, RecognitionState.failure, null],
    [{ code: 0.5 }, RecognitionState.failure, null],
    [{ ticketId: 42 }, RecognitionState.failure, '42'],
    [{ failWith: 404 }, RecognitionState.failure, null],
  ])('answers %j with %s and ticket %s, without a toast', async (data, state, ticketId) => {
    hostAnswers(data);
    const result = await FaceAuthManager.getInstance().startNewFaceAuth(
      PageLifetime.forever,
      '张建国',
      '330106198503127719',
    );
    expect(result).toMatchObject({ state, ticketId });
    expect(showToast).not.toHaveBeenCalled();
  });
});

/** Host answers that say nothing about the check: each is a failed check, never a rejection. */
const unreadable: [string, () => FakeReply][] = [
  ['malformed JSON', () => '{"code":200,"data":{"code":0'],
  ['a reply that is not text', () => FakeHost.raw({ code: 200, data: { code: 0 } })],
  [
    "the channel's error",
    () => {
      // The throw happens inside the fake host's answer, so it arrives as an error of the channel
      // and not as a reply with a code.
      throw new Error('host crashed');
    },
  ],
  ['a success whose data is not a map', () => ({ code: 200, msg: '', data: 'passed' })],
  ['a success whose data is a list', () => ({ code: 200, msg: '', data: [0] })],
];

describe('FaceAuthManager with an unreadable host answer', () => {
  beforeEach(() => {
    // The client warns on the console for each unreadable answer; the spy keeps that out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it.each(unreadable)('startFaceAuth on %s fails the check with "认证不通过"', async (_case, reply) => {
    // The client turns the error into an empty map, so the code is undefined and the check takes
    // the ordinary failure path, toast included.
    host.answer('/bridge/certification/face', reply);
    expect(await FaceAuthManager.getInstance().startFaceAuth(context, '张建国', '330106198503127719')).toBe(
      RecognitionState.failure,
    );
    expect(vi.mocked(showToast).mock.calls).toEqual([['认证不通过']]);
  });

  it.each(unreadable)(
    'startNewFaceAuth on %s gives a failed check without a ticket',
    async (_case, reply) => {
      host.answer('/bridge/certification/face', reply);
      const result = await FaceAuthManager.getInstance().startNewFaceAuth(
        PageLifetime.forever,
        '张建国',
        '330106198503127719',
      );
      // In the empty map the code matches no known state, which leaves failure, and the absent
      // ticket becomes null.
      expect(result).toMatchObject({ state: RecognitionState.failure, ticketId: null });
      expect(showToast).not.toHaveBeenCalled();
    },
  );
});
