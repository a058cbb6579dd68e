import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { devhostConfig } from '#devhost/config.ts';
import { type Sandbox, startSandbox } from '#devhost/sandbox/server.ts';
import { buildModule, type StaticServer, serveStatic } from './built_module.ts';

/** The app's files folder, as an Android app's internal storage names it. */
export const nativeFilesFolder = '/data/user/0/com.example.driver/files';
const moduleFolder = '/apps/driver/module_marlu/';
const assetFolder = '/host_assets/';
/** Where the WebView serves the app's files, as an asset loader's path handler would. */
const filesUrlPath = '/app_files/';
/** The file base: a native absolute path is read at this URL plus the path. */
const fileBasePath = '/native/';
const webViewPage = 'webview.html';
const bridgePath = '/__native_host/message';

/**
 * The bridge a WebView's host injects, posting each message to this host and handing its reply
 * to the module; it also keeps every script error and unhandled rejection of the page, and its
 * console's lines.
 */
const httpBridge = `(() => {
  const errors = (window.__scriptErrors = []);
  const lines = (window.__consoleLines = []);
  for (const level of ['log', 'info', 'warn', 'error']) {
    const write = console[level].bind(console);
    console[level] = (...parts) => {
      lines.push(parts.map((part) => String(part?.stack || part)).join(' '));
      write(...parts);
    };
  }
  addEventListener('error', (event) => errors.push(String(event.error?.stack ?? event.message)));
  addEventListener('unhandledrejection', (event) =>
    errors.push('unhandled rejection: ' + String(event.reason?.stack ?? event.reason)));
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
  window.fexloHost = {
    postMessage: (text) =>
      fetch('${bridgePath}', { method: 'POST', body: text })
        .then((response) => response.text())
        .then((reply) => reply && window.fexloModule.receive(reply))
        .catch((error) => errors.push('bridge: ' + String(error))),
  };
})();`;

export type PhotoForm = 'https address' | 'native path' | 'file: URL' | 'data: URL';

export interface HostCall {
  channel: string;
  method: string;
  formData: Record<string, unknown>;
}

/**
 * A native host as an app team would write it, without the host stand-in: it serves the built
 * module from a sub-folder, injects `fexloHost` before the module loads, answers the module's
 * calls from Node, and keeps the camera's photos in an app files folder that its WebView serves.
 */
export class NativeHost {
  readonly calls: HostCall[] = [];
  /** How the camera hands over its photo; null makes it hand over a path to a file that is not there. */
  photoForm: PhotoForm | null = 'native path';

  private constructor(
    readonly sandbox: Sandbox,
    private readonly _server: StaticServer,
    private readonly _outDir: string,
    private readonly _filesDir: string,
    private _photo: Buffer,
  ) {}

  static async start(): Promise<NativeHost> {
    const outDir = await mkdtemp(join(tmpdir(), 'marlu-native-'));
    const moduleDir = join(outDir, 'module');
    const filesDir = join(outDir, 'files');
    await mkdir(join(filesDir, 'pictures'), { recursive: true });
    await buildModule(moduleDir);
    // For a browser driven without init scripts: the built page with the bridge injected first.
    const index = await readFile(join(moduleDir, 'index.html'), 'utf8');
    await writeFile(
      join(moduleDir, webViewPage),
      index.replace('<head>', `<head><script>${httpBridge}</script>`),
    );
    let host: NativeHost | undefined;
    const server = await serveStatic(
      {
        [moduleFolder]: moduleDir,
        [assetFolder]: resolve(import.meta.dirname, '../devhost/public'),
        [filesUrlPath]: filesDir,
        [`${fileBasePath}${nativeFilesFolder.slice(1)}/`]: filesDir,
      },
      {
        [bridgePath]: async (request, response) => {
          const chunks: Buffer[] = [];
          for await (const chunk of request) chunks.push(chunk as Buffer);
          const reply = await host!._answerMessage(Buffer.concat(chunks).toString('utf8'));
          response.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end(reply ?? '');
        },
      },
    );
    host = new NativeHost(await startSandbox(), server, outDir, filesDir, Buffer.alloc(0));
    return host;
  }

  async close(): Promise<void> {
    await this._server.close();
    await this.sandbox.close();
    await rm(this._outDir, { recursive: true, force: true });
  }

  /** The photo the camera takes from now on (JPEG bytes). */
  set photo(bytes: Buffer) {
    this._photo = bytes;
  }

  /** Opens the module on a route in a page of its own, as the app's WebView would. */
  async open(browser: Browser, route: string, args: Record<string, unknown> = {}): Promise<Page> {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(this.launchUrl(route, args));
    return page;
  }

  /**
   * The launch URL of a route, on the module's page with this host's bridge: it talks to this host
   * over HTTP and keeps the page's script errors and unhandled rejections in `window.__scriptErrors`,
   * its console's lines in `window.__consoleLines`.
   */
  launchUrl(route: string, args: Record<string, unknown> = {}): string {
    const query = new URLSearchParams({
      route,
      arguments: JSON.stringify(args),
      uniqueId: 'native-1',
      platform: 'android',
      assetBase: assetFolder,
      hostFileBase: fileBasePath,
    });
    return `${this._server.origin}${moduleFolder}${webViewPage}?${query}`;
  }

  /** Records a message of the module and gives the reply text to send back, or null for none. */
  private async _answerMessage(text: string): Promise<string | null> {
    const message = JSON.parse(text) as {
      type: string;
      channel: string;
      id: number;
      method: string;
      args: { key?: string; 'form-data'?: Record<string, unknown> };
    };
    if (message.type !== 'call') return null;
    const formData = message.args?.['form-data'] ?? {};
    this.calls.push({ channel: message.channel, method: message.method, formData });
    const reply = (body: Record<string, unknown>) =>
      JSON.stringify({ type: 'reply', channel: message.channel, id: message.id, ...body });
    if (message.channel === 'plugin_data_exchange')
      return reply({ result: message.args.key === 'http_common_params' ? '{}' : null });
    return reply({ result: JSON.stringify(await this._answer(message.method)) });
  }

  private async _answer(path: string): Promise<{ code: number; msg: string; data?: unknown }> {
    const ok = (data?: unknown) => ({ code: 200, msg: '', data });
    switch (path) {
      case '/user/user_info':
        return ok({
          mToken: devhostConfig.user.token,
          mUserId: devhostConfig.user.uid,
          mPhone: devhostConfig.user.phone,
        });
      case '/config/theme_info':
        return ok({ systemStyle: 'normal' });
      case '/config/build_info':
        return ok({
          appVersion: '6.3.0',
          h5_base_url: `${this.sandbox.url}/h5/`,
          access_id: devhostConfig.accessId,
          base_url: this.sandbox.baseUrl,
          referer: '5f2b8c1d9e7a4360b1c2d3e4f5a6b7c8',
          secret: devhostConfig.secret,
          env: 0,
        });
      case '/config/proxy':
        return ok({ proxy: '' });
      case '/bridge/pictures/camera':
      case '/bridge/pictures/album':
        return ok(await this._takePhoto());
      case '/debug/log':
      case '/open_page/h5_js_bridge':
        return ok();
      default:
        return { code: 404, msg: '没有对应path' };
    }
  }

  /** Saves the photo in the app's files and hands it over in the chosen form. */
  private async _takePhoto(): Promise<string> {
    const name = `IMG_${Date.now()}.jpg`;
    if (this.photoForm === null) return `${nativeFilesFolder}/pictures/missing_${name}`;
    await writeFile(join(this._filesDir, 'pictures', name), this._photo);
    switch (this.photoForm) {
      case 'https address':
        // Loopback stands in for the asset loader's https origin.
        return `${this._server.origin}${filesUrlPath}pictures/${name}`;
      case 'native path':
        return `${nativeFilesFolder}/pictures/${name}`;
      case 'file: URL':
        return `file://${nativeFilesFolder}/pictures/${name}`;
      case 'data: URL':
        return `data:image/jpeg;base64,${(await readFile(join(this._filesDir, 'pictures', name))).toString('base64')}`;
    }
  }
}
