/*
 * Starts the module inside a small framing page on an origin of its own and checks how it treats
 * good and bad values of hostOrigin and assetBase. The framing page plays the host: it records
 * each call and answers it with success. A value is judged by its effects, namely the calls that
 * arrive, the warnings on the console and the addresses of the pictures. The session and the
 * framing server are shared by all the tests, while each test gets a fresh page that is closed
 * after it.
 */
import { createServer, type Server } from 'node:http';
import type { Frame, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { listenOnTestPort } from '#platform/testing/test_ports.ts';
import { type Session, startSession } from './harness.ts';

/**
 * Compared as a whole list, so the order counts as well as the names. A later call is made only if
 * replies reach the module, which is why the full list stands for a bridge working both ways.
 */
const startupPaths = [
  '/debug/log',
  '/user/user_info',
  '/config/theme_info',
  '/config/build_info',
  '/config/proxy',
];
const placeholder = 'assets/images/certification/bg_id_card_front.png';

/**
 * A framing page of its own origin that answers every call of the module with success, so that
 * start-up runs through as far as the bridge carries the replies back.
 */
function framingPage(moduleOrigin: string): string {
  // Messages from other origins and those that are not calls are ignored. A reply repeats the
  // call's channel and id and is posted to the module's origin alone. The plugin_data_exchange
  // channel gets null, the others a JSON text with code 200 and empty data.
  return `<!doctype html><body style="margin:0"><script>
    window.calls = [];
    const frame = document.createElement('iframe');
    frame.style.cssText = 'width:375px;height:812px;border:0';
    document.body.append(frame);
    addEventListener('message', (event) => {
      if (event.origin !== ${JSON.stringify(moduleOrigin)}) return;
      const message = JSON.parse(event.data);
      if (message.type !== 'call') return;
      window.calls.push(message.method);
      const result = message.channel === 'plugin_data_exchange' ? null : '{"code":200,"msg":"","data":{}}';
      frame.contentWindow.postMessage(
        JSON.stringify({ type: 'reply', channel: message.channel, id: message.id, result }),
        ${JSON.stringify(moduleOrigin)},
      );
    });
    window.launch = (src) => { frame.src = src; };
  </script></body>`;
}

interface Started {
  page: Page;
  frame: Frame;
  /** Console lines about launch values, and uncaught errors, of the whole page. */
  warnings: string[];
  errors: string[];
  calls(): Promise<string[]>;
}

describe('start-up with the launch values hostOrigin and assetBase', () => {
  let session: Session;
  let framing: Server;
  /** The framing page's own origin, on loopback beside the module's. */
  let hostOrigin = '';

  beforeAll(async () => {
    session = await startSession();
    framing = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html' }).end(framingPage(session.devhost.origin));
    });
    // The port is known only once the server listens, so tests must read hostOrigin when they run;
    // the tables below therefore hold functions of the origin instead of finished values.
    hostOrigin = `http://127.0.0.1:${await listenOnTestPort(framing)}`;
  });
  afterEach(() => session.closePages());
  afterAll(async () => {
    await new Promise((resolve) => framing?.close(resolve));
    await session?.close();
  });

  async function start(values: Record<string, string>): Promise<Started> {
    const page = await session.browser.newPage();
    const warnings: string[] = [];
    const errors: string[] = [];
    // Both listeners are attached before the first navigation, so nothing logged during start-up
    // is missed.
    page.on('console', (line) => {
      if (line.text().includes('launch value')) warnings.push(line.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    // Nothing leaves this machine: pictures of an outside asset base are not fetched.
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    await page.goto(`${hostOrigin}/`);
    // The given values are spread last, so a test could also replace the route or the platform.
    const query = new URLSearchParams({ route: 'ossTestPage', platform: 'android', ...values });
    // The module is launched after the framing page has loaded, so the message listener is in
    // place before the first call.
    await page.evaluate((src) => window.launch(src), `${session.devhost.origin}/index.html?${query}`);
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    // Waited for in every case, including the refused values: a bad launch value must not keep the
    // route from rendering.
    await frame!.getByText('OssImage').waitFor();
    return { page, frame: frame!, warnings, errors, calls: () => page.evaluate(() => [...window.calls]) };
  }

  const given = (origin: string) => origin;
  it.each([
    { label: 'an origin', value: given, bridged: true },
    { label: 'an origin with a trailing "/"', value: (origin: string) => `${origin}/`, bridged: true },
    { label: 'an origin in capitals', value: (origin: string) => origin.toUpperCase(), bridged: true },
    { label: '"*"', value: () => '*', bridged: false },
    { label: '"null"', value: () => 'null', bridged: false },
    {
      label: 'a text that is no origin',
      value: (origin: string) => origin.slice('http://'.length),
      bridged: false,
    },
    { label: 'a page address', value: (origin: string) => `${origin}/index.html`, bridged: false },
  ])(
    'hostOrigin $label: renders the launch route; the bridge works both ways: $bridged',
    async ({ value, bridged }) => {
      const started = await start({ hostOrigin: value(hostOrigin) });
      if (bridged) {
        await expect.poll(started.calls, { timeout: 10_000 }).toEqual(startupPaths);
        expect(started.warnings).toEqual([]);
      } else {
        // The warning is awaited first, so that the empty list of calls is read after the value
        // has been turned down.
        await expect.poll(() => started.warnings.length).toBe(1);
        expect(await started.calls()).toEqual([]);
      }
      expect(started.errors).toEqual([]);
    },
  );

  it.each([
    ['an http(s) address', 'https://cdn.example/marlu/', 'https://cdn.example/marlu/', false],
    ['a relative path', 'devhost/', '/devhost/', false],
    ['"javascript:"', 'javascript:', '/', true],
    ['"data:"', 'data:text/html,x', '/', true],
    ['"about:blank"', 'about:blank', '/', true],
    ['a script after a blank', ' javascript:alert(1)', '/', true],
    ['data after a tab', '\tdata:,x', '/', true],
    ['a script with a line break', 'java\nscript:alert(1)//', '/', true],
    ['a protocol-relative address', '//evil.example/', '/', true],
  ])('assetBase %s, %j: pictures come from %s', async (_case, assetBase, base, warned) => {
    // A valid hostOrigin is passed along, so a warning counted below can come only from assetBase.
    const started = await start({ hostOrigin, assetBase });
    // "devhost/" is expected as "/devhost/" and resolves to the module's origin followed by that
    // folder and the placeholder's path. An absolute base such as the https one ignores the origin
    // given here.
    const expected = new URL(`${base}${placeholder}`, session.devhost.origin).href;
    // An image's src property gives the resolved address whether or not the picture loads, so the
    // aborted outside requests do not matter.
    await started.frame.waitForFunction(
      (src) => [...document.images].some((image) => image.src === src),
      expected,
    );
    expect(started.warnings.length).toBe(warned ? 1 : 0);
    expect(started.errors).toEqual([]);
  });
});

/**
 * Types what the framing page's script puts on its window, so that the callbacks evaluated in that
 * page compile.
 */
declare global {
  interface Window {
    calls: string[];
    launch(src: string): void;
  }
}
