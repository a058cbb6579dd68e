/**
 * The paged list scrolled fast: the kit's list (rows built near the visible part only) beside the
 * same scroll view with every row rendered, and the kit's list with the goods hall's real listing
 * cards. Each is scrolled the same distance down and up again after 1, 5 and 100 pages; only the
 * frames in which the list moved count. Run: npm run bench:list
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { buildModule, serveStatic } from '../../e2e/built_module.ts';
import { chromiumArgs, findChromium } from '../../e2e/chromium.ts';
import { alternatingRounds } from '../shared/rounds.ts';
import { scrollGesture } from '../shared/scroll_gesture.ts';
import { formatSpread } from '../shared/spread.ts';
import type { BenchApi, FrameStats, Variant } from './bench_page.tsx';

const cpuSlowdown = 4;
/** The list's length at each scroll, in pages of 20 rows. */
const stages = [1, 5, 100] as const;
type Stage = (typeof stages)[number];
/** Scroll speed of the synthetic gestures, in pixels a second (about 60 hall rows a second). */
const scrollSpeed = 12_000;
/**
 * Each gesture's distance, per list: nearly all that its first page can scroll, so that every
 * stage scrolls it all and rows leave and enter the drawn window on the way.
 */
const distanceShare = 0.95;
/** Down and up again, this many times, per stage. */
const gesturePairs = 3;
const columnTitles: Record<Variant, string> = {
  lazy: 'GuiList (lazy rows)',
  plain: 'all rows rendered',
  hall: 'GuiList, ItemHallCard rows',
};
/** Runs of each list, alternating which goes first. */
const rounds = 5;

/** The frames of one stage's scrolling, and the layouts the browser ran meanwhile (its own counters). */
interface ScrollStats extends FrameStats {
  layouts: number;
  layoutMs: number;
}

interface Result {
  variant: Variant;
  gestureDistance: number;
  scrolls: Record<Stage, ScrollStats>;
  elementsOnePage: number;
  elementsAllPages: number;
  refreshAfterOnePage: number;
}

/** Runs `body` in the page with its bench and an optional JSON argument; `body` sees nothing of this file. */
const call = <T, A = undefined>(page: Page, body: (bench: BenchApi, arg: A) => T | Promise<T>, arg?: A) =>
  page.evaluate(`(${body.toString()})(window.bench, ${JSON.stringify(arg ?? null)})`) as Promise<T>;

// The built page, as a host would load it; the stand-in's pictures beside it.
const outDir = await mkdtemp(join(tmpdir(), 'marlu-bench-list-'));
await buildModule(outDir, { list: resolve(import.meta.dirname, 'index.html') });
const server = await serveStatic({
  '/app/': outDir,
  '/': resolve(import.meta.dirname, '../../devhost/public'),
});
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});

try {
  const variants: Variant[] = ['lazy', 'plain', 'hall'];
  const results = await alternatingRounds(variants, rounds, run);
  print(variants.map((variant) => results.get(variant)!));
} finally {
  await browser.close();
  await server.close();
  await rm(outDir, { recursive: true, force: true });
}

async function run(variant: Variant): Promise<Result> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  page.on('pageerror', (error) => console.error(`page: ${error.message}`));
  await page.goto(`${server.origin}/app/bench/gui_list/index.html`);
  await page.waitForFunction(() => 'bench' in window);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  await call(page, (bench, which) => bench.mount(which), variant);
  await page.waitForTimeout(500);
  const box = await call(page, (bench) => bench.listBox());
  const gestureDistance = Math.floor(distanceShare * (await call(page, (bench) => bench.maxScroll())));
  await cdp.send('Performance.enable');
  const layoutCounters = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    return { count: value('LayoutCount'), seconds: value('LayoutDuration') };
  };
  const gesture = (direction: 1 | -1) => scrollGesture(cdp, box, gestureDistance, scrollSpeed, direction);
  const scroll = async (): Promise<ScrollStats> => {
    await call(page, (bench) => bench.toTop());
    await page.waitForTimeout(300);
    const before = await layoutCounters();
    await call(page, (bench) => bench.startFrames());
    for (let pair = 0; pair < gesturePairs; pair++) {
      await gesture(1);
      await gesture(-1);
    }
    const stats = await call(page, (bench) => bench.stopFrames());
    const after = await layoutCounters();
    return {
      ...stats,
      layouts: after.count - before.count,
      layoutMs: (after.seconds - before.seconds) * 1000,
    };
  };

  const elementsOnePage = await call(page, (bench) => bench.elementCount());
  const scrolls = {} as Record<Stage, ScrollStats>;
  scrolls[1] = await scroll();
  await call(page, (bench) => bench.toTop());
  const refreshAfterOnePage = await pullToRefresh(page);
  let pagesNow = 1;
  for (const stage of stages.slice(1)) {
    await call(page, (bench, count) => bench.appendPages(count), stage - pagesNow);
    pagesNow = stage;
    await page.waitForTimeout(500);
    scrolls[stage] = await scroll();
  }
  const elementsAllPages = await call(page, (bench) => bench.elementCount());
  await page.close();
  return { variant, gestureDistance, scrolls, elementsOnePage, elementsAllPages, refreshAfterOnePage };
}

/** Drags the list down past the trigger with the mouse, releases, and times the first refreshed row's paint. */
async function pullToRefresh(page: Page): Promise<number> {
  const box = await call(page, (bench) => bench.listBox());
  const x = box.x + box.width / 2;
  await call(page, (bench) => bench.watchRefresh());
  await page.mouse.move(x, box.y + 100);
  await page.mouse.down();
  for (let y = 110; y <= 400; y += 10) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
  return call(page, (bench) => bench.refreshToPaint());
}

function print(perVariant: Result[][]): void {
  const ms = (values: number[]) => formatSpread(values, 1, ' ms');
  const count = (values: number[]) => formatSpread(values, 0);
  const rows: string[][] = [['', ...perVariant.map((runs) => columnTitles[runs[0]!.variant])]];
  const row = (label: string, cell: (runs: Result[]) => string) =>
    rows.push([label, ...perVariant.map(cell)]);
  for (const stage of stages) {
    const of = (runs: Result[], pick: (stats: ScrollStats) => number) =>
      runs.map((r) => pick(r.scrolls[stage]));
    row(`after ${stage} page(s): p95 gap of moving frames`, (runs) => ms(of(runs, (s) => s.p95Ms)));
    row(`after ${stage} page(s): median gap`, (runs) => ms(of(runs, (s) => s.medianMs)));
    row(`after ${stage} page(s): longest gap`, (runs) => ms(of(runs, (s) => s.maxMs)));
    row(`after ${stage} page(s): moving frames`, (runs) => count(of(runs, (s) => s.frames)));
    row(`after ${stage} page(s): layouts`, (runs) => count(of(runs, (s) => s.layouts)));
    row(`after ${stage} page(s): layout time`, (runs) => ms(of(runs, (s) => s.layoutMs)));
  }
  row('document elements, 1 page', (runs) => count(runs.map((r) => r.elementsOnePage)));
  row(`document elements, ${stages.at(-1)} pages`, (runs) => count(runs.map((r) => r.elementsAllPages)));
  row('refresh → first new row painted, 1 page', (runs) => ms(runs.map((r) => r.refreshAfterOnePage)));
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((r) => r[column]!.length)));
  console.log(
    `GuiList, built, pages of 20 rows, CPU slowed ${cpuSlowdown}x, 375 x 812, ${gesturePairs} x down and up at ${scrollSpeed} px/s per stage; min / median / max of ${rounds} runs each (frame floor 16.7 ms)`,
  );
  for (const r of rows) console.log(r.map((cell, column) => cell.padEnd(widths[column]!)).join('   '));
}
