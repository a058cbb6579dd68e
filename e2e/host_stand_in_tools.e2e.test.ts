import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type HostPage, openHost, startupReadsDone, useSession, waitForLog } from './harness.ts';

/** The launch values of the module frame's URL. */
async function launchValues(host: Awaited<ReturnType<typeof openHost>>): Promise<Record<string, string>> {
  // The base address only lets a relative src be parsed; the search parameters come out the same
  // whatever the base is.
  const src = await host.page.locator('iframe[title="module"]').getAttribute('src');
  return Object.fromEntries(new URL(src!, 'http://x').searchParams);
}

/**
 * Reads the insets as the document's computed custom properties. One that is not set reads as an
 * empty string, which is what the Android check expects.
 */
const insets = (frame: Frame) =>
  frame.evaluate(() =>
    ['--marlu-safe-top', '--marlu-safe-bottom'].map((name) =>
      getComputedStyle(document.documentElement).getPropertyValue(name),
    ),
  );

describe('the host stand-in as a tool', () => {
  // A function, not the session itself: the session exists only once the beforeAll hook has run,
  // so call it inside a test and not while the tests are being declared.
  const session = useSession();

  it("launches the module as iOS with the frame's safe-area insets, and as Android without them", async () => {
    const host = await openHost(session(), 'no_such_route');
    await startupReadsDone(host);
    expect((await launchValues(host)).platform).toBe('android');
    expect(await insets(await host.module())).toEqual(['', '']);

    await host.page.getByRole('combobox', { name: 'platform' }).selectOption('ios');
    await expect.poll(async () => (await launchValues(host)).platform).toBe('ios');
    // The frame is looked up again on each poll, because the switch launches the module anew and
    // the document read before it may be gone.
    await expect.poll(async () => insets(await host.module())).toEqual(['47px', '34px']);
    await host.page.close();
  });

  // A screen shows the whole phone; a window of a phone's size is the phone, the module filling it.
  it.each([
    [1280, 800, 'shown whole'],
    [1280, 720, 'shown whole'],
    [390, 844, 'filling it'],
    [320, 568, 'filling it'],
  ] as const)('in a %i x %i window the phone is %s', async (width, height, fit) => {
    const host = await openHost(session(), 'no_such_route');
    await host.page.setViewportSize({ width, height });
    await (await host.module()).waitForSelector('.marlu-app');
    // The filling case is tested first, since a box that fills the window also lies within it and
    // would pass as shown whole. In a 390 x 844 window a box at 0, 0 of that very size gives
    // "filling it"; any inset gives one of the other two answers.
    await expect
      .poll(() =>
        host.page.evaluate(() => {
          const box = document.querySelector('iframe[title="module"]')!.getBoundingClientRect();
          if (box.top === 0 && box.left === 0 && box.width === innerWidth && box.height === innerHeight)
            return 'filling it';
          return box.top >= 0 && box.bottom <= innerHeight && box.right <= innerWidth ? 'shown whole' : 'cut';
        }),
      )
      .toBe(fit);
    // the controls stay within reach
    await host.page.getByRole('combobox', { name: 'platform' }).selectOption('ios');
    await host.page.close();
  });

  it('takes the module offline and back: no network state, failing requests, and the events', async () => {
    const host = await openHost(session(), 'no_such_route');
    await startupReadsDone(host);
    const frame = await host.module();
    // The list is kept on the frame's own window, so a reload would lose it. Finding both events
    // there at the end therefore also shows that the module's document was not replaced on the
    // way.
    await frame.evaluate(() => {
      (window as unknown as { seen: string[] }).seen = [];
      for (const name of ['offline', 'online'])
        addEventListener(name, () => (window as unknown as { seen: string[] }).seen.push(name));
    });
    const offline = host.page.getByRole('checkbox', { name: 'offline' });
    // A failed fetch is turned into its message so that the evaluation still resolves and one poll
    // can compare all three signs together. "Failed to fetch" is Chromium's wording, so this check
    // is tied to that browser.
    const state = () =>
      frame.evaluate(async () => ({
        onLine: navigator.onLine,
        fetched: await fetch(location.href).then(
          () => 'answered',
          (error: Error) => error.message,
        ),
        seen: (window as unknown as { seen: string[] }).seen,
      }));
    await offline.check();
    await expect.poll(state).toEqual({ onLine: false, fetched: 'Failed to fetch', seen: ['offline'] });
    await offline.uncheck();
    await expect.poll(state).toEqual({ onLine: true, fetched: 'answered', seen: ['offline', 'online'] });
    await host.page.close();
  });

  // The steps are named constants because the test below recognises tickOffline by identity; an
  // inline function doing the same would be treated as an ordinary step.
  type Step = (host: HostPage) => Promise<void>;
  const closeTopPage: Step = async (host) => {
    await host.page.getByRole('button', { name: 'Close top page' }).click();
    // Waiting for the notice makes sure the close is finished before the next step runs.
    await host.page.getByText('The host closed its last page.').waitFor();
  };
  const launchAgain: Step = (host) => host.page.getByRole('button', { name: 'Launch again' }).click();
  // The exact match is needed because role names match by substring otherwise, and "Launch" would
  // also find "Launch again".
  const launch: Step = (host) => host.page.getByRole('button', { name: 'Launch', exact: true }).click();
  // selectOption resolves to the chosen values; the empty then drops them so that the result fits
  // Step.
  const switchPlatform: Step = (host) =>
    host.page
      .getByRole('combobox', { name: 'platform' })
      .selectOption('ios')
      .then(() => {});
  // The stand-in takes the module's page offline just after the tick: wait until it has.
  const tickOffline: Step = async (host) => {
    await host.page.getByRole('checkbox', { name: 'offline' }).check();
    await expect.poll(async () => (await host.module()).evaluate(() => navigator.onLine)).toBe(false);
  };
  /** No call reached the back end for half a second: what a page sent before it went offline has landed. */
  const backEndQuiet = async () => {
    // Starting at -1 forces at least two readings half a second apart. With no calls at all the
    // first reading is 0, which differs from -1; after the wait the second is 0 again and the loop
    // ends. There is no limit of its own, so a page that keeps calling holds it until the test
    // times out.
    for (let count = -1; ; await new Promise((resolve) => setTimeout(resolve, 500))) {
      const now = (await session().control.calls()).length;
      if (now === count) return;
      count = now;
    }
  };
  it.each<[string, Step[]]>([
    ['"Launch again"', [tickOffline, closeTopPage, launchAgain]],
    ['ticked while closed, then "Launch again"', [closeTopPage, tickOffline, launchAgain]],
    ['a new launch', [tickOffline, launch]],
    ['a platform switch', [tickOffline, switchPlatform]],
    ['two launches in a row', [tickOffline, launch, launch]],
  ])('stays offline after %s: the new page starts without a network', async (_case, steps) => {
    const host = await openHost(session(), 'goods_hall');
    await startupReadsDone(host);
    const before = (await launchValues(host)).uniqueId;
    for (const step of steps) {
      // Ticking offline runs at once. Before any other step the calls already on their way are
      // given time to land and are then cleared, so that they are not blamed on the page the step
      // starts. For "a new launch" the order is tick, settle, clear, launch: what the sandbox
      // lists at the end arrived after the clearing.
      if (step === tickOffline) await step(host);
      else {
        await backEndQuiet();
        await session().control.clearCalls();
        await step(host);
      }
    }
    // Until the id changes the frame may still show the old page, and the checks below would be
    // made on that one.
    await expect.poll(async () => (await launchValues(host)).uniqueId).not.toBe(before);
    // The common parameters are read for each back-end call: the new page has made its first ones.
    await waitForLog(host, (log) => log.some((entry) => entry.path === 'http_common_params'));
    expect(await (await host.module()).evaluate(() => navigator.onLine)).toBe(false);
    // Comparing the operation names rather than a count makes a failure say which calls got
    // through.
    expect((await session().control.calls()).map((call) => call.operation)).toEqual([]);
    await expect(host.page.getByRole('checkbox', { name: 'offline' }).isChecked()).resolves.toBe(true);
    await host.page.close();
  });

  it('says so when its last page closed, and launches the same route again', async () => {
    const host = await openHost(session(), 'no_such_route');
    await (await host.module()).waitForSelector('.marlu-app');
    await host.page.getByRole('button', { name: 'Close top page' }).click();
    await host.page.getByText('The host closed its last page.').waitFor();
    // Read after the close: the frame's URL still holds the closed page's id, and the relaunch
    // must replace it.
    const before = (await launchValues(host)).uniqueId;
    await host.page.getByRole('button', { name: 'Launch again' }).click();
    await expect.poll(async () => (await launchValues(host)).uniqueId).not.toBe(before);
    expect((await launchValues(host)).route).toBe('no_such_route');
    expect(await host.page.getByText('The host closed its last page.').count()).toBe(0);
    await host.page.close();
  });

  it('never answers the paths named as silent, and answers again once they are taken off', async () => {
    // Opened directly because openHost has an option for failing paths but none for silent ones.
    const page = await session().browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(`${session().devhost.hostUrl}?route=no_such_route&silent=/config/theme_info`);
    const themeRead = () =>
      page.evaluate(() => window.devhost!.log.filter((entry) => entry.path === '/config/theme_info'));
    await expect.poll(async () => (await themeRead()).length).toBe(1);
    // That no reply comes cannot be polled for, as the first look would already pass; the wait
    // gives a wrong answer time to show up.
    await page.waitForTimeout(500);
    expect((await themeRead())[0]!.reply).toBeUndefined();
    // The module's later reads wait on that one: they come only after its deadline.
    expect(await page.evaluate(() => window.devhost!.log.some((e) => e.path === '/config/build_info'))).toBe(
      false,
    );
    await page.getByRole('textbox', { name: 'never answered paths' }).fill('');
    await page.getByRole('button', { name: 'Close top page' }).click();
    await page.getByRole('button', { name: 'Launch again' }).click();
    // Any answered read will do, because the one left unanswered earlier may still be in the log.
    await expect.poll(async () => (await themeRead()).some((entry) => entry.reply !== undefined)).toBe(true);
    await page.close();
  });

  it.each([
    ['fail', '/config/build_info', '/config/build_info', 'failed'],
    ['fail', 'http_common_params', 'http_common_params', 'failed'],
    ['silent', '/config/build_info', '/config/build_info', 'unanswered'],
    ['silent', 'http_common_params', 'http_common_params', 'unanswered'],
  ])('?%s=%s takes the host path as the module calls it', async (list, name, path, outcome) => {
    const page = await session().browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(`${session().devhost.hostUrl}?route=goods_hall&${list}=${name}`);
    // The null is needed: find gives undefined when there is no entry, and undefined would satisfy
    // the not-null poll below before the call was ever made.
    const read = () =>
      page.evaluate((p) => window.devhost!.log.find((entry) => entry.path === p) ?? null, path);
    await expect.poll(read).not.toBeNull();
    if (outcome === 'unanswered') {
      await page.waitForTimeout(500);
      expect((await read())!.reply).toBeUndefined();
    } else {
      // A null reply counts as defined, so this poll ends for both forms of failure accepted
      // below: a bare null, or a JSON text whose code is 500.
      await expect.poll(async () => (await read())?.reply).toBeDefined();
      const reply = (await read())!.reply;
      expect(reply === null || JSON.parse(String(reply)).code === 500).toBe(true);
    }
    // An unknown name would raise an alert, so none here means the name was accepted as written.
    expect(await page.getByRole('alert').count()).toBe(0);
    await page.close();
  });

  it('names an unknown name of ?fail=, ?silent= or the field and lists the valid ones', async () => {
    const page = await session().browser.newPage({ viewport: { width: 1280, height: 800 } });
    // Both names are near misses: the first lacks its "/config/" prefix, the second is cut short
    // of "/config/theme_info". openHost would throw on such a failing name before loading the
    // page, hence the direct address.
    await page.goto(`${session().devhost.hostUrl}?route=no_such_route&fail=build_info&silent=/config/theme`);
    const alerts = page.getByRole('alert');
    await expect.poll(() => alerts.allTextContents()).toHaveLength(2);
    const [fail, silent] = await alerts.allTextContents();
    expect(fail).toMatch(/^\?fail: unknown "build_info"; valid: .*\/config\/build_info.*http_common_params/);
    expect(silent).toMatch(/^Never answered: unknown "\/config\/theme"; valid: .*\/bridge\/pictures\/camera/);
    await page.getByRole('textbox', { name: 'never answered paths' }).fill('/config/theme_info');
    // Correcting the field removes its own alert and leaves the one from the URL, which the field
    // does not touch.
    await expect.poll(() => alerts.allTextContents()).toEqual([fail]);
    await page.close();
  });

  it('launches ?route= with the sample arguments the panel shows', async () => {
    const page = await session().browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(`${session().devhost.hostUrl}?route=leader_verify`);
    const frame = page.locator('iframe[title="module"]');
    await frame.waitFor();
    const launched = JSON.parse(
      new URL((await frame.getAttribute('src'))!, 'http://x').searchParams.get('arguments')!,
    );
    expect(launched).toEqual({ isCaptainQr: 'true', companyId: '20031' });
    // Both sides are parsed first, so the spacing of the text in the panel does not matter.
    expect(JSON.parse(await page.getByRole('textbox', { name: 'arguments' }).inputValue())).toEqual(launched);
    await page.close();
  });

  it('hides the value reads from its list but keeps them, and clears', async () => {
    const host = await openHost(session(), 'goods_hall');
    await waitForLog(host, (log) => log.some((e) => e.method === 'getString'));
    // These are the entries drawn on the page; host.log() reads the full log behind them, which is
    // how hidden entries can be told from missing ones.
    const drawn = host.page.locator('.log-scroll .entry');
    await expect.poll(() => drawn.count()).toBeGreaterThan(0);
    const drawnPaths = await drawn.evaluateAll((entries) => entries.map((e) => e.getAttribute('data-path')));
    expect(drawnPaths).not.toContain('http_common_params');
    await host.page.getByRole('checkbox', { name: 'hide value reads' }).uncheck();
    await expect
      .poll(() => host.page.locator('.log-scroll .entry[data-path="http_common_params"]').count())
      .toBeGreaterThan(0);

    await host.page.getByRole('button', { name: 'Clear' }).click();
    // Clearing empties the log itself and not just the drawn list.
    expect(await host.log()).toEqual([]);
    await host.page.close();
  });

  it('shows the calls that reached the back end beside the bridge traffic when asked', async () => {
    const host = await openHost(session(), 'goods_hall');
    await waitForLog(host, (log) => log.some((e) => e.path === 'http_common_params'));
    const backEnd = (log: Awaited<ReturnType<typeof host.log>>) =>
      log.filter((e) => e.direction === 'module → back end').map((e) => e.path);
    expect(backEnd(await host.log())).toEqual([]);
    await host.page.getByRole('checkbox', { name: 'show back-end calls' }).check();
    // The sandbox's own record serves as the yardstick. It is taken once, so calls made later can
    // lengthen the log but not the expectation.
    const operations = (await session().control.calls()).map((call) => call.operation);
    expect(operations.length).toBeGreaterThan(0);
    const log = await waitForLog(host, (entries) => backEnd(entries).length >= operations.length);
    // With three operations recorded and five entries in the log, just the first three are
    // compared, in order.
    expect(backEnd(log).slice(0, operations.length)).toEqual(operations);
    const drawn = host.page.locator('.log-scroll .entry.to-back-end');
    await expect.poll(() => drawn.count()).toBeGreaterThan(0);
    expect(await drawn.first().textContent()).toContain(`module → back end ${operations[0]} POST`);

    await host.page.getByRole('checkbox', { name: 'show back-end calls' }).uncheck();
    await expect.poll(() => drawn.count()).toBe(0);
    await host.page.close();
  });

  it('lists the sandbox scenarios and loads the one picked', async () => {
    const host = await openHost(session(), 'no_such_route');
    const picker = host.page.getByRole('combobox', { name: 'scenario' });
    // Polled, since openHost waits for the module's frame but not for the scenario list to be
    // filled.
    await expect
      .poll(() => picker.locator('option').allTextContents())
      .toContain('certification.nothing_saved');
    await picker.selectOption('certification.nothing_saved');
    await host.page.getByRole('button', { name: 'Load' }).click();
    await host.page.getByRole('status').filter({ hasText: 'loaded certification.nothing_saved' }).waitFor();
    await host.page.close();
  });
});

describe('the host stand-in hands photos over in each form a native host uses', () => {
  const session = useSession();

  async function photographIdCard(form: string) {
    // Loaded after the reset that precedes each test and before the module starts, so that its
    // first reads already meet this scenario.
    await session().control.scenario('certification.nothing_saved');
    const host = await openHost(session(), 'general_certification');
    // The form has to be chosen before the photo is taken, as it decides what the camera call
    // hands back.
    await host.page.getByRole('combobox', { name: 'picture form' }).selectOption(form);
    const frame = await host.module();
    await frame.getByText('证件拍照', { exact: true }).waitFor();
    await frame.locator('[role="button"][aria-label="身份证正面"]').click();
    await frame.getByText('拍照', { exact: true }).click();
    return { host, frame };
  }

  it.each(['module file', 'native path', 'http address', 'data URL'])(
    'certification takes the photo handed over as a %s',
    async (form) => {
      const { host, frame } = await photographIdCard(form);
      await expect
        .poll(() => frame.locator('.cert-photo-uploader__frame[data-status="existPic"]').count(), {
          timeout: 30_000,
        })
        .toBe(1);
      // The upload has succeeded by now, so the camera's reply is in the log. The pattern asks for
      // no closing quote, so a data URL cut off in the middle still yields its start; with no
      // match the empty text fails all four patterns.
      const camera = (await host.log()).find((entry) => entry.path === '/bridge/pictures/camera');
      // The log keeps a long reply (a data: URL) shortened, so its start is read as text.
      const handedOver = /"data":"([^"]*)/.exec(String(camera?.reply))?.[1] ?? '';
      // Picks the one pattern that belongs to the form under test. This proves that the picker
      // took effect, since the upload alone would look the same for each form.
      expect(
        {
          'module file': /^\/host_pictures\/IMG_/,
          'native path': /^\/data\/user\/0\/com\.example\.driver\/files\/pictures\/IMG_/,
          'http address': /^http:\/\/127\.0\.0\.1:\d+\/__devhost\/native\/data\/user\//,
          'data URL': /^data:image\/jpeg;base64,/,
        }[form],
      ).toSatisfy((pattern: RegExp) => pattern.test(handedOver));
      await host.page.close();
    },
  );

  it('certification says the upload failed for an app-scheme URL the browser cannot serve', async () => {
    const { host, frame } = await photographIdCard('app scheme');
    // The message has to come first: the count below is also zero before the upload has been
    // tried.
    await frame.getByText('上传图片失败', { exact: true }).waitFor();
    expect(await frame.locator('.cert-photo-uploader__frame[data-status="existPic"]').count()).toBe(0);
    await host.page.close();
  });
});
