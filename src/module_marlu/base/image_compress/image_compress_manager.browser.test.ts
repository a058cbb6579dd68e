/*
 * Runs ImageCompressManager in a real browser, with files in the origin private file system and
 * JPEGs encoded by the worker codec. The tests build a picture, often padded to a chosen byte
 * length, pass its path to compressGetFile and check the returned file's path, length and
 * dimensions. The real codec keeps no record of its calls, so the qualities tried are read back
 * from what the manager prints. The folder of copies is shared between tests and must be empty
 * before each one, because an existing copy is reused by base name.
 */
import { afterAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { OpfsFileSystem } from '#platform/file_system/opfs_file_system.ts';
import { hasExif, padJpeg, syntheticJpeg, withOrientation } from '#platform/image/testing/jpeg_fixtures.ts';
import { WorkerImageCodec } from '#platform/image/worker_image_codec.ts';
import { waitFor } from '#platform/testing/test_fixture.tsx';
import { ImageCompressManager } from './image_compress_manager.ts';

const MiB = 1048576;
/**
 * The time in the name keeps this run's files apart from those another run may have left in the
 * same origin.
 */
const rootName = `compress_${Date.now()}`;
/**
 * Paths such as /host and /tmp lie under this one directory, so removing it at the end clears the
 * whole run.
 */
const fs = new OpfsFileSystem(async () =>
  (await navigator.storage.getDirectory()).getDirectoryHandle(rootName, { create: true }),
);
const codec = new WorkerImageCodec();
const manager = new ImageCompressManager(fs, codec);

let log: MockInstance<typeof console.log>;
let photoCount = 0;

/** Writes the picture under a base name of its own, so no test sees another's copy. */
async function put(bytes: Uint8Array, folder = '/host'): Promise<string> {
  photoCount += 1;
  await fs.createDirectory(folder, { recursive: true });
  const path = `${folder}/photo_${photoCount}.jpg`;
  await fs.writeBytes(path, bytes);
  return path;
}

/**
 * Takes the number that ends a line such as "...,quality:90". Other printed lines do not match,
 * give undefined and are filtered out.
 */
const qualitiesTried = () =>
  log.mock.calls
    .map((args) => /,quality:(\d+)$/.exec(String(args[0]))?.[1])
    .filter(Boolean)
    .map(Number);

/** Byte equality without the matcher's slow walk over megabytes. */
const same = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((value, i) => value === b[i]);

const sizeOf = async (path: string) => codec.decodeSize(await fs.readBytes(path));

beforeEach(async () => {
  await manager.deleteFexloCache();
  // deleteFexloCache resolves before the deletion is done. Without this wait, a late deletion
  // could remove a copy the test has just made.
  await waitFor(async () => expect(await fs.exists('/tmp/fexlo_compress')).toBe(false));
  log = vi.spyOn(console, 'log');
  // Vitest runs the returned function after the test, so the next one starts with an empty list of
  // printed lines.
  return () => log.mockRestore();
});

afterAll(async () => {
  await (await navigator.storage.getDirectory()).removeEntry(rootName, { recursive: true });
});

// Large noisy photos take seconds to make and encode on a busy machine.
describe('ImageCompressManager with the real encoder', { timeout: 60_000 }, () => {
  it('returns a photo of exactly 1 MiB unchanged, and re-encodes one byte more at 90', async () => {
    const small = await syntheticJpeg(600, 450);
    // The picture must start below the limit, since padding can only make it longer.
    expect(small.length).toBeLessThan(MiB);
    const exact = await put(padJpeg(small, MiB));
    expect(await manager.compressGetFile(exact)).toBe(exact);
    expect(qualitiesTried()).toEqual([]);

    // One byte over the limit is enough to encode. The padding is not part of the picture, so the
    // copy at 90 is far smaller and one pass does.
    const above = await put(padJpeg(small, MiB + 1));
    const copy = await manager.compressGetFile(above);
    expect(copy).toBe(`/tmp/fexlo_compress/${above.split('/').pop()}`);
    expect(qualitiesTried()).toEqual([90]);
    expect(await fs.length(copy)).toBeLessThanOrEqual(MiB);
    expect(await sizeOf(copy)).toEqual({ width: 600, height: 450 });
  });

  it('re-encodes a photo that stays large five times and returns the copy made at 50', async () => {
    // a short side of at most 1280 at a ratio of 1:2 or less keeps the full size (sample size 1)
    const noisy = await syntheticJpeg(3600, 1200);
    const source = await put(noisy);
    const copy = await manager.compressGetFile(source);
    expect(qualitiesTried()).toEqual([90, 80, 70, 60, 50]);
    // Even the pass at 50 is above the limit: the last copy is returned as it is, not refused.
    expect(await fs.length(copy)).toBeGreaterThan(MiB);
    expect(same(await fs.readBytes(source), noisy)).toBe(true);
  });

  it('stops at the first quality that fits, around 1 MiB', async () => {
    // noise of this size is above the limit at 90 and below it a step or two later
    const source = await put(await syntheticJpeg(1600, 1200));
    const copy = await manager.compressGetFile(source);
    const tried = qualitiesTried();
    expect(tried.length).toBeGreaterThan(1);
    // How many passes are needed depends on the encoder, so the test only asks that those made
    // follow the fixed order without a gap.
    expect(tried).toEqual([90, 80, 70, 60, 50].slice(0, tried.length));
    expect(await fs.length(copy)).toBeLessThanOrEqual(MiB);
  });

  // The rows sit around the steps of the table. 1662 keeps its size and 1663 is halved (831.5
  // gives 832); 4988 is halved and 4989 divided by 4 (1247.25 gives 1247). 999 x 1999 is narrower
  // than 1:2 and stays whole, while 10239 is divided by 8 (1279.875 gives 1280).
  it.each([
    [1662, 1000, 1662, 1000],
    [1663, 1000, 832, 500],
    [4988, 3000, 2494, 1500],
    [4989, 3000, 1247, 750],
    [4991, 3000, 1248, 750],
    [1080, 1920, 540, 960],
    [999, 1999, 999, 1999],
    [10239, 5760, 1280, 720],
  ])('scales %i x %i to %i x %i by the sample-size table', async (width, height, outWidth, outHeight) => {
    const picture = await syntheticJpeg(width, height, { noise: 0 });
    // A photo within the limit would come back unscaled, so the length is pushed above both the
    // limit and the picture's own size.
    const source = await put(padJpeg(picture, Math.max(MiB + 1, picture.length + 4)));
    const copy = await manager.compressGetFile(source);
    expect(await sizeOf(copy)).toEqual({ width: outWidth, height: outHeight });
  });

  it('turns a photo upright by its orientation mark and drops the mark', async () => {
    // Orientation 6 asks for a quarter turn clockwise: 1800 x 1200 is shown as 1200 x 1800, and
    // halving that gives the 600 x 900 expected below.
    const marked = withOrientation(await syntheticJpeg(1800, 1200, { noise: 0 }), 6);
    const source = await put(padJpeg(marked, MiB + 1));
    const copy = await manager.compressGetFile(source);
    const bytes = await fs.readBytes(copy);
    // The pixels are already turned, so a mark left in place would make a viewer turn them again.
    expect(hasExif(bytes)).toBe(false);
    expect(await codec.decodeSize(bytes)).toEqual({ width: 600, height: 900 });
  });

  it('reuses the copy of an earlier photo with the same base name', async () => {
    const first = '/host/a/same.jpg';
    const second = '/host/b/same.jpg';
    await fs.createDirectory('/host/a', { recursive: true });
    await fs.createDirectory('/host/b', { recursive: true });
    await fs.writeBytes(first, padJpeg(await syntheticJpeg(800, 600, { noise: 0 }), 2 * MiB));
    // Another size and seed make this a different picture, so encoding it would change the bytes
    // of the shared copy.
    await fs.writeBytes(second, padJpeg(await syntheticJpeg(400, 300, { noise: 0, seed: 7 }), 3 * MiB));
    const copy = await manager.compressGetFile(first);
    const bytes = await fs.readBytes(copy);
    expect(await manager.compressGetFile(second)).toBe(copy);
    expect(same(await fs.readBytes(copy), bytes)).toBe(true);
    // One pass for two calls: the second photo was never encoded, and its caller receives the
    // first photo's copy.
    expect(qualitiesTried()).toEqual([90]);
  });

  it('fails clearly for a file that is no picture and leaves it in place', async () => {
    // Far below 1 MiB, yet it fails: the picture is read before its length could let it through
    // unchanged.
    const text = new TextEncoder().encode('this is not a photo');
    const source = await put(text);
    await expect(manager.compressGetFile(source)).rejects.toThrow(/not a readable picture/);
    expect(await fs.readBytes(source)).toEqual(text);
  });
});
