import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { listenOnTestPort } from '#platform/testing/test_ports.ts';

/** Debian's webkit2gtk-driver and the browser of libwebkit2gtk-4.1-0 it drives. */
const webKitDriverPath = '/usr/bin/WebKitWebDriver';
const miniBrowserPath = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const xvfbPath = '/usr/bin/Xvfb';

/** Why WebKit cannot run here, or null when it can. */
export function webKitMissing(): string | null {
  const missing = [webKitDriverPath, miniBrowserPath, xvfbPath].filter((path) => !existsSync(path));
  return missing.length === 0
    ? null
    : `${missing.join(', ')} missing: apt-get install webkit2gtk-driver libwebkit2gtk-4.1-0 xvfb (.ci/run does)`;
}

/** Engine features switched on (+) or off (-), as MiniBrowser's `--features=` takes them. */
export type WebKitFeatures = Record<string, boolean>;

/**
 * A MiniBrowser under its own Xvfb display, driven by WebKitWebDriver over plain W3C WebDriver
 * requests. The browser and the driver listen on ports of the test range; `close` ends all three.
 */
export class WebKitBrowser {
  private constructor(
    private readonly _processes: ChildProcess[],
    private readonly _session: string,
  ) {}

  static async launch(features: WebKitFeatures = {}): Promise<WebKitBrowser> {
    const processes: ChildProcess[] = [];
    try {
      const display = await startXvfb(processes);
      const inspectorPort = await freeTestPort();
      const featureList = Object.entries(features).map(([name, on]) => `${on ? '+' : '-'}${name}`);
      const browser = spawn(
        miniBrowserPath,
        ['--automation', ...(featureList.length > 0 ? [`--features=${featureList.join(',')}`] : [])],
        {
          env: { ...process.env, DISPLAY: display, WEBKIT_INSPECTOR_SERVER: `127.0.0.1:${inspectorPort}` },
          stdio: 'ignore',
        },
      );
      processes.push(browser);
      await waitForPort(inspectorPort, browser);
      const driverPort = await freeTestPort();
      const driver = spawn(
        webKitDriverPath,
        [`--port=${driverPort}`, `--target=127.0.0.1:${inspectorPort}`],
        { stdio: 'ignore' },
      );
      processes.push(driver);
      await waitForPort(driverPort, driver);
      const url = `http://127.0.0.1:${driverPort}`;
      const created = (await command(url, 'POST', '/session', { capabilities: { alwaysMatch: {} } })) as {
        sessionId: string;
      };
      return new WebKitBrowser(processes, `${url}/session/${created.sessionId}`);
    } catch (error) {
      for (const child of processes.reverse()) child.kill();
      throw error;
    }
  }

  async close(): Promise<void> {
    await command(this._session, 'DELETE', '').catch(() => {});
    for (const child of this._processes.reverse()) {
      if (child.exitCode !== null || child.signalCode !== null) continue;
      const ended = new Promise((done) => child.once('exit', done));
      child.kill();
      await ended;
    }
  }

  /** Loads the URL and waits for its load event. */
  async open(url: string): Promise<void> {
    await command(this._session, 'POST', '/url', { url });
  }

  /** Runs a function body in the page; `arguments` holds `args`. Gives its return value. */
  execute<T>(body: string, ...args: unknown[]): Promise<T> {
    return command(this._session, 'POST', '/execute/sync', { script: body, args }) as Promise<T>;
  }

  /** Runs an async function body in the page and gives what its promise resolves to. */
  executeAsync<T>(body: string, ...args: unknown[]): Promise<T> {
    const script = `const done = arguments[arguments.length - 1];
      (async (...args) => { ${body} })(...Array.prototype.slice.call(arguments, 0, -1))
        .then(done, (error) => done({ __error: String(error && error.stack || error) }));`;
    return (command(this._session, 'POST', '/execute/async', { script, args }) as Promise<T>).then(
      (value) => {
        const failure = (value as { __error?: string } | null)?.__error;
        if (failure) throw new Error(`in the page: ${failure}`);
        return value;
      },
    );
  }

  /** Clicks the first element the CSS selector finds, as a pointer would (WebKit sends mouse events). */
  click(selector: string): Promise<void> {
    return this._click('css selector', selector);
  }

  /** Clicks the last element whose own text is `text` (the one on top when a sheet covers the page), once there is one. */
  async clickText(text: string): Promise<void> {
    const path = `(//*[normalize-space(text())=${JSON.stringify(text)}])[last()]`;
    await this.waitFor(
      `return document.evaluate(${JSON.stringify(path)}, document, null, XPathResult.BOOLEAN_TYPE, null).booleanValue;`,
      `"${text}"`,
    );
    await this._click('xpath', path);
  }

  // A pointer press at the element's centre in the viewport: WebKit's element click and element
  // origin refuse a box whose centre holds one of its children.
  private async _click(using: string, value: string): Promise<void> {
    const found = (await command(this._session, 'POST', '/element', { using, value })) as Record<
      string,
      string
    >;
    // Where it rests and gets the press: a page that slides in moves its boxes for a while, and a
    // loading dialog's barrier covers the page.
    let centre: [number, number] | null = null;
    for (let tries = 0; ; tries += 1) {
      const now = await this.execute<[number, number, boolean]>(
        `const element = arguments[0];
        const box = element.getBoundingClientRect();
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        return [x, y, element.contains(document.elementFromPoint(x, y))];`,
        found,
      );
      if (now[2] && centre && now[0] === centre[0] && now[1] === centre[1]) break;
      if (tries === 100) throw new Error(`WebKit: ${value} does not rest where a press reaches it`);
      centre = [now[0], now[1]];
      await new Promise((done) => setTimeout(done, 100));
    }
    const [x, y] = centre!;
    await command(this._session, 'POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', origin: 'viewport', x: Math.round(x), y: Math.round(y), duration: 0 },
            { type: 'pointerDown', button: 0 },
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
  }

  /** Polls `body` (a function body giving a value) until it gives something truthy. */
  async waitFor<T>(body: string, what: string, timeout = 20_000): Promise<T> {
    const end = Date.now() + timeout;
    for (;;) {
      const value = await this.execute<T>(body);
      if (value) return value;
      if (Date.now() > end) throw new Error(`WebKit: timed out waiting for ${what}`);
      await new Promise((done) => setTimeout(done, 100));
    }
  }
}

async function command(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { value: unknown };
  const value = reply.value as { error?: string; message?: string } | null;
  if (!response.ok) throw new Error(`WebDriver ${method} ${path}: ${value?.error}: ${value?.message}`);
  return reply.value;
}

/** Starts Xvfb on a display it picks itself and gives that display's name. */
function startXvfb(processes: ChildProcess[]): Promise<string> {
  const xvfb = spawn(xvfbPath, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  processes.push(xvfb);
  return new Promise((resolve, reject) => {
    let text = '';
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it named its display`)));
  });
}

/** A port of the test range that nothing listens on now. */
async function freeTestPort(): Promise<number> {
  const probe = createServer();
  const port = await listenOnTestPort(probe);
  await new Promise((done) => probe.close(done));
  return port;
}

/** Waits until the child listens on the loopback port; fails when it ends first. */
async function waitForPort(port: number, child: ChildProcess, timeout = 20_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${child.spawnfile} ended (${child.exitCode})`);
    const open = await new Promise<boolean>((done) => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        done(true);
      });
      socket.once('error', () => done(false));
    });
    if (open) return;
    if (Date.now() > end) throw new Error(`${child.spawnfile} did not listen on ${port}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}
