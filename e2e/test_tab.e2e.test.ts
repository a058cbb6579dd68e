/*
 * Checks the developer screen's tabs and its handling of the back key, using one session for the
 * whole suite. The steps build on each other: the camera result made on the test page must still
 * be there after a switch to another tab and back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openHost, type Session, startSession, waitForLog } from './harness.ts';

describe('the developer screen in the host stand-in', () => {
  let session: Session;

  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session?.close());

  it('shows the goods hall first, stays on the back key, and keeps the test page on tab switches', async () => {
    const host = await openHost(session, 'testTab');
    const frame = await host.module();
    await frame.getByText('货源大厅', { exact: true }).waitFor();
    await frame.locator('header', { hasText: '接单' }).waitFor();

    await host.page.evaluate(() => window.devhost!.back());
    await waitForLog(host, (entries) => entries.some((e) => e.path === 'back'));
    await frame.getByRole('tab', { name: '测试页面' }).click();
    await frame.getByText('打开相机', { exact: true }).click();
    // The pattern asks for at least one character after the label, so the label alone, before a
    // picture comes back, does not match.
    await frame.getByText(/^返回地址：：：.+/).waitFor();
    await frame.getByRole('tab', { name: '接单' }).click();
    await frame.getByRole('tab', { name: '测试页面' }).click();
    await frame.getByText(/^返回地址：：：.+/).waitFor();

    // Read last, so the missing `closePage` covers the back key and every tab switch.
    const log = await host.log();
    expect(log.some((e) => e.path === 'closePage')).toBe(false);
    expect(log.some((e) => e.path === '/bridge/pictures/camera')).toBe(true);
  });
});
