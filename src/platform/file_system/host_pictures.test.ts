/*
 * Checks how pictures named by a host are read, copied and deleted, using an in-memory file system
 * and, except for the data: URL, a fake fetch. The first group follows localPicturePath to its
 * outcomes: a path used in place, a fetched copy, or a HostPictureError whose reason is matched.
 * The second group deletes copies by path and clears their folder. Each test that touches files
 * builds its own file system, so no copies carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clearHostPictureCopies,
  deleteHostPictureCopies,
  HostPictureError,
  localPicturePath,
} from './host_pictures.ts';
import { MemoryFileSystem } from './memory_file_system.ts';

/**
 * Any bytes would do as long as there are some: download turns down an empty body but does not
 * look into the content.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const fileBase = 'https://appassets.androidplatform.net/files/';

/** A host that serves `jpeg` at every URL and records what was asked for. */
function servingHost(
  response: () => Response = () => new Response(jpeg, { headers: { 'content-type': 'image/jpeg' } }),
) {
  const asked: string[] = [];
  const fetchImpl = vi.fn(async (url: string | URL | Request) => {
    asked.push(String(url));
    // Built anew for each request, because a Response body can be read only once and some tests
    // fetch twice.
    return response();
  }) as unknown as typeof fetch;
  return { asked, fetchImpl };
}

/**
 * Turns the outcome into text, so a success or an error of another class shows up in the failed
 * match instead of passing unnoticed.
 */
async function reasonOf(operation: Promise<unknown>): Promise<string> {
  try {
    await operation;
  } catch (error) {
    if (error instanceof HostPictureError) return error.reason;
    return `not a HostPictureError: ${String(error)}`;
  }
  return 'no error';
}

afterEach(() => {
  // Runs even when the deadline test fails, so its fake clock cannot stall the tests after it.
  vi.useRealTimers();
});

describe('a picture the host hands over', () => {
  it('is read in place when it is a file of the module', async () => {
    const files = new MemoryFileSystem();
    await files.createDirectory('/host_pictures');
    await files.writeBytes('/host_pictures/IMG_1.jpg', jpeg);
    const { asked, fetchImpl } = servingHost();
    expect(await localPicturePath('/host_pictures/IMG_1.jpg', { files, fileBase, fetch: fetchImpl })).toBe(
      '/host_pictures/IMG_1.jpg',
    );
    // No request at all: the file was found in the module's store before any URL was built.
    expect(asked).toEqual([]);
  });

  it.each([
    [
      'an https address',
      'https://appassets.androidplatform.net/files/pictures/a.jpg',
      'https://appassets.androidplatform.net/files/pictures/a.jpg',
    ],
    ['a URL of the app scheme', 'app-files://local/pictures/a.jpg', 'app-files://local/pictures/a.jpg'],
    [
      'a native path under the file base, names encoded',
      '/data/user/0/com.example.driver/files/my pictures/照片.jpg',
      `${fileBase}data/user/0/com.example.driver/files/my%20pictures/%E7%85%A7%E7%89%87.jpg`,
    ],
    ['a native path with names the module refuses', '/storage//DCIM/a.jpg', `${fileBase}storage//DCIM/a.jpg`],
    [
      'a file: URL',
      'file:///storage/emulated/0/DCIM/a%20b.jpg',
      `${fileBase}storage/emulated/0/DCIM/a%20b.jpg`,
    ],
  ])('is fetched and copied into the temporary directory: %s', async (_name, hostPath, url) => {
    const files = new MemoryFileSystem();
    const { asked, fetchImpl } = servingHost();
    const copy = await localPicturePath(hostPath, { files, fileBase, fetch: fetchImpl });
    // The exact URL matters. The file: URL's "a%20b" is decoded to "a b" and encoded once, not to
    // "a%2520b"; in "/storage//DCIM" the store refuses the path, which counts as not its own file,
    // and the empty name survives the split and join.
    expect(asked).toEqual([url]);
    expect(copy).toMatch(/^\/tmp\/host_pictures\/IMG_[^/]+\.jpg$/);
    expect(await files.readBytes(copy)).toEqual(jpeg);
  });

  it('decodes a data: URL, and names the copy by its type', async () => {
    const files = new MemoryFileSystem();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    // With no fetch given, the platform's own fetch decodes the data: URL. The extension can come
    // only from the content type, as extensionOfUrl gives undefined for data: URLs.
    const copy = await localPicturePath(`data:image/png;base64,${btoa(String.fromCharCode(...png))}`, {
      files,
    });
    expect(copy).toMatch(/\.png$/);
    expect(await files.readBytes(copy)).toEqual(png);
  });

  it('gives every copy a name of its own, as compressed copies are found by name', async () => {
    const files = new MemoryFileSystem();
    const { fetchImpl } = servingHost();
    const first = await localPicturePath('https://host.example/a.jpg', { files, fetch: fetchImpl });
    // The same URL and the same bytes, so a name derived from either alone would collide here.
    const second = await localPicturePath('https://host.example/a.jpg', { files, fetch: fetchImpl });
    expect(first).not.toBe(second);
  });

  it.each([
    [
      'a native path without a file base',
      '/data/user/0/a.jpg',
      null,
      () => new Response(jpeg),
      /no hostFileBase/,
    ],
    [
      'a native path that climbs out of the file base',
      '/data/../../secret.jpg',
      fileBase,
      () => new Response(jpeg),
      /"\.\." names/,
    ],
    [
      'a relative name',
      'IMG_1.jpg',
      fileBase,
      () => new Response(jpeg),
      /neither an absolute path nor a URL/,
    ],
    ['a javascript: URL', 'javascript:alert(1)', fileBase, () => new Response(jpeg), /javascript: URL/],
    [
      'a missing file',
      'https://host.example/a.jpg',
      fileBase,
      () => new Response('', { status: 404 }),
      /answered 404/,
    ],
    [
      "a web app's fallback page",
      'https://host.example/a.jpg',
      fileBase,
      () => new Response('<html></html>', { headers: { 'content-type': 'text/html; charset=utf-8' } }),
      /text\/html, not a picture/,
    ],
    [
      'an empty file',
      'https://host.example/a.jpg',
      fileBase,
      () => new Response(new Uint8Array()),
      /empty file/,
    ],
    [
      'a URL the WebView does not serve',
      'app-files://local/a.jpg',
      fileBase,
      () => {
        // Thrown inside an async function, so download sees a rejected fetch; the deadline has not
        // passed, hence "could not be read" and not the timeout reason.
        throw new TypeError('Failed to fetch');
      },
      /could not be read/,
    ],
  ])('fails with a HostPictureError for %s', async (_name, hostPath, base, response, reason) => {
    const files = new MemoryFileSystem();
    const { fetchImpl } = servingHost(response);
    // The base is passed even when null: null means no file base, while undefined would fall back
    // to the configured one.
    expect(await reasonOf(localPicturePath(hostPath, { files, fileBase: base, fetch: fetchImpl }))).toMatch(
      reason,
    );
    // The copy folder is worked out only after a successful download, so a refused picture leaves
    // not even an empty folder.
    expect(await files.exists('/tmp/host_pictures')).toBe(false);
  });

  it('gives up on a host URL that never answers, at the deadline', async () => {
    // Must come before localPicturePath is called, so that its deadline is set on the fake clock.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetchImpl = ((_url: string, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        signal = init?.signal ?? undefined;
        // Settles only through the abort, as a real fetch would; without this the read would hang
        // for good.
        signal?.addEventListener('abort', () => reject(signal!.reason));
      })) as unknown as typeof fetch;
    // Started but not awaited, as the clock has to be moved first; reasonOf already handles the
    // rejection when it comes.
    const read = reasonOf(
      localPicturePath('https://host.example/a.jpg', {
        files: new MemoryFileSystem(),
        fetch: fetchImpl,
        deadlineMs: 5000,
      }),
    );
    // One millisecond short of the 5000 the signal must still be open; the next step reaches the
    // deadline exactly.
    await vi.advanceTimersByTimeAsync(4999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await read).toBe('no picture within 5000 ms');
  });

  it('tells the user what happened and the log what was handed over', () => {
    const error = new HostPictureError(`data:image/jpeg;base64,${'A'.repeat(500)}`, 'the host answered 404');
    expect(error.message).toBe('照片读取失败，请重新拍摄或选择');
    expect(String(error)).toMatch(
      /^HostPictureError: 照片读取失败，请重新拍摄或选择 \(the host answered 404: "data:image\/jpeg;base64,A+…"\)$/,
    );
    expect(String(error).length).toBeLessThan(220);
  });
});

describe('the copies of host pictures', () => {
  it('are deleted by path, and only they: a picture of the module itself stays', async () => {
    const files = new MemoryFileSystem();
    const { fetchImpl } = servingHost();
    await files.createDirectory('/tmp/own', { recursive: true });
    await files.writeBytes('/tmp/own/a.jpg', jpeg);
    const copy = await localPicturePath('https://host.example/a.jpg', { files, fetch: fetchImpl });
    const kept = await localPicturePath('https://host.example/b.jpg', { files, fetch: fetchImpl });
    // The last path shares the folder's name as a prefix but has no slash after it, so it is
    // passed over like the module's own picture.
    await deleteHostPictureCopies([copy, '/tmp/own/a.jpg', '/tmp/host_pictures_elsewhere/x.jpg'], files);
    expect([
      await files.exists(copy),
      await files.exists(kept),
      await files.exists('/tmp/own/a.jpg'),
    ]).toEqual([false, true, true]);
  });

  it('are all cleared at start-up, also when there are none', async () => {
    const files = new MemoryFileSystem();
    // With no folder yet this must resolve quietly; deletion is attempted only after the folder is
    // found to exist.
    await clearHostPictureCopies(files);
    const { fetchImpl } = servingHost();
    const copy = await localPicturePath('https://host.example/a.jpg', { files, fetch: fetchImpl });
    await clearHostPictureCopies(files);
    expect(await files.exists(copy)).toBe(false);
  });
});
