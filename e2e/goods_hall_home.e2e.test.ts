/*
 * Checks what surrounds the goods hall's lists: the tabs appear before the build information does,
 * the message button sends its link to the host, and the bar for a lost network comes and goes on
 * time. The first test delivers the build information late through a host push. The last one
 * switches the module's connectivity and takes its times inside the page, so that they can be
 * subtracted from each other.
 */
import { describe, expect, it } from 'vitest';
import {
  type HostPage,
  openHost,
  sandboxBuildInfo,
  setModuleConnectivity,
  startupReadsDone,
  useSession,
  waitForLog,
} from './harness.ts';

const session = useSession();

const buildInfo = () => sandboxBuildInfo(session());

async function tabs(host: HostPage): Promise<string[]> {
  const frame = await host.module();
  await frame.waitForSelector('[role="tab"]');
  return frame.$$eval('[role="tab"]', (all) => all.map((tab) => tab.textContent ?? ''));
}

describe('the goods hall home screen in the host stand-in', () => {
  it('opens straight on "goods_hall" while the build information comes late, with no error', async () => {
    const errors: string[] = [];
    const host = await openHost(session(), 'goods_hall', {}, { failing: ['/config/build_info'] });
    host.page.on('pageerror', (error) => errors.push(error.message));
    host.page.on('console', (line) => line.type() === 'error' && errors.push(line.text()));
    await startupReadsDone(host);
    expect(await tabs(host)).toEqual(['货源大厅', '专属货源', '收藏货源']);
    // The tabs were read before this push, which proves that they do not wait for the build
    // information. The reply comes back as JSON text and is parsed to check its code.
    const pushed = JSON.parse(String(await host.push('/config/build_info', 'SET', buildInfo())));
    expect(pushed).toMatchObject({ code: 200 });
    const frame = await host.module();
    // The hall's first search waited for the build information and went out once it came.
    await frame.waitForSelector('.hall-card');
    const [first] = await session().control.calls('vanto-orderr.OrderNewService.search');
    expect(first?.body).toMatchObject({ page: '1', userLocal: '110000' });
    expect(await frame.$('.err-msg-popover')).toBeNull();
    expect(await frame.$eval('[aria-selected="true"]', (tab) => tab.textContent)).toBe('货源大厅');
    expect(errors).toEqual([]);
    await host.page.close();
  });

  it('sends the host the message list URL from the message button', async () => {
    const host = await openHost(session(), 'goods_hall');
    await startupReadsDone(host);
    const frame = await host.module();
    await frame.click('[aria-label="消息"]');
    const log = await waitForLog(host, (entries) => entries.some((entry) => entry.jumpUrl !== undefined));
    expect(log.filter((entry) => entry.jumpUrl).map((entry) => entry.jumpUrl)).toEqual([
      'truckdriver://messagelist?',
    ]);
    await host.page.close();
  });

  it('shows one red bar when the network goes, hidden 3 s after the last loss', async () => {
    const host = await openHost(session(), 'goods_hall');
    await startupReadsDone(host);
    const frame = await host.module();
    await frame.waitForSelector('[role="tablist"]');
    // The page's own clock: when the network went and when the bar came and went.
    await frame.evaluate(() => {
      const seen = { shown: [] as number[], hidden: [] as number[] };
      (window as unknown as { seen: typeof seen }).seen = seen;
      let up = false;
      new MutationObserver(() => {
        const now = document.querySelector('.err-msg-popover') !== null;
        // The observer runs on changes anywhere in the body, so a time is stored only when the
        // bar's presence flips: going from absent to present adds to shown, the reverse to hidden.
        if (now !== up) (now ? seen.shown : seen.hidden).push(performance.now());
        up = now;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const lost = [await setModuleConnectivity(frame, false)];
    await frame.waitForSelector('.err-msg-popover');
    expect(await frame.textContent('.err-msg-popover')).toBe('当前网络不可用，请检查你的网络设置');
    await frame.waitForTimeout(1000);
    // The network returns and goes again about one second after the first loss, while the bar is
    // still up, so the second loss has to restart the 3 s.
    await setModuleConnectivity(frame, true);
    lost.push(await setModuleConnectivity(frame, false));
    await frame.waitForSelector('.err-msg-popover', { state: 'detached', timeout: 10_000 });
    await setModuleConnectivity(frame, true);
    const seen = await frame.evaluate(
      () => (window as unknown as { seen: { shown: number[]; hidden: number[] } }).seen,
    );
    // One entry in each list means that the bar stayed up throughout; hiding it on the
    // reconnection and showing it again would leave two.
    expect(seen.shown).toHaveLength(1);
    expect(seen.hidden).toHaveLength(1);
    // lost[1] is the second loss. Counted from the first one, the bar would hide only about 2000
    // ms after it and miss the lower bound of 2990, which leaves 10 ms of tolerance below 3 s; the
    // upper bound allows for a slow page.
    const afterLast = seen.hidden[0] - lost[1];
    expect(afterLast).toBeGreaterThanOrEqual(2990);
    expect(afterLast).toBeLessThan(4500);
    await host.page.close();
  });
});
