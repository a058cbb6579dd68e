import { beforeAll, beforeEach, vi } from 'vitest';
import type { FakeHost } from '#bridge/testing/fake_host.ts';
import { OssManager } from '#module/base/oss/oss_manager.ts';
import { fileSystem } from '#platform/file_system/default_file_system.ts';
import { writePictureFile } from '#platform/file_system/picture_files.ts';
import { syntheticJpeg } from '#platform/image/testing/jpeg_fixtures.ts';

export const cameraPath = '/bridge/pictures/camera';

/**
 * Before each test: no cached upload policy, and a host camera that gives a fresh file of the
 * picture the file's tests take (drawn once).
 */
export function useHostCamera(
  host: () => FakeHost,
  picture: { width: number; height: number; noise: number },
): { bytes(): Uint8Array; path(): string } {
  let bytes: Uint8Array;
  let path: string;
  beforeAll(async () => {
    bytes = await syntheticJpeg(picture.width, picture.height, { noise: picture.noise });
  });
  beforeEach(async () => {
    OssManager.resetForTest();
    path = await writePictureFile(fileSystem(), '/host_camera', bytes);
    host().answer(cameraPath, () => ({ code: 200, msg: '', data: path }));
  });
  return { bytes: () => bytes, path: () => path };
}

/**
 * The WebView serving the host's own addresses: a URL `serve` answers for gives that answer, every
 * other URL goes to the network. `vi.restoreAllMocks` ends it.
 */
export function serveHostUrls(serve: (url: string) => Response | null): void {
  const network = globalThis.fetch.bind(globalThis);
  vi.spyOn(globalThis, 'fetch').mockImplementation(
    async (input, init) => serve(String(input)) ?? network(input, init),
  );
}

/** A JPEG file as the WebView serves it. */
export function jpegResponse(bytes: Uint8Array): Response {
  return new Response(bytes.slice(), { headers: { 'content-type': 'image/jpeg' } });
}
