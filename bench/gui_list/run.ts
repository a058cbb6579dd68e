/**
 * The paged list with thousands of rows: the kit's list (rows built near the visible part only)
 * beside the same scroll view with every row rendered, and the kit's list with the goods hall's
 * real listing cards; each after one page and after all pages. Run: npm run bench:list
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { buildModule, serveStatic } from '../../e2e/built_module.ts';
import { chromiumArgs, findChromium } from '../../e2e/chromium.ts';
import type { BenchApi, FrameStats, Variant } from './bench_page.tsx';

const cpuSlowdown = 4;
const pages = 100;
/** Scroll speed of the synthetic gestures, in pixels a second. */
const scrollSpeed = 12_000;
const columnTitles: Record<Variant, string> = {
  lazy: 'GuiList (lazy rows)',
  plain: 'all rows rendered',
  hall: 'GuiList, ItemHallCard rows',
};
/** Runs of each list, alternating which goes first. */
const rounds = 2;

/** The frames of one scroll, and the layouts the browser ran meanwhile (from its own counters). */
interface ScrollStats extends FrameStats {
  layouts: number;
  layoutMs: number;
}

interface Result {
  variant: Variant;
  /** Document elements and a scroll down with the first page only. */
  elementsOnePage: number;
  downOnePage: ScrollStats;
  refreshAfterOnePage: number;
  down: ScrollStats;
  up: ScrollStats;
  elements: number;
  refreshAfterAllPages: number;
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
  const results: Record<Variant, Result[]> = { lazy: [], plain: [], hall: [] };
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? variants : [...variants].reverse();
    for (const variant of order) results[variant].push(await run(variant));
  }
  print(variants.map((variant) => median(results[variant])));
} finally {
  await browser.close();
  await server.close();
  await rm(outDir, { recursive: true, force: true });
}

/** Each figure's median over the runs of one list. */
function median(runs: Result[]): Result {
  const mid = <T>(values: T[], by: (value: T) => number) =>
    by([...values].sort((a, b) => by(a) - by(b))[Math.floor(values.length / 2)]!);
  const frames = (pick: (result: Result) => ScrollStats): ScrollStats => ({
    frames: mid(runs, (r) => pick(r).frames),
    medianMs: mid(runs, (r) => pick(r).medianMs),
    p95Ms: mid(runs, (r) => pick(r).p95Ms),
    layouts: mid(runs, (r) => pick(r).layouts),
    layoutMs: mid(runs, (r) => pick(r).layoutMs),
  });
  return {
    variant: runs[0]!.variant,
    elementsOnePage: mid(runs, (r) => r.elementsOnePage),
    downOnePage: frames((r) => r.downOnePage),
    refreshAfterOnePage: mid(runs, (r) => r.refreshAfterOnePage),
    down: frames((r) => r.down),
    up: frames((r) => r.up),
    elements: mid(runs, (r) => r.elements),
    refreshAfterAllPages: mid(runs, (r) => r.refreshAfterAllPages),
  };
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
  await cdp.send('Performance.enable');
  const layoutCounters = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    return { count: value('LayoutCount'), seconds: value('LayoutDuration') };
  };
  const scroll = async (direction: 1 | -1): Promise<ScrollStats> => {
    const before = await layoutCounters();
    await call(page, (bench) => bench.startFrames());
    const done = direction > 0 ? (bench: BenchApi) => bench.atEnd() : (bench: BenchApi) => bench.atTop();
    for (let gesture = 0; gesture < 10 && !(await call(page, done)); gesture++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        yDistance: -direction * 200_000,
        speed: scrollSpeed,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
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
  const downOnePage = await scroll(1);
  await scroll(-1);
  const refreshAfterOnePage = await pullToRefresh(page);

  await call(page, (bench, count) => bench.appendPages(count), pages);
  await page.waitForTimeout(500);
  const down = await scroll(1);
  const up = await scroll(-1);
  const elements = await call(page, (bench) => bench.elementCount());
  const refreshAfterAllPages = await pullToRefresh(page);
  await page.close();
  return {
    variant,
    elementsOnePage,
    downOnePage,
    refreshAfterOnePage,
    down,
    up,
    elements,
    refreshAfterAllPages,
  };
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

function print(results: Result[]): void {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const frames = (stats: ScrollStats) => `${ms(stats.medianMs)} / ${ms(stats.p95Ms)} (${stats.frames})`;
  const layouts = (stats: ScrollStats) => `${stats.layouts} / ${ms(stats.layoutMs)}`;
  const rows = [
    ['', ...results.map((result) => columnTitles[result.variant])],
    ['document elements, 1 page', ...results.map((result) => String(result.elementsOnePage))],
    [
      'frames scrolling down, 1 page: median / p95 (n)',
      ...results.map((result) => frames(result.downOnePage)),
    ],
    ['refresh → first new row painted, 1 page', ...results.map((result) => ms(result.refreshAfterOnePage))],
    ['frames scrolling down: median / p95 (n)', ...results.map((result) => frames(result.down))],
    ['frames scrolling up: median / p95 (n)', ...results.map((result) => frames(result.up))],
    ['layouts scrolling down: count / time', ...results.map((result) => layouts(result.down))],
    ['layouts scrolling up: count / time', ...results.map((result) => layouts(result.up))],
    [`document elements, ${pages} pages`, ...results.map((result) => String(result.elements))],
    [
      `refresh → first new row painted, ${pages} pages`,
      ...results.map((result) => ms(result.refreshAfterAllPages)),
    ],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  console.log(
    `GuiList, built, ${pages} pages of 20 rows, CPU slowed ${cpuSlowdown}x, 375 x 812, median of ${rounds} runs each`,
  );
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('   '));
}
