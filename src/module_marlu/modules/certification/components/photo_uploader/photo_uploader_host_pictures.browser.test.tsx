/*
 * Checks that the tile accepts a host camera's picture in each address form listed here, and that
 * it fails visibly when the picture cannot be read. A test fills `served` with the responses for
 * the host's addresses, lets `camera.take` mount a tile and hand over a path, then waits for the
 * owner's callbacks. The file base is global to the page, so the hooks set it before and clear it
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { TestHostPage } from '#business/testing/host_page.tsx';
import { getOssCacheSync } from '#module/base/oss/oss_url_pool.ts';
import { fileSystem } from '#platform/file_system/default_file_system.ts';
import { configureHostFileBase } from '#platform/file_system/host_file_base.ts';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { cameraTile } from '../testing/camera_tile.tsx';
import { jpegResponse, serveHostUrls, useHostCamera } from '../testing/host_camera.ts';

const session = useBrowserSandbox();
const policy = 'vanto-capacity.common.imageOssSignature';
const photo = useHostCamera(session.host, { width: 1800, height: 1400, noise: 255 });
const fileBase = 'https://appassets.androidplatform.net/files/';
const camera = cameraTile(session.host);

/** What the WebView serves under the host's own addresses; every other URL goes to the network. */
let served: Record<string, () => Response>;
beforeEach(async () => {
  await session.control().reset();
  // The handler below looks `served` up on each request, so a test can add addresses after the
  // handler is installed, as long as it does so before taking the picture.
  served = {};
  configureHostFileBase(fileBase);
  serveHostUrls((url) => served[url]?.() ?? null);
});
afterEach(async () => {
  await camera.unmount();
  configureHostFileBase(null);
  vi.restoreAllMocks();
});

/**
 * A function, because the body of a `Response` can be read only once and each request needs a new
 * one.
 */
const photoResponse = () => jpegResponse(photo.bytes());

describe('PhotoUploader with the picture forms a native host hands over', () => {
  // The rows are built while the tests are collected, before the hooks run, so each path is a
  // function and `photo.bytes()` is not read too early.
  it.each([
    ['an https address the WebView serves', () => `${fileBase}pictures/IMG_20261229.jpg`],
    ['a URL of the app scheme', () => 'app-files://local/pictures/IMG_20261229.jpg'],
    ['a native path under the file base', () => '/data/user/0/com.example.driver/files/IMG_20261229.jpg'],
    [
      'a data: URL',
      () =>
        `data:image/jpeg;base64,${btoa(Array.from(photo.bytes(), (b) => String.fromCharCode(b)).join(''))}`,
    ],
  ])('uploads the full picture and shows its copy: %s', async (_form, hostPath) => {
    served[`${fileBase}pictures/IMG_20261229.jpg`] = photoResponse;
    served['app-files://local/pictures/IMG_20261229.jpg'] = photoResponse;
    // A native path is looked up under the file base with its leading slash dropped:
    // `/data/user/0/…` becomes `…/files/data/user/0/…`.
    served[`${fileBase}data/user/0/com.example.driver/files/IMG_20261229.jpg`] = photoResponse;
    const tile = await camera.take(hostPath);
    await waitFor(() => expect(tile.uploaded).toHaveBeenCalledOnce(), { timeout: 20_000 });
    // The owner's callback gets the local path first and the object key second.
    const key = tile.uploaded.mock.calls[0]![1];
    const stored = await (await fetch((await getOssCacheSync(key))!)).arrayBuffer();
    // The tile compresses a copy for display, so equal lengths show that the store received the
    // picture as taken. Only the length is compared, not the content.
    expect(stored.byteLength).toBe(photo.bytes().byteLength);
    // The status follows the callback: the tile stays uploading until the owner's answer has been
    // awaited, so this has to wait too.
    await waitFor(() => expect(tile.status()).toBe('existPic'));
    expect(tile.failed).not.toHaveBeenCalled();
  });

  it("deletes the module's copy of the host picture when the tile's page closes", async () => {
    served[`${fileBase}pictures/IMG_20261229.jpg`] = photoResponse;
    const page = new TestHostPage();
    // The directory may not exist before the first copy is made; that counts as no copies.
    const copies = async () =>
      (await fileSystem().exists('/tmp/host_pictures', 'directory'))
        ? (await fileSystem().list('/tmp/host_pictures')).map((entry) => entry.path)
        : [];
    // Other tests may have left copies in the same directory, so only paths that are new since
    // this point count.
    const before = await copies();
    const tile = await camera.take(() => `${fileBase}pictures/IMG_20261229.jpg`, page);
    await waitFor(() => expect(tile.uploaded).toHaveBeenCalledOnce(), { timeout: 20_000 });
    const made = (await copies()).filter((path) => !before.includes(path));
    expect(made).toHaveLength(1);
    page.close();
    // The page does not wait for the deletion when it closes, so the file is polled until it is
    // gone.
    await waitFor(async () => expect(await fileSystem().exists(made[0]!, 'file')).toBe(false));
  });

  it.each([
    ['a native path the WebView does not serve', '/data/user/0/com.example.driver/files/gone.jpg'],
    ['a native path with no file base', '/storage/emulated/0/DCIM/a.jpg'],
  ])('shows the failed state with a message and one console line for %s', async (form, hostPath) => {
    // The case is told by its label, so rewording that row would leave the file base set.
    if (form.includes('no file base')) configureHostFileBase(null);
    served[`${fileBase}data/user/0/com.example.driver/files/gone.jpg`] = () =>
      new Response('', { status: 404 });
    // Set before the picture is taken, so the tile's line is recorded; the spy still lets output
    // through.
    const log = vi.spyOn(console, 'log');
    const tile = await camera.take(() => hostPath);
    await waitFor(() => expect(tile.failed).toHaveBeenCalledOnce());
    expect(tile.failed.mock.calls[0]![1]).toBe('照片读取失败，请重新拍摄或选择');
    expect(tile.status()).toBe('failure');
    // Shown by the tile itself, whatever its owner does with the failure.
    expect(byText('照片读取失败，请重新拍摄或选择')).not.toBeNull();
    const lines = log.mock.calls
      .map((call) => String(call[0]))
      .filter((line) => line.includes('HostPictureError'));
    expect(lines).toHaveLength(1);
    // The path is for the console alone: the owner's message, compared exactly above, does not
    // contain it.
    expect(lines[0]).toContain(hostPath);
    // No signature was requested, so the failure came before any upload began.
    expect(await session.control().calls(policy)).toEqual([]);
    expect(tile.uploaded).not.toHaveBeenCalled();
  });
});
