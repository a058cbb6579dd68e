import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LogEntry } from '#devhost/host/host_bridge.ts';
import { openHost, type Session, startSession, waitForLog } from './harness.ts';

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

/** The page-container messages of the log, as "direction action uniqueId". */
function containerMessages(log: LogEntry[]): string[] {
  return log
    .filter((entry) => entry.channel === 'container')
    .map((entry) => {
      // The id is left out when a message carries none: a back key entry becomes "host → module
      // back", while a close of page-7 becomes "host → module close page-7".
      const { uniqueId } = entry.formData as { uniqueId?: string };
      return `${entry.direction} ${entry.path}${uniqueId ? ` ${uniqueId}` : ''}`;
    });
}

describe('the host stand-in', () => {
  it('closes its top page each time, the launched one included, and then nothing more', async () => {
    const host = await openHost(session, 'no_such_route');
    await (await host.module()).waitForSelector('.marlu-app');
    // The launched page's id stands in the frame's URL, so it is read here, while that page is
    // still the one in the frame.
    const launched = await host.page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[title="module"]')!;
      return new URL(frame.src).searchParams.get('uniqueId')!;
    });
    const second = await host.page.evaluate(() => window.devhost!.open('ossTestPage', {}));
    const close = host.page.getByRole('button', { name: 'Close top page' });
    await close.click();
    await close.click();
    await close.click();

    // Two pages were open, so three clicks must give two closes, the second page's before the
    // launched one's. A fourth container message in the log read here fails the comparison.
    const log = await waitForLog(host, (entries) => containerMessages(entries).length >= 3);
    expect(containerMessages(log)).toEqual([
      `host → module open ${second}`,
      `host → module close ${second}`,
      `host → module close ${launched}`,
    ]);
    await host.page.close();
  });

  it('logs the container messages both ways: the back key, the page asking to close, the close', async () => {
    const host = await openHost(session, 'no_such_route');
    await (await host.module()).waitForSelector('.marlu-app');
    await host.page.getByRole('button', { name: 'Back key' }).click();

    const log = await waitForLog(host, (entries) => containerMessages(entries).length >= 3);
    // The page's id is not known beforehand, so the expected close is built from the request:
    // "module → host closePage page-7" must be followed by "host → module close page-7".
    const [back, closePage, close] = containerMessages(log);
    expect(back).toBe('host → module back');
    expect(closePage).toMatch(/^module → host closePage page-/);
    expect(close).toBe(closePage.replace('module → host closePage', 'host → module close'));
    await host.page.close();
  });

  it('fits a 1280 x 720 screen with the phone giving the module 375 x 812 inside its border', async () => {
    const host = await openHost(session, 'no_such_route');
    await host.page.setViewportSize({ width: 1280, height: 720 });
    const frame = await host.module();
    await frame.waitForSelector('.marlu-app');
    // Measured inside the frame, so the phone's border does not count towards the size.
    expect(await frame.evaluate(() => [innerWidth, innerHeight])).toEqual([375, 812]);
    const layout = await host.page.evaluate(() => ({
      overflow: document.documentElement.scrollWidth - innerWidth,
      columns: [...document.querySelector('.host')!.children].map((column) => {
        const { left, right, top } = column.getBoundingClientRect();
        return { left, right, top };
      }),
    }));
    expect(layout.overflow).toBeLessThanOrEqual(0);
    // Relies on the host element's first three children being the controls, the phone and the log,
    // in that order.
    const [controls, phone, log] = layout.columns;
    expect(controls.right).toBeLessThan(phone.left);
    expect(phone.right).toBeLessThan(log.left);
    expect(log.right).toBeLessThanOrEqual(1280);
    await host.page.close();
  });

  it('stacks its panels on a phone-sized window, the phone first', async () => {
    const host = await openHost(session, 'no_such_route');
    await host.page.setViewportSize({ width: 390, height: 844 });
    const boxes = await host.page.evaluate(() =>
      ['.phone', '.panel'].flatMap((selector) =>
        [...document.querySelectorAll(selector)].map((element) => {
          const { left, right, top } = element.getBoundingClientRect();
          return { left, right, top };
        }),
      ),
    );
    const tops = boxes.map((box) => box.top);
    // The phone's box was collected first, so tops in ascending order put no panel above it. The
    // copy matters: sorting in place would compare the array with itself.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(390);
    }
    await host.page.close();
  });

  it('answers the browser asking for an icon without an error', async () => {
    const response = await fetch(`${session.devhost.origin}/favicon.ico`);
    expect(response.status).toBe(204);
  });
});
