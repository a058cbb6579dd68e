import {
  type Browser,
  type ConsoleMessage,
  chromium,
  type Frame,
  type Page,
  type Request,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { devhostConfig } from '#devhost/config.ts';
import type { LogEntry } from '#devhost/host/host_bridge.ts';
import { valueOfFailName } from '#devhost/host/host_values.ts';
import { SandboxControlClient } from '#devhost/sandbox/control_client.ts';
import { type Devhost, startDevhost } from '#devhost/server.ts';
import { chromiumArgs, findChromium } from './chromium.ts';

export interface Session {
  devhost: Devhost;
  browser: Browser;
  /** Steers the sandbox: each test resets it or loads its scenario first. */
  control: SandboxControlClient;
  /** Closes every page opened so far, with its browser context. */
  closePages(): Promise<void>;
  close(): Promise<void>;
}

/** The host stand-in with the sandbox, and a headless Chromium to drive it. */
export async function startSession(): Promise<Session> {
  const devhost = await startDevhost();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  return {
    devhost,
    browser,
    control: new SandboxControlClient(devhost.sandboxBaseUrl),
    async closePages() {
      await Promise.all(browser.contexts().map((context) => context.close()));
    },
    async close() {
      await browser.close();
      await devhost.close();
    },
  };
}

/** The build information a host would push for the session's sandbox; `overrides` change single keys. */
export function sandboxBuildInfo(
  session: Session,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  const baseUrl = session.devhost.sandboxBaseUrl;
  return {
    appVersion: '6.3.0',
    h5_base_url: `${new URL(baseUrl).origin}/h5/`,
    access_id: devhostConfig.accessId,
    base_url: baseUrl,
    referer: '5f2b8c1d9e7a4360b1c2d3e4f5a6b7c8',
    secret: devhostConfig.secret,
    env: 0,
    ...overrides,
  };
}

/**
 * For a file: one session for its tests, the sandbox reset before each of them and the pages each
 * opened closed after it, so that later tests find the machine's connections free.
 */
export function useSession(): () => Session {
  let session: Session | null = null;
  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session?.close());
  beforeEach(() => session!.control.reset());
  afterEach(() => session!.closePages());
  return () => session!;
}

export interface HostPage {
  page: Page;
  /** The module's frame inside the host stand-in. */
  module(): Promise<Frame>;
  log(): Promise<LogEntry[]>;
  push(path: string, method: string, formData: Record<string, unknown>): Promise<unknown>;
}

/** Loads the host stand-in and waits for it to come up; if it does not, says what the page saw. */
async function startHost(page: Page, url: string): Promise<void> {
  const seen: string[] = [];
  const onConsole = (message: ConsoleMessage) => {
    if (message.type() === 'error') seen.push(`console error: ${message.text()}`);
  };
  const onFailed = (request: Request) =>
    seen.push(`request failed: ${request.url()} (${request.failure()?.errorText ?? '?'})`);
  const onNavigated = (frame: Frame) => {
    if (frame === page.mainFrame()) seen.push(`loaded: ${frame.url()}`);
  };
  page.on('console', onConsole).on('requestfailed', onFailed).on('framenavigated', onNavigated);
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.devhost !== undefined);
  } catch (error) {
    throw new Error(`the host stand-in did not start; the page saw: ${seen.join(' | ') || 'nothing'}`, {
      cause: error,
    });
  } finally {
    page.off('console', onConsole).off('requestfailed', onFailed).off('framenavigated', onNavigated);
  }
}

/** Where the dev server serves the module's connectivity; the frame's module holds the same instance. */
const connectivitySeam = '/src/platform/connectivity.ts';

/**
 * Sets the module's connectivity in its frame, whatever the machine or the stand-in's phone
 * reports; gives the frame's clock at that moment.
 */
export function setModuleConnectivity(frame: Frame, online: boolean): Promise<number> {
  // A text, not a function: the test runner would rewrite a function's import() for Node.
  return frame.evaluate(`import(${JSON.stringify(connectivitySeam)}).then((seam) => {
    seam.setConnectivity(${online});
    return performance.now();
  })`);
}

/** The module's frame inside the host stand-in, once the module's document is there. */
async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe[title="module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the module frame is not there');
  await frame.waitForURL(/\/index\.html/);
  return frame;
}

/**
 * Opens the host stand-in launching the module on a route; `failing` host paths answer a failure.
 * Returns once the stand-in's phone has put the module's frame online, whatever the machine
 * reports (one with only a loopback interface counts as offline).
 */
export async function openHost(
  session: Session,
  route: string,
  args: Record<string, unknown> = {},
  options: { failing?: string[] } = {},
): Promise<HostPage> {
  const page = await session.browser.newPage({ viewport: { width: 1400, height: 900 } });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const query = new URLSearchParams({ route, arguments: JSON.stringify(args) });
  if (options.failing) {
    // A misspelt name would leave the host answering and the test passing for the wrong reason.
    const unknown = options.failing.filter((name) => !(name in valueOfFailName));
    if (unknown.length > 0)
      throw new Error(`openHost: not a failable host path or key: ${unknown.join(', ')}`);
    query.set('fail', options.failing.join(','));
  }
  await startHost(page, `${session.devhost.hostUrl}?${query}`);
  await (await moduleFrame(page)).waitForFunction(() => navigator.onLine);
  return {
    page,
    module: () => moduleFrame(page),
    log: () => page.evaluate(() => structuredClone(window.devhost!.log)),
    push: (path, method, formData) =>
      page.evaluate(([p, m, f]) => window.devhost!.push(p, m, f), [path, method, formData] as const),
  };
}

/** Waits until the log holds an entry that matches. */
export async function waitForLog(
  host: HostPage,
  match: (entries: LogEntry[]) => boolean,
  timeoutMs = 15_000,
) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const entries = await host.log();
    if (match(entries)) return entries;
    if (Date.now() > until)
      throw new Error(`log never matched; it holds: ${JSON.stringify(entries.map((e) => e.path))}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the host answered the last of the start-up reads (the proxy). */
export function startupReadsDone(host: HostPage) {
  return waitForLog(host, (log) => log.some((e) => e.path === '/config/proxy' && e.reply !== undefined));
}

/**
 * For a describe block: a session with the module launched on an unknown route (an empty page)
 * and its start-up reads done, so that code run in the frame has the host's settings.
 */
export function useSettledHost(): { session(): Session; host(): HostPage } {
  let session: Session | null = null;
  let host: HostPage | null = null;
  beforeAll(async () => {
    session = await startSession();
    host = await openHost(session, 'no_such_route');
    await startupReadsDone(host);
  });
  afterAll(() => session?.close());
  return { session: () => session!, host: () => host! };
}
