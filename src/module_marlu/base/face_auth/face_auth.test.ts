/*
 * Checks how the two face checks turn the host's answer into a result. Both go through
 * `FaceAuthManager` to the same host path, but they read the code differently: one compares its
 * text form and shows a toast on failure, the other looks up exact integers, keeps the ticket and
 * stays silent. A fresh fake host is installed for each case, while the manager is one instance
 * throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../../plugin_fexlo_bridge/v2/testing/fake_host.ts';
import { ApiConfigs } from '../../modules/business/configs/api_configs.ts';
import { showToast } from '../../modules/business/show_toast.ts';
import { FaceAuthManager } from './face_auth_manager.ts';
import { RecognitionState } from './recognition_state.ts';

vi.mock('../../modules/business/show_toast.ts', () => ({ showToast: vi.fn() }));

/**
 * `startFaceAuth` never reads its context, so an empty object is enough.
 */
const context = {} as never;
let host: FakeHost;

beforeEach(() => {
  host = FakeHost.install();
  ApiConfigs.resetForTest();
  // The client is created only once settings exist, so they are filled in although the face check
  // calls no back end.
  Object.assign(ApiConfigs, { baseUrl: 'http://127.0.0.1:1/', accessId: 'a', secret: 's' });
});
afterEach(() => {
  FakeHost.uninstall();
  // Clears the recorded calls but keeps the mock, so one case's toast is not counted in the next.
  vi.mocked(showToast).mockClear();
});

/** The host answers the face check with this data, or with a reply of the code `failWith`. */
function hostAnswers(data: Record<string, unknown> | { failWith: number }) {
  host.answer('/bridge/certification/face', () =>
    'failWith' in data ? { code: data.failWith, msg: 'no' } : { code: 200, msg: '', data },
  );
}

describe('FaceAuthManager.startFaceAuth', () => {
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
    // The number 0 and the text "0" both pass because their text forms are equal; "00" fails
    // because nothing is parsed as a number.
    expect(await FaceAuthManager.getInstance().startFaceAuth(context, '张建国', '330106198503127719')).toBe(
      state,
    );
    // A failure must toast exactly once and a success not at all.
    expect(vi.mocked(showToast).mock.calls).toEqual(
      state === RecognitionState.success ? [] : [['认证不通过']],
    );
  });

  it('sends a JUMP with type 7, the name and the ID number', async () => {
    hostAnswers({ code: 0 });
    // A null ID number is sent on as null, not dropped or replaced by empty text.
    await FaceAuthManager.getInstance().startFaceAuth(context, '张建国', null);
    const [call] = host.callsTo('/bridge/certification/face');
    expect(call?.args).toEqual({
      header: { method: 'JUMP' },
      'form-data': { type: 7, driverName: '张建国', driverCard: null },
    });
  });

  it('fails when the channel itself fails', async () => {
    host.answer('/bridge/certification/face', () => {
      throw new Error('host crashed');
    });
    // A reply with a failing code resolves to `failure`, but a handler that throws rejects the
    // call, so callers must handle both.
    await expect(FaceAuthManager.getInstance().startFaceAuth(context, 'a', 'b')).rejects.toThrow();
  });
});

describe('FaceAuthManager.startNewFaceAuth', () => {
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
    const result = await FaceAuthManager.getInstance().startNewFaceAuth('张建国', '330106198503127719');
    // The lookup is by exact value, so the text "0" that passes in `startFaceAuth` fails here. The
    // ticket is independent of the outcome: code 2 keeps "T-2", and the number 42 becomes the text
    // "42".
    expect(result).toMatchObject({ state, ticketId });
    expect(showToast).not.toHaveBeenCalled();
  });
});
