import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devhostConfig } from '../devhost/config.ts';
import { openHost, type Session, startSession, startupReadsDone, waitForLog } from './harness.ts';

/** Takes a photo for the tile at `index` with the host stand-in's camera. */
async function photograph(frame: Frame, index: number) {
  // A tap on the tile opens a choice of sources, from which the camera is taken.
  await frame.locator('.cert-photo-uploader__frame').nth(index).click();
  await frame.getByText('拍照', { exact: true }).click();
}

describe('the captain verification in the host stand-in', () => {
  let session: Session;

  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session?.close());

  it('goes from the ID card photos to the wallet page of a QR code captain', async () => {
    // The scenario has to be loaded before the module opens, so that all its requests meet the
    // prepared answers.
    await session.control.scenario('captain.wallet_2');
    const host = await openHost(session, 'leader_verify', { isCaptainQr: 'TRUE', companyId: 'ORG330100001' });
    await startupReadsDone(host);
    const frame = await host.module();
    await frame.getByText('车队长认证', { exact: true }).waitFor();

    await photograph(frame, 0);
    const idNumber = frame.getByLabel('身份证号', { exact: true });
    // Nothing is typed here: the number appears after the first photo, and the second is not taken
    // until it is there.
    await expect.poll(() => idNumber.inputValue(), { timeout: 15_000 }).toBe('330106198503127719');
    await photograph(frame, 1);
    const name = frame.getByLabel('姓名', { exact: true });
    // The name field becomes usable only some time after the second photo, so its value is read
    // after that.
    await expect.poll(() => name.isEnabled(), { timeout: 15_000 }).toBe(true);
    expect(await name.inputValue()).toBe('张建国');

    const phone = devhostConfig.user.phone;
    await frame.getByLabel('手机', { exact: true }).fill(phone);
    await frame.getByText('提交认证', { exact: true }).click();
    await frame.getByText('同意', { exact: true }).click();

    const log = await waitForLog(host, (entries) =>
      entries.some((e) => e.jumpUrl?.includes('/captain/bank')),
    );
    const url = new URL(log.find((e) => e.jumpUrl?.includes('/captain/bank'))!.jumpUrl!);
    expect(url.pathname).toBe('/app/marlu-h5/captain/bank');
    // The launch argument "TRUE" comes out as "true" in the address, and companyId is passed on
    // unchanged. Further parameters would not fail this match.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      role: 'CAPTAIN',
      isCaptainQr: 'true',
      isAdd: '1',
      walletStatus: '2',
      companyId: 'ORG330100001',
      showAgreement: '0',
    });
    const [registration] = await session.control.calls(
      'capacity-scraping.CaptainVerifyService.verifyCaptain',
    );
    expect(registration!.params).toMatchObject({ captainPhone: phone, verifyType: '1' });
    // The card front is sent as an object store key, not as image data or a local path.
    expect(registration!.params.idCardFront).toMatch(/^vanto\/vanto_capacity\//);
  });
});
