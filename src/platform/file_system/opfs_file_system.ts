import { type EntryKind, type FileSystem, type FileSystemEntry, FileSystemException } from './file_system.ts';
import { joinPath, pathSegments, temporaryDirectoryPath } from './paths.ts';

/**
 * Asked again for every walk, so it has to keep giving the same folder for paths to keep their
 * meaning.
 */
type RootProvider = () => Promise<FileSystemDirectoryHandle>;

/**
 * Writes a whole file, replacing its content. `segments` are the file's names from the store's
 * root; `parent` is its folder, which exists.
 */
export type FileWriter = (
  parent: FileSystemDirectoryHandle,
  segments: readonly string[],
  bytes: Uint8Array,
) => Promise<void>;

const errorCodes: Record<string, FileSystemException['code']> = {
  NotFoundError: 'notFound',
  TypeMismatchError: 'typeMismatch',
  InvalidModificationError: 'notEmpty',
  QuotaExceededError: 'storageFull',
};

/** A writable on the page's thread: it writes to a swap file that replaces the old content only on close. */
async function writeWithWritable(
  parent: FileSystemDirectoryHandle,
  segments: readonly string[],
  bytes: Uint8Array,
): Promise<void> {
  const handle = await parent.getFileHandle(segments[segments.length - 1]!, { create: true });
  const writable = await handle.createWritable();
  try {
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

/**
 * The browser's origin-private file system; the root of the paths is the folder `_root` gives.
 * Files are written with the given writer (a writable on this thread unless told otherwise).
 */
export class OpfsFileSystem implements FileSystem {
  constructor(
    private readonly _root: RootProvider,
    private readonly _write: FileWriter = writeWithWritable,
  ) {}

  async temporaryDirectory(): Promise<string> {
    await this.createDirectory(temporaryDirectoryPath, { recursive: true });
    return temporaryDirectoryPath;
  }

  createDirectory(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    // The path is split inside the operation, so a malformed path rejects the promise instead of
    // throwing at the call.
    return this._run(path, async () => {
      const segments = pathSegments(path);
      // For "/a/b/c" this opens a and b, creating them only when recursive; otherwise a missing
      // one ends as `notFound`. The last folder is created either way, and one that already exists
      // is accepted.
      const parent = await this._folder(segments.slice(0, -1), options.recursive === true);
      if (segments.length > 0)
        await parent.getDirectoryHandle(segments[segments.length - 1]!, { create: true });
    });
  }

  exists(path: string, kind?: EntryKind): Promise<boolean> {
    return this._run(path, async () => {
      try {
        const handle = await this._handle(path);
        return kind === undefined || handle.kind === kind;
      } catch (error) {
        // Has to be caught here, before `_run` turns it into an exception. A file standing where
        // the path needs a folder also counts as not existing.
        if (error instanceof DOMException && error.name in errorCodes) return false;
        throw error;
      }
    });
  }

  length(path: string): Promise<number> {
    return this._run(path, async () => (await (await this._fileHandle(path)).getFile()).size);
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this._run(path, async () => {
      const file = await (await this._fileHandle(path)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    });
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this._run(path, async () => {
      const { parent, name } = await this._fileParent(path);
      const existed = await parent.getFileHandle(name).then(
        () => true,
        (error: unknown) => {
          if (error instanceof DOMException && error.name === 'NotFoundError') return false;
          throw error;
        },
      );
      try {
        await this._write(parent, pathSegments(path), bytes);
      } catch (error) {
        // A file that this write made is taken away again, so no empty or partial file stays behind.
        if (!existed) await parent.removeEntry(name).catch(() => undefined);
        throw error;
      }
    });
  }

  list(path: string): Promise<FileSystemEntry[]> {
    return this._run(path, async () => {
      const folder = await this._folder(pathSegments(path), false);
      const entries: FileSystemEntry[] = [];
      // TypeScript's DOM library leaves out the folder's async iteration.
      for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        entries.push({ path: joinPath(path, name), name, kind: handle.kind });
      }
      // Compares UTF-16 code units, so "B" comes before "a". Names within one folder are unique,
      // so the comparison needs no result for equality.
      return entries.sort((a, b) => (a.name < b.name ? -1 : 1));
    });
  }

  delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    return this._run(path, async () => {
      const segments = pathSegments(path);
      if (segments.length === 0)
        throw new FileSystemException('invalidPath', path, 'the root cannot be deleted');
      const parent = await this._folder(segments.slice(0, -1), false);
      // Without `recursive`, a folder that still has entries fails and surfaces as `notEmpty`.
      await parent.removeEntry(segments[segments.length - 1]!, { recursive: options.recursive === true });
    });
  }

  private async _folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await this._root();
    for (const name of segments) folder = await folder.getDirectoryHandle(name, { create });
    return folder;
  }

  /**
   * A handle can only be requested by kind, so this tries a file first and takes a type mismatch
   * to mean that the name is a folder.
   */
  private async _handle(path: string): Promise<FileSystemHandle> {
    const segments = pathSegments(path);
    if (segments.length === 0) return this._root();
    const parent = await this._folder(segments.slice(0, -1), false);
    const name = segments[segments.length - 1]!;
    try {
      return await parent.getFileHandle(name);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'TypeMismatchError')
        return parent.getDirectoryHandle(name);
      throw error;
    }
  }

  private async _fileHandle(path: string): Promise<FileSystemFileHandle> {
    const { parent, name } = await this._fileParent(path);
    return parent.getFileHandle(name);
  }

  /** The folder that holds the file at `path`, which must exist, and the file's name. */
  private async _fileParent(path: string): Promise<{ parent: FileSystemDirectoryHandle; name: string }> {
    const segments = pathSegments(path);
    if (segments.length === 0) throw new FileSystemException('typeMismatch', path, 'not a file');
    return { parent: await this._folder(segments.slice(0, -1), false), name: segments[segments.length - 1]! };
  }

  /** Turns the browser's DOMExceptions into the file system's own error. */
  private async _run<T>(path: string, operation: () => Promise<T>): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would let its rejection slip past this
      // catch.
      return await operation();
    } catch (error) {
      if (error instanceof DOMException && error.name in errorCodes) {
        throw new FileSystemException(errorCodes[error.name]!, path, error.message);
      }
      throw error;
    }
  }
}
