/*
 * Runs the shared contract in a browser against both ways OpfsFileSystem can write, on the page
 * and through a worker, with a folder from freshFolder as the store's root. The last group breaks
 * createWritable to check that a failed write removes a file it made and keeps one it would have
 * replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpfsFileSystem } from './opfs_file_system.ts';
import { codeOf, describeFileSystemContract } from './testing/file_system_contract.ts';
import { opfsTestFolders } from './testing/opfs_test_folders.ts';
import { workerFileWriter } from './worker_file_writer.ts';

const freshFolder = opfsTestFolders('contract');

describe('written with a writable on the page', () => {
  describeFileSystemContract(async () => {
    const { handle } = await freshFolder();
    return new OpfsFileSystem(async () => handle);
  });
});

describe('written by a worker through a sync access handle', () => {
  describeFileSystemContract(async () => {
    const { name, handle } = await freshFolder();
    // Handle and name must mean the same folder: reads go through the handle, while the worker
    // finds the folder by name from the origin's root.
    return new OpfsFileSystem(async () => handle, workerFileWriter([name]));
  });
});

describe('a write that fails', () => {
  // The spies sit on a shared prototype, so left in place they would break later writes too.
  afterEach(() => vi.restoreAllMocks());

  /** Makes every writable's write fail with the given error. */
  function failWrites(error: DOMException) {
    // Taken before the spy is set, or the mock would call itself.
    const original = FileSystemFileHandle.prototype.createWritable;
    vi.spyOn(FileSystemFileHandle.prototype, 'createWritable').mockImplementation(async function (
      this: FileSystemFileHandle,
    ) {
      const writable = await original.call(this);
      // Only write is replaced; abort stays real and discards the swap file.
      writable.write = async () => {
        throw error;
      };
      return writable;
    });
  }

  it.each([
    ['a full storage', new DOMException('quota', 'QuotaExceededError'), 'storageFull'],
    ['a file that went away', new DOMException('gone', 'NotFoundError'), 'notFound'],
  ])('leaves no new file behind, and keeps a replaced one as it was, on %s', async (_name, error, code) => {
    const { handle } = await freshFolder();
    const files = new OpfsFileSystem(async () => handle);
    // Written before the failure is set up, so this file exists when its replacement fails.
    await files.writeBytes('/old.jpg', new Uint8Array([1, 2]));
    failWrites(error);
    expect(await codeOf(files.writeBytes('/new.jpg', new Uint8Array([3])))).toBe(code);
    expect(await codeOf(files.writeBytes('/old.jpg', new Uint8Array([4])))).toBe(code);
    // Opening the file for writing had already created it empty; writeBytes removed it because it
    // was not there before.
    expect(await files.exists('/new.jpg')).toBe(false);
    expect(await files.readBytes('/old.jpg')).toEqual(new Uint8Array([1, 2]));
  });

  it('leaves no file behind when the WebView has no createWritable at all', async () => {
    const { handle } = await freshFolder();
    const files = new OpfsFileSystem(async () => handle);
    // Throws after the file was created but before there is a writable to abort, so the clean-up
    // rests on writeBytes alone.
    vi.spyOn(FileSystemFileHandle.prototype, 'createWritable').mockImplementation(() => {
      throw new TypeError('handle.createWritable is not a function');
    });
    await expect(files.writeBytes('/a.jpg', new Uint8Array([1]))).rejects.toThrow(/createWritable/);
    expect(await files.exists('/a.jpg')).toBe(false);
  });
});
