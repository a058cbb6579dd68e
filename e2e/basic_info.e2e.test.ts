/*
 * Drives the basic information form in a browser and checks both ends of a submission: the create
 * calls the sandbox recorded and the jump the host was sent. Each test puts the sandbox on a
 * scenario before the page opens, so the form starts from known data. The tests share one session,
 * and their exact counts of create calls rely on a newly chosen scenario starting with none.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HostPage, openHost, type Session, startSession, waitForLog } from './harness.ts';

const create = 'capacity-scraping.DriverRealAuthV2Service.create';

/** Opens "basic_info" on the scenario and waits for the form. */
async function openForm(session: Session, scenario: string): Promise<{ host: HostPage; frame: Frame }> {
  await session.control.scenario(scenario);
  const host = await openHost(session, 'basic_info');
  const frame = await host.module();
  await frame.getByText('司机基础信息', { exact: true }).waitFor();
  return { host, frame };
}

/** The bank card page's jump, once the module has closed itself after it. */
async function handOver(host: HostPage): Promise<URL> {
  // Waiting for closePage rather than for the jump lets a module that closes without jumping fail
  // at the expectation below instead of running into a timeout.
  const log = await waitForLog(host, (entries) => entries.some((e) => e.path === 'closePage'));
  const jump = log.find((e) => e.jumpUrl?.startsWith('truckdriver://bankInfoFromCert'));
  expect(jump).toBeDefined();
  return new URL(jump!.jumpUrl!);
}

describe('the basic information step in the host stand-in', () => {
  let session: Session;

  beforeAll(async () => {
    session = await startSession();
  });
  // The optional call covers a startSession that failed: session was then never assigned, and a
  // second error here would only hide the first.
  afterAll(() => session?.close());

  it('offers face verification after a refused identity and hands over once the resubmission passes', async () => {
    const { host, frame } = await openForm(session, 'certification.identity_refused');
    await frame.getByText('提交', { exact: true }).click();
    await frame.getByText('身份信息核验未通过，请使用其他方式认证', { exact: true }).waitFor();
    await frame.getByText('人脸识别', { exact: true }).click();
    // The entry counts only once it carries a reply, so the test goes on after the host has
    // answered the face check, not when it has merely been asked.
    await waitForLog(host, (entries) =>
      entries.some((e) => e.path === '/bridge/certification/face' && e.reply !== undefined),
    );
    await expect
      .poll(() => frame.getByRole('textbox', { name: '认证方式' }).inputValue(), { timeout: 15_000 })
      .toBe('人脸识别');
    await frame.getByText('提交', { exact: true }).click();
    const url = await handOver(host);
    const calls = await session.control.calls(create);
    // The refused submission went out with "1" and the one after the face check with "5";
    // comparing the whole array proves the order and that there was no third create.
    expect(calls.map((call) => call.params.verifiedType)).toEqual(['1', '5']);
    expect(calls[1]?.params).toMatchObject({
      licenseNumber: '浙AD12345',
      licensePlateColor: '绿色',
      vehicleLength: '9.6',
    });
    expect(JSON.parse(url.searchParams.get('info')!)).toMatchObject({
      driverName: '张建国',
      driverCard: '330106198503127719',
      payeeIdCard: null,
    });
    expect(url.searchParams.get('isAddMode')).toBe('true');
  });

  it('hands a driver under review straight over to the bank card page', async () => {
    const { host, frame } = await openForm(session, 'certification.under_review');
    expect(await frame.getByRole('textbox', { name: '手机号' }).isDisabled()).toBe(true);
    await frame.getByText('提交', { exact: true }).click();
    const url = await handOver(host);
    expect(url.searchParams.get('forceAddCard')).toBe('false');
    expect(JSON.parse(url.searchParams.get('info')!)).toMatchObject({ payeeBankName: '中国工商银行' });
    // The jump alone would not show this, as a create could have gone out before it, so the calls
    // are read after the handover.
    expect(await session.control.calls(create)).toEqual([]);
  });

  it('sends one create however often "提交" is tapped while the submission runs', async () => {
    const { host, frame } = await openForm(session, 'certification.identity_refused');
    // The hold has to be in place before the first tap: it leaves the create unanswered, which
    // keeps the submission running during the taps that follow.
    await session.control.next({ operation: create, answer: 'hold' });
    // A real tap at the button's place, on whatever is drawn there at the time.
    const tap = () => frame.getByText('提交', { exact: true }).click({ force: true });
    await frame.getByText('提交', { exact: true }).click();
    await expect.poll(async () => (await session.control.calls(create)).length).toBe(1);
    // A driver's finger on the button, whatever is drawn over it meanwhile.
    for (let i = 0; i < 10; i++) {
      // With force, Playwright skips its check that the button itself would receive the click. A
      // layer drawn over the button then takes the tap, where a plain click would wait for the
      // layer to go.
      await tap();
      await host.page.waitForTimeout(30);
    }
    await session.control.release(create);
    // Seeing the outcome of the refusal first means the submission has run to its end before the
    // creates are counted; a count taken right after the release could miss a late one.
    await frame.getByText('或使用其他认证方式', { exact: true }).waitFor();
    expect(await session.control.calls(create)).toHaveLength(1);
  });

  it('shows a failed status with a retry, and lets a failed review choose the missing car length', async () => {
    await session.control.scenario('certification.failed_green_without_car_length');
    // Set after the scenario and before the page opens, so that the first status read meets the
    // failure. The retry below gets through with nothing reset in between, so the failure must hit
    // one call only.
    await session.control.fail('capacity-scraping.DriverProfileService.driverProfileNew', {
      msg: '司机信息查询失败',
    });
    const host = await openHost(session, 'basic_info');
    const frame = await host.module();
    await frame.getByText('司机信息查询失败', { exact: true }).waitFor();
    await frame.getByRole('button', { name: '重试' }).click();
    await frame.getByText('司机基础信息', { exact: true }).waitFor();
    // The tap goes to the row around the text box, and the length is then picked from a list
    // instead of being typed.
    await frame.locator('.basic-info-item', { has: frame.getByRole('textbox', { name: '车长' }) }).click();
    await frame.getByText('13', { exact: true }).click();
    await frame.getByText('确认', { exact: true }).click();
    // The form shows the length with its unit, "13 米", while the create call below carries the
    // bare "13".
    await expect.poll(() => frame.getByRole('textbox', { name: '车长' }).inputValue()).toBe('13 米');
    await frame.getByText('提交', { exact: true }).click();
    await expect.poll(async () => (await session.control.calls(create)).length).toBe(1);
    expect((await session.control.calls(create))[0]?.params.vehicleLength).toBe('13');
  });

  // Each row holds the field, the text put into it and the message expected. 1380013800 has ten
  // digits, one short of the 11 that its message asks for.
  it.each([
    ['手机号', '1380013800', '请输入正确的11位手机号码'],
    ['司机姓名', '', '姓名不能为空'],
  ])('refuses a form whose "%s" is "%s" with "%s"', async (field, text, message) => {
    const { host, frame } = await openForm(session, 'certification.identity_refused');
    await frame.getByRole('textbox', { name: field }).fill(text);
    await frame.getByText('提交', { exact: true }).click();
    await frame.getByText(message, { exact: true }).waitFor();
    expect(await session.control.calls(create)).toEqual([]);
    expect((await host.log()).some((e) => e.jumpUrl)).toBe(false);
  });
});
