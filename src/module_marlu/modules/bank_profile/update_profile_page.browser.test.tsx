/*
 * Mounts UpdateProfilePage in a browser against a fake host and a controllable backend, and checks
 * what the user sees, which operations the backend gets and what the host is told. A test usually
 * sets up special answers, calls `open`, takes photos with `photograph` and taps "保存". `session`,
 * `screen` and `hostPage` are shared by the whole file, so `beforeEach` restores the answers and
 * `open` replaces the other two. Answers for calls made while mounting must be set before `open`,
 * the others before the tap that needs them. Later groups hold or delay an answer to test repeated
 * taps, late replies and a page closed during a save.
 */
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_CALL_DEADLINE_MS } from '#bridge/bridge_config.ts';
import { FakeHost, type FakeReply, type PathResponder } from '#bridge/testing/fake_host.ts';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { TestHostPage } from '#business/testing/host_page.tsx';
import {
  animationsDone,
  type CallerScreen,
  flush,
  frames,
  mountCallerScreen,
  tap,
  tapText,
} from '#kit/testing/kit_fixture.tsx';
import { OssManager } from '#module/base/oss/oss_manager.ts';
import { fileSystem } from '#platform/file_system/default_file_system.ts';
import { writePictureFile } from '#platform/file_system/picture_files.ts';
import { syntheticJpeg } from '#platform/image/testing/jpeg_fixtures.ts';
import { ChangeNotifierProvider } from '#platform/provider.tsx';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { UpdateProfilePage, type UpdateProfilePageProps } from './update_profile_page.tsx';
import { UpdateProfileViewModel } from './update_profile_view_model.ts';

const session = useBrowserSandbox();
const T = ItemContentTypes;
const op = (name: string) => `capacity-scraping.${name}`;
const updateComplete = '/bridge/certification/updateComplete';
const idCardInfo = '/bridge/certification/idCardInfo';

let photo: Uint8Array;
let screen: CallerScreen;
/**
 * `open` puts a new one here for each test; otherwise a test that calls `close()` would leave the
 * next one with a page already ended.
 */
let hostPage = new TestHostPage();
beforeAll(async () => {
  photo = await syntheticJpeg(800, 600, { noise: 255 });
});
// The defaults let a save succeed: the host supplies a sample picture and accepts both kinds of
// hand-over. A test that needs another reply answers the same path again, which replaces the
// default.
beforeEach(async () => {
  OssManager.resetForTest();
  await session.control().reset();
  // The host's answer carries only a path, so the picture has to be written before a tile can ask
  // for it.
  const path = await writePictureFile(fileSystem(), '/host_sample_card', photo);
  session
    .host()
    .answer('/bridge/certification/sampleCard', () => ({ code: 200, msg: '', data: path }))
    .answer(updateComplete, () => ({ code: 200, msg: '', data: null }))
    .answer(idCardInfo, () => ({ code: 200, msg: '', data: null }));
});
afterEach(() => {
  // Real timers come back before the unmount, so a test that failed while they were faked does not
  // leave the clean-up or the next test on a stopped clock.
  vi.useRealTimers();
  // `screen` is still unset when the very first mount fails, hence the optional call.
  return screen?.unmount();
});

/**
 * The plate matters to the vehicle licence tests: the page compares it with the recognised one, so
 * a test that wants the question passes another plate, such as 浙A12345.
 */
const defaults: UpdateProfilePageProps = {
  name: '张建国',
  licenseNumber: '浙A8K2F1',
  updateType: T.drivingLicence,
  dealType: 2,
  driverCard: '330106198503127719',
  licensePlateColor: '1',
};

/**
 * Merges `props` over the defaults. The provider is given this very model, so the caller can watch
 * state that the screen does not show, such as `submission.running`.
 */
async function open(props: Partial<UpdateProfilePageProps>) {
  const model = new UpdateProfileViewModel();
  hostPage = new TestHostPage();
  screen = await mountCallerScreen(() => (
    <hostPage.Body>
      <ChangeNotifierProvider create={() => model}>
        <UpdateProfilePage {...defaults} {...props} />
      </ChangeNotifierProvider>
    </hostPage.Body>
  ));
  await animationsDone();
  return model;
}

/**
 * Looked up anew on each call, because a driving licence can gain a second tile while the test
 * runs.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>('.cert-photo-uploader__frame')];
/**
 * The text sits inside the button; `aria-disabled` is read from the surrounding element with the
 * button role.
 */
const save = () => byText('保存')!.closest<HTMLElement>('[role="button"]')!;
/**
 * The attribute must be exactly "false": a missing one counts as not enabled.
 */
const saveEnabled = () => save().getAttribute('aria-disabled') === 'false';
/**
 * Judged by the navigator's list of routes, not by what is still drawn.
 */
const screenOpen = () => screen.navigator.routes.includes(screen.route);

/** Takes a photo in the tile and waits until its owner has answered (with `outcome` when given). */
async function photograph(index: number, outcome?: 'existPic' | 'failure') {
  await tap(tiles()[index]!.querySelector('[role="button"]')!);
  // Without `outcome` either end will do, so a test about a refused photo must check the status
  // itself. A retake should name its outcome, because the tile may still carry "failure" from the
  // first try and satisfy the wait too early.
  const ends = outcome ? [outcome] : ['existPic', 'failure'];
  await waitFor(() => expect(ends).toContain(tiles()[index]!.dataset.status), { timeout: 15_000 });
  // The tile's status can change before the page has reacted to it; this lets the page's own
  // update run.
  await flush();
}

describe('UpdateProfilePage, document mode', () => {
  it('adds the qualification tile after a driving licence, saves both and tells the host', async () => {
    await open({ updateType: T.drivingLicence });
    expect(byText('上传 *建国 驾驶证照片')).not.toBeNull();
    expect(tiles()).toHaveLength(1);
    expect(saveEnabled()).toBe(false);
    await photograph(0);
    // The second tile depends on the answer of `uploadLimit`, which comes after the first photo is
    // done, so it has to be waited for.
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Still off with one photo saved: the page has registered both cards as required by now.
    expect(saveEnabled()).toBe(false);
    await photograph(1);
    expect(saveEnabled()).toBe(true);
    await tap(save());
    // This button closes the success dialog and, through its callback, the screen.
    await tapText('我知道了');
    expect(byText('审核中，预计2分钟')).toBeNull();
    const [update] = await session.control().calls(op('DriverRealAuthV2Service.update'));
    // Both documents travel in one update, "4,5", and the numeric `dealType` 2 arrives as the text
    // "2".
    expect(update?.params).toMatchObject({ infoTypes: '4,5', dealType: '2', businessType: '4' });
    expect(session.host().callsTo(updateComplete)).toHaveLength(1);
    expect(screenOpen()).toBe(false);
  });

  it('shows a refused photo under its tile and keeps "保存" off until the retake is saved', async () => {
    // Set before the photo is taken; under this scenario the first photo is refused and the retake
    // accepted.
    await session.control().scenario('bank_profile.blurred_photos');
    await open({ updateType: T.bodyTruck });
    await photograph(0);
    expect(byText('证件照片模糊，请重新拍摄清晰完整的照片')).not.toBeNull();
    expect(tiles()[0]!.dataset.status).toBe('failure');
    expect(saveEnabled()).toBe(false);
    // The outcome is named because this tile starts from "failure".
    await photograph(0, 'existPic');
    expect(byText('证件照片模糊，请重新拍摄清晰完整的照片')).toBeNull();
    expect(saveEnabled()).toBe(true);
    const names = (await session.control().calls()).map((call) => call.operation.split('.').at(-1));
    // Only the last three calls count: the refused save, the removal of the stored picture, then
    // the save of the retake. Earlier calls, such as the one for the serial number, are cut off by
    // the slice.
    expect(names.slice(-3)).toEqual(['saveLicense', 'delStorgePic', 'saveLicense']);
  });

  // The number is the count of updates expected after the button: "返回" only closes the question,
  // "确认" starts the save.
  it.each([
    ['返回', 0],
    ['确认', 1],
  ])(
    'asks before saving a vehicle licence of another plate; "%s" submits %s times',
    async (button, updates) => {
      await open({ updateType: T.drivingPermit, licenseNumber: '浙A12345' });
      expect(byText('上传 浙A12345 行驶证照片')).not.toBeNull();
      await photograph(0);
      await tap(save());
      await waitFor(() =>
        expect(
          byText(
            '检测到行驶证不是浙A12345的照片，确认照片正确可点击【确认】按钮提交，【返回】可重新上传照片',
          ),
        ).not.toBeNull(),
      );
      await tapText(button);
      if (updates) await waitFor(() => expect(byText('提交成功')).not.toBeNull());
      expect(await session.control().calls(op('DriverRealAuthV2Service.update'))).toHaveLength(updates);
      // Open in both cases: after "返回" nothing was submitted, and after "确认" the success dialog
      // still waits for its button.
      expect(screenOpen()).toBe(true);
    },
  );

  it('saves a vehicle licence of the route plate without asking', async () => {
    // This kind goes through the plate comparison as well. A question would hold the submission
    // back, so the success text alone shows that none was asked.
    await open({ updateType: T.drivingPermitBack, licenseNumber: '浙A8K2F1' });
    await photograph(0);
    await tap(save());
    await waitFor(() => expect(byText('提交成功')).not.toBeNull());
  });

  it('keeps the screen and its photos when the submission is refused', async () => {
    await open({ updateType: T.insuranceCard });
    await photograph(0);
    // Set after the photo, so that only the final submission is refused and not the steps before
    // it.
    await session.control().fail(op('DriverRealAuthV2Service.update'), { msg: '审核中的资料不能修改' });
    await tap(save());
    await waitFor(() => expect(byText('审核中的资料不能修改')).not.toBeNull());
    // The page tells the host only after a successful save, so a refusal must leave this list
    // empty.
    expect(session.host().callsTo(updateComplete)).toEqual([]);
    expect(screenOpen()).toBe(true);
    expect(saveEnabled()).toBe(true);
  });

  it('closes the screen from the "失败" dialog when no serial number comes', async () => {
    // Must precede `open`, because the page asks for the serial number as soon as it is mounted.
    await session.control().fail(op('CertificationService.genSerialNumber'));
    await open({ updateType: T.bodyTruck });
    await waitFor(() => expect(byText('网络异常，请返回后重新进入')).not.toBeNull());
    expect(byText('失败')).not.toBeNull();
    await tapText('我知道了');
    expect(screenOpen()).toBe(false);
  });
});

describe('UpdateProfilePage, wallet mode', () => {
  it('hands the recognised ID card data to the host and closes', async () => {
    await open({ updateType: T.none, name: '张建国' });
    expect(byText('上传 *建国 本人身份证信息')).not.toBeNull();
    await photograph(0);
    await photograph(1);
    await tap(save());
    await waitFor(() => expect(session.host().callsTo(idCardInfo)).toHaveLength(1));
    // The host receives the fields wrapped under "form-data", so they are unwrapped before the
    // comparison.
    const sent = (session.host().callsTo(idCardInfo)[0]!.args as { 'form-data': Record<string, unknown> })[
      'form-data'
    ];
    expect(sent).toMatchObject({
      name: '张建国',
      idCard: '330106198503127719',
      authority: '杭州市公安局西湖分局',
      type: 8,
      updateType: 0,
    });
    await waitFor(() => expect(screenOpen()).toBe(false));
    // The wallet is updated once before the hand-over, and the serial number, which only document
    // mode asks for, is never requested.
    expect(await session.control().calls(op('CapacityWalletService.updateInfo'))).toHaveLength(1);
    expect(await session.control().calls(op('CertificationService.genSerialNumber'))).toEqual([]);
  });

  it('stays when the host does not take the data', async () => {
    // For the ID card kinds the host is told through `updateComplete`, not `idCardInfo`. A code of
    // 500 counts as not accepted, so the page stays and shows its message.
    session.host().answer(updateComplete, () => ({ code: 500, msg: 'busy', data: null }));
    await open({ updateType: T.idCardFront });
    await photograph(0);
    await photograph(1);
    await tap(save());
    await waitFor(() => expect(session.host().callsTo(updateComplete)).toHaveLength(1));
    await waitFor(() => expect(byText('提交失败，请稍后重试')).not.toBeNull());
    expect(screenOpen()).toBe(true);
  });

  // Three ways for the host to let the page down: a refusing code, a thrown error and silence.
  // None may spoil a document save that the backend has already accepted.
  it.each<[string, PathResponder]>([
    ['refuses', () => ({ code: 500, msg: 'busy', data: null })],
    [
      'fails',
      () => {
        throw new Error('native page busy');
      },
    ],
    ['never answers', FakeHost.never],
  ])('a saved document shows its success whatever the host %s to the news', async (_case, reply) => {
    session.host().answer(updateComplete, reply);
    await open({ updateType: T.bodyTruck });
    await photograph(0);
    // Faked only once the photo is done, since its wait needs running time. Nothing but the two
    // timeout functions is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(save());
    // Waits by frames, as the faked timeouts no longer move on their own.
    while (session.host().callsTo(updateComplete).length === 0) await frames(1);
    // A toast lasts 2 s: looked for once the answer is in, and again just past the deadline.
    await flush();
    expect(byText('提交失败，请稍后重试')).toBeNull();
    // Goes 100 ms beyond the deadline, so the case that never answers has timed out as well before
    // the second look.
    await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS + 100);
    await flush();
    expect(byText('提交失败，请稍后重试')).toBeNull();
    vi.useRealTimers();
    expect(byText('审核中，预计2分钟')).not.toBeNull();
    await tapText('我知道了');
    expect(screenOpen()).toBe(false);
    // Neither a refusal nor the passed deadline makes the page tell the host a second time.
    expect(session.host().callsTo(updateComplete)).toHaveLength(1);
  });

  it.each([
    [T.none, idCardInfo],
    [T.idCardBackend, updateComplete],
  ])(
    'kind %s: an ID card side that could not be read skips the wallet and goes to %s as it is',
    async (updateType, path) => {
      await open({ updateType });
      // Fails the wallet's recognition for both sides, while the uploads themselves still succeed;
      // that is why "保存" becomes available.
      await session.control().fail(op('CapacityWalletService.idCardOcr'), { msg: '未识别到身份证' });
      await photograph(0);
      await photograph(1);
      expect(byText('未识别到身份证')).not.toBeNull();
      expect(saveEnabled()).toBe(true);
      await tap(save());
      await waitFor(() => expect(screenOpen()).toBe(false));
      expect(session.host().callsTo(path)).toHaveLength(1);
      // Name, number and address are null while dates and authority are filled. One empty field is
      // enough for `checkInfoIsEmpty` to be true, so the wallet update is skipped and the gaps
      // reach the host as null.
      if (path === idCardInfo)
        expect(formOf(session.host().callsTo(idCardInfo)[0]!)).toEqual({
          name: null,
          idCard: null,
          idCardBegin: '2015.03.12',
          idCardEnd: '2035.03.12',
          authority: '杭州市公安局西湖分局',
          address: null,
          type: 8,
          updateType: 0,
        });
      expect(await session.control().calls(op('CapacityWalletService.updateInfo'))).toEqual([]);
    },
  );
});

/**
 * Declared below the tests that use it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
const formOf = (call: { args: unknown }) =>
  (call.args as { 'form-data': Record<string, unknown> })['form-data'];

/** Quick taps on "保存" a frame apart, each landing on the button before anything covers it. */
async function tapSave(times: number) {
  for (let i = 0; i < times; i++) {
    // No wait before the first tap: three taps are spread over two frames.
    if (i > 0) await frames(1);
    // The button is looked up for each tap, and `act` lets the resulting render finish before the
    // next one.
    await act(() => save().click());
  }
}

describe('UpdateProfilePage, one save at a time', () => {
  it.each([[2], [3], [4]])('%s quick taps on "保存" submit one document change', async (taps) => {
    await open({ updateType: T.insuranceCard });
    await photograph(0);
    // Holding the answer keeps the first save running while the other taps arrive; with an instant
    // answer they might come too late to test anything.
    await session.control().next({ operation: op('DriverRealAuthV2Service.update'), answer: 'hold' });
    await tapSave(taps);
    await waitFor(async () =>
      expect(await session.control().calls(op('DriverRealAuthV2Service.update'))).toHaveLength(1),
    );
    await session.control().release(op('DriverRealAuthV2Service.update'));
    await waitFor(() => expect(byText('提交成功')).not.toBeNull());
    await animationsDone();
    // Counted again after the release, because a tap that had been queued instead of refused would
    // only submit now.
    expect(await session.control().calls(op('DriverRealAuthV2Service.update'))).toHaveLength(1);
    expect(session.host().callsTo(updateComplete)).toHaveLength(1);
  });

  it('quick taps on "保存" hand the ID card data to the host once', async () => {
    // Assigned when the host is called, so `answer()` may be used only after the wait for that
    // call.
    let answer!: () => void;
    session.host().answer(
      idCardInfo,
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ code: 200, msg: '', data: null });
        }),
    );
    await open({ updateType: T.none });
    await photograph(0);
    await photograph(1);
    await tapSave(3);
    await waitFor(() => expect(session.host().callsTo(idCardInfo)).toHaveLength(1));
    // These two taps come while the host still owes its answer, the first three before or around
    // the wallet update; neither batch may start another save.
    await tapSave(2);
    answer();
    await waitFor(() => expect(screenOpen()).toBe(false));
    expect(session.host().callsTo(idCardInfo)).toHaveLength(1);
    expect(await session.control().calls(op('CapacityWalletService.updateInfo'))).toHaveLength(1);
  });
});

describe('UpdateProfilePage, a hand-over the host fails', () => {
  const handOverFailed = '提交失败，请稍后重试';

  /** Both sides recognised; the first hand-over to the host is answered by `first`. */
  async function walletReady(first: PathResponder) {
    let used = false;
    session.host().answer(idCardInfo, (...args) => {
      if (used) return { code: 200, msg: '', data: null };
      // Set before `first` runs, since `first` may throw and the next call must still be accepted.
      used = true;
      return first(...args);
    });
    const model = await open({ updateType: T.none });
    await photograph(0);
    await photograph(1);
    return model;
  }

  // The first reply lacks its closing brace, so it cannot be parsed although it begins with code
  // 200.
  it.each<[string, PathResponder]>([
    ['a reply that is not JSON', () => '{"code":200'],
    [
      "the host's error",
      () => {
        throw new Error('native page busy');
      },
    ],
  ])('%s shows its message, keeps the screen, and "保存" tries again', async (_case, first) => {
    await walletReady(first);
    await tap(save());
    await waitFor(() => expect(byText(handOverFailed)).not.toBeNull());
    expect(screenOpen()).toBe(true);
    await tap(save());
    await waitFor(() => expect(screenOpen()).toBe(false));
    // The failed hand-over plus the accepted one: the second tap starts again from the beginning.
    expect(session.host().callsTo(idCardInfo)).toHaveLength(2);
  });
});

describe('UpdateProfilePage, a hand-over page on which the driver acts', () => {
  const handOverFailed = '提交失败，请稍后重试';
  const yes = { code: 200, msg: '', data: null };
  const no = { code: 500, msg: 'busy', data: null };
  type Answer = (reply: FakeReply) => Promise<void>;

  /**
   * Saves with the host's hand-over page left open well past the host-call deadline: nothing is
   * said meanwhile and the save still waits. Gives the host's late answer.
   */
  async function handOverOpen(updateType: ItemContentTypes, path: string): Promise<Answer> {
    // Held before the page opens; the function returned here later delivers the reply.
    const answer = session.host().hold(path);
    const model = await open({ updateType });
    await photograph(0);
    await photograph(1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(save());
    while (session.host().callsTo(path).length === 0) await frames(1);
    // Just past the deadline, while a toast of 2 s would still show, and long after it.
    for (const wait of [HOST_CALL_DEADLINE_MS + 100, HOST_CALL_DEADLINE_MS * 3]) {
      // The waits add up: first the deadline plus 100 ms, then three more deadlines, so four
      // deadlines and 100 ms have passed at the end.
      await vi.advanceTimersByTimeAsync(wait);
      await flush();
      expect(byText(handOverFailed)).toBeNull();
      // Still running means the deadline did not end this hand-over, and further taps are refused.
      expect(model.submission.running).toBe(true);
    }
    // The cases go on with waits that need real time.
    vi.useRealTimers();
    // Resolves only after the page has reacted and its animations are over, so a caller can check
    // for something absent right away.
    return async (reply) => {
      answer(reply);
      await flush();
      await animationsDone();
    };
  }

  const cases: [string, (answer: Answer, path: string) => Promise<void>][] = [
    [
      'a late yes closes the screen',
      async (answer) => {
        await answer(yes);
        await waitFor(() => expect(screenOpen()).toBe(false));
      },
    ],
    [
      'a late no says so, keeps the screen, and "保存" tries again',
      async (answer, path) => {
        await answer(no);
        await waitFor(() => expect(byText(handOverFailed)).not.toBeNull());
        expect(screenOpen()).toBe(true);
        // Replaces the held answer; otherwise the second hand-over would wait as well.
        session.host().answer(path, () => yes);
        await tap(save());
        await waitFor(() => expect(screenOpen()).toBe(false));
        expect(session.host().callsTo(path)).toHaveLength(2);
      },
    ],
    [
      'taps on "保存" meanwhile hand over nothing more',
      async (answer, path) => {
        // The save is still waiting for the host, so the submission refuses all three taps and the
        // count stays at one.
        await tapSave(3);
        await flush();
        expect(session.host().callsTo(path)).toHaveLength(1);
        await answer(yes);
        await waitFor(() => expect(screenOpen()).toBe(false));
        expect(session.host().callsTo(path)).toHaveLength(1);
      },
    ],
    [
      'the back key still leaves, and the answer after the page closed does nothing',
      async (answer) => {
        expect(await screen.navigator.maybePop()).toBe(true);
        await waitFor(() => expect(screenOpen()).toBe(false));
        // With the page ended, even a refusal, which otherwise shows a message, must stay silent.
        hostPage.close();
        await answer(no);
        expect(byText(handOverFailed)).toBeNull();
      },
    ],
    [
      'the page closed meanwhile: a late answer neither closes nor says anything',
      async (answer) => {
        hostPage.close();
        await answer(no);
        expect(byText(handOverFailed)).toBeNull();
        // Closing the host page does not take the route off the navigator, so the screen counts as
        // open unless the late answer closes it.
        expect(screenOpen()).toBe(true);
      },
    ],
  ];

  // Each of the five cases runs for both hand-over paths, which gives ten tests.
  it.each(
    [
      ['the ID card data', T.none, idCardInfo] as const,
      ['the ID card update', T.idCardFront, updateComplete] as const,
    ].flatMap(([what, kind, path]) => cases.map(([name, run]) => [what, name, kind, path, run] as const)),
  )('%s: %s', async (_what, _name, kind, path, run) => {
    const answer = await handOverOpen(kind, path);
    await run(answer, path);
  });
});

describe('UpdateProfilePage when the host closes the page mid-save', () => {
  it('shows no dialog and tells the host nothing once the submission comes back', async () => {
    const model = await open({ updateType: T.insuranceCard });
    await photograph(0);
    await session.control().next({ operation: op('DriverRealAuthV2Service.update'), answer: 'hold' });
    await tap(save());
    await waitFor(async () =>
      expect(await session.control().calls(op('DriverRealAuthV2Service.update'))).toHaveLength(1),
    );
    // Closed after the backend received the update but before it answers, so the page finds itself
    // ended when the save returns.
    hostPage.close();
    await session.control().release(op('DriverRealAuthV2Service.update'));
    // Nothing visible marks the end of this save, so the model's flag is watched. Without the
    // wait, the checks for absence below would pass too early.
    await waitFor(() => expect(model.submission.running).toBe(false));
    await animationsDone();
    expect(byText('提交成功')).toBeNull();
    expect(session.host().callsTo(updateComplete)).toEqual([]);
  });
});
