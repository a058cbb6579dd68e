/*
 * Drives the profile update screen in a host page through Playwright and checks both ends of its
 * work: the bridge calls in the host's log and the service calls the session's control recorded.
 * One session serves the whole suite and is reset before each test, while each test opens its own
 * host page with its own launch arguments. Injected failures are set before the page opens. From
 * there a test takes photos, presses save and waits for log entries before it reads them.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type Session, startSession, waitForLog } from './harness.ts';

const op = (name: string) => `capacity-scraping.${name}`;
const driver = {
  name: '张建国',
  driverCard: '330106198503127719',
  licenseNumber: '浙A8K2F1',
  licensePlateColor: '1',
};

/** Takes a photo through the host's sample card in the tile and waits for the owner's answer. */
async function photograph(frame: Frame, caption: string) {
  await frame.getByRole('button', { name: caption, exact: true }).click();
  // The tile is found through the button it contains, since the status sits on the frame around
  // the button.
  const tile = frame.locator('.cert-photo-uploader__frame', {
    has: frame.getByRole('button', { name: caption, exact: true }),
  });
  // `and` asks for the status on the tile itself, not on a descendant. Any other outcome runs into
  // the timeout, so this helper suits only photos expected to succeed.
  await tile.and(frame.locator('[data-status="existPic"]')).waitFor({ timeout: 30_000 });
}

describe('the profile update screen in the host stand-in', () => {
  let session: Session;

  beforeAll(async () => {
    session = await startSession();
  });
  // If `startSession` throws, `session` is still undefined here, and the optional call keeps the
  // first error from being joined by a second one.
  afterAll(() => session?.close());
  // The tests count service calls on a shared session: one expects a single wallet update and the
  // next expects none, which holds only if nothing carries over.
  beforeEach(() => session.control.reset());

  it('saves a replaced document, tells the host and closes', async () => {
    const host = await openHost(session, 'update_profile', { ...driver, updateType: 9, dealType: 2 });
    const frame = await host.module();
    await frame.getByText('上传 *建国 人车合影照片', { exact: true }).waitFor();
    await photograph(frame, '人车合影');
    await frame.getByText('保存', { exact: true }).click();
    await frame.getByText('审核中，预计2分钟', { exact: true }).waitFor();
    const log = await waitForLog(host, (entries) =>
      entries.some((e) => e.path === '/bridge/certification/updateComplete'),
    );
    // The wait above returned only once this entry existed, so the non-null assertion holds.
    // `toEqual` also rejects extra fields.
    expect(log.find((e) => e.path === '/bridge/certification/updateComplete')!.formData).toEqual({
      updateType: 9,
    });
    // Launch arguments go in as numbers and reach the service as strings: `updateType: 9` becomes
    // `infoTypes: '9'`.
    const [update] = await session.control.calls(op('DriverRealAuthV2Service.update'));
    expect(update?.params).toMatchObject({
      businessType: '5',
      infoTypes: '9',
      dealType: '2',
      driverCard: driver.driverCard,
    });
    await frame.getByText('我知道了', { exact: true }).click();
    await waitForLog(host, (entries) => entries.some((e) => e.path === 'closePage'));
  });

  it('hands the recognised ID card data to the host in wallet mode', async () => {
    const host = await openHost(session, 'update_profile', { name: '张建国', updateType: 0 });
    const frame = await host.module();
    await photograph(frame, '身份证人像页');
    await photograph(frame, '身份证国徽页');
    await frame.getByText('保存', { exact: true }).click();
    const log = await waitForLog(host, (entries) => entries.some((e) => e.path === 'closePage'));
    const handed = log.find((e) => e.path === '/bridge/certification/idCardInfo')!;
    expect(handed.formData).toEqual({
      name: '张建国',
      idCard: '330106198503127719',
      idCardBegin: '2015.03.12',
      idCardEnd: '2035.03.12',
      authority: '杭州市公安局西湖分局',
      address: '浙江省杭州市西湖区文三路478号',
      type: 8,
      updateType: 0,
    });
    expect(await session.control.calls(op('CapacityWalletService.updateInfo'))).toHaveLength(1);
  });

  it('hands ID card data that could not all be read to the host as they are, skipping the wallet', async () => {
    await session.control.fail(op('CapacityWalletService.idCardOcr'), { msg: '未识别到身份证' });
    const host = await openHost(session, 'update_profile', { name: '张建国', updateType: 0 });
    const frame = await host.module();
    // `photograph` would wait for a success status that this refused recognition is not expected
    // to reach, so the test clicks directly and waits for the message.
    await frame.getByRole('button', { name: '身份证人像页', exact: true }).click();
    await frame.getByText('未识别到身份证', { exact: true }).waitFor({ timeout: 30_000 });
    await photograph(frame, '身份证国徽页');
    await frame.getByText('保存', { exact: true }).click();
    const log = await waitForLog(host, (entries) => entries.some((e) => e.path === 'closePage'));
    const handed = log.find((e) => e.path === '/bridge/certification/idCardInfo')!;
    // The launch arguments carry a name, yet null is expected: the unread fields are not filled in
    // from them.
    expect(handed.formData).toMatchObject({ name: null, idCard: null, authority: '杭州市公安局西湖分局' });
    expect(await session.control.calls(op('CapacityWalletService.updateInfo'))).toEqual([]);
  });

  it('stays open when the host refuses the ID card data', async () => {
    const host = await openHost(
      session,
      'update_profile',
      { name: '张建国', updateType: 0 },
      { failing: ['/bridge/certification/idCardInfo'] },
    );
    const frame = await host.module();
    await photograph(frame, '身份证人像页');
    await photograph(frame, '身份证国徽页');
    await frame.getByText('保存', { exact: true }).click();
    // Waiting for the reply matters: before the host has answered, the check that nothing closed
    // would pass without proving anything.
    await waitForLog(host, (entries) =>
      entries.some((e) => e.path === '/bridge/certification/idCardInfo' && e.reply !== undefined),
    );
    await frame.getByText('上传 *建国 本人身份证信息', { exact: true }).waitFor();
    expect((await host.log()).some((e) => e.path === 'closePage')).toBe(false);
  });

  it('closes from the "失败" dialog when no serial number comes', async () => {
    await session.control.fail(op('CertificationService.genSerialNumber'));
    const host = await openHost(session, 'update_profile', { ...driver, updateType: 4 });
    const frame = await host.module();
    await frame.getByText('网络异常，请返回后重新进入', { exact: true }).waitFor();
    await frame.getByText('我知道了', { exact: true }).click();
    await waitForLog(host, (entries) => entries.some((e) => e.path === 'closePage'));
  });
});
