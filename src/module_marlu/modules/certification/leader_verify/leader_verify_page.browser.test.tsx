import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  animationsDone,
  type CallerScreen,
  mountCallerScreen,
  tap,
} from '../../../../package_gui/components/testing/kit_fixture.tsx';
import { fileSystem } from '../../../../platform/file_system/default_file_system.ts';
import { writePictureFile } from '../../../../platform/file_system/picture_files.ts';
import { syntheticJpeg } from '../../../../platform/image/jpeg_fixtures.ts';
import { byText, mount, waitFor } from '../../../../platform/test_fixture.tsx';
import { OssManager } from '../../../base/oss/oss_manager.ts';
import { resetRouteGuardForTest } from '../../../utils/route_mixin.ts';
import { ApiConfigs } from '../../business/configs/api_configs.ts';
import { useBrowserSandbox } from '../../business/testing/browser_sandbox.ts';
import LeaderVerifyScreen from './leader_verify_screen.tsx';
import { RegisterSuccessPage } from './register_success_page.tsx';

const session = useBrowserSandbox();
const verify = 'capacity-scraping.CaptainVerifyService.verifyCaptain';
const face = '/bridge/certification/face';
let screen: CallerScreen | null = null;

beforeEach(async () => {
  resetRouteGuardForTest();
  await session.control().reset();
  ApiConfigs.h5BaseUrl = 'https://h5.sandbox.test/';
  session.host().answer('/open_page/h5_js_bridge', () => ({ code: 200, msg: '', data: null }));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return async () => {
    await screen?.unmount();
    screen = null;
  };
});

async function openForm(scenario = 'captain.stored') {
  await session.control().scenario(scenario);
  screen = await mountCallerScreen(() => <LeaderVerifyScreen isCaptainQr={false} companyId={null} />);
  await waitFor(() => expect(byText('提交认证')).not.toBeNull());
  if (scenario !== 'default') await waitFor(() => expect(row('身份证号').value).not.toBe(''));
}

const row = (label: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
const toastShown = (text: string) => waitFor(() => expect(byText(text)).not.toBeNull());
const verifyCalls = () => session.control().calls(verify);
const policy = 'vanto-capacity.common.imageOssSignature';
const tileStatus = (index: number) =>
  document.querySelectorAll<HTMLElement>('.cert-photo-uploader__frame')[index]!.dataset.status;

async function useCamera() {
  const photo = await writePictureFile(fileSystem(), '/host_camera', await syntheticJpeg(800, 500));
  session.host().answer('/bridge/pictures/camera', () => ({ code: 200, msg: '', data: photo }));
}

async function photograph(index: number) {
  await tap(document.querySelectorAll('.cert-photo-uploader__frame')[index]!);
  await animationsDone();
  await tap(byText('拍照')!);
}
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
  await userEvent.clear(row('手机'));
  await userEvent.type(row('手机'), phone);
}

/** A registration with a phone that does not match, then "人脸认证" in the offer that follows. */
async function faceCheckAfterMismatch() {
  await openForm();
  await typePhone('13900000000');
  await tap(document.querySelector('[role="checkbox"]')!);
  await tap(byText('提交认证')!);
  await animationsDone();
  await tap(byText('确认')!);
  await waitFor(() => expect(byText('认证失败')).not.toBeNull());
  await animationsDone();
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
    await useCamera();
    await openForm('default');
    await photograph(0);
    await waitFor(() => expect(row('身份证号').value).toBe('330106198503127719'));
    expect(row('身份证号').disabled).toBe(false);
    expect([row('姓名').value, row('姓名').disabled]).toEqual(['张建国', true]);
    await photograph(1);
    await waitFor(() => expect(row('姓名').disabled).toBe(false));
  });

  it('insets the ID number, name and phone rows 16 from the left', async () => {
    await openForm('default');
    const left = (element: Element) => element.getBoundingClientRect().left;
    const screenLeft = left(document.querySelector('.leader-verify')!);
    const inset = (label: string) => left(row(label).closest('.cert-form-input')!) - screenLeft;
    expect(['身份证号', '姓名', '手机'].map(inset)).toEqual([16, 16, 16]);
  });

  it("keeps a failed front upload's message for the card's next redraw", async () => {
    await useCamera();
    await openForm('default');
    // A signature kept from an earlier test would spare the upload its policy call.
    OssManager.resetForTest();
    await session.control().fail(policy, { msg: '凭证获取失败' });
    await photograph(0);
    await waitFor(() => expect(tileStatus(0)).toBe('failure'));
    const cardError = () => document.querySelector('.cert-upload-card [role="alert"]')?.textContent ?? '';
    expect(cardError()).toBe('');
    // The back's recognition redraws the screen; with the front's error it still answers no.
    await photograph(1);
    await waitFor(() => expect(cardError()).not.toBe(''));
    expect(cardError()).toBe('凭证获取失败');
    expect(tileStatus(1)).toBe('failure');
  });

  it('disables every row while the driver is under review, photos stored or not', async () => {
    await openForm('captain.driver_under_review');
    await waitFor(() => expect(row('手机').disabled).toBe(true));
    expect([row('身份证号').disabled, row('姓名').disabled]).toEqual([true, true]);
  });

  it.each([
    ['default', '', '请上传身份证正面'],
    ['captain.stored', '1380013800', '请输入正确的手机号'],
    ['captain.stored', '1380013800a', '请输入正确的手机号'],
  ])('with %s and phone "%s" toasts "%s" and sends nothing', async (scenario, phone, message) => {
    await openForm(scenario);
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
    await userEvent.type(row('身份证号'), '11010519491231002X');
    expect(row('身份证号').value).toBe('11010519491231002X');
  });

  it('registers at once on "同意" of the agreement dialog; "不同意" leaves it unticked', async () => {
    await openForm();
    await typePhone(ApiConfigs.phone!);
    await tap(byText('提交认证')!);
    await animationsDone();
    await tap(byText('不同意')!);
    expect(document.querySelector('[role="checkbox"]')!.getAttribute('aria-checked')).toBe('false');

    await tap(byText('提交认证')!);
    await animationsDone();
    await tap(byText('同意')!);
    await waitFor(async () => expect(await verifyCalls()).toHaveLength(1));
    const [call] = await verifyCalls();
    expect(registrationOrder(call!)).toEqual(registrationKeys.slice(0, 6));
    expect(call!.params).toMatchObject({ verifyType: '1', captainPhone: ApiConfigs.phone });
    expect(call!.params).not.toHaveProperty('ticketId');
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
    session.host().answer(face, () => ({ code: 200, msg: '', data: { code: 0, ticketId: 'ticket-42' } }));
    await faceCheckAfterMismatch();
    await waitFor(async () => expect(await verifyCalls()).toHaveLength(2));
    expect((await verifyCalls())[1]!.params).toMatchObject({ verifyType: '2', ticketId: 'ticket-42' });
    expect(registrationOrder((await verifyCalls())[1]!)).toEqual(registrationKeys);
  });

  it('shows "验证不通过" when the face check hits its limit', async () => {
    session.host().answer(face, () => ({ code: 200, msg: '', data: { code: 1 } }));
    await faceCheckAfterMismatch();
    await waitFor(() => expect(byText('验证不通过')).not.toBeNull());
    expect(await verifyCalls()).toHaveLength(1);
  });
});

describe('RegisterSuccessPage', () => {
  it.each([
    [true, 'CD1', ['开始管理车队'], '车队编号CD1，'],
    [false, null, ['开始管理车队', '补充司机接单认证材料'], '车队编号，'],
  ])('with captainInfoComplete %s and code %s', async (complete, code, buttons, sentence) => {
    const { host, unmount } = await mount(
      <RegisterSuccessPage captainCode={code} captainInfoComplete={complete} />,
    ).catch(async () => {
      throw new Error('needs a navigator');
    });
    expect([...host.querySelectorAll('.cert-primary-button')].map((button) => button.textContent)).toEqual(
      buttons,
    );
    expect(host.textContent).toContain(sentence);
    expect(host.textContent).toContain('可以在Ostra平台管理车队了');
    await unmount();
  });
});
