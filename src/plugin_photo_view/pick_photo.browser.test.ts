/*
 * Checks that a picked picture is scaled to the 750 bound and saved as a new file, and that a
 * cancelled pick gives null. The picker is a stub that returns `picked.path`, so a test sets that
 * before it calls `pickPhoto`; the file system and the codec are not mocked.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { fileSystem } from '#platform/file_system/default_file_system.ts';
import { syntheticJpeg } from '#platform/image/testing/jpeg_fixtures.ts';
import { imageCodec } from '#platform/image/worker_image_codec.ts';
import { pickPhoto } from './pick_photo.ts';

/**
 * `vi.mock` is moved above the imports, and `vi.hoisted` moves this object with it, so the stub
 * can refer to it.
 */
const picked = vi.hoisted(() => ({ path: null as string | null, sources: [] as string[] }));
vi.mock('#platform/image_picker.ts', () => ({
  FileInputImagePicker: class {
    async pickImage(source: string) {
      picked.sources.push(source);
      return picked.path;
    }
  },
}));

const folder = '/pick_photo_test';
afterAll(() => fileSystem().delete(folder, { recursive: true }));

async function put(width: number, height: number): Promise<string> {
  await fileSystem().createDirectory(folder, { recursive: true });
  const path = `${folder}/${width}x${height}.jpg`;
  await fileSystem().writeBytes(path, await syntheticJpeg(width, height, { noise: 40 }));
  return path;
}

const sizeOf = async (path: string) => imageCodec().decodeSize(await fileSystem().readBytes(path));

describe('pickPhoto', () => {
  // 1200 / 750 = 1.6, so a height of 1600 becomes 1000; a width of 600 is under the bound and
  // keeps its size.
  it.each([
    [3000, 2000, { width: 750, height: 500 }],
    [1200, 1600, { width: 750, height: 1000 }],
    [600, 800, { width: 600, height: 800 }],
  ])('gives a %i x %i picture as a new JPEG at most 750 wide', async (width, height, expected) => {
    picked.path = await put(width, height);
    const path = await pickPhoto('camera');
    expect(path).not.toBe(picked.path);
    expect(await sizeOf(path!)).toEqual(expected);
    expect(picked.sources.at(-1)).toBe('camera');
  });

  it('gives nothing when the user cancels', async () => {
    picked.path = null;
    expect(await pickPhoto('gallery')).toBeNull();
  });
});
