/*
 * Follows a car length, picked from the list or typed, until it reaches the host in the form data
 * of closePage. The other tests make the sandbox's operation, a host read at startup or the
 * loading of the page's code fail, and check what the driver can still do. All of them share one
 * session, so it is reset before each test to keep set failures and recorded calls from carrying
 * over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type Session, startSession, startupReadsDone, waitForLog } from './harness.ts';

describe('the car length page in the host stand-in', () => {
  let session: Session;

  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session?.close());
  beforeEach(() => session.control.reset());

  it('hands the chosen length to the host when "确认" closes the page', async () => {
    const host = await openHost(session, 'choose_car_length');
    const frame = await host.module();
    await frame.getByText('6.8', { exact: true }).click();
    await frame.getByText('6.8米', { exact: true }).waitFor();
    await frame.getByText('确认', { exact: true }).click();

    const log = await waitForLog(host, (entries) => entries.some((e) => e.path === 'closePage'));
    const closePage = log.find((e) => e.path === 'closePage')!;
    expect(closePage.direction).toBe('module → host');
    // uniqueId may be any string, but toEqual still refuses a further field. The page shows
    // "6.8米", while the result is the number without its unit.
    expect(closePage.formData).toEqual({ uniqueId: expect.any(String), result: '6.8' });
    // The signed call reached the sandbox's operation.
    expect(await session.control.calls('vanto-capacity.car.carData')).toHaveLength(1);
  });

  it('offers the built-in lengths while the back end fails, and hands a typed length back', async () => {
    await session.control.fail('vanto-capacity.car.carData');
    const host = await openHost(session, 'choose_car_length');
    const frame = await host.module();
    await frame.getByText('21', { exact: true }).waitFor();
    await frame.getByText('请输入其他车长', { exact: true }).click();
    await frame.getByPlaceholder('请输入车长').fill('11.5');
    await frame.getByText('确定', { exact: true }).click();
    await frame.getByText('11.5米', { exact: true }).waitFor();
    await frame.getByText('确认', { exact: true }).click();

    const log = await waitForLog(host, (entries) => entries.some((e) => e.path === 'closePage'));
    expect(log.find((e) => e.path === 'closePage')!.formData).toMatchObject({ result: '11.5' });
  });
  it.each([['/config/build_info'], ['/user/user_info']])(
    'offers the built-in lengths at once when the host answers its %s read with a failure',
    async (failing) => {
      const host = await openHost(session, 'choose_car_length', {}, { failing: [failing] });
      const frame = await host.module();
      // Well inside the 10 s the host may take to answer before a read counts as failed.
      await frame.getByText('21', { exact: true }).waitFor({ timeout: 3_000 });
      // With either read failed the operation is not called at all, so the lengths on screen
      // cannot have come from the sandbox.
      expect(await session.control.calls('vanto-capacity.car.carData')).toEqual([]);
      await host.page.close();
    },
  );
  it('shows the failed state when its code cannot be loaded, and "重试" loads the page', async () => {
    const host = await openHost(session, 'no_such_route');
    // Starting on another route leaves the car length chunk unloaded. Had it been loaded already,
    // the browser would not request it again and the handler below would have nothing to abort.
    await startupReadsDone(host);
    let refused = 0;
    // The page's own chunk, whether the dev server serves it as its source or a build as a chunk.
    await host.page.route(/choose_car_length_page[^/]*$/, (route) => {
      // refused counts each request seen, not just the aborted one: the first finds 0 and is cut
      // off, the second finds 1 and goes through.
      if (refused++ === 0) return route.abort('internetdisconnected');
      return route.fallback();
    });
    await host.page.evaluate(() => window.devhost!.open('choose_car_length', {}));
    const frame = await host.module();
    await frame.getByText('当前网络不可用，请检查你的网络设置', { exact: true }).waitFor();
    await frame.getByText('重试', { exact: true }).click();
    await frame.getByText('6.8', { exact: true }).waitFor();
    // Two or more shows that the retry requested the chunk again; how often it did so is left
    // open.
    expect(refused).toBeGreaterThanOrEqual(2);
    await host.page.close();
  });
});
