import imageCompression from 'browser-image-compression';
import libraryUrl from 'browser-image-compression/dist/browser-image-compression.js?url';
import { ImageCompressManager } from '#module/base/image_compress/image_compress_manager.ts';
import { targetSize } from '#module/base/image_compress/target_size.ts';
import { OpfsFileSystem } from '#platform/file_system/opfs_file_system.ts';
import { syntheticJpeg, withOrientation } from '#platform/image/testing/jpeg_fixtures.ts';
import { WorkerImageCodec } from '#platform/image/worker_image_codec.ts';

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
  /** Against one high-quality downscale of the source to the target size, in dB (higher is closer). */
  psnr: number;
}

export interface PhotoResult {
  name: string;
  sourceBytes: number;
  /** One entry per sample; which side went first turns from sample to sample. */
  ours: Measurement[];
  library: Measurement[];
}

/** Samples of each side per photo. */
const samples = 4;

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

/** The source turned upright by its mark and shrunk to the target with the browser's best filter. */
async function referenceDownscale(bytes: Uint8Array, width: number, height: number): Promise<ImageData> {
  const upright = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
    imageOrientation: 'from-image',
  });
  const [w, h] = upright.width >= upright.height === width >= height ? [width, height] : [height, width];
  const small = await createImageBitmap(upright, { resizeWidth: w, resizeHeight: h, resizeQuality: 'high' });
  upright.close();
  return pixelsOf(small);
}

function pixelsOf(bitmap: ImageBitmap): ImageData {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/** PSNR over red, green and blue; an output of another size is first scaled to the reference's. */
async function psnr(output: Uint8Array, reference: ImageData): Promise<number> {
  const decoded = await createImageBitmap(new Blob([output as Uint8Array<ArrayBuffer>]), {
    resizeWidth: reference.width,
    resizeHeight: reference.height,
    resizeQuality: 'high',
  });
  const a = pixelsOf(decoded).data;
  const b = reference.data;
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      const d = a[i + c]! - b[i + c]!;
      sum += d * d;
    }
  }
  const mse = sum / ((a.length / 4) * 3);
  return 10 * Math.log10((255 * 255) / mse);
}

async function measure(run: () => Promise<Uint8Array>, reference: ImageData): Promise<Measurement> {
  const start = performance.now();
  const output = await run();
  const end = performance.now();
  const { width, height } = await codec.decodeSize(output.slice());
  return {
    ms: end - start,
    bytes: output.length,
    width,
    height,
    longTaskMs: await longTaskTime(start, end),
    psnr: await psnr(output, reference),
  };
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

async function runPhoto(spec: PhotoSpec, sampleCount = samples): Promise<PhotoResult> {
  const plain = await syntheticJpeg(spec.width, spec.height, { noise: 24, quality: 0.92 });
  const bytes = spec.orientation === 1 ? plain : withOrientation(plain, spec.orientation);
  const target = targetSize(spec.width, spec.height);
  const longSide = Math.trunc(Math.max(target.width, target.height));
  const reference = await referenceDownscale(bytes, Math.trunc(target.width), Math.trunc(target.height));
  const result: PhotoResult = { name: spec.name, sourceBytes: bytes.length, ours: [], library: [] };
  for (let sample = 0; sample < sampleCount; sample++) {
    runCount += 1;
    // a new name each time: a copy of the same name would be reused, not made
    const path = `/photos/${spec.name}_${runCount}.jpg`;
    await fs.writeBytes(path, bytes);
    const runOurs = async () => result.ours.push(await measure(() => compressOurs(path), reference));
    const runLibrary = async () =>
      result.library.push(
        await measure(() => compressLibrary(bytes, `${spec.name}.jpg`, longSide), reference),
      );
    // alternate which goes first, so that neither always meets a warmer machine
    if (sample % 2 === 0) {
      await runOurs();
      await runLibrary();
    } else {
      await runLibrary();
      await runOurs();
    }
  }
  return result;
}

export interface BenchResult {
  photos: PhotoResult[];
  /** All long tasks seen, photo generation included: shows that the observer works. */
  observedLongTasks: number;
}

async function runBench(specs: PhotoSpec[]): Promise<BenchResult> {
  await (await navigator.storage.getDirectory())
    .removeEntry(rootName, { recursive: true })
    .catch(() => undefined);
  await fs.createDirectory('/photos', { recursive: true });
  // start both workers and warm the code paths before anything is timed
  await runPhoto({ name: 'warm-up', width: 1600, height: 1200, orientation: 1 }, 2);
  const results: PhotoResult[] = [];
  for (const spec of specs) results.push(await runPhoto(spec));
  await (await navigator.storage.getDirectory()).removeEntry(rootName, { recursive: true });
  return { photos: results, observedLongTasks: longTasks.length };
}

// Module scope is not global: the runner can reach the function only as a property of `window`.
Object.assign(window, { runBench });
