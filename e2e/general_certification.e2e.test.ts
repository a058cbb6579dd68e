/*
 * Takes a driver from the document photos through the basic information form to the jump to the
 * bank card page, comparing the sandbox's calls on the way. The other two tests start from a
 * scenario in which the next button becomes enabled without any photo, and tap it repeatedly: the
 * form must open once, and no tap may reach its submit button. Each test sets its scenario before
 * it opens the page.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHost, useSession, waitForLog } from './harness.ts';

const identifyPic = 'capacity-scraping.OcrDataService.identifyPic';
const create = 'capacity-scraping.DriverRealAuthV2Service.create';
const status = 'capacity-scraping.DriverProfileService.driverProfileNew';

/** Takes the host camera's picture on the document's tile and waits until its upload was accepted. */
async function takePhoto(frame: Frame, caption: string, accepted: number): Promise<void> {
  // accepted is the number of accepted pictures on the whole page, not the state of this tile, so
  // a caller has to pass a total that grows by one with each photo.
  await frame.locator(`[role="button"][aria-label="${caption}"]`).click();
  await frame.getByText('拍照', { exact: true }).click();
  await expect
    .poll(() => frame.locator('.cert-photo-uploader__frame[data-status="existPic"]').count(), {
      timeout: 30_000,
    })
    .toBe(accepted);
}

describe('the general certification in the host stand-in', () => {
  const session = useSession();

  it('takes a new driver through the uploads and their recognition to the basic information and the bank card page', async () => {
    await session().control.scenario('certification.nothing_saved');
    const host = await openHost(session(), 'general_certification');
    const frame = await host.module();
    await frame.getByText('证件拍照', { exact: true }).waitFor();
    const next = frame.getByRole('button', { name: '下一步 基础信息' });
    // The button reports its state through aria-disabled, so the attribute's text "true" or
    // "false" is compared, not a boolean.
    expect(await next.getAttribute('aria-disabled')).toBe('true');

    const captions = ['身份证正面', '身份证反面', '驾驶证', '行驶证'];
    // The photos are taken strictly in turn, which gives the recognition calls the fixed order
    // checked below. Index 0 waits for 1 accepted picture, index 3 for 4.
    for (const [index, caption] of captions.entries()) await takePhoto(frame, caption, index + 1);
    const recognised = await session().control.calls(identifyPic);
    expect(recognised.map((call) => call.params.infoType)).toEqual(['1', '2', '4', '6']);
    // The licence is of class A2: the qualification certificate is asked for as well.
    await frame.getByText('从业资格证信息', { exact: true }).waitFor();
    // No picture of the qualification certificate was taken, yet the button becomes enabled: the
    // four photos above are enough to go on.
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('false');

    await next.click();
    await frame.getByText('司机基础信息', { exact: true }).waitFor();
    // The title can be on screen before the fields are filled, hence the poll. The plate is then
    // read without one, which relies on both values arriving together.
    await expect.poll(() => frame.getByRole('textbox', { name: '司机姓名' }).inputValue()).toBe('张建国');
    expect(await frame.getByRole('textbox', { name: '车牌号' }).inputValue()).toBe('浙A8K2F1');
    // The length is chosen, not typed: a tap on its row opens the car length page.
    await frame.locator('.basic-info-item', { has: frame.getByRole('textbox', { name: '车长' }) }).click();
    await frame.getByText('9.6', { exact: true }).click();
    await frame.getByText('确认', { exact: true }).click();
    await frame.getByText('提交', { exact: true }).click();

    const log = await waitForLog(host, (entries) => entries.some((entry) => entry.path === 'closePage'));
    const jump = log.find((entry) => entry.jumpUrl?.startsWith('truckdriver://bankInfoFromCert'));
    expect(jump).toBeDefined();
    const url = new URL(jump!.jumpUrl!);
    expect(JSON.parse(url.searchParams.get('info')!)).toMatchObject({
      driverName: '张建国',
      driverCard: '330106198503127719',
    });
    // Name, plate and plate colour were never typed in this test, so finding them in the create
    // shows that the form passed on what it had been given; only the length was picked by hand.
    const [submitted] = await session().control.calls(create);
    expect(submitted?.params).toMatchObject({
      driverName: '张建国',
      licenseNumber: '浙A8K2F1',
      licensePlateColor: '蓝色',
      vehicleLength: '9.6',
    });
  });

  it('opens the basic information once however often "下一步 基础信息" is tapped while the status is asked for', async () => {
    await session().control.scenario('certification.saved_yellow_plate');
    const host = await openHost(session(), 'general_certification');
    const frame = await host.module();
    const next = frame.getByRole('button', { name: '下一步 基础信息' });
    await expect.poll(() => next.getAttribute('aria-disabled'), { timeout: 15_000 }).toBe('false');
    // Opening the page may already have asked for the status, so the count so far is the baseline
    // and the taps may add exactly one.
    const opened = (await session().control.calls(status)).length;
    // The next status call stays unanswered until the release below, so the action of the first
    // tap is still pending while the other ten arrive.
    await session().control.next({ operation: status, answer: 'hold' });
    // A real tap at the button's place, on whatever is drawn there at the time.
    const tap = () => next.click({ force: true });
    // The first tap once the button takes taps (the bind's loading dialog may still be up).
    await next.click();
    // The extra taps start only once the sandbox has the held call; earlier ones might come before
    // the state they are meant to test.
    await expect.poll(async () => (await session().control.calls(status)).length).toBe(opened + 1);
    for (let i = 0; i < 10; i++) {
      await tap();
      await host.page.waitForTimeout(30);
    }
    await session().control.release(status);
    await frame.getByText('司机基础信息', { exact: true }).waitFor();
    // The two counts catch different errors: a further status call means that a tap got through, a
    // second title that the form was opened twice.
    expect(await session().control.calls(status)).toHaveLength(opened + 1);
    expect(await frame.getByText('司机基础信息', { exact: true }).count()).toBe(1);
  });
  it('takes no tap on the basic information while it comes in: a double tap on "下一步 基础信息" submits nothing', async () => {
    await session().control.scenario('certification.saved_yellow_plate');
    const host = await openHost(session(), 'general_certification');
    const frame = await host.module();
    const next = frame.getByRole('button', { name: '下一步 基础信息' });
    await expect.poll(() => next.getAttribute('aria-disabled'), { timeout: 15_000 }).toBe('false');
    await next.click();
    // The second tap of the double tap, at the same place, while the form slides over it.
    await frame.getByText('司机基础信息', { exact: true }).waitFor({ state: 'attached' });
    // The wait above ends as soon as the form is in the page, even if it is still moving. The tap
    // 120 ms later is forced because the form may already cover the button.
    await host.page.waitForTimeout(120);
    await next.click({ force: true });
    // A call that must not happen cannot be waited for, so a submission set off by the tap gets
    // one second to reach the sandbox before the list is taken as empty.
    await host.page.waitForTimeout(1000);
    expect(await session().control.calls(create)).toEqual([]);
    expect(await frame.getByText('司机基础信息', { exact: true }).count()).toBe(1);
    await host.page.close();
  });
});
