/*
 * Compresses generated JPEGs in the browser with both the module's own manager and the
 * browser-image-compression library, and measures each output. The runner calls `runBench` through
 * `window`; it works through the photos one at a time, and each goes through both compressors in
 * turn. The run counter, shared by all photos, gives each stored photo its own path and decides
 * which compressor starts. Long tasks gather in one page-wide list, from which each measurement
 * takes its own time window.
 */
import imageCompression from 'browser-image-compression';
import libraryUrl from 'browser-image-compression/dist/browser-image-compression.js?url';
import { ImageCompressManager } from '../../src/module_marlu/base/image_compress/image_compress_manager.ts';
import { targetSize } from '../../src/module_marlu/base/image_compress/target_size.ts';
import { OpfsFileSystem } from '../../src/platform/file_system/opfs_file_system.ts';
import { syntheticJpeg, withOrientation } from '../../src/platform/image/jpeg_fixtures.ts';
import { WorkerImageCodec } from '../../src/platform/image/worker_image_codec.ts';

/**
 * Width and height are the stored pixels, before any orientation mark is applied.
 */
export interface PhotoSpec {
  name: string;
  width: number;
  height: number;
  orientation: number;
}

export interface Measurement {
  ms: number;
  bytes: number;
  width: number;
  height: number;
  longTaskMs: number;
}

export interface PhotoResult {
  name: string;
  sourceBytes: number;
  ours: Measurement;
  library: Measurement;
  oursFirst: boolean;
}

/**
 * A directory of its own, so that `runBench` can delete it whole without touching other storage of
 * the origin.
 */
const rootName = 'bench_compress';
const fs = new OpfsFileSystem(async () =>
  (await navigator.storage.getDirectory()).getDirectoryHandle(rootName, { create: true }),
);
const codec = new WorkerImageCodec();
const manager = new ImageCompressManager(fs, codec);
// the library's worker loads the library by URL: point it at the copy this server serves
const libURL = new URL(libraryUrl, location.href).href;

const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask' });

/** Main-thread time in long tasks that overlap the window. */
async function longTaskTime(start: number, end: number): Promise<number> {
  // entries arrive after their task: give the observer a turn
  await new Promise((resolve) => setTimeout(resolve, 100));
  // For a window of 1000 to 1500, a task from 950 to 1070 adds 70; one from 1600 to 1700 gives
  // -100, which counts as 0.
  return longTasks.reduce((sum, task) => {
    const overlap = Math.min(end, task.startTime + task.duration) - Math.max(start, task.startTime);
    return sum + Math.max(0, overlap);
  }, 0);
}

async function measure(run: () => Promise<Uint8Array>): Promise<Measurement> {
  const start = performance.now();
  const output = await run();
  const end = performance.now();
  // Decoding comes after `end`, so it is not timed. The codec gets a copy, so `output.length`
  // stays valid whatever happens to that buffer.
  const { width, height } = await codec.decodeSize(output.slice());
  return { ms: end - start, bytes: output.length, width, height, longTaskMs: await longTaskTime(start, end) };
}

/**
 * Reading the result back from the file system is part of the measured time.
 */
async function compressOurs(path: string): Promise<Uint8Array> {
  return fs.readBytes(await manager.compressGetFile(path));
}

/** The library at our target: the same long side, quality 0.9 first, 1 MiB, in its worker. */
async function compressLibrary(bytes: Uint8Array, name: string, longSide: number): Promise<Uint8Array> {
  const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'image/jpeg' });
  const output = await imageCompression(file, {
    maxSizeMB: 1,
    maxWidthOrHeight: longSide,
    initialQuality: 0.9,
    useWebWorker: true,
    libURL,
  });
  return new Uint8Array(await output.arrayBuffer());
}

let runCount = 0;

async function runPhoto(spec: PhotoSpec): Promise<PhotoResult> {
  const plain = await syntheticJpeg(spec.width, spec.height, { noise: 24, quality: 0.92 });
  // Orientation 1 is already upright, so those photos stay unmarked.
  const bytes = spec.orientation === 1 ? plain : withOrientation(plain, spec.orientation);
  runCount += 1;
  const path = `/photos/${spec.name}_${runCount}.jpg`;
  await fs.writeBytes(path, bytes);
  const target = targetSize(spec.width, spec.height);
  const longSide = Math.trunc(Math.max(target.width, target.height));
  const runOurs = () => measure(() => compressOurs(path));
  const runLibrary = () => measure(() => compressLibrary(bytes, `${spec.name}.jpg`, longSide));
  // alternate which goes first, so that neither always meets a warmer machine
  const oursFirst = runCount % 2 === 0;
  const first = await (oursFirst ? runOurs() : runLibrary());
  const second = await (oursFirst ? runLibrary() : runOurs());
  // Puts the results back under their names, whichever ran first.
  const [ours, library] = oursFirst ? [first, second] : [second, first];
  return { name: spec.name, sourceBytes: bytes.length, ours, library, oursFirst };
}

export interface BenchResult {
  photos: PhotoResult[];
  /** All long tasks seen, photo generation included: shows that the observer works. */
  observedLongTasks: number;
}

async function runBench(specs: PhotoSpec[]): Promise<BenchResult> {
  // Clears what an interrupted run left behind; removal rejects when the directory does not exist,
  // which is ignored here.
  await (await navigator.storage.getDirectory())
    .removeEntry(rootName, { recursive: true })
    .catch(() => undefined);
  await fs.createDirectory('/photos', { recursive: true });
  // start both workers and warm the code paths before anything is timed
  await runPhoto({ name: 'warm-up', width: 1600, height: 1200, orientation: 1 });
  const results: PhotoResult[] = [];
  // One after another, so that photos do not compete for the processor while being timed.
  for (const spec of specs) results.push(await runPhoto(spec));
  await (await navigator.storage.getDirectory()).removeEntry(rootName, { recursive: true });
  return { photos: results, observedLongTasks: longTasks.length };
}

// Module scope is not global: the runner can reach the function only as a property of `window`.
Object.assign(window, { runBench });
