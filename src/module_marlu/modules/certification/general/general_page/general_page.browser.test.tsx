/*
 * Works the general certification screen in a browser against the sandbox, from taking pictures to
 * submitting the basic information. The openScreen helper loads a scenario and returns once the
 * screen has settled; the other helpers find tiles and cards by their captions or carry out one
 * step of the driver's. The tests then check which rows are shown, how each tile stands, when the
 * button works and which calls reached the sandbox. The last groups measure the layout at narrow
 * widths and the line above the button.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { describeHairlines, edgeLine } from '#kit/testing/hairline_probe.ts';
import {
  animationsDone,
  type CallerScreen,
  flush,
  mountCallerScreen,
  tap,
} from '#kit/testing/kit_fixture.tsx';
import { resetRouteGuardForTest } from '#module/utils/route_mixin.ts';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { useHostCamera } from '../../components/testing/host_camera.ts';
import GeneralScreen from './general_screen.tsx';

const session = useBrowserSandbox();
const policy = 'vanto-capacity.common.imageOssSignature';
const status = 'capacity-scraping.DriverProfileService.driverProfileNew';
let screen: CallerScreen;
useHostCamera(session.host, { width: 640, height: 400, noise: 40 });

afterEach(async () => {
  await screen.unmount();
});

async function openScreen(scenario: string) {
  await session.control().scenario(scenario);
  screen = await mountCallerScreen(() => <GeneralScreen isOldData={false} />);
  // The profile and saved data are loaded after the first frame, behind the loading dialog.
  await waitFor(() => expect(byText('证件拍照')).not.toBeNull());
  // The order of the waits matters. The caller's route is also on top before the loading dialog
  // opens, so the route check below means "loading is over" only once the saved data has been
  // asked for.
  await waitFor(async () =>
    expect(await session.control().calls('capacity-scraping.DriverCacheService.queryCache')).toHaveLength(1),
  );
  await waitFor(() => expect(screen.navigator.topRoute).toBe(screen.route));
  await animationsDone();
}

/**
 * Looks the tile up afresh on each call, so it finds the current element after a redraw. The
 * upload status sits on the surrounding frame, not on the tile.
 */
const tile = (caption: string) =>
  document.querySelector<HTMLElement>(`[role="button"][aria-label="${caption}"]`)!;
const frameOf = (caption: string) => tile(caption).closest<HTMLElement>('.cert-photo-uploader__frame')!;
const card = (title: string) => byText(title)!.closest('section')!;
const titles = () =>
  [...document.querySelectorAll('.cert-upload-card__title, .cert-form-label')].map(
    // Without the red star of a required row.
    (node) => node.textContent?.replace(/^\*/, ''),
  );
const submit = () => byText('下一步 基础信息')!.closest<HTMLElement>('[role="button"]')!;

/** Takes a camera picture on the tile and waits for its upload and recognition to end. */
async function upload(caption: string, status = 'existPic') {
  tile(caption).scrollIntoView({ block: 'center' });
  await tap(tile(caption));
  await waitFor(() => expect(byText('拍照')).not.toBeNull());
  await animationsDone();
  await tap(byText('拍照')!);
  // Here status is the parameter, which hides the file's constant of the same name holding an
  // operation name.
  await waitFor(() => expect(frameOf(caption).dataset.status).toBe(status));
  await flush();
}

/**
 * The index counts the picker's cards from 0. In these tests card 1 is the yellow plate, which
 * adds the road permit rows, and card 0 is a colour without them.
 */
async function chooseColour(index: number) {
  byText('车牌颜色')!.scrollIntoView({ block: 'center' });
  await tap(byText('车牌颜色')!);
  await waitFor(() => expect(byText('选择车牌号')).not.toBeNull());
  await animationsDone();
  await tap(document.querySelectorAll('.truck-color-picker__cards [role="button"]')[index]!);
  await flush();
}

async function typePermit(text: string) {
  const input = document.querySelector<HTMLInputElement>('input[aria-label="道路运输许可证号"]')!;
  // Assigning the value fires no event, so the input event is sent by hand for the screen to
  // notice the text.
  input.value = text;
  input.dispatchEvent(new InputEvent('input', { bubbles: true }));
  await flush();
}

describe('GeneralPage against the sandbox', () => {
  it('a row inserted above keeps the tiles below in place, with their pictures', async () => {
    await openScreen('certification.nothing_saved');
    expect(titles()).toEqual(['身份证信息', '驾驶证信息', '行驶证信息', '车牌颜色']);
    await upload('行驶证');
    const permitFrame = frameOf('行驶证');
    const picture = permitFrame.querySelector('img')!.src;
    await upload('身份证正面');
    // The recognised licence class is not known yet: the qualification certificate is asked for.
    await waitFor(() =>
      expect(titles()).toEqual(['身份证信息', '驾驶证信息', '从业资格证信息', '行驶证信息', '车牌颜色']),
    );
    // Compares the element itself, not its look: a tile that was rebuilt when the new row came in
    // above it would be another node, even with the same picture.
    expect(frameOf('行驶证')).toBe(permitFrame);
    expect(permitFrame.querySelector('img')!.src).toBe(picture);
    expect(permitFrame.dataset.status).toBe('existPic');
  });

  it('the yellow plate adds the road permits and the permit number; another colour takes them away', async () => {
    await openScreen('certification.nothing_saved');
    await chooseColour(1);
    await waitFor(() =>
      expect(titles()).toEqual([
        '身份证信息',
        '驾驶证信息',
        '行驶证信息',
        '车牌颜色',
        '道路运输许可证',
        '道路运输经营许可证',
        '道路运输许可证号',
      ]),
    );
    // The two permits differ: the operating permit is marked as optional, the transport permit is
    // not.
    expect(card('道路运输经营许可证').textContent).toContain('（非必填）');
    expect(card('道路运输许可证').textContent).not.toContain('（非必填）');
    await chooseColour(0);
    await waitFor(() => expect(titles()).toEqual(['身份证信息', '驾驶证信息', '行驶证信息', '车牌颜色']));
  });

  it('a picker closed without a choice changes nothing', async () => {
    await openScreen('certification.nothing_saved');
    await tap(byText('车牌颜色')!);
    await waitFor(() => expect(byText('选择车牌号')).not.toBeNull());
    await animationsDone();
    // Pops the picker's route without a card being tapped, so the screen gets no colour and must
    // keep its rows.
    await screen.navigator.maybePop();
    await flush();
    expect(titles()).toEqual(['身份证信息', '驾驶证信息', '行驶证信息', '车牌颜色']);
  });

  it('a failed upload shows "上传图片失败" until the next upload of the kind starts its recognition', async () => {
    await openScreen('certification.nothing_saved');
    // Makes the request for the upload signature fail, so the picture is taken but cannot be
    // uploaded.
    await session.control().fail(policy, { msg: '凭证获取失败' });
    await upload('驾驶证', 'failure');
    expect(card('驾驶证信息').textContent).toContain('上传图片失败');
    await tap(tile('驾驶证'));
    // The failed tile holds its picture: the viewer opens, and its replace button takes a new one.
    await waitFor(() => expect(byText('更换一张')).not.toBeNull());
    await animationsDone();
    await tap(byText('更换一张')!);
    await waitFor(() => expect(byText('拍照')).not.toBeNull());
    await animationsDone();
    await tap(byText('拍照')!);
    await waitFor(() => expect(frameOf('驾驶证').dataset.status).toBe('existPic'));
    expect(card('驾驶证信息').textContent).not.toContain('上传图片失败');
  });

  it('the button stays disabled until the four base documents are uploaded', async () => {
    await openScreen('certification.nothing_saved');
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    for (const caption of ['身份证正面', '身份证反面', '驾驶证']) await upload(caption);
    // Three of the four documents are there, so the button must still be off; the fourth turns it
    // on.
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    await upload('行驶证');
    await waitFor(() => expect(submit().getAttribute('aria-disabled')).toBe('false'));
  });

  it('shows the saved photos of a returning driver', async () => {
    await openScreen('certification.saved_yellow_plate');
    expect(titles()).toContain('道路运输许可证号');
    // The permit number comes back from the saved data along with the photos, with nothing typed.
    expect((document.querySelector('.cert-form-input input') as HTMLInputElement).value).toBe('330100012345');
    for (const caption of ['身份证正面', '身份证反面', '驾驶证', '从业资格证', '行驶证', '道路运输证'])
      expect(frameOf(caption).dataset.status).toBe('existPic');
    expect(submit().getAttribute('aria-disabled')).toBe('false');
  });

  it.each([
    ['its own message', { subCode: 50001, msg: '司机信息查询失败' }, '司机信息查询失败'],
    ['the internal error text when it says nothing', { code: 40001, msg: '' }, '内部服务错误，请稍后重试'],
  ])('a failed status reply shows %s, and the button can be used again', async (_case, rule, message) => {
    await openScreen('certification.saved_yellow_plate');
    // Set only after the screen has opened, because opening asks for the same status. The failure
    // then meets the call made by the button.
    await session.control().fail(status, rule);
    await tap(submit());
    await waitFor(() => expect(byText(message)).not.toBeNull());
    await waitFor(() => expect(submit().getAttribute('aria-disabled')).toBe('false'));
    // The basic information would be a third route, so two routes mean the failed status kept the
    // driver here.
    expect(screen.navigator.routes).toHaveLength(2);
  });

  it('ignores taps while the status is asked for, then opens the basic information once', async () => {
    await openScreen('certification.saved_yellow_plate');
    // Holds the next status reply, which keeps the button busy long enough for a second tap.
    // Setting it before the screen opened would hold the opening's own call instead.
    await session.control().next({ operation: status, answer: 'hold' });
    await tap(submit());
    await waitFor(() => expect(submit().getAttribute('aria-busy')).toBe('true'));
    // One status call of the screen's opening, one of the first tap, held by the sandbox.
    await waitFor(async () => expect(await session.control().calls(status)).toHaveLength(2));
    await tap(submit());
    await session.control().release(status);
    await waitFor(() => expect(screen.navigator.routes).toHaveLength(3));
    // Checked again after the release, since a tap that had merely been queued would show up as a
    // third call by now.
    expect(await session.control().calls(status)).toHaveLength(2);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['the typed permit number', () => typePermit('330100099999'), '330100099999'],
    ['the saved number when the row is left empty', () => typePermit(''), '330100012345'],
    [
      'the saved number when a colour change took the row away',
      async () => {
        await typePermit('330100099999');
        // Card 0 takes the permit number row away, and the number typed a moment before goes with
        // it: 330100012345 from the saved data is sent, not 330100099999.
        await chooseColour(0);
      },
      '330100012345',
    ],
  ])('the basic information submits %s', async (_case, change, sent) => {
    // The three cases run in the same module, so the guard's state would carry over from one case
    // to the next.
    resetRouteGuardForTest();
    // The bank card page stays closed, so the module is not left.
    session.host().answer('/open_page/h5_js_bridge', () => ({ code: 500, msg: 'stay', data: null }));
    await openScreen('certification.saved_yellow_plate');
    await change();
    await tap(submit());
    await waitFor(() => expect(byText('提交')).not.toBeNull());
    await animationsDone();
    await tap(byText('提交')!);
    const create = 'capacity-scraping.DriverRealAuthV2Service.create';
    await waitFor(async () => expect(await session.control().calls(create)).toHaveLength(1));
    const [call] = await session.control().calls(create);
    // The typed or saved permit number travels in the parameter named roadOperatingPermit.
    expect(call?.params.roadOperatingPermit).toBe(sent);
  });
});

describe('the ID card tiles of the general certification', () => {
  // The viewport size outlives a test, so it is put back for the ones that follow.
  afterEach(() => page.viewport(375, 812));

  it.each([320, 360, 390])('at %i px share the card width without sideways scrolling', async (width) => {
    // Sized before the screen opens, so the first layout is already made at this width.
    await page.viewport(width, 700);
    await openScreen('certification.nothing_saved');
    const cardBox = card('身份证信息').getBoundingClientRect();
    const [front, back] = [frameOf('身份证正面'), frameOf('身份证反面')].map((f) =>
      f.getBoundingClientRect(),
    );
    // Each half of the card's inner width, 13 apart, inside the card's insets of 16.
    expect(front!.width).toBe(back!.width);
    // At 320 px this asks for at least (320 - 32 - 13) / 2 - 1 = 136.5 px, and at 390 px for
    // 171.5. The 1 px taken off leaves room for rounding and thin borders.
    expect(front!.width).toBeGreaterThanOrEqual((width - 32 - 13) / 2 - 1);
    expect(back!.left - front!.right).toBe(13);
    expect(front!.left).toBeGreaterThanOrEqual(cardBox.left + 16);
    expect(back!.right).toBeLessThanOrEqual(cardBox.right - 16);
    const list = document.querySelector<HTMLElement>('.general-page__list')!;
    // Content wider than its box would make scrollWidth exceed clientWidth. The list and the whole
    // document are checked apart, as a list that scrolls by itself need not widen the document.
    expect(list.scrollWidth).toBeLessThanOrEqual(list.clientWidth);
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
  });
});

describeHairlines('0.5 lines of the general certification', [
  [
    'the line above the submit button',
    'top',
    async () => {
      // The probe gets the edge to look at and a function that opens the screen and returns the
      // line to measure, here the top edge of the submit area.
      await openScreen('certification.nothing_saved');
      return edgeLine(document.querySelector('.general-page__submit')!);
    },
  ],
]);
