/**
 * First paint of the built module launched on "ossTestPage", beside a static page with the same
 * header, both served by a plain static server, CPU slowed 4x. The module runs with a stand-in host
 * that answers the bridge at once, and with one that answers each call after 8 ms as a WebView
 * bridge does. Run: npm run bench:startup
 * BENCH_BASELINE=<folder of an earlier build> adds that build as a further side of every round.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildModule, serveStatic } from '../../e2e/built_module.ts';
import { chromiumArgs, findChromium } from '../../e2e/chromium.ts';
import { hostStandIn } from '../shared/host_stand_in.ts';
import {
  alternatingRounds,
  baselineDir,
  benchRounds,
  type StartupSide,
  startupSides,
} from '../shared/rounds.ts';
import { formatSpread, ratios } from '../shared/spread.ts';

const cpuSlowdown = 4;
const rounds = benchRounds(15);

const outDir = await mkdtemp(join(tmpdir(), 'marlu-startup-'));
await buildModule(outDir);
const server = await serveStatic({
  '/module/': outDir,
  ...(baselineDir && { '/baseline/': baselineDir }),
  '/static/': import.meta.dirname,
});
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});

const staticUrl = `${server.origin}/static/static.html`;
const launch = 'index.html?route=ossTestPage&platform=android';
// nothing of the back end is asked for before the first paint
const unusedBackEnd = 'http://127.0.0.1:9/';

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
async function firstPaint(url: string, hostDelayMs: number | null): Promise<Timing> {
  // a fresh context each time: nothing cached from an earlier round
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  // the host's bridge is there before the page's own code, as a WebView injects it
  if (hostDelayMs !== null)
    await context.addInitScript(hostStandIn({ baseUrl: unusedBackEnd, delayMs: hostDelayMs }));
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
  const sides = startupSides('ossTestPage');
  const load = (side: StartupSide) =>
    side.build === null
      ? firstPaint(staticUrl, null)
      : firstPaint(`${server.origin}/${side.build}/${launch}`, side.delayMs);
  await load(sides[1]!);
  const times = await alternatingRounds(sides, rounds, load);
  const paints = (side: StartupSide) => times.get(side)!.map((timing) => timing.paintMs);
  console.log(
    `first contentful paint, ${rounds} rounds, CPU slowed ${cpuSlowdown}x, 375 x 812; min / median / max`,
  );
  console.log(`${'static page'.padEnd(44)} ${formatSpread(paints(sides[0]!), 0, ' ms')}`);
  for (const side of sides.slice(1)) {
    const chunks = times
      .get(side)!
      .flatMap((timing) => (timing.screenChunkMs === null ? [] : [timing.screenChunkMs]));
    console.log(
      `${side.label.padEnd(44)} ${formatSpread(paints(side), 0, ' ms')}   ÷ static page of the same round: ${formatSpread(ratios(paints(side), paints(sides[0]!)), 2)}   screen chunk asked for at ${formatSpread(chunks, 0, ' ms')}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
  await rm(outDir, { recursive: true, force: true });
}
