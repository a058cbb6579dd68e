/*
 * Builds the module once into a temporary folder, serves it under a nested path beside the host's
 * pictures, and opens it in headless Chromium to prove that its files resolve there. The build
 * folder, server and browser are shared by the cases and released in reverse order of creation.
 * Each case opens its own page and gathers responses and failures through listeners.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildModule, type StaticServer, serveStatic } from './built_module.ts';
import { chromiumArgs, findChromium } from './chromium.ts';

const moduleFolder = '/apps/driver/module_marlu/';
const assetFolder = '/host_assets/';

describe('the built module served from a sub-folder', () => {
  let outDir: string;
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'marlu-build-'));
    await buildModule(outDir);
    server = await serveStatic({
      [moduleFolder]: outDir,
      // What the host serves beside the module: the pictures the module reads but does not contain.
      [assetFolder]: resolve(import.meta.dirname, '../devhost/public'),
    });
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
  });
  afterAll(async () => {
    // Set-up may stop half-way, so whatever was never created is skipped and the first error stays
    // visible.
    await browser?.close();
    await server?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it.each([
    ['ossTestPage', 'OssImage'],
    ['no_such_route', ''],
  ])('opens the launch route %s with every file found under the folder', async (route, text) => {
    const page = await browser.newPage();
    const failed: string[] = [];
    const fetched: string[] = [];
    // The listeners must be attached before `goto`, or the first requests would go unrecorded.
    page.on('pageerror', (error) => failed.push(`page error: ${error.message}`));
    page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
    page.on('response', (response) => {
      fetched.push(response.url());
      // An answer such as 404 is a completed response and raises no `requestfailed`, so the status
      // is checked here.
      if (!response.ok()) failed.push(`${response.url()} ${response.status()}`);
    });
    const query = new URLSearchParams({ route, assetBase: assetFolder });
    await page.goto(`${server.origin}${moduleFolder}index.html?${query}`);
    await page.waitForSelector('.marlu-app');
    if (text) await page.getByText(text, { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');

    // The app element has already appeared, so an empty body means the unknown route drew nothing,
    // not that the script never ran.
    if (!text) expect((await page.textContent('body'))?.trim()).toBe('');
    expect(failed).toEqual([]);
    const scripts = fetched.filter((url) => url.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const url of scripts) expect(new URL(url).pathname.startsWith(`${moduleFolder}assets/`)).toBe(true);
    await page.close();
  });
});
