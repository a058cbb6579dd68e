/*
 * Passes file operations on to a store that is still being chosen: each method awaits the same
 * promise, then calls its namesake on the store and hands back the result. Callers can hold this
 * object before the choice is made; if the promise rejects, their calls reject with the same
 * error.
 */
import type { EntryKind, FileSystem, FileSystemEntry } from './file_system.ts';

/** A file system whose every operation waits until the store it stands for has been chosen. */
export class DeferredFileSystem implements FileSystem {
  /**
   * The promise settles once, so operations started before and after the choice reach the same
   * store.
   */
  constructor(private readonly _store: Promise<FileSystem>) {}

  async temporaryDirectory(): Promise<string> {
    return (await this._store).temporaryDirectory();
  }

  async createDirectory(path: string, options?: { recursive?: boolean }): Promise<void> {
    return (await this._store).createDirectory(path, options);
  }

  async exists(path: string, kind?: EntryKind): Promise<boolean> {
    return (await this._store).exists(path, kind);
  }

  async length(path: string): Promise<number> {
    return (await this._store).length(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return (await this._store).readBytes(path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return (await this._store).writeBytes(path, bytes);
  }

  async list(path: string): Promise<FileSystemEntry[]> {
    return (await this._store).list(path);
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    return (await this._store).delete(path, options);
  }
}
