/**
 * First paint of the built module launched on "ossTestPage", beside a static page with the same
 * header, both served by a plain static server, CPU slowed 4x. Run: npm run bench:startup
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildModule, serveStatic } from '../../e2e/built_module.ts';
import { chromiumArgs, findChromium } from '../../e2e/chromium.ts';

const cpuSlowdown = 4;
const rounds = 15;

const outDir = await mkdtemp(join(tmpdir(), 'marlu-startup-'));
await buildModule(outDir);
const server = await serveStatic({ '/module/': outDir, '/static/': import.meta.dirname });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});

const pages = {
  'static page': `${server.origin}/static/static.html`,
  'built module, route ossTestPage': `${server.origin}/module/index.html?route=ossTestPage`,
};
type Name = keyof typeof pages;

interface Timing {
  /** From the start of the navigation to the first contentful paint. */
  paintMs: number;
  /** When the launch screen's own chunk was asked for; null for the static page. */
  screenChunkMs: number | null;
}

/**
 * The page's timing. Nothing runs in the page before its first paint (a script of the runner
 * would take its turn on the page's thread): the paint is awaited as a lifecycle event of the browser.
 */
async function firstPaint(url: string): Promise<Timing> {
  // a fresh context each time: nothing cached from an earlier round
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Page.enable');
  await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
  const painted = new Promise<void>((resolve) =>
    cdp.on('Page.lifecycleEvent', (event) => event.name === 'firstContentfulPaint' && resolve()),
  );
  await page.goto(url, { waitUntil: 'commit' });
  await painted;
  // strings, so that the runner's transpiler adds nothing to what runs in the page
  const paintMs = (await page.evaluate(
    "performance.getEntriesByName('first-contentful-paint')[0].startTime",
  )) as number;
  const screenChunkMs = (await page.evaluate(
    "performance.getEntriesByType('resource').find((entry) => entry.name.includes('/oss_test_page-'))?.startTime ?? null",
  )) as number | null;
  if (!(await page.getByText('OssImage', { exact: true }).isVisible()))
    throw new Error(`${url} painted without its header`);
  await context.close();
  return { paintMs, screenChunkMs };
}

try {
  const times: Record<Name, Timing[]> = { 'static page': [], 'built module, route ossTestPage': [] };
  const names = Object.keys(pages) as Name[];
  await firstPaint(pages[names[1]!]);
  for (let round = 0; round < rounds; round++) {
    // alternate the order, so that neither page always runs on a warmer machine
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) times[name].push(await firstPaint(pages[name]));
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const paint = (name: Name) => median(times[name].map((timing) => timing.paintMs));
  const base = paint('static page');
  console.log(`first contentful paint, median of ${rounds}, CPU slowed ${cpuSlowdown}x, 375 x 812`);
  for (const name of names) {
    const value = paint(name);
    const chunks = times[name].flatMap((timing) =>
      timing.screenChunkMs === null ? [] : [timing.screenChunkMs],
    );
    const chunk = chunks.length > 0 ? `   screen chunk asked for at ${median(chunks).toFixed(0)} ms` : '';
    console.log(
      `${name.padEnd(34)} ${value.toFixed(0).padStart(5)} ms   ${(value / base).toFixed(2)}x${chunk}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
  await rm(outDir, { recursive: true, force: true });
}
