import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devhostConfig } from '#devhost/config.ts';
import { type HostPage, openHost, startupReadsDone, useSession, waitForLog } from './harness.ts';

/**
 * Both names are matched against recorded calls and also select which operation is held or
 * answered without data, so they must equal the operations the module sends.
 */
const verify = 'capacity-scraping.CaptainVerifyService.verifyCaptain';
const wallet = 'waybill-app.AccountService.queryWalletInfo';

/** Takes a photo for the tile at `index` with the host stand-in's camera. */
async function photograph(frame: Frame, index: number) {
  // Tiles count in document order: 0 is the front of the card and 1 the tile after it. The tap
  // opens a choice of sources, so the camera needs the second click.
  await frame.locator('.cert-photo-uploader__frame').nth(index).click();
  await frame.getByText('拍照', { exact: true }).click();
}

/** The form of a QR code captain whose stored identity fills the rows, with `phone` typed in. */
async function storedForm(host: HostPage, phone: string) {
  await startupReadsDone(host);
  const frame = await host.module();
  const idNumber = frame.getByLabel('身份证号', { exact: true });
  // The stored identity arrives some time after the form is drawn, so the value is polled. The
  // phone is typed only afterwards, which leaves the form ready to submit when it is returned.
  await expect.poll(() => idNumber.inputValue(), { timeout: 15_000 }).toBe('330106198503127719');
  await frame.getByLabel('手机', { exact: true }).fill(phone);
  return frame;
}

/**
 * Reads the log as it stands, without waiting. A test that expects an empty list must first let
 * the moment pass in which a jump could appear.
 */
const walletJumps = async (host: HostPage) =>
  (await host.log()).filter((e) => e.jumpUrl?.includes('/captain/bank'));

describe('the captain verification in the host stand-in', () => {
  const session = useSession();

  it('goes from the ID card photos to the wallet page of a QR code captain', async () => {
    await session().control.scenario('captain.wallet_2');
    const host = await openHost(session(), 'leader_verify', {
      isCaptainQr: 'TRUE',
      companyId: 'ORG330100001',
    });
    await startupReadsDone(host);
    const frame = await host.module();
    await frame.getByText('车队长认证', { exact: true }).waitFor();

    await photograph(frame, 0);
    const idNumber = frame.getByLabel('身份证号', { exact: true });
    // The number is filled in from the first photo. Waiting for it also keeps the second photo
    // from starting while the first is still being handled.
    await expect.poll(() => idNumber.inputValue(), { timeout: 15_000 }).toBe('330106198503127719');
    await photograph(frame, 1);
    const name = frame.getByLabel('姓名', { exact: true });
    // The name row turning enabled marks the end of the second photo's handling, so its value can
    // then be read once without polling.
    await expect.poll(() => name.isEnabled(), { timeout: 15_000 }).toBe(true);
    expect(await name.inputValue()).toBe('张建国');

    // With the host user's own number a single registration leads to the wallet. The face check
    // test types a different number to get the other path.
    const phone = devhostConfig.user.phone;
    await frame.getByLabel('手机', { exact: true }).fill(phone);
    await frame.getByText('提交认证', { exact: true }).click();
    await frame.getByText('同意', { exact: true }).click();

    const log = await waitForLog(host, (entries) =>
      entries.some((e) => e.jumpUrl?.includes('/captain/bank')),
    );
    // The wait above ends on the same condition that `find` uses, so an entry with a jump address
    // is sure to exist here.
    const url = new URL(log.find((e) => e.jumpUrl?.includes('/captain/bank'))!.jumpUrl!);
    expect(url.pathname).toBe('/app/marlu-h5/captain/bank');
    // Only the listed parameters are compared; further ones may be present. The launch argument
    // 'TRUE' is expected to come out as 'true'.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      role: 'CAPTAIN',
      isCaptainQr: 'true',
      isAdd: '1',
      walletStatus: '2',
      companyId: 'ORG330100001',
      showAgreement: '0',
    });
    const [registration] = await session().control.calls(verify);
    expect(registration!.params).toMatchObject({ captainPhone: phone, verifyType: '1' });
    // The photo is sent as a key in the object store, so a full address or a blob URL in this
    // field would fail.
    expect(registration!.params.idCardFront).toMatch(/^vanto\/vanto_capacity\//);
  });

  it('after a wallet reply without data, a second "提交认证" reaches the wallet with one registration', async () => {
    await session().control.scenario('captain.stored');
    // The empty answer serves one wallet query: the first submission fails on it, and the second
    // gets the scenario's normal reply.
    await session().control.empty(wallet);
    const host = await openHost(session(), 'leader_verify', { isCaptainQr: 'TRUE', companyId: 'ORG1' });
    const frame = await storedForm(host, devhostConfig.user.phone);
    await frame.getByText('提交认证', { exact: true }).click();
    await frame.getByText('同意', { exact: true }).click();
    await frame.getByText('内部服务错误，请稍后重试', { exact: true }).waitFor();
    // Without this check, a jump made by the first submission would satisfy the wait below and
    // hide a second one that did nothing.
    expect(await walletJumps(host)).toEqual([]);

    await frame.getByText('提交认证', { exact: true }).click();
    await waitForLog(host, (entries) => entries.some((e) => e.jumpUrl?.includes('/captain/bank')));
    // Two submissions give one registration and two wallet queries, so the second resumes at the
    // wallet step. It also asks for no further consent.
    expect(await session().control.calls(verify)).toHaveLength(1);
    expect(await session().control.calls(wallet)).toHaveLength(2);
  });

  it('registers by the face check with the ticket the host issued for the person', async () => {
    await session().control.scenario('captain.stored');
    const host = await openHost(session(), 'leader_verify', { isCaptainQr: 'TRUE', companyId: 'ORG1' });
    const frame = await storedForm(host, '13900000000');
    await frame.getByText('提交认证', { exact: true }).click();
    await frame.getByText('同意', { exact: true }).click();
    await frame.getByText('人脸认证', { exact: true }).click();
    await waitForLog(host, (entries) => entries.some((e) => e.jumpUrl?.includes('/captain/bank')));
    // Calls are listed in the order they were made: the attempt by phone first, then the one by
    // face, which keeps the same phone number.
    const [byPhone, byFace] = await session().control.calls(verify);
    expect(byPhone!.params.verifyType).toBe('1');
    expect(byFace!.params).toMatchObject({ verifyType: '2', captainPhone: '13900000000' });
    expect(byFace!.params.ticketId).toMatch(/^face-/);
  });

  it('opens no wallet page once the host has closed the page during the registration', async () => {
    await session().control.scenario('captain.stored');
    // Queued before the form is submitted, so that the registration is recorded but its reply
    // stays back until `release`.
    await session().control.next({ operation: verify, answer: 'hold' });
    const host = await openHost(session(), 'leader_verify', { isCaptainQr: 'TRUE', companyId: 'ORG1' });
    const frame = await storedForm(host, devhostConfig.user.phone);
    await frame.getByText('提交认证', { exact: true }).click();
    await frame.getByText('同意', { exact: true }).click();
    // The page may close only once the registration is under way; closed earlier, no reply would
    // be pending and the test would prove nothing.
    await expect.poll(async () => (await session().control.calls(verify)).length).toBe(1);
    await host.page.evaluate(() => window.devhost!.closeTopPage());
    await session().control.release(verify);
    // The registration's reply comes within moments; what it would have led to is given time to show.
    await host.page.waitForTimeout(1_500);
    expect(await walletJumps(host)).toEqual([]);
    expect(await session().control.calls(wallet)).toEqual([]);
  });
});
