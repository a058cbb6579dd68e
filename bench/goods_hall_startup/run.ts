/**
 * Start-up of the built module on "goods_hall": milliseconds from navigation to the first hall card
 * painted, beside a static page without script that shows the same cards with the same styles (the
 * floor), CPU slowed 4x on a phone viewport; a stand-in host answers the bridge at once and the
 * sandbox is the back end. Also the gzip size of the JS and CSS that this first screen loads.
 * Run: npm run bench:hall
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { devhostConfig } from '../../devhost/config.ts';
import { startSandbox } from '../../devhost/sandbox/server.ts';
import { buildModule, serveStatic } from '../../e2e/built_module.ts';
import { chromiumArgs, findChromium } from '../../e2e/chromium.ts';

const cpuSlowdown = 4;
const rounds = 9;
const viewport = { width: 375, height: 812 };

/**
 * Runs in every page before its own code: a native host that answers each bridge call at once,
 * and a watch that notes when the first hall card is painted (it enters the document, the next
 * frame renders it, and a task queued from that frame runs once the frame is out).
 */
const pageSetup = (settings: {
  baseUrl: string;
  accessId: string;
  secret: string;
  user: typeof devhostConfig.user;
}) => `
(() => {
  const answers = {
    '/user/user_info': { mToken: ${JSON.stringify(settings.user.token)}, mUserId: ${JSON.stringify(settings.user.uid)}, mPhone: ${JSON.stringify(settings.user.phone)} },
    '/config/theme_info': { systemStyle: 'normal' },
    '/config/build_info': { appVersion: '6.3.0', h5_base_url: 'https://h5.invalid/', access_id: ${JSON.stringify(settings.accessId)},
      base_url: ${JSON.stringify(settings.baseUrl)}, referer: '5f2b8c1d9e7a4360b1c2d3e4f5a6b7c8', secret: ${JSON.stringify(settings.secret)}, env: 0 },
    '/config/proxy': { proxy: '' },
  };
  window.fexloHost = {
    postMessage(text) {
      const call = JSON.parse(text);
      if (call.type !== 'call') return;
      let result;
      if (call.channel === 'plugin_data_exchange') result = null;
      else if (call.method in answers) result = JSON.stringify({ code: 200, msg: '', data: answers[call.method] });
      else result = JSON.stringify({ code: 500, msg: 'not in this stand-in', data: null });
      const reply = JSON.stringify({ type: 'reply', channel: call.channel, id: call.id, result });
      setTimeout(() => window.fexloModule && window.fexloModule.receive(reply), 0);
    },
  };
  window.__cardPainted = new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector('.hall-card')) return false;
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      return true;
    };
    const watcher = new MutationObserver(() => check() && watcher.disconnect());
    watcher.observe(document, { childList: true, subtree: true });
  });
})();
`;

const outDir = await mkdtemp(join(tmpdir(), 'marlu-hall-startup-'));
await buildModule(outDir);
const sandbox = await startSandbox();
const server = await serveStatic({
  '/module/': outDir,
  '/': resolve(import.meta.dirname, '../../devhost/public'),
});
const browser: Browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
const setup = pageSetup({ baseUrl: sandbox.baseUrl, ...devhostConfig });
const moduleUrl = `${server.origin}/module/index.html?route=goods_hall&platform=android&assetBase=${encodeURIComponent(`${server.origin}/`)}`;

/** Navigation start to the first card painted, in a fresh context with the CPU slowed. */
async function firstCard(url: string, record?: (url: string, body: Buffer) => void): Promise<number> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(setup);
  const page = await context.newPage();
  if (record)
    page.on('response', async (response) =>
      record(response.url(), await response.body().catch(() => Buffer.alloc(0))),
    );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = (await page.evaluate('window.__cardPainted')) as number;
  await context.close();
  return ms;
}

/** The module's first screen, once its cards are there, as a page without script. */
async function staticSnapshot(): Promise<string> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(setup);
  const page = await context.newPage();
  await page.goto(moduleUrl);
  await page.evaluate('window.__cardPainted');
  await page.waitForTimeout(300);
  const html = (await page.evaluate(`(() => {
    const copy = document.documentElement.cloneNode(true);
    for (const element of copy.querySelectorAll('script, link[rel="modulepreload"]')) element.remove();
    return '<!doctype html>' + copy.outerHTML;
  })()`)) as string;
  await context.close();
  return html;
}

try {
  await writeFile(join(outDir, 'static.html'), await staticSnapshot());
  const pages = {
    'static page (same cards, no script)': `${server.origin}/module/static.html`,
    'built module, goods_hall': moduleUrl,
  };
  type Name = keyof typeof pages;
  const names = Object.keys(pages) as Name[];
  const loaded = new Map<string, Buffer>();
  await firstCard(moduleUrl, (url, body) => {
    if (url.startsWith(`${server.origin}/module/`) && /\.(js|css)$/.test(new URL(url).pathname))
      loaded.set(url, body);
  });
  const times: Record<Name, number[]> = {
    'static page (same cards, no script)': [],
    'built module, goods_hall': [],
  };
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) times[name].push(await firstCard(pages[name]));
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const floor = median(times[names[0]!]);
  console.log(
    `first hall card painted, median of ${rounds}, CPU slowed ${cpuSlowdown}x, ${viewport.width} x ${viewport.height}`,
  );
  for (const name of names) {
    const value = median(times[name]);
    console.log(`${name.padEnd(38)} ${value.toFixed(0).padStart(5)} ms   ${(value / floor).toFixed(2)}x`);
  }
  let js = 0;
  let css = 0;
  for (const [url, body] of loaded) {
    const size = gzipSync(body).length;
    if (url.endsWith('.css')) css += size;
    else js += size;
  }
  console.log(
    `JS and CSS loaded up to the first card, gzip: ${((js + css) / 1024).toFixed(1)} KB (JS ${(js / 1024).toFixed(1)} KB in ${[...loaded.keys()].filter((u) => u.endsWith('.js')).length} files, CSS ${(css / 1024).toFixed(1)} KB)`,
  );
} finally {
  await browser.close();
  await server.close();
  await sandbox.close();
  await rm(outDir, { recursive: true, force: true });
}
