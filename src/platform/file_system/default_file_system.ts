import { DeferredFileSystem } from './deferred_file_system.ts';
import type { FileSystem } from './file_system.ts';
import { MemoryFileSystem } from './memory_file_system.ts';
import { OpfsFileSystem } from './opfs_file_system.ts';
import { workerFileWriter } from './worker_file_writer.ts';

/** The forms of file store, best first. */
export type FileStoreForm = 'writable' | 'worker' | 'memory';

export interface FileStoreCandidate {
  form: Exclude<FileStoreForm, 'memory'>;
  /** The store, or an error naming what the WebView lacks. */
  open(): FileSystem;
}

export interface FileStoreRoot {
  /** Opens the folder that serves as the store's root. */
  open(): Promise<FileSystemDirectoryHandle>;
  /** That folder's names from the origin's root, for the writing worker. */
  folder: readonly string[];
}

const originRoot: FileStoreRoot = { open: () => navigator.storage.getDirectory(), folder: [] };

/** The origin-private file system, written with a writable on this thread or by a worker. */
export function fileStoreCandidates(root: FileStoreRoot = originRoot): FileStoreCandidate[] {
  const requireDirectory = () => {
    if (typeof navigator.storage?.getDirectory !== 'function')
      throw new Error('no navigator.storage.getDirectory (none in this WebView, or not a secure context)');
  };
  return [
    {
      form: 'writable',
      open: () => {
        requireDirectory();
        if (
          typeof FileSystemFileHandle === 'undefined' ||
          !('createWritable' in FileSystemFileHandle.prototype)
        )
          throw new Error('no FileSystemFileHandle.createWritable');
        return new OpfsFileSystem(root.open);
      },
    },
    {
      form: 'worker',
      open: () => {
        requireDirectory();
        if (typeof Worker !== 'function') throw new Error('no workers');
        return new OpfsFileSystem(root.open, workerFileWriter(root.folder));
      },
    },
  ];
}

const probeBytes = new Uint8Array([0x6d, 0x61, 0x72, 0x6c, 0x75, 0, 0xff]);

/** Writes, reads back and deletes a file of its own: a store that exists may still refuse to work. */
async function probe(store: FileSystem): Promise<void> {
  const path = `/store_probe_${Math.random().toString(36).slice(2, 10)}`;
  try {
    await store.writeBytes(path, probeBytes);
    const back = await store.readBytes(path);
    if (back.length !== probeBytes.length || back.some((value, index) => value !== probeBytes[index]))
      throw new Error('the probe file read back other bytes');
    await store.delete(path);
  } catch (error) {
    await store.delete(path).catch(() => undefined);
    throw error;
  }
}

/**
 * The best store that works in this WebView, found by probing each candidate in turn; memory,
 * for the page's life, when none does. Says in the console which one it took when it is not the best.
 */
export async function chooseFileStore(
  candidates: readonly FileStoreCandidate[],
): Promise<{ form: FileStoreForm; store: FileSystem }> {
  const refusals: string[] = [];
  for (const candidate of candidates) {
    try {
      const store = candidate.open();
      await probe(store);
      if (refusals.length > 0) console.log(`file store: ${candidate.form} (${refusals.join('; ')})`);
      return { form: candidate.form, store };
    } catch (error) {
      refusals.push(`${candidate.form} refused: ${String(error)}`);
    }
  }
  if (refusals.length > 0) console.log(`file store: memory, for the page's life (${refusals.join('; ')})`);
  return { form: 'memory', store: new MemoryFileSystem() };
}

let shared: FileSystem | null = null;

/**
 * The module's one file system. The store is chosen on first use (the start-up clean-up, after
 * the first paint) and every operation waits for that choice; Node has memory only.
 */
export function fileSystem(): FileSystem {
  shared ??= new DeferredFileSystem(
    chooseFileStore(typeof document === 'undefined' ? [] : fileStoreCandidates()).then(({ store }) => store),
  );
  return shared;
}

/** Replaces the module's file system (tests, before anything uses it); null chooses again on next use. */
export function configureFileSystem(replacement: FileSystem | null): void {
  shared = replacement;
}
