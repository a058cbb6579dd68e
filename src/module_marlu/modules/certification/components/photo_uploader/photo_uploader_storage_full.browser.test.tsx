/*
 * Checks what the tile does when the phone's storage runs out while the host picture is being
 * copied or compressed. An in-memory file system with an adjustable capacity stands in for the
 * browser's store, and is installed before any tile is mounted. The tests plant old copies, set
 * the capacity relative to what is already used, take a picture, and look at the callbacks and the
 * surviving files. The files are shared by all tests here, so the capacity is lifted again after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { TestHostPage } from '#business/testing/host_page.tsx';
import { configureFileSystem } from '#platform/file_system/default_file_system.ts';
import { FileSystemException } from '#platform/file_system/file_system.ts';
import { MemoryFileSystem } from '#platform/file_system/memory_file_system.ts';
import { waitFor } from '#platform/testing/test_fixture.tsx';
import { cameraTile } from '../testing/camera_tile.tsx';
import { jpegResponse, serveHostUrls, useHostCamera } from '../testing/host_camera.ts';
import { keepCopyUntilPageCloses } from './page_copies.ts';

/** A phone's storage of a given size: a write that does not fit fails as the browser's quota error does. */
class LimitedFileSystem extends MemoryFileSystem {
  capacity = Number.POSITIVE_INFINITY;
  /**
   * Bytes by path, the basis for `used`. Only files written through `writeBytes` are counted.
   */
  readonly sizes = new Map<string, number>();

  used(): number {
    let total = 0;
    for (const size of this.sizes.values()) total += size;
    return total;
  }

  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // A file being replaced gives its old size back first. With capacity 100, 80 used and 30 of
    // that in this file, writing 50 bytes makes 80 - 30 + 50 = 100, which still fits.
    if (this.used() - (this.sizes.get(path) ?? 0) + bytes.length > this.capacity)
      throw new FileSystemException('storageFull', path, 'QuotaExceededError');
    await super.writeBytes(path, bytes);
    // Recorded only after the write has succeeded, so a failed write takes up no room.
    this.sizes.set(path, bytes.length);
  }

  override async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    await super.delete(path, options);
    for (const key of [...this.sizes.keys()])
      if (key === path || key.startsWith(`${path}/`)) this.sizes.delete(key);
  }
}

// Every module of this file's page keeps its files here: the browser's own store is shared by
// the other test files, whose copies a clean-up must not reach.
const files = new LimitedFileSystem();
configureFileSystem(files);

const session = useBrowserSandbox();
const policy = 'vanto-capacity.common.imageOssSignature';
const photo = useHostCamera(session.host, { width: 1800, height: 1400, noise: 255 });
const hostUrl = 'https://appassets.androidplatform.net/files/pictures/IMG_1.jpg';
const MiB = 1048576;
const camera = cameraTile(session.host);
const takeWithCamera = () => camera.take(() => hostUrl);

beforeEach(async () => {
  await session.control().reset();
  serveHostUrls((url) => (url === hostUrl ? jpegResponse(photo.bytes()) : null));
});
afterEach(async () => {
  await camera.unmount();
  // Without this, the next test could not plant its copies.
  files.capacity = Number.POSITIVE_INFINITY;
  vi.restoreAllMocks();
});

/** Copies an earlier run left, and one that a page still open holds. */
async function plantCopies(openPage: TestHostPage) {
  const stale = ['/tmp/fexlo_compress/IMG_old_1.jpg', '/tmp/host_pictures/IMG_old_2.jpg'];
  const held = '/tmp/host_pictures/IMG_held.jpg';
  for (const path of [...stale, held]) {
    await files.createDirectory(path.slice(0, path.lastIndexOf('/')), { recursive: true });
    await files.writeBytes(path, new Uint8Array(2 * MiB));
  }
  // Only this copy is tied to an open page; the two stale ones have no page, and that is the
  // difference the clean-up must respect.
  keepCopyUntilPageCloses(openPage.lifetime, held);
  return { stale, held };
}

describe('PhotoUploader on a full storage', () => {
  it.each([
    // Room for the host picture's copy and a compressed copy once the stale copies are gone.
    ['the stale copies free enough room', () => photo.bytes().length + 1.5 * MiB, true],
    ['even without the stale copies there is no room', () => 1000, false],
  ])('frees the stale copies and tries once more: %s', async (_name, room, fits) => {
    const otherPage = new TestHostPage();
    const { stale, held } = await plantCopies(otherPage);
    // The two stale copies hold 2 × 2 MiB, so `room()` bytes are free only once both are gone. In
    // the first case the space free before that is 2.5 MiB less than the photo's size, so the
    // first write must fail; in the second, 1000 bytes remain even after the clean-up.
    files.capacity = files.used() - 4 * MiB + room();
    const tile = await takeWithCamera();
    if (fits) {
      await waitFor(() => expect(tile.uploaded).toHaveBeenCalledOnce(), { timeout: 20_000 });
      await waitFor(() => expect(tile.status()).toBe('existPic'));
      expect(tile.failed).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(tile.failed).toHaveBeenCalledOnce(), { timeout: 20_000 });
      expect(tile.failed.mock.calls[0]![1]).toBe('手机存储空间已满，请清理后重试');
      expect(tile.status()).toBe('failure');
      // The copy could not be stored, so no upload signature was requested.
      expect(await session.control().calls(policy)).toEqual([]);
    }
    // The stale copies go in both cases, even when that does not free enough room, while the open
    // page's copy stays.
    for (const path of stale) expect(await files.exists(path)).toBe(false);
    expect(await files.exists(held)).toBe(true);
    // Ends the hold on the planted copy, so it does not count as in use during later tests.
    otherPage.close();
  });

  it("names the module's store, not the picture, when the store fails otherwise", async () => {
    // Replaces the write on the shared instance with an error that is not about space;
    // `restoreAllMocks` puts the real one back.
    vi.spyOn(files, 'writeBytes').mockRejectedValue(new TypeError('handle.createWritable is not a function'));
    const log = vi.spyOn(console, 'log');
    const tile = await takeWithCamera();
    await waitFor(() => expect(tile.failed).toHaveBeenCalledOnce(), { timeout: 20_000 });
    // No message for the owner: the storage-full text is kept for errors that really mean a full
    // store, and the unreadable-photo text for host pictures.
    expect(tile.failed.mock.calls[0]![1]).toBeNull();
    expect(tile.status()).toBe('failure');
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^获取图片失败:本机文件存储出错:TypeError: .*createWritable/),
    );
  });

  it('uploads on the next try once the driver made room', async () => {
    // Leaves 1000 bytes free, too few for the photo's copy.
    files.capacity = files.used() + 1000;
    const first = await takeWithCamera();
    await waitFor(() => expect(first.failed).toHaveBeenCalledOnce(), { timeout: 20_000 });
    // The first tile goes before the second is mounted, so the retry starts from a new state and
    // not from the failed one.
    await camera.unmount();
    files.capacity = Number.POSITIVE_INFINITY;
    const second = await takeWithCamera();
    await waitFor(() => expect(second.uploaded).toHaveBeenCalledOnce(), { timeout: 20_000 });
  });
});
