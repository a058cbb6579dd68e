/*
 * Runs GeneralViewModel against a sandbox that plays both the backend and the host app, and checks
 * what the driver would see. A scenario sets the backend's answers, the view model is opened on a
 * mounted caller screen, and the tests then read its state, the recorded calls and the dialogs on
 * the page. They follow the flow in order: saved data restored, the bind tried, the face check,
 * the jump to the host's page. The later groups hold an answer back to test replies that come late
 * or after the page has closed. Scenarios and held answers must be set before the view model makes
 * its calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moduleConfig } from '#business/configs/module_config.ts';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { backKeyLeaves, pastHostCallDeadline } from '#business/testing/host_page_left_open.ts';
import {
  animationsDone,
  type CallerScreen,
  flush,
  frames,
  mountCallerScreen,
  tap,
} from '#kit/testing/kit_fixture.tsx';
import { FaceAuthManager } from '#module/base/face_auth/face_auth_manager.ts';
import { resetRouteGuardForTest } from '#module/utils/route_mixin.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { RecordingUrlLauncher } from '#platform/testing/recording_url_launcher.ts';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { configureUrlLauncher } from '#platform/url_launcher.ts';
import { onPage } from '../components/testing/on_page.ts';
import { GeneralViewModel } from './general_view_model.ts';

const session = useBrowserSandbox();
const t = ItemContentTypes;
/**
 * The backend operation whose recorded calls show whether the driver was offered to the bind at
 * all.
 */
const tryBind = 'capacity-scraping.DriverRealAuthV2Service.tryBind';
/**
 * The host's two bridge paths: the face check, and the jump that opens one of its own pages. The
 * tests answer, hold or count calls by these.
 */
const face = '/bridge/certification/face';
const jump = '/open_page/h5_js_bridge';
let screen: CallerScreen;
let launcher: RecordingUrlLauncher;

beforeEach(async () => {
  // The route guard and the face check manager keep state outside the view model, so a test that
  // left a check open would otherwise affect the next one.
  resetRouteGuardForTest();
  FaceAuthManager.resetForTest();
  launcher = new RecordingUrlLauncher();
  configureUrlLauncher(launcher);
  // The jump gets a plain success for every test, while the face check is answered by each test
  // that needs it, since its result is what varies.
  session.host().answer(jump, () => ({ code: 200, msg: '', data: null }));
  screen = await mountCallerScreen();
});
afterEach(async () => {
  await screen.unmount();
  // Takes the recording launcher out again, so that it does not stay configured after the test.
  configureUrlLauncher(null);
});

/** Loads the scenario, opens the view model as the screen does, and waits for the loading to end. */
async function opened(scenario: string, isOldData = false): Promise<GeneralViewModel> {
  await session.control().scenario(scenario);
  const viewModel = new GeneralViewModel(isOldData);
  await viewModel.maybeTryBind(screen.context);
  // The bind runs on after the loading of profile and saved data: wait until nothing loads any more.
  await waitFor(() => expect(screen.navigator.topRoute?.constructor.name).not.toBe('LoadingRoute'));
  return viewModel;
}

/**
 * Turns the map into a plain object from type to key, which toMatchObject can compare. Kinds
 * without a photo stay in it with a null key.
 */
const keys = (viewModel: GeneralViewModel) =>
  Object.fromEntries([...viewModel.itemInfoMap].map(([type, record]) => [type, record.ossKey]));

describe('GeneralViewModel against the sandbox: restoring saved data', () => {
  it('restores every saved photo, the qualification certificate included, the plate colour and the permit number', async () => {
    const viewModel = await opened('certification.saved_yellow_plate');
    expect(keys(viewModel)).toMatchObject({
      [t.idCardFront]: 'certification/id_card_front_100862.jpg',
      [t.idCardBackend]: 'certification/id_card_back_100862.jpg',
      [t.drivingLicence]: 'certification/driving_licence_100862.jpg',
      [t.drivingPermit]: 'certification/vehicle_licence_100862.jpg',
      [t.qualification]: 'certification/qualification_100862.jpg',
      [t.roadTransport]: 'certification/road_transport_100862.jpg',
      [t.roadOperatingPermit]: 'certification/road_operating_permit_100862.jpg',
    });
    expect(viewModel.ocrInfo.colorType).toBe('1');
    expect(viewModel.convertPlate()).toBe('黄色');
    expect(viewModel.roadOperatingPermitNum).toBe('330100012345');
    // The saved plate is yellow (code "1"), so the vehicle group has the three permit rows after
    // the licence and the colour. A blue plate would end at the colour.
    expect(viewModel.itemConfigs.map((group) => group.items.map((item) => item.title))).toEqual([
      ['身份证信息', '驾驶证信息', '从业资格证信息'],
      ['行驶证信息', '车牌颜色', '道路运输许可证', '道路运输经营许可证', '道路运输许可证号'],
    ]);
    expect(viewModel.canSubmit).toBe(true);
    const [call] = await session.control().calls(tryBind);
    // The card number and name come from the restored data, so this also shows that the bind is
    // called after restoring, not beside it.
    expect(call.params).toMatchObject({
      driverCard: '330106198503127719',
      driverName: '张建国',
      loginPhone: session.lease().user.phone,
      verifiedType: '1',
      source: '1',
    });
  });

  // Two separate reasons to skip the bind: the driver already has a profile, or the screen was
  // opened with isOldData. The second case uses the scenario whose bind answers 2, so a bind made
  // by mistake would bring up the face check dialog.
  it.each([
    ['a driver with a profile', 'certification.under_review', false],
    ['old data', 'certification.bind_2', true],
  ])('%s is not offered to the bind', async (_case, scenario, isOldData) => {
    const viewModel = await opened(scenario, isOldData);
    expect(await session.control().calls(tryBind)).toEqual([]);
    // Skipping the bind must not skip the restoring: the saved photo is still there.
    expect(viewModel.itemInfoMap.get(t.idCardFront)?.ossKey).toBe('certification/id_card_front_100862.jpg');
    expect(byText('提示')).toBeNull();
  });

  // Each case gives a rule that breaks one of the two loads: the profile fails, the saved data has
  // the wrong shape, or the connection drops for the next three queries.
  it.each([
    [
      'a failed profile',
      () => session.control().fail('capacity-scraping.DriverProfileService.driverProfileNew'),
    ],
    [
      'saved data that cannot be read',
      () => session.control().empty('capacity-scraping.DriverCacheService.queryCache', { data: ['x'] }),
    ],
    [
      'saved data that break off',
      () =>
        session
          .control()
          .next({ operation: 'capacity-scraping.DriverCacheService.queryCache', answer: 'drop', times: 3 }),
    ],
  ])('%s: nothing is restored, nothing keeps loading', async (_case, rule) => {
    // The steps of opened() are written out here because the fault has to be set after the
    // scenario and before the view model loads.
    await session.control().scenario('certification.new_driver');
    await rule();
    const viewModel = new GeneralViewModel(false);
    await viewModel.maybeTryBind(screen.context);
    // The caller's own route is on top again, so the loading route was taken away although the
    // load failed.
    expect(screen.navigator.topRoute).toBe(screen.route);
    expect(viewModel.itemInfoMap.get(t.idCardFront)?.ossKey).toBeNull();
    expect(viewModel.canSubmit).toBe(false);
    expect(await session.control().calls(tryBind)).toEqual([]);
  });
});

describe('GeneralViewModel against the sandbox: bind results', () => {
  it('1 asks nothing', async () => {
    await opened('certification.bind_1');
    await waitFor(async () => expect(await session.control().calls(tryBind)).toHaveLength(1));
    expect(byText('提示')).toBeNull();
  });

  it('2 offers the face check, which passed opens the host\'s "my" page', async () => {
    // There are two codes here: 200 says the bridge call worked, and the inner 0 says the face
    // check passed.
    session.host().answer(face, () => ({ code: 200, msg: '', data: { code: 0 } }));
    await opened('certification.bind_2');
    await waitFor(() => expect(byText('您已通过实名认证审核，请继续完成人脸识别验证。')).not.toBeNull());
    // Lets the dialog finish its entrance before the tap.
    await animationsDone();
    await tap(byText('进行认证')!);
    await waitFor(() => expect(session.host().callsTo(jump)).toHaveLength(1));
    expect(session.host().callsTo(face)[0].args).toMatchObject({
      'form-data': { driverName: '张建国', driverCard: '330106198503127719' },
    });
    expect(session.host().callsTo(jump)[0].args).toMatchObject({
      'form-data': { url: 'truckdriver://home?tab=my' },
    });
  });

  it('3 says the identity passed; "前往查看" opens the host\'s "my" page', async () => {
    await opened('certification.bind_3');
    await waitFor(() => expect(byText('您已通过实名认证审核，请点击【前往查看】')).not.toBeNull());
    await animationsDone();
    await tap(byText('前往查看')!);
    await waitFor(() => expect(session.host().callsTo(jump)).toHaveLength(1));
    expect(session.host().callsTo(jump)[0].args).toMatchObject({
      'form-data': { url: 'truckdriver://home?tab=my' },
    });
  });
});

// The check passes on the number 0 and nothing looser: the text "0" is treated like the refusal
// code 1. Both lead to the failure dialog, whose button dials customer service.
describe('GeneralViewModel.startFaceAuth', () => {
  it.each([
    ['the code as text', { code: '0' }],
    ['a refused check', { code: 1 }],
  ])('%s shows "验证失败"; "联系客服" calls customer service', async (_case, data) => {
    session.host().answer(face, () => ({ code: 200, msg: '', data }));
    const viewModel = new GeneralViewModel(false);
    await viewModel.startFaceAuth(screen.context, '张建国', '330106198503127719');
    await waitFor(() => expect(byText('请确保是您本人操作，请按提醒录制动作并保持光线正常')).not.toBeNull());
    await animationsDone();
    await tap(byText('联系客服')!);
    await waitFor(() => expect(launcher.launched).toEqual([`tel:${moduleConfig.customerServicePhone}`]));
    // A failed check must not open the host's page as a passed one does.
    expect(session.host().callsTo(jump)).toEqual([]);
  });
});

// The driver may spend longer on the host's face page than a normal host call is allowed to take.
// These cases check that such a late answer still counts, that it counts once, and that it is
// dropped when the page has closed.
describe("GeneralViewModel: the host's face page waits on the driver", () => {
  const name = '张建国';
  const card = '330106198503127719';
  const passed = { code: 0 };
  const failed = { code: 2 };

  interface Opened {
    viewModel: GeneralViewModel;
    lifetime: PageLifetime;
    context: CallerScreen['context'];
    /** The host's answer to the face check. */
    late: (data: Record<string, unknown>) => Promise<void>;
  }

  /** "进行认证" on the bind's dialog, the host's face page left open past the host-call deadline. */
  async function faceCheckOpen(): Promise<Opened> {
    // Held before anything can call it, so the face check stays unanswered until the test calls
    // late.
    const answer = session.host().hold(face);
    await session.control().scenario('certification.bind_2');
    // A lifetime of the test's own, tied to the context, lets a case end the page while the check
    // is still open.
    const lifetime = new PageLifetime();
    const context = onPage(screen.context, lifetime);
    const viewModel = new GeneralViewModel(false);
    await viewModel.maybeTryBind(context);
    await waitFor(() => expect(byText('进行认证')).not.toBeNull());
    await animationsDone();
    await pastHostCallDeadline(session.host(), face, () => tap(byText('进行认证')!));
    // Nothing over the screen while the driver is on the host's page.
    expect(screen.navigator.topRoute).toBe(screen.route);
    // Releases the held answer and flushes, so that what follows from it has begun when the case
    // goes on.
    const late = async (data: Record<string, unknown>) => {
      answer({ code: 200, msg: '', data });
      await flush();
    };
    return { viewModel, lifetime, context, late };
  }

  const dialogs = () => document.querySelectorAll('[role="dialog"]').length;
  const jumps = () =>
    session
      .host()
      .callsTo(jump)
      .map((call) => call.args);
  const toMine = { 'form-data': { url: 'truckdriver://home?tab=my' } };

  /** The answer came and nothing followed from it. */
  async function nothingDone() {
    // An absence cannot be waited for, so a few frames are let pass in which a wrong dialog or
    // jump would show up.
    await frames(5);
    await flush();
    expect(jumps()).toEqual([]);
    expect(dialogs()).toBe(0);
  }

  it.each<[string, (opened: Opened) => Promise<void>]>([
    [
      'a late pass is used: the host\'s "my" page opens',
      async ({ late }) => {
        await late(passed);
        await waitFor(() => expect(jumps()).toMatchObject([toMine]));
      },
    ],
    [
      'a late failure is used: "验证失败"',
      async ({ late }) => {
        await late(failed);
        await waitFor(() => expect(byText('验证失败')).not.toBeNull());
      },
    ],
    [
      'a second start meanwhile sends nothing, and the one answer is used once',
      async ({ viewModel, context, late }) => {
        // The first check is still open, so this second start returns without a call to the host.
        // If it were let through, the host would have two calls and the driver could get two
        // dialogs.
        await viewModel.startFaceAuth(context, name, card);
        expect(session.host().callsTo(face)).toHaveLength(1);
        expect(dialogs()).toBe(0);
        await late(failed);
        await waitFor(() => expect(byText('验证失败')).not.toBeNull());
        // The first dialog is already there; the extra frames give a second one time to appear
        // before they are counted.
        await frames(5);
        expect(dialogs()).toBe(1);
        expect(session.host().callsTo(face)).toHaveLength(1);
      },
    ],
    [
      'the back key still leaves the screen',
      async ({ late }) => {
        await backKeyLeaves(screen);
        // The held check is answered even though the screen has gone, so the call does not stay
        // open past the test.
        await late(failed);
      },
    ],
    [
      'the page closed meanwhile: a late pass opens no page',
      async ({ lifetime, late }) => {
        // The page ends first and the answer comes second. In the other order this would be an
        // ordinary late pass, and the jump would be right.
        lifetime.end();
        await late(passed);
        await nothingDone();
      },
    ],
    [
      'the page closed meanwhile: a late failure shows no dialog',
      async ({ lifetime, late }) => {
        lifetime.end();
        await late(failed);
        await nothingDone();
      },
    ],
  ])('%s', async (_case, run) => {
    await run(await faceCheckOpen());
  });
});

// The same rule for the backend calls: a reply that comes after the page has closed may lead to
// nothing. Both cases use the scenario whose bind answers 3, which on an open page shows the
// dialog with "前往查看".
describe('GeneralViewModel when the host closes the page', () => {
  it.each([
    ['the bind', 'certification.bind_3', tryBind],
    ['the profile and saved data', 'certification.bind_3', 'capacity-scraping.DriverCacheService.queryCache'],
  ])('while %s is awaited: no dialog, no jump afterwards', async (_case, scenario, held) => {
    await session.control().scenario(scenario);
    await session.control().next({ operation: held, answer: 'hold' });
    const lifetime = new PageLifetime();
    const viewModel = new GeneralViewModel(false);
    // Not awaited yet, because the promise may depend on the reply that is being held.
    const loaded = viewModel.maybeTryBind(onPage(screen.context, lifetime));
    // The page may end only once the request has arrived; ended earlier, the test would not cover
    // a page closing in mid-call.
    await waitFor(async () => expect(await session.control().calls(held)).toHaveLength(1));
    lifetime.end();
    await session.control().release(held);
    await loaded;
    await waitFor(() => expect(screen.navigator.topRoute).toBe(screen.route));
    // A real pause, so that a dialog opened late by the released reply would be on top when the
    // route is checked again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.navigator.topRoute).toBe(screen.route);
    expect(byText('前往查看')).toBeNull();
  });
});
