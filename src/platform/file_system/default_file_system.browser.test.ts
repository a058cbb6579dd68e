/*
 * Checks which store chooseFileStore settles on when the browser lacks or refuses a feature, and
 * that the chosen store then really works. Each case gets its own folder first and only then
 * breaks the engine through its force function, so the folder is made with everything intact.
 * Prototype, globals and console are shared between cases, so every change to them is undone after
 * the test.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { chooseFileStore, type FileStoreRoot, fileStoreCandidates } from './default_file_system.ts';
import { opfsTestFolders } from './testing/opfs_test_folders.ts';

const freshFolder = opfsTestFolders('choose');

/** A folder of its own under the real root, so the probe's file can be looked for. */
async function testRoot(open?: () => Promise<FileSystemDirectoryHandle>): Promise<{
  root: FileStoreRoot;
  names: () => Promise<string[]>;
}> {
  const { name, handle: folder } = await freshFolder();
  // With a refusing open, names still reads the real folder, so an empty list shows that nothing
  // reached the disk.
  return {
    root: { open: open ?? (async () => folder), folder: [name] },
    names: async () => {
      const found: string[] = [];
      for await (const key of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        found.push(key);
      return found;
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Takes createWritable away for the test, as an iOS WebKit before it shipped has none. */
function withoutCreateWritable(): void {
  const prototype = FileSystemFileHandle.prototype as unknown as Record<string, unknown>;
  // Restoring mocks does not bring back a deleted method; the saved descriptor does, with its
  // original attributes.
  const original = Object.getOwnPropertyDescriptor(prototype, 'createWritable')!;
  delete prototype.createWritable;
  onTestFinished(() => {
    Object.defineProperty(prototype, 'createWritable', original);
  });
}

describe('the file store chosen at start-up', () => {
  it.each([
    ['a WebView with writable files', () => undefined, undefined, 'writable', true],
    ['no createWritable (iOS before it shipped)', withoutCreateWritable, undefined, 'worker', true],
    [
      'a createWritable that refuses to work',
      () =>
        vi
          .spyOn(FileSystemFileHandle.prototype, 'createWritable')
          .mockRejectedValue(new DOMException('not supported', 'NotSupportedError')),
      undefined,
      'worker',
      true,
    ],
    [
      'no createWritable and no workers',
      () => {
        withoutCreateWritable();
        vi.stubGlobal('Worker', undefined);
      },
      undefined,
      'memory',
      false,
    ],
    [
      'a store that refuses to open (a non-persistent data store)',
      () => undefined,
      () =>
        Promise.reject(
          new DOMException('The operation failed for an unknown transient reason', 'UnknownError'),
        ),
      'memory',
      false,
    ],
  ])('with %s is %s, works and leaves no probe file', async (_name, force, open, form, onDisk) => {
    const { root, names } = await testRoot(open);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    force();
    const chosen = await chooseFileStore(fileStoreCandidates(root));
    expect(chosen.form).toBe(form);
    // Must run before the first write below: any name found here could only come from choosing the
    // store.
    expect(await names()).toEqual([]);
    await chosen.store.createDirectory('/tmp', { recursive: true });
    await chosen.store.writeBytes('/tmp/a.jpg', new Uint8Array([1, 2, 3]));
    expect(await chosen.store.readBytes('/tmp/a.jpg')).toEqual(new Uint8Array([1, 2, 3]));
    // Only the top level is listed, so /tmp/a.jpg shows as "tmp"; the memory form leaves the
    // folder empty.
    expect(await names()).toEqual(onDisk ? ['tmp'] : []);
    // The first choice must be silent; a fallback must log a line that starts with its form and
    // mentions a refusal.
    if (form === 'writable') expect(console.log).not.toHaveBeenCalled();
    else
      expect(console.log).toHaveBeenCalledWith(
        expect.stringMatching(new RegExp(`^file store: ${form}.*refused`)),
      );
  });
});
