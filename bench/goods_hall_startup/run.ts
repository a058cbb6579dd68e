/**
 * Start-up of the built module on "goods_hall": milliseconds from navigation to the first hall card
 * painted, beside a static page without script that shows the same cards with the same styles (the
 * floor), CPU slowed 4x on a phone viewport. A stand-in host answers the bridge at once, and once
 * more after 8 ms a call as a WebView bridge does; the sandbox is the back end. Also the gzip size
 * of the JS and CSS that this first screen loads. Run: npm run bench:hall
 * BENCH_BASELINE=<folder of an earlier build> adds that build as a further side of every round, so
 * that a change is measured before and after in one run.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { startSandbox } from '#devhost/sandbox/server.ts';
import { buildModule, serveStatic } from '../../e2e/built_module.ts';
import { chromiumArgs, findChromium } from '../../e2e/chromium.ts';
import { hostStandIn } from '../shared/host_stand_in.ts';
import { alternatingRounds, baselineDir, benchRounds, startupSides } from '../shared/rounds.ts';
import { formatSpread, ratios } from '../shared/spread.ts';

const cpuSlowdown = 4;
const rounds = benchRounds(9);
const viewport = { width: 375, height: 812 };

/**
 * Notes when the first hall card is painted: it enters the document, the next frame renders it,
 * and a task queued from that frame runs once the frame is out.
 */
const cardWatch = `
window.__cardPainted = new Promise((resolve) => {
  const check = () => {
    if (!document.querySelector('.hall-card')) return false;
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    return true;
  };
  const watcher = new MutationObserver(() => check() && watcher.disconnect());
  watcher.observe(document, { childList: true, subtree: true });
});
`;

const outDir = await mkdtemp(join(tmpdir(), 'marlu-hall-startup-'));
await buildModule(outDir);
const sandbox = await startSandbox();
const server = await serveStatic({
  '/module/': outDir,
  ...(baselineDir && { '/baseline/': baselineDir }),
  '/': resolve(import.meta.dirname, '../../devhost/public'),
});
const browser: Browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
const setup = (delayMs: number) => hostStandIn({ baseUrl: sandbox.baseUrl, delayMs }) + cardWatch;
const launch = `index.html?route=goods_hall&platform=android&assetBase=${encodeURIComponent(`${server.origin}/`)}`;
const moduleUrl = `${server.origin}/module/${launch}`;

/** Navigation start to the first card painted, in a fresh context with the CPU slowed. */
async function firstCard(
  url: string,
  delayMs: number,
  record?: (url: string, body: Buffer) => void,
): Promise<number> {
  const bodies: Promise<void>[] = [];
  const context = await browser.newContext({ viewport });
  await context.addInitScript(setup(delayMs));
  const page = await context.newPage();
  const seen = new Map<string, Buffer>();
  if (record)
    page.on('response', (response) =>
      bodies.push(
        response.body().then(
          (body) => void seen.set(response.url(), body),
          () => undefined,
        ),
      ),
    );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = (await page.evaluate('window.__cardPainted')) as number;
  if (record) {
    // only what was asked for before the card was painted counts
    const before = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((entry) => entry.startTime <= ${ms}).map((entry) => entry.name)`,
    )) as string[];
    await Promise.all(bodies);
    for (const url of before) {
      const body = seen.get(url);
      if (body) record(url, body);
    }
  }
  await context.close();
  return ms;
}

/** The module's first screen, once its cards are there, as a page without script. */
async function staticSnapshot(): Promise<string> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(setup(0));
  const page = await context.newPage();
  await page.goto(moduleUrl);
  await page.evaluate('window.__cardPainted');
  // the carousel and the other parts that come after the first paint
  await page.waitForTimeout(1500);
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
  const staticUrl = `${server.origin}/module/static.html`;
  const loaded = new Map<string, Buffer>();
  await firstCard(moduleUrl, 0, (url, body) => {
    if (url.startsWith(`${server.origin}/module/`) && /\.(js|css)$/.test(new URL(url).pathname))
      loaded.set(url, body);
  });
  // per round: the static page, then each build with each host, the order turned every round
  const sides = startupSides('built module');
  const times = await alternatingRounds(sides, rounds, (side) =>
    side.build === null
      ? firstCard(staticUrl, 0)
      : firstCard(`${server.origin}/${side.build}/${launch}`, side.delayMs),
  );
  const staticTimes = times.get(sides[0]!)!;
  console.log(
    `first hall card painted, ${rounds} rounds, CPU slowed ${cpuSlowdown}x, ${viewport.width} x ${viewport.height}; min / median / max`,
  );
  console.log(`${'static page (same cards, no script)'.padEnd(48)} ${formatSpread(staticTimes, 0, ' ms')}`);
  for (const side of sides.slice(1)) {
    console.log(
      `${side.label.padEnd(48)} ${formatSpread(times.get(side)!, 0, ' ms')}   ÷ static page of the same round: ${formatSpread(ratios(times.get(side)!, staticTimes), 2)}`,
    );
  }
  let js = 0;
  let css = 0;
  for (const [url, body] of loaded) {
    const size = gzipSync(body).length;
    if (url.endsWith('.css')) css += size;
    else js += size;
    console.log(`  ${new URL(url).pathname.split('/').pop()!.padEnd(46)} ${(size / 1024).toFixed(2)} KB`);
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
