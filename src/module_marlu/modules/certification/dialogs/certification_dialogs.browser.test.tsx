/*
 * Opens each certification dialog over a caller screen in a browser and works it through its
 * visible captions, with a fake host standing in for the app that runs the face check. The host
 * and screen are shared variables, refilled before each test, and the face manager and API
 * settings are reset with them. For the refusal dialog the tests collect what the owner is told
 * and check whether the dialog is still up. For the sample dialog they check the titles, the
 * pictures and the tie between pager and dots.
 */
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '#bridge/testing/fake_host.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import {
  animationsDone,
  type CallerScreen,
  flush,
  mountCallerScreen,
  tap,
} from '#kit/testing/kit_fixture.tsx';
import { FaceAuthManager } from '#module/base/face_auth/face_auth_manager.ts';
import { PageController } from '#platform/pager/page_controller.ts';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { AuthFailPromptDialog } from './auth_fail_prompt_dialog/auth_fail_prompt_dialog.tsx';
import { ExampleDialog } from './example_dialog/example_dialog.tsx';

const face = '/bridge/certification/face';
let host: FakeHost;
let screen: CallerScreen;

beforeEach(async () => {
  host = FakeHost.install();
  // The face manager is reached through getInstance(), so state left by one test's check, such as
  // one still running, could reach the next test.
  FaceAuthManager.resetForTest();
  ApiConfigs.resetForTest();
  // The face check calls only the host, but clients are built once the build and user information are there.
  Object.assign(ApiConfigs, { baseUrl: 'http://127.0.0.1:1/', accessId: 'a', secret: 's' });
  Object.assign(ApiConfigs, { token: 'tk', uid: '1', phone: '13800138000' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  screen = await mountCallerScreen();
});
afterEach(async () => {
  // The screen is unmounted while the fake host is still installed, so teardown that talks to the
  // host still finds it.
  await screen.unmount();
  FakeHost.uninstall();
  vi.restoreAllMocks();
});

const dialogOpen = () => document.querySelector('[role="dialog"]') !== null;

/**
 * Collects the reports in an array, so a test sees both the value and how often it came. show() is
 * not awaited because the test must go on while the dialog is open.
 */
async function showAuthFail(message = '身份证号与姓名不一致') {
  const reported: number[] = [];
  const dialog = new AuthFailPromptDialog(screen.context, {
    message,
    driverName: '张三',
    driverCard: '440101199001011234',
    faceEnabled: true,
  });
  dialog.callback = (type) => reported.push(type);
  void dialog.show();
  await flush();
  await animationsDone();
  return { reported, dialog };
}

/** A face check the host answers only when the test says so. */
function heldFaceCheck() {
  // Set only when the host receives a face call. A test must therefore wait for that call before
  // answering, and a later call replaces the function, so the answer goes to the newest one.
  let answer!: (code: number) => void;
  host.answer(
    face,
    () => new Promise((resolve) => (answer = (code) => resolve({ code: 200, msg: '', data: { code } }))),
  );
  return (code: number) => act(() => answer(code));
}

describe('AuthFailPromptDialog', () => {
  it('reports 5 once after a passed face check, however often the face choice was tapped', async () => {
    const pass = heldFaceCheck();
    const { reported } = await showAuthFail();
    await tap(byText('人脸识别')!);
    await tap(byText('人脸识别')!);
    // Neither check in the dialog stops the second tap, since the face choice is still enabled and
    // nothing is reported yet. The single call rests on the face manager.
    await waitFor(() => expect(host.callsTo(face)).toHaveLength(1));
    expect(host.callsTo(face)[0].args).toMatchObject({
      'form-data': { driverName: '张三', driverCard: '440101199001011234' },
    });
    await pass(0);
    await waitFor(() => expect(reported).toEqual([5]));
    await flush();
    expect(dialogOpen()).toBe(false);
    // The caller's route is on top again, so closing removed the dialog's route and left the
    // caller in place.
    expect(screen.navigator.topRoute).toBe(screen.route);
  });

  it('a failed face check leaves the dialog open and the face choice usable; then the photo reports 6 once', async () => {
    const answer = heldFaceCheck();
    const { reported } = await showAuthFail();
    await tap(byText('人脸识别')!);
    await waitFor(() => expect(host.callsTo(face)).toHaveLength(1));
    await answer(1);
    await waitFor(() => expect(byText('认证不通过')).not.toBeNull());
    expect(dialogOpen()).toBe(true);
    expect(reported).toEqual([]);
    // A second call can only arrive if the failed check released the face manager for another run.
    await tap(byText('人脸识别')!);
    await waitFor(() => expect(host.callsTo(face)).toHaveLength(2));
    const photo = byText('人证合照')!;
    // Both clicks run in one act, on an element looked up beforehand, so the second arrives even
    // though the first has begun closing the dialog. The dialog's reported flag must drop it.
    await act(() => {
      photo.click();
      photo.click();
    });
    await flush();
    // The face check still running comes back passed after the dialog closed: nothing more.
    await answer(0);
    await flush();
    expect(reported).toEqual([6]);
    expect(dialogOpen()).toBe(false);
  });

  // Only the first caption is in the dialog's own body; the other two buttons come with GuiDialog.
  it.each(['检查司机信息', '取消', '确定'])('"%s" closes the dialog without a report', async (button) => {
    const { reported } = await showAuthFail();
    await tap(byText(button)!);
    await flush();
    expect(dialogOpen()).toBe(false);
    expect(reported).toEqual([]);
  });

  it('with an empty message shows no message line', async () => {
    await showAuthFail('');
    const body = document.querySelector('.cert-auth-fail')!;
    expect(body.querySelector('.cert-auth-fail__message')).toBeNull();
    // Proves the body was drawn, so the missing message line is not just a missing dialog.
    expect(byText('或使用其他认证方式')).not.toBeNull();
  });
});

describe('ExampleDialog', () => {
  it.each([
    [ItemContentTypes.idCardFront, '身份证上传示例'],
    [ItemContentTypes.idCardBackend, '身份证上传示例'],
    [ItemContentTypes.drivingPermit, '行驶证上传示例'],
  ])('kind %i is titled "%s"', async (type, title) => {
    void new ExampleDialog(screen.context, type, new PageController()).show();
    await flush();
    expect(byText(title)).not.toBeNull();
    expect(byText('老铁，拍摄时请注意以下3点哦')).not.toBeNull();
  });

  it('pages the three road transport samples with its dots, and "我知道了" closes it', async () => {
    const controller = new PageController();
    void new ExampleDialog(screen.context, ItemContentTypes.roadTransport, controller).show();
    await flush();
    await animationsDone();
    const pages = document.querySelectorAll('.page-view__page');
    const dots = () => [...document.querySelectorAll('.cert-indicator__slot')];
    // Gives -1 when no dot is marked, so expecting 0 also proves that a dot is selected.
    const selected = () => dots().findIndex((dot) => dot.getAttribute('aria-current') === 'page');
    expect(pages).toHaveLength(3);
    expect(dots()).toHaveLength(3);
    expect(selected()).toBe(0);
    const viewport = document.querySelector<HTMLElement>('.page-view')!;
    // Scrolling by one viewport width lands on the second page, index 1. The dots follow through
    // the scroll event, hence the wait.
    await act(() => viewport.scrollTo({ left: viewport.clientWidth, behavior: 'auto' }));
    await waitFor(() => expect(selected()).toBe(1));
    expect(controller.page).toBe(1);
    await tap(byText('我知道了')!);
    await flush();
    expect(dialogOpen()).toBe(false);
  });

  it('shows the one sample of a kind without a list', async () => {
    void new ExampleDialog(screen.context, ItemContentTypes.drivingLicence, new PageController()).show();
    await flush();
    const pictures = [...document.querySelectorAll<HTMLImageElement>('[role="dialog"] img')];
    // The src property is an absolute address, so only the end of its path is compared.
    expect(pictures.map((picture) => new URL(picture.src).pathname)).toEqual([
      expect.stringMatching(/assets\/images\/certification\/sample_driving_licence\.png$/),
    ]);
    expect(document.querySelector('.cert-indicator')).toBeNull();
  });
});
