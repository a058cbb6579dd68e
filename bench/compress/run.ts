/*
 * Runs the compression benchmark from Node: it opens the bench page in the session's browser,
 * hands it the photo list and prints the measurements that come back as a table. All timing and
 * image work happens inside the page; this side only drives it and formats the result. The session
 * is closed even when the page fails, and a request stopped on its way out turns the exit code to
 * 1 after the table is printed.
 */
import { startBenchSession } from '../bench_session.ts';
import { formatSpread, ratios } from '../shared/spread.ts';
import type { BenchResult, Measurement, PhotoResult, PhotoSpec } from './bench_page.ts';

// The same generated photos for both: 12 MP and 48 MP, landscape and portrait, and each size
// once more stored sideways with an orientation mark (EXIF 6) that turns it upright.
const photos: PhotoSpec[] = [
  { name: '12MP landscape', width: 4000, height: 3000, orientation: 1 },
  { name: '12MP portrait', width: 3000, height: 4000, orientation: 1 },
  { name: '12MP marked 6', width: 4000, height: 3000, orientation: 6 },
  { name: '48MP landscape', width: 8000, height: 6000, orientation: 1 },
  { name: '48MP portrait', width: 6000, height: 8000, orientation: 1 },
  { name: '48MP marked 6', width: 8000, height: 6000, orientation: 6 },
];

const session = await startBenchSession({ optimizeDeps: ['browser-image-compression'] });
const { origin, browser } = session;

try {
  const page = await browser.newPage();
  const outside: string[] = [];
  // nothing may come from the network: refuse and record any request that leaves this server
  await page.context().route('**/*', (route) => {
    // Blob and data URLs carry their content within the browser, so they pass along with the dev
    // server's own.
    const url = route.request().url();
    if (url.startsWith(origin) || url.startsWith('blob:') || url.startsWith('data:')) return route.continue();
    outside.push(url);
    return route.abort();
  });
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') console.error(`page: ${message.text()}`);
  });
  await page.goto(`${origin}/bench/compress/index.html`);
  // The page's module sets runBench as its last statement, so its presence means the module has
  // fully evaluated.
  await page.waitForFunction(() => 'runBench' in window);
  // The callback is serialised and runs in the page, where this file's variables don't exist, so
  // the photos go in as an argument.
  const result = await page.evaluate(
    (specs) => (window as unknown as { runBench(s: PhotoSpec[]): Promise<BenchResult> }).runBench(specs),
    photos,
  );
  print(result.photos);
  console.log(`long tasks seen in the whole run, photo generation included: ${result.observedLongTasks}`);
  if (outside.length > 0) {
    console.error(`requests that tried to leave the machine: ${outside.join(', ')}`);
    // Setting exitCode instead of calling process.exit lets the finally block still close the
    // browser and server.
    process.exitCode = 1;
  }
} finally {
  await session.close();
}

function print(results: PhotoResult[]): void {
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)}`;
  const rows = [
    [
      'photo',
      'source KiB',
      'ours: ms',
      'KiB',
      'PSNR dB',
      'long tasks ms',
      'library: ms',
      'KiB',
      'PSNR dB',
      'long tasks ms',
      'time ours/lib, per pair',
      'pixels ours / lib',
    ],
    ...results.map((r) => {
      // Four cells in the header's order; with two sides, 2 + 4 + 4 + 2 gives the header's 12
      // columns.
      const side = (ms: Measurement[]) => [
        formatSpread(ms.map((m) => m.ms)),
        formatSpread(ms.map((m) => m.bytes / 1024)),
        formatSpread(
          ms.map((m) => m.psnr),
          2,
        ),
        formatSpread(ms.map((m) => m.longTaskMs)),
      ];
      return [
        r.name,
        kib(r.sourceBytes),
        ...side(r.ours),
        ...side(r.library),
        formatSpread(
          ratios(
            r.ours.map((m) => m.ms),
            r.library.map((m) => m.ms),
          ),
          2,
        ),
        `${r.ours[0]!.width}x${r.ours[0]!.height} / ${r.library[0]!.width}x${r.library[0]!.height}`,
      ];
    }),
  ];
  // Each column is as wide as its longest cell, header included. A row with fewer cells than the
  // header would throw here.
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const row of rows) console.log(row.map((text, column) => text.padEnd(widths[column]!)).join('  '));
  console.log(
    `min / median / max of ${results[0]!.ours.length} samples per side, the first side turning per sample. Both at the same target: long side of the sample-size table, quality 0.9 first, 1 MiB, in a worker; PSNR against one high-quality downscale of the source; long tasks: main-thread time in tasks over 50 ms during each compression`,
  );
}
