/*
 * Tests ImageCompressManager on an in-memory file system with a codec that needs no real pictures.
 * A test writes a fake photo, calls the manager, then compares the files with what FakeCodec
 * recorded: the qualities, the scaled sizes and the pictures still open. The codec's output length
 * follows a curve over the quality, so each turn of the quality search can be forced exactly. Its
 * input buffers are emptied as a transfer to a worker would, which exposes code that uses bytes
 * after handing them over. Printed lines are caught by a spy, since some failures show only there.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { FileSystem } from '#platform/file_system/file_system.ts';
import { MemoryFileSystem } from '#platform/file_system/memory_file_system.ts';
import type {
  DecodedPicture,
  ImageCodec,
  ImageSize,
  ReencodeOptions,
  ScaleOptions,
} from '#platform/image/image_codec.ts';
import { ImageCompressManager } from './image_compress_manager.ts';

const MiB = 1048576;

/** A stand-in picture: "FAKE", width and height, then filler up to the length. */
function fakePhoto(width: number, height: number, length: number, fill = 1): Uint8Array {
  const bytes = new Uint8Array(length).fill(fill);
  const view = new DataView(bytes.buffer);
  bytes.set([0x46, 0x41, 0x4b, 0x45]);
  // Big-endian, at the offsets readFake reads. The length must be at least 12, or these writes
  // throw.
  view.setUint32(4, width);
  view.setUint32(8, height);
  return bytes;
}

/**
 * A number is the length of the encoded picture, null an encoder that gives nothing, and an Error
 * is thrown by the encode.
 */
type Outcome = number | null | Error;

/** Sizes its output by a curve over the quality and moves the input away as the worker does. */
class FakeCodec implements ImageCodec {
  /**
   * In call order, each with the bytes its picture was decoded from, so a test can tell whether a
   * pass began from the source or from an earlier copy.
   */
  readonly reencodes: { input: Uint8Array; options: ReencodeOptions }[] = [];
  /** Sizes the pictures were scaled to ahead of their encodes. */
  readonly scales: ScaleOptions[] = [];
  /** Fails the scaling and, as the worker keeps that failure, every encode after it. */
  scaleFailure: Error | null = null;
  /**
   * Counts size readings and full decodes together.
   */
  decodes = 0;
  /** Decoded pictures not closed yet. */
  open = 0;

  /**
   * Without a curve an encode gives 1000 bytes, so the first pass already fits.
   */
  constructor(private readonly _curve: (quality: number) => Outcome = () => 1000) {}

  async decodeSize(bytes: Uint8Array): Promise<ImageSize> {
    this.decodes += 1;
    return readFake(detach(bytes));
  }

  async decode(bytes: Uint8Array): Promise<DecodedPicture> {
    this.decodes += 1;
    const input = detach(bytes);
    // Throws for an unreadable picture before open is raised, so there is nothing to close in that
    // case.
    const size = readFake(input);
    this.open += 1;
    // Kept per picture: a second close does not lower the count again, and an encode or scale
    // after closing throws.
    let closed = false;
    return {
      size,
      encode: async (options) => {
        if (closed) throw new Error('the picture is no longer there');
        if (this.scaleFailure) throw this.scaleFailure;
        // Recorded before the outcome is looked at, so a pass that fails or gives nothing still
        // counts as tried.
        this.reencodes.push({ input, options });
        const outcome = this._curve(options.quality);
        if (outcome instanceof Error) throw outcome;
        // The filler is the quality, so copies from different passes differ in their bytes and not
        // only in length.
        return outcome === null
          ? null
          : fakePhoto(options.minWidth, options.minHeight, outcome, options.quality);
      },
      scale: async (options) => {
        if (closed) throw new Error('the picture is no longer there');
        // Recorded even when the scaling is about to fail.
        this.scales.push(options);
        if (this.scaleFailure) throw this.scaleFailure;
      },
      close: () => {
        if (!closed) this.open -= 1;
        closed = true;
      },
    };
  }

  get qualities(): number[] {
    return this.reencodes.map((call) => call.options.quality);
  }
}

/**
 * Gives back a copy and empties the caller's array, as a transfer to a worker does. A manager that
 * used the same bytes again would find length 0.
 */
function detach(bytes: Uint8Array): Uint8Array {
  // The copy has to come first: after the transfer there is nothing left to slice.
  const copy = bytes.slice();
  structuredClone(bytes.buffer, { transfer: [bytes.buffer as ArrayBuffer] });
  return copy;
}

/** Byte equality without the matcher's slow walk over megabytes. */
function same(a: Uint8Array, b: Uint8Array): boolean {
  // The view over a's memory takes its offset and length into account, so an array that covers
  // only part of its buffer compares correctly.
  return Buffer.from(a.buffer, a.byteOffset, a.length).equals(b);
}

function readFake(bytes: Uint8Array): ImageSize {
  // Input shorter than four bytes gives a shorter string and is refused here too, before the reads
  // below could run past the end.
  if (String.fromCharCode(...bytes.subarray(0, 4)) !== 'FAKE') throw new Error('not a readable picture');
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return { width: view.getUint32(4), height: view.getUint32(8) };
}

/**
 * Builds a fresh manager on a codec and file system that the test also holds, so their records
 * show the manager's own calls. A test that has to intercept the file system beforehand passes its
 * own.
 */
async function setUp(curve?: (quality: number) => Outcome, fs: FileSystem = new MemoryFileSystem()) {
  const codec = new FakeCodec(curve);
  await fs.createDirectory('/host/a', { recursive: true });
  const put = async (path: string, bytes: Uint8Array) => {
    await fs.writeBytes(path, bytes);
    return path;
  };
  return { fs, codec, put, manager: new ImageCompressManager(fs, codec) };
}

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Also undoes the spies that single tests put on a file system.
  vi.restoreAllMocks();
});

describe('ImageCompressManager.compressGetFile', () => {
  it('returns a photo of exactly 1 MiB unchanged, after sizing it and making the folder', async () => {
    const { fs, codec, put, manager } = await setUp();
    // At 4000 x 3000 a compressed copy would be halved, so getting the source path back shows that
    // the limit itself still counts as small enough.
    const source = await put('/host/a/photo.jpg', fakePhoto(4000, 3000, MiB));
    expect(await manager.compressGetFile(source)).toBe(source);
    expect(codec.decodes).toBe(1);
    // The picture is released on the early return as well.
    expect(codec.open).toBe(0);
    expect(codec.reencodes).toEqual([]);
    expect(codec.scales).toEqual([]);
    expect(await fs.exists('/tmp/fexlo_compress', 'directory')).toBe(true);
  });

  it('re-encodes a photo one byte above 1 MiB at 90 into the copy folder, at the target size', async () => {
    const { fs, codec, put, manager } = await setUp(() => 400_000);
    const source = await put('/host/a/photo.jpg', fakePhoto(4000, 3000, MiB + 1));
    const copy = await manager.compressGetFile(source);
    expect(copy).toBe('/tmp/fexlo_compress/photo.jpg');
    // The long side of 4000 falls in the halving range: 4000 / 2 = 2000 and 3000 / 2 = 1500.
    expect(codec.reencodes.map((call) => call.options)).toEqual([
      { quality: 90, minWidth: 2000, minHeight: 1500 },
    ]);
    // scaled once ahead, at the size of the pass
    expect(codec.scales).toEqual([{ minWidth: 2000, minHeight: 1500 }]);
    expect(await fs.length(copy)).toBe(400_000);
  });

  it('hands the re-encoder the target size cut to whole pixels', async () => {
    const { codec, put, manager } = await setUp();
    // The divisor is 4 here: 4989 / 4 = 1247.25 and 3001 / 4 = 750.25, both cut down.
    await manager.compressGetFile(await put('/host/a/odd.jpg', fakePhoto(4989, 3001, 2 * MiB)));
    expect(codec.reencodes[0]!.options).toMatchObject({ minWidth: 1247, minHeight: 750 });
  });

  // 1572864 bytes, above the limit, so a pass with this outcome leads to another one.
  const large = 1.5 * MiB;
  // The columns are the name, the curve, the qualities expected in order, which file is returned
  // and its length. For "small at 70" the passes at 90 and 80 give 1572864 bytes and the one at 70
  // gives 900000, which ends the search. Where the curve adds q, the length tells which pass wrote
  // the copy: large + 80 means that the copy made at 80 was kept after 70 gave nothing.
  it.each<[string, (quality: number) => Outcome, number[], 'copy' | 'source', number]>([
    ['small at once', () => 300_000, [90], 'copy', 300_000],
    ['small at 70', (q) => (q > 70 ? large : 900_000), [90, 80, 70], 'copy', 900_000],
    ['exactly the limit at 60', (q) => (q > 60 ? large : MiB), [90, 80, 70, 60], 'copy', MiB],
    [
      'never small: the copy at 50 is returned',
      (q) => 2 * MiB + q,
      [90, 80, 70, 60, 50],
      'copy',
      2 * MiB + 50,
    ],
    [
      'larger at 80 than at 90',
      (q) => ({ 90: large, 80: 2 * MiB })[q] ?? 500_000,
      [90, 80, 70],
      'copy',
      500_000,
    ],
    ['nothing from the encoder at once', () => null, [90], 'source', 3 * MiB],
    ['nothing from the encoder at 70', (q) => (q > 70 ? large + q : null), [90, 80, 70], 'copy', large + 80],
  ])('quality search: %s', async (_name, curve, qualities, result, length) => {
    const { fs, codec, put, manager } = await setUp(curve);
    const sourceBytes = fakePhoto(4000, 3000, 3 * MiB);
    const source = await put('/host/a/photo.jpg', sourceBytes);
    const returned = await manager.compressGetFile(source);
    expect(codec.qualities).toEqual(qualities);
    // The source comes back only when the very first pass gives nothing, because no copy exists by
    // then.
    expect(returned).toBe(result === 'source' ? source : '/tmp/fexlo_compress/photo.jpg');
    expect(await fs.length(returned)).toBe(length);
    // every pass starts from the source, decoded once and released at the end; the source stays as it was
    expect(codec.reencodes.every((call) => same(call.input, sourceBytes))).toBe(true);
    expect(codec.decodes).toBe(1);
    expect(codec.open).toBe(0);
    expect(same(await fs.readBytes(source), sourceBytes)).toBe(true);
  });

  it('reuses the copy of an earlier photo with the same base name, looking only at its picture size', async () => {
    // 200000 bytes fit at once, so the first photo costs exactly one encode.
    const { fs, codec, put, manager } = await setUp(() => 200_000);
    await fs.createDirectory('/host/b');
    const first = await manager.compressGetFile(
      await put('/host/a/same.jpg', fakePhoto(4000, 3000, 2 * MiB)),
    );
    const before = await fs.readBytes(first);
    // Differs from the first photo in size, length and filler, so encoding it would show in the
    // copy's bytes.
    const second = await manager.compressGetFile(
      await put('/host/b/same.jpg', fakePhoto(800, 600, 5 * MiB, 7)),
    );
    expect(second).toBe(first);
    expect(same(await fs.readBytes(second), before)).toBe(true);
    expect(codec.qualities).toEqual([90]);
    // Two decodes but one encode: the second call reads its picture's size, then finds the copy
    // and stops.
    expect(codec.decodes).toBe(2);
    expect(codec.open).toBe(0);
    // the size comes first, so a copy does not hide an unreadable source
    await put('/host/b/same.jpg', new TextEncoder().encode('no picture'));
    await expect(manager.compressGetFile('/host/b/same.jpg')).rejects.toThrow('not a readable picture');
  });

  // In these cases the source cannot be read or sized, which has to fail before the folder of
  // copies is made.
  it.each([
    ['a file that is no picture, even a small one', '/host/a/note.jpg', 'not a readable picture'],
    ['a missing file', '/host/a/missing.jpg', 'no such file'],
    ['the empty path a cancelled camera gives', '', 'not an absolute path'],
    ['a path that climbs out', '/host/../etc/photo.jpg', 'may not hold'],
  ])('fails for %s, writing nothing', async (_name, path, message) => {
    const { fs, codec, put, manager } = await setUp();
    await put('/host/a/note.jpg', new TextEncoder().encode('hello'));
    await expect(manager.compressGetFile(path)).rejects.toThrow(message);
    expect(codec.reencodes).toEqual([]);
    expect(await fs.exists('/tmp/fexlo_compress')).toBe(false);
  });

  const failure = new Error('encoder out of memory');
  // The last column counts encodes: a failure at 70 comes on the third pass after 90 and 80, while
  // a failed scaling leaves none recorded.
  it.each<[string, boolean, number]>([
    ['the encoder at 70', false, 3],
    ['the scaling ahead of the first pass', true, 0],
  ])('fails with the error of %s and leaves the source alone', async (_name, scaling, encodes) => {
    // The passes before 70 give 2 MiB, above the limit, so the search does reach the failing one.
    const { fs, codec, put, manager } = await setUp((q) => (q === 70 ? failure : 2 * MiB));
    // The scale call and any encode after it throw this same error, so it surfaces whichever of
    // the two the manager waits on.
    if (scaling) codec.scaleFailure = failure;
    const sourceBytes = fakePhoto(4000, 3000, 3 * MiB);
    const source = await put('/host/a/photo.jpg', sourceBytes);
    // The caller receives the codec's own error object, not one wrapped around it.
    await expect(manager.compressGetFile(source)).rejects.toBe(failure);
    expect(codec.reencodes).toHaveLength(encodes);
    // The decoded picture is released on the failure path as well.
    expect(codec.open).toBe(0);
    expect(same(await fs.readBytes(source), sourceBytes)).toBe(true);
  });

  it('writes copies into the temporary directory itself when the folder cannot be made', async () => {
    const { fs, put, manager } = await setUp(() => 100_000);
    await fs.temporaryDirectory();
    // A plain file takes the folder's name, so making the directory fails and the copy goes one
    // level up.
    await put('/tmp/fexlo_compress', new Uint8Array(1));
    const copy = await manager.compressGetFile(
      await put('/host/a/photo.jpg', fakePhoto(4000, 3000, 2 * MiB)),
    );
    expect(copy).toBe('/tmp/photo.jpg');
    // The failure to make the folder is only printed; the compression goes on.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('FileSystemException'));
  });

  it('never writes over a source that sits where its copy would go', async () => {
    const { fs, codec, put, manager } = await setUp();
    await fs.temporaryDirectory();
    // Forces the fallback to /tmp, where the copy of /tmp/photo.jpg would have the source's own
    // path.
    await put('/tmp/fexlo_compress', new Uint8Array(1));
    const sourceBytes = fakePhoto(4000, 3000, 2 * MiB);
    const source = await put('/tmp/photo.jpg', sourceBytes);
    // At 2 MiB the photo would be encoded anywhere else; here it is returned as it is, since
    // writing the copy would destroy the source.
    expect(await manager.compressGetFile(source)).toBe(source);
    expect(codec.reencodes).toEqual([]);
    expect(same(await fs.readBytes(source), sourceBytes)).toBe(true);
  });

  // The ratio is the copy's length over the source's: 400000 / 2097152 = 0.19073486328125. With
  // nothing from the encoder the length prints as null and the ratio as 0.
  it.each([
    [400_000, '原始大小:2097152, 压缩后大小:400000, 压缩率: 0.19073486328125,quality:90'],
    [null, '原始大小:2097152, 压缩后大小:null, 压缩率: 0,quality:90'],
  ])('prints each pass (copy of %s bytes)', async (outcome, line) => {
    const { put, manager } = await setUp(() => outcome);
    await manager.compressGetFile(await put('/host/a/photo.jpg', fakePhoto(4000, 3000, 2 * MiB)));
    expect(log).toHaveBeenCalledWith(line);
  });
});

describe('ImageCompressManager.deleteCopies', () => {
  it('deletes the given copies only, never a file outside the folder of copies', async () => {
    const { fs, manager } = await setUp();
    await fs.createDirectory('/tmp/fexlo_compress', { recursive: true });
    for (const path of [
      '/tmp/fexlo_compress/a.jpg',
      '/tmp/fexlo_compress/b.jpg',
      '/host/a/c.jpg',
      '/tmp/c.jpg',
    ])
      await fs.writeBytes(path, new Uint8Array(3));
    // gone.jpg does not exist, and asking for it must not make the call fail.
    await manager.deleteCopies([
      '/tmp/fexlo_compress/a.jpg',
      '/host/a/c.jpg',
      '/tmp/c.jpg',
      '/tmp/fexlo_compress/gone.jpg',
    ]);
    // Only a.jpg goes: b.jpg was not asked for, and both c.jpg files lie outside the folder, one
    // of them directly in /tmp.
    expect(
      await Promise.all(
        ['/tmp/fexlo_compress/a.jpg', '/tmp/fexlo_compress/b.jpg', '/host/a/c.jpg', '/tmp/c.jpg'].map(
          (path) => fs.exists(path),
        ),
      ),
    ).toEqual([false, true, true, true]);
  });

  it('goes on past a copy it cannot delete', async () => {
    const { fs, manager } = await setUp();
    await fs.createDirectory('/tmp/fexlo_compress', { recursive: true });
    await fs.writeBytes('/tmp/fexlo_compress/a.jpg', new Uint8Array(1));
    await fs.writeBytes('/tmp/fexlo_compress/b.jpg', new Uint8Array(1));
    // Bound before the spy replaces it; calling fs.delete inside the mock would call the mock
    // again.
    const remove = fs.delete.bind(fs);
    vi.spyOn(fs, 'delete').mockImplementation(async (path, options) => {
      if (path.endsWith('a.jpg')) throw new Error('disk is busy');
      return remove(path, options);
    });
    // The failing copy is listed first, so b.jpg is deleted only if the failure does not end the
    // run.
    await manager.deleteCopies(['/tmp/fexlo_compress/a.jpg', '/tmp/fexlo_compress/b.jpg']);
    expect(await fs.exists('/tmp/fexlo_compress/b.jpg')).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk is busy'));
  });
});

describe('ImageCompressManager.deleteFexloCache', () => {
  it('deletes the folder with everything under it', async () => {
    const { fs, manager } = await setUp();
    await fs.createDirectory('/tmp/fexlo_compress/deeper/still', { recursive: true });
    await fs.writeBytes('/tmp/fexlo_compress/a.jpg', new Uint8Array(3));
    await fs.writeBytes('/tmp/fexlo_compress/deeper/still/b.jpg', new Uint8Array(3));
    await fs.writeBytes('/tmp/kept.jpg', new Uint8Array(3));
    await manager.deleteFexloCache();
    // The call resolves while the deletion is still under way, so the test polls for the result.
    await vi.waitFor(async () => expect(await fs.exists('/tmp/fexlo_compress')).toBe(false));
    expect(await fs.exists('/tmp/kept.jpg')).toBe(true);
  });

  it('completes once the deletion has started, not when it is done', async () => {
    const fs = new MemoryFileSystem();
    // A placeholder until the promise below is built; its executor runs at once and puts the real
    // resolve here.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const remove = fs.delete.bind(fs);
    vi.spyOn(fs, 'delete').mockImplementation(async (path, options) => {
      // Holds every deletion until the test calls release, which makes the state in between
      // visible.
      await gate;
      return remove(path, options);
    });
    const { manager } = await setUp(undefined, fs);
    await fs.createDirectory('/tmp/fexlo_compress', { recursive: true });
    // The gate is still closed, so if the manager waited for the deletion this line would never
    // finish.
    await manager.deleteFexloCache();
    // The folder is still there after the call has completed, so callers must not count on an
    // empty cache at that point.
    expect(await fs.exists('/tmp/fexlo_compress')).toBe(true);
    release();
    await vi.waitFor(async () => expect(await fs.exists('/tmp/fexlo_compress')).toBe(false));
  });

  it('does nothing when there is no folder', async () => {
    const { fs, manager } = await setUp();
    const remove = vi.spyOn(fs, 'delete');
    await manager.deleteFexloCache();
    // The manager looks for the folder first and does not rely on a deletion of a missing path
    // being harmless.
    expect(remove).not.toHaveBeenCalled();
  });

  it('ends a failed deletion quietly for the caller, stopping at the first failure', async () => {
    const { fs, manager } = await setUp();
    await fs.createDirectory('/tmp/fexlo_compress', { recursive: true });
    await fs.writeBytes('/tmp/fexlo_compress/a.jpg', new Uint8Array(1));
    await fs.writeBytes('/tmp/fexlo_compress/b.jpg', new Uint8Array(1));
    const remove = vi.spyOn(fs, 'delete').mockRejectedValue(new Error('disk is busy'));
    // The caller never sees the failed deletion; the printed line awaited below is its only trace.
    await expect(manager.deleteFexloCache()).resolves.toBeUndefined();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('disk is busy')));
    // Two files and the folder are waiting, but the first rejection ends the deletion, so the
    // others are not tried.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('ImageCompressManager.getInstance', () => {
  it('gives one instance for the process', () => {
    // Compared by identity, so two equal but separate managers would fail.
    expect(ImageCompressManager.getInstance()).toBe(ImageCompressManager.getInstance());
  });
});
