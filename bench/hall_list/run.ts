/**
 * The goods hall's own page scrolled fast, as the driver sees it: the built module launched on
 * "goods_hall" with its banner, filter bar and shipper photos, the sandbox serving a hundred pages
 * of listings. Gestures go down and up near the top after the first page, and deep in the list
 * once a hundred pages are loaded. Only frames in which the list moved count; among them, those
 * that showed part of the visible list undrawn (estimated space instead of rows). Run:
 * npm run bench:list
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { SandboxControlClient } from '#devhost/sandbox/control_client.ts';
import { startSandbox } from '#devhost/sandbox/server.ts';
import { buildModule, serveStatic } from '../../e2e/built_module.ts';
import { chromiumArgs, findChromium } from '../../e2e/chromium.ts';
import { hostStandIn } from '../shared/host_stand_in.ts';
import { benchRounds } from '../shared/rounds.ts';
import { scrollGesture } from '../shared/scroll_gesture.ts';
import { formatSpread } from '../shared/spread.ts';

const cpuSlowdown = 4;
const rounds = benchRounds(5);
const viewport = { width: 375, height: 812 };
/** About 80 hall cards a second: a fling. */
const scrollSpeed = 12_000;
const gestureDistance = 6000;
const gesturePairs = 3;
const pages = 100;
const searchOperation = 'vanto-orderr.OrderNewService.search';

/** In the page: the hall list's scroll view. */
const scrollerInPage =
  "[...document.querySelectorAll('.hall-page div')].find((d) => getComputedStyle(d).overflowY === 'auto')";

/**
 * In the page: per frame, whether the list moved since the frame before and whether a spacer of
 * estimated rows (the first and last child of the rows' region) showed inside the list's view.
 */
const frameRecorder = `
window.__frames = null;
window.__record = () => {
  const frames = [];
  window.__frames = frames;
  const scroller = ${scrollerInPage};
  let last = scroller.scrollTop;
  const step = (time) => {
    if (window.__frames !== frames) return;
    const top = scroller.scrollTop;
    const view = scroller.getBoundingClientRect();
    const region = scroller.querySelector('.lazy-list');
    const shows = (element) => {
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
    };
    const undrawn = !!region && (shows(region.firstElementChild) || shows(region.lastElementChild));
    const first = region?.children[1]?.getAttribute('data-index') ?? null;
    frames.push({ time, moved: top !== last, undrawn, first });
    last = top;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
};
window.__stop = () => {
  const frames = window.__frames;
  window.__frames = null;
  const gaps = [];
  let undrawn = 0;
  frames.forEach((frame, i) => {
    if (i === 0 || !frame.moved) return;
    gaps.push(frame.time - frames[i - 1].time);
    if (frame.undrawn) undrawn += 1;
  });
  gaps.sort((a, b) => a - b);
  const firstRows = new Set(frames.map((frame) => frame.first)).size;
  const at = (share) => gaps[Math.min(gaps.length - 1, Math.floor(share * gaps.length))] ?? 0;
  return { moving: gaps.length, undrawn, firstRows, medianMs: at(0.5), p95Ms: at(0.95) };
};
`;

interface Stats {
  moving: number;
  /** How many different rows were the first drawn one: tells that rows came and went. */
  firstRows: number;
  undrawn: number;
  medianMs: number;
  p95Ms: number;
}

const outDir = await mkdtemp(join(tmpdir(), 'marlu-hall-list-'));
await buildModule(outDir);
const sandbox = await startSandbox();
const control = new SandboxControlClient(sandbox.baseUrl);
const server = await serveStatic({
  '/module/': outDir,
  '/': resolve(import.meta.dirname, '../../devhost/public'),
});
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
const moduleUrl = `${server.origin}/module/index.html?route=goods_hall&platform=android&assetBase=${encodeURIComponent(`${server.origin}/`)}`;

async function run(): Promise<{ top: Stats; deep: Stats }> {
  await control.scenario('goods_hall.hall_many_listings');
  const context = await browser.newContext({ viewport });
  await context.addInitScript(hostStandIn({ baseUrl: sandbox.baseUrl, delayMs: 0 }) + frameRecorder);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await page.goto(moduleUrl);
  await page.waitForSelector('.hall-card');
  // the banners and the rest of the first screen
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const box = (await page.evaluate(`(() => {
    const r = document.querySelector('.hall-page').getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  })()`)) as { x: number; y: number; width: number; height: number };
  const gesture = (direction: 1 | -1) => scrollGesture(cdp, box, gestureDistance, scrollSpeed, direction);
  const scroll = async (): Promise<Stats> => {
    await page.waitForTimeout(300);
    await page.evaluate('window.__record()');
    for (let pair = 0; pair < gesturePairs; pair++) {
      await gesture(1);
      await gesture(-1);
    }
    return (await page.evaluate('window.__stop()')) as Stats;
  };
  const top = await scroll();
  await loadPages(page);
  // deep in the list: the start of the last pages loaded
  await page.evaluate(`(() => {
    const scroller = ${scrollerInPage};
    scroller.scrollTop = scroller.scrollHeight * 0.9;
  })()`);
  const deep = await scroll();
  await context.close();
  return { top, deep };
}

/** Scrolls to the end until the search has been asked for the last page. */
async function loadPages(page: Page): Promise<void> {
  const asked = async () =>
    (await control.calls(searchOperation)).some((call) => call.params.page === String(pages));
  const deadline = Date.now() + 300_000;
  while (!(await asked())) {
    if (Date.now() > deadline) throw new Error(`the hall did not load ${pages} pages`);
    await page.evaluate(`(() => {
      const scroller = ${scrollerInPage};
      scroller.scrollTop = scroller.scrollHeight;
    })()`);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(1000);
}

try {
  const results: { top: Stats; deep: Stats }[] = [];
  for (let round = 0; round < rounds; round++) results.push(await run());
  console.log(
    `the hall page scrolled, built, CPU slowed ${cpuSlowdown}x, ${viewport.width} x ${viewport.height}, ${gesturePairs} x down and up ${gestureDistance} px at ${scrollSpeed} px/s; min / median / max of ${rounds} runs (frame floor 16.7 ms)`,
  );
  for (const stage of ['top', 'deep'] as const) {
    const label =
      stage === 'top' ? 'from the first page, near the top' : `after ${pages} pages, deep in the list`;
    const of = (pick: (stats: Stats) => number) => results.map((result) => pick(result[stage]));
    console.log(label);
    const rows: [string, (stats: Stats) => number, number, string?][] = [
      ['median gap of moving frames', (s) => s.medianMs, 1, ' ms'],
      ['p95 gap of moving frames', (s) => s.p95Ms, 1, ' ms'],
      ['moving frames', (s) => s.moving, 0],
      ['of them showing undrawn rows', (s) => s.undrawn, 0],
      ['rows that were the first drawn', (s) => s.firstRows, 0],
    ];
    for (const [name, pick, digits, unit] of rows)
      console.log(`  ${name.padEnd(31)} ${formatSpread(of(pick), digits, unit)}`);
  }
} finally {
  await browser.close();
  await server.close();
  await sandbox.close();
  await rm(outDir, { recursive: true, force: true });
}
