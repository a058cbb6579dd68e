/*
 * Runs the basic information form in a browser against the sandbox. `openPage` selects a scenario,
 * reads the driver's status, builds the view model from it and provides that to the page. The
 * cases then type and tap, and compare the fields, the model and the parameters of the recorded
 * create call. The truck data and the route guard outlive a single page, so both are reset before
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { FastUtils } from '#kit/fast_utils/fast_utils.ts';
import { describeHairlines, edgeLine } from '#kit/testing/hairline_probe.ts';
import {
  animationsDone,
  type CallerScreen,
  flush,
  frames,
  mountCallerScreen,
  tap,
  tapAt,
  tapText,
} from '#kit/testing/kit_fixture.tsx';
import { CarDataManager } from '#module/modules/car/car_data_manager.ts';
import { resetRouteGuardForTest } from '#module/utils/route_mixin.ts';
import { ChangeNotifierProvider } from '#platform/provider.tsx';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { TruckNumberPicker } from '../components/truck_number_picker/truck_number_picker.tsx';
import { BasicInfoClient } from './basic_info_client.ts';
import { BasicInfoPage } from './basic_info_page.tsx';
import { BasicInfoParam } from './basic_info_param.ts';
import { BasicInfoViewModel } from './basic_info_view_model.ts';
import { UserVerifyStatusEntity } from './user_verify_status_entity.ts';

const session = useBrowserSandbox();
const create = 'capacity-scraping.DriverRealAuthV2Service.create';
let screen: CallerScreen;

beforeEach(() => {
  resetRouteGuardForTest();
  CarDataManager.resetForTest();
  session.host().answer('/open_page/h5_js_bridge', () => ({ code: 500, msg: 'stay', data: null }));
});
afterEach(() => screen?.unmount());

async function openPage(scenario: string, colour = '蓝色') {
  await session.control().scenario(scenario);
  // Read through the real client, so the model starts from the status of the chosen scenario.
  const status = await new BasicInfoClient().getUserVerifyStatus();
  const model = BasicInfoViewModel.fromParam(
    new BasicInfoParam(colour, UserVerifyStatusEntity.fromJson(status.data as Record<string, unknown>)),
  );
  screen = await mountCallerScreen(() => (
    <ChangeNotifierProvider create={() => model}>
      <BasicInfoPage />
    </ChangeNotifierProvider>
  ));
  // The form's heading is missing while the saved data could not be loaded, so its presence means
  // the fields are ready.
  await waitFor(() => expect(byText('司机基础信息')).not.toBeNull());
  await animationsDone();
  // Handed back so that a case can compare the model with what the fields show.
  return model;
}

/**
 * Finds a field by its row's title, which the form item sets as the aria label.
 */
const field = (name: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;

async function type(name: string, text: string) {
  const input = field(name);
  input.value = text;
  // Setting `value` from code fires no event, so the input event that the field listens for is
  // sent by hand.
  input.dispatchEvent(new InputEvent('input', { bubbles: true }));
  await flush();
}

describe('BasicInfoPage', () => {
  // The flags stand for name, ID number and phone in that order: a certified driver can still
  // change the phone, and a driver under review none of the three.
  it.each([
    ['certification.new_driver', [true, true, true]],
    ['certification.failed_without_car_length', [false, false, true]],
    ['default', [false, false, true]],
    ['certification.under_review', [false, false, false]],
  ])('in %s lets name, ID number and phone be typed: %j', async (scenario, editable) => {
    await openPage(scenario);
    expect(['司机姓名', '身份证号', '手机号'].map((name) => !field(name).disabled)).toEqual(editable);
    // The plate is chosen with its own keyboard, so its field takes no typing in any of these
    // scenarios.
    expect(field('车牌号').disabled).toBe(true);
  });

  it('takes an ID number ending in "X" and submits it as typed', async () => {
    const model = await openPage('certification.new_driver');
    // An ID number may end in the letter X as its check character, so a field that kept digits
    // only would lose it.
    await type('身份证号', '11010519491231002X');
    expect(model.driverCard).toBe('11010519491231002X');
    await tap(byText('提交')!);
    // The submission runs on after the tap, so the recorded calls are polled until the create call
    // is there.
    await waitFor(async () => expect(await session.control().calls(create)).toHaveLength(1));
    const [call] = await session.control().calls(create);
    expect(call?.params.driverCard).toBe('11010519491231002X');
  });

  it('shows the car length with its unit and submits the length chosen on the car length page', async () => {
    const model = await openPage('certification.new_driver');
    // The unit is added for display only; the model and the submitted parameter hold the bare
    // number.
    expect(field('车长').value).toBe('9.6 米');
    // The tap goes to the row, where the handler that opens the car length page sits.
    await tap(field('车长').closest('.basic-info-item')!);
    await tapText('13');
    await tapText('确认');
    await waitFor(() => expect(field('车长').value).toBe('13 米'));
    expect(model.carLength).toBe('13');
    await tap(byText('提交')!);
    await waitFor(async () => expect(await session.control().calls(create)).toHaveLength(1));
    expect((await session.control().calls(create))[0]?.params.vehicleLength).toBe('13');
  });

  it.each([
    ['a chosen plate replaces the one shown', '川A12345', '川A12345'],
    ['closing the keyboard keeps the old plate', undefined, '浙A8K2F1'],
  ])('%s', async (_case, picked, shown) => {
    // The picker is replaced, so no keyboard opens; undefined plays the user closing it without a
    // plate.
    const pick = vi.spyOn(TruckNumberPicker, 'pick').mockResolvedValue(picked);
    const model = await openPage('certification.new_driver');
    await tap(field('车牌号').closest('.basic-info-item')!);
    await waitFor(() => expect(field('车牌号').value).toBe(shown));
    // When the old plate is kept, the wait above passes at once, so this count is what proves that
    // the tap reached the picker.
    expect(pick).toHaveBeenCalledTimes(1);
    expect(model.licenseNumber).toBe(shown);
    // The choice changes `licenseNumber` alone; the recognised plate stays as it was loaded.
    expect(model.ocrLicenseNumber).toBe('浙A8K2F1');
  });

  it('opens no plate keyboard once the driver is certified', async () => {
    const pick = vi.spyOn(TruckNumberPicker, 'pick');
    await openPage('default');
    await tap(field('车牌号').closest('.basic-info-item')!);
    expect(pick).not.toHaveBeenCalled();
  });

  it('asks for the car length when the saved data have none, and lets it be chosen after a failed review', async () => {
    await openPage('certification.failed_without_car_length');
    // With no saved length the field shows nothing but the unit and the space before it.
    expect(field('车长').value).toBe(' 米');
    // The name is locked in this state, yet the car length below can still be chosen.
    expect(field('司机姓名').disabled).toBe(true);
    await tap(byText('提交')!);
    await waitFor(() => expect(byText('车长不能为空')).not.toBeNull());
    await tap(field('车长').closest('.basic-info-item')!);
    await tapText('13');
    await tapText('确认');
    await waitFor(() => expect(field('车长').value).toBe('13 米'));
    await tap(byText('提交')!);
    // Exactly one call in total, so the earlier tap without a car length sent nothing.
    await waitFor(async () => expect(await session.control().calls(create)).toHaveLength(1));
    expect((await session.control().calls(create))[0]?.params.vehicleLength).toBe('13');
  });

  it.each([
    ['its refusal', { answer: 'fail', msg: '缓存查询失败' }, '缓存查询失败'],
    ['saved data it cannot read', { answer: 'empty', data: ['张建国'] }, '内部服务错误，请稍后重试'],
  ] as const)(
    'a failed load of the saved data shows %s with a retry that fills the form',
    async (_case, rule, message) => {
      await session.control().scenario('certification.new_driver');
      // Only the next query of the saved data is spoiled; the status request below is another
      // operation and is answered normally.
      await session.control().next({ operation: 'capacity-scraping.DriverCacheService.queryCache', ...rule });
      const status = await new BasicInfoClient().getUserVerifyStatus();
      const model = BasicInfoViewModel.fromParam(
        new BasicInfoParam('蓝色', UserVerifyStatusEntity.fromJson(status.data as Record<string, unknown>)),
      );
      // Mounted by hand because `openPage` waits for the form's heading, which does not appear
      // after a failed load.
      screen = await mountCallerScreen(() => (
        <ChangeNotifierProvider create={() => model}>
          <BasicInfoPage />
        </ChangeNotifierProvider>
      ));
      await waitFor(() => expect(byText(message)).not.toBeNull());
      expect(byText('司机基础信息')).toBeNull();
      await session.control().scenario('certification.new_driver');
      // The kit's button drops a tap within 500 ms of the last one it took, in any test.
      FastUtils._lastClickTime = null;
      await tap(document.querySelector('.cert-load-failed [role="button"]')!);
      await waitFor(() => expect(byText('司机基础信息')).not.toBeNull());
      expect(field('司机姓名').value).toBe('张建国');
      expect(byText(message)).toBeNull();
    },
  );

  it('sends one create however often "提交" is tapped while the dialogs come and go', async () => {
    await openPage('certification.identity_refused', '绿色');
    // The text lies inside the button, so its nearest button ancestor is measured.
    const button = byText('提交')!.closest<HTMLElement>('[role="button"]')!;
    // Measured once, as the finger stays on the same spot whatever opens above it.
    const { left, top, width, height } = button.getBoundingClientRect();
    // A finger on the button through the loading dialog and the refusal's dialog fading in.
    for (let i = 0; i < 30 && !byText('或使用其他认证方式'); i++) {
      // Taps a point and not an element, so a dialog lying over the button gets the tap, as it
      // would from a real finger.
      await tapAt(left + width / 2, top + height / 2);
      // Two frames between taps give the dialogs time to come and go, so the taps fall into
      // different stages of the submission.
      await frames(2);
    }
    await waitFor(() => expect(byText('或使用其他认证方式')).not.toBeNull());
    await animationsDone();
    // Counted after the animations, when the taps made during the fade-in have had their effect
    // too.
    expect(await session.control().calls(create)).toHaveLength(1);
    expect(byText('或使用其他认证方式')).not.toBeNull();
  });

  it('offers the person-with-ID photo after a refused identity and shows its row once chosen', async () => {
    const model = await openPage('certification.identity_refused', '绿色');
    // The row must be missing first, or finding it later would prove nothing.
    expect(byText('人证合照')).toBeNull();
    await tap(byText('提交')!);
    await tapText('人证合照');
    await waitFor(() => expect(field('认证方式').value).toBe('人证合照'));
    // The choice has to reach the model as well as the row.
    expect(model.verifiedType).toBe(6);
    expect(document.querySelector('.cert-photo-row')).not.toBeNull();
    expect(model.canChooseVerifyWay).toBe(true);
  });
});

// Each entry gives a name, the edge that carries the line, and a function that opens the form and
// returns that edge's line for the shared hairline checks.
describeHairlines('0.5 lines of the basic information form', [
  [
    'the line under a text row',
    'bottom',
    async () => {
      await openPage('certification.new_driver');
      return edgeLine(field('司机姓名').closest('.basic-info-item')!);
    },
  ],
  [
    'the line above the submit button',
    'top',
    async () => {
      await openPage('certification.new_driver');
      return edgeLine(document.querySelector('.basic-info__submit')!);
    },
  ],
]);
