/*
 * Follows a driver taking an order from the exclusive listings, through the checks, to the page
 * the host is asked to open. `exclusiveTab` brings a fresh host to the point where a card can be
 * tapped. After the tap, the tests read the host's log for jumps and the sandbox's calls for the
 * requests behind them. The later tests disturb the flow with repeated taps, a jump left
 * unanswered or a page closed midway, and check that nothing happens twice or too late.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type HostPage,
  openHost,
  sandboxBuildInfo,
  startupReadsDone,
  useSession,
  waitForLog,
} from './harness.ts';

const session = useSession();

/** Opens the goods hall straight from the host and shows the exclusive listings. */
async function exclusiveTab(): Promise<{ host: HostPage; frame: Frame }> {
  // The startup reads are awaited before the tab is touched, and the function returns only when a
  // card exists, so callers can tap straight away.
  const host = await openHost(session(), 'goods_hall');
  await startupReadsDone(host);
  const frame = await host.module();
  await frame.click('[role="tab"]:has-text("专属货源")');
  await frame.waitForSelector('[data-tab="exclusive"] .item-goods__card');
  return { host, frame };
}

/** Taps "我要接单" on the first visible card whose text holds `text`. */
async function takeOrderOn(frame: Frame, text: string): Promise<void> {
  // Several cards can carry the same company name. Playwright refuses to click a locator with more
  // than one match, so the first is chosen.
  const card = frame.locator('[data-tab="exclusive"] .item-goods__card', { hasText: text }).first();
  await card.locator('.item-goods__order').click();
}

/**
 * Waits for at least one jump and then gives all those logged so far, in order. It cannot show
 * that there were none; tests for that read the log directly.
 */
const jumpUrls = (host: HostPage) =>
  waitForLog(host, (entries) => entries.some((entry) => entry.jumpUrl !== undefined)).then((entries) =>
    entries.flatMap((entry) => (entry.jumpUrl ? [entry.jumpUrl] : [])),
  );

describe('the exclusive tab before the build information', () => {
  it('waits for the settings instead of failing, then loads its listings', async () => {
    const host = await openHost(session(), 'goods_hall', {}, { failing: ['/config/build_info'] });
    await startupReadsDone(host);
    const frame = await host.module();
    await frame.click('[role="tab"]:has-text("专属货源")');
    // The page's container appears even without settings. Waiting for it makes the two checks
    // below speak about a tab that is drawn, not one still opening.
    await frame.waitForSelector('[data-tab="exclusive"] .goods-page');
    expect(await frame.$('[data-tab="exclusive"] .item-goods__card')).toBeNull();
    expect(await frame.$('.err-msg-popover')).toBeNull();
    await host.push('/config/build_info', 'SET', sandboxBuildInfo(session()));
    // Nothing is tapped after the push: the tab has to load its listings by itself once the
    // settings arrive.
    await frame.waitForSelector('[data-tab="exclusive"] .item-goods__card');
    expect(await frame.$('.err-msg-popover')).toBeNull();
    await host.page.close();
  });
});

describe('taking an order through the host stand-in', () => {
  it('passes every check on an exclusive listing and hands the host the receiving page', async () => {
    const { host, frame } = await exclusiveTab();
    await takeOrderOn(frame, '杭州顺达物流有限公司');
    const [url] = await jumpUrls(host);
    const receiving = new URL(url!);
    expect(receiving.pathname).toMatch(/\/goods\/receiving$/);
    // Comparing the keys as an array fixes their order as well as their presence, so a parameter
    // added, dropped or moved fails here.
    expect([...receiving.searchParams.keys()]).toEqual([
      'pageCome',
      'autoConfirm',
      'isBigv',
      'routeId',
      'licenseNumber',
      'driverCard',
      'driverName',
      'createType',
      'waybillReceiveCode',
      'autoPay',
      'checkPayeeData',
      'taskId',
      'gcEnable',
    ]);
    expect(receiving.searchParams.get('pageCome')).toBe('专属货源');
    expect(receiving.searchParams.get('routeId')).toMatch(/^R2026122\d+$/);
    const operations = (await session().control.calls()).map((call) => call.operation);
    expect(operations).toContain('vanto-capacity.driver.synDriverNew');
    expect(await frame.$('[role="dialog"]')).toBeNull();
    await host.page.close();
  });

  it('sends a driver whose contract was rejected to the host\'s "my" tab', async () => {
    const { host, frame } = await exclusiveTab();
    await frame.click('[aria-label="承运商筛选"]');
    await frame.click('[role="option"]:has-text("上海畅运供应链有限公司")');
    // The old cards stay until the filter takes effect. The length check matters because `every`
    // is true for an empty list, which would end the wait between the two sets of cards.
    await frame.waitForFunction(() => {
      const cards = [...document.querySelectorAll('[data-tab="exclusive"] .item-goods__card')];
      return cards.length > 0 && cards.every((card) => card.textContent?.includes('上海畅运供应链有限公司'));
    });
    await takeOrderOn(frame, '上海畅运供应链有限公司');
    await frame.waitForSelector('[role="dialog"]:has-text("您当前签署的承运合同审核失败，尚不能接单")');
    await frame.click('[role="dialog"] [role="button"]:has-text("前往查看")');
    // The whole list is compared, so a further jump, such as one to the receiving page, would fail
    // too.
    expect(await jumpUrls(host)).toEqual(['truckdriver://home?tab=my']);
    await host.page.close();
  });
});

describe('taking an order under faults', () => {
  it('runs once for taps that land on "我要接单" while its dialogs come and go: one request each', async () => {
    const { host, frame } = await exclusiveTab();
    // Drops the calls made while the tab loaded, so that the list compared below holds just those
    // of the flow.
    await session().control.clearCalls();
    const button = frame
      .locator('[data-tab="exclusive"] .item-goods__card', { hasText: '杭州顺达物流有限公司' })
      .first()
      .locator('.item-goods__order');
    // Taps beneath the loading dialog's barrier reach the button as a WebView's touches can.
    for (let tap = 0; tap < 3; tap++) await button.dispatchEvent('click');
    // The first jump ends this wait; the half second after it gives a second run time to show up
    // in the calls or the log.
    await jumpUrls(host);
    await frame.waitForTimeout(500);
    // Keeps the part after the last dot: 'vanto-capacity.driver.synDriverNew' becomes
    // 'synDriverNew'. Order and number are compared, so three taps must yield each request once.
    const operations = (await session().control.calls()).map((call) => call.operation.split('.').at(-1));
    // The host stand-in answers the login information itself.
    expect(operations).toEqual([
      'getRefererByOrgCode',
      'queryDriverContract',
      'getPreferredCar',
      'userConfigs',
      'synDriverNew',
    ]);
    const jumps = (await host.log()).filter((entry) => entry.jumpUrl !== undefined);
    expect(jumps).toHaveLength(1);
    expect(await frame.$('[role="dialog"]')).toBeNull();
    await host.page.close();
  });

  it('opens the receiving page once for a second tap 600 ms later, while the host has not yet shown it', async () => {
    const { host, frame } = await exclusiveTab();
    // The host answers a jump once its page is shown; this one takes its time.
    await host.page.getByRole('textbox', { name: 'never answered paths' }).fill('/open_page/h5_js_bridge');
    // Cleared after loading and before the first tap, so the count of `synDriverNew` at the end
    // covers both taps and nothing earlier.
    await session().control.clearCalls();
    const button = frame
      .locator('[data-tab="exclusive"] .item-goods__card', { hasText: '杭州顺达物流有限公司' })
      .first()
      .locator('.item-goods__order');
    await button.click();
    // The jump is logged although it gets no answer, so from here on the flow is waiting for the
    // host, and the second tap falls into that wait.
    await jumpUrls(host);
    await frame.waitForTimeout(600);
    await button.click();
    // Long enough for a second run, if one had started, to reach its request and its jump.
    await frame.waitForTimeout(1500);
    const jumps = (await host.log()).filter((entry) => entry.jumpUrl !== undefined);
    expect(jumps).toHaveLength(1);
    // One call shows that the second tap did not even repeat the checks, rather than merely having
    // its jump dropped.
    expect(await session().control.calls('vanto-capacity.driver.synDriverNew')).toHaveLength(1);
    await host.page.close();
  });

  it('does nothing more for a page the host closed while the flow waited on a reply', async () => {
    const { host, frame } = await exclusiveTab();
    // Must be queued before the tap, or the reply could arrive before the page is closed.
    await session().control.next({ operation: 'vanto-capacity.driver.synDriverNew', answer: 'hold' });
    await takeOrderOn(frame, '杭州顺达物流有限公司');
    // Looks every 50 ms until the held request is recorded, which proves that the flow is waiting
    // for its reply when the page closes.
    for (;;) {
      const calls = await session().control.calls('vanto-capacity.driver.synDriverNew');
      if (calls.length > 0) break;
      await frame.waitForTimeout(50);
    }
    // Closing comes before the release, so the reply reaches a flow whose page is already gone.
    await host.page.evaluate(() => window.devhost!.closeTopPage());
    await session().control.release('vanto-capacity.driver.synDriverNew');
    // The wait runs on the host's page because the module's own page has just been closed.
    await host.page.waitForTimeout(1000);
    const entries = await host.log();
    expect(entries.filter((entry) => entry.jumpUrl !== undefined)).toEqual([]);
    await host.page.close();
  });
});
