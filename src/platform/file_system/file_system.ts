export type EntryKind = 'file' | 'directory';

export interface FileSystemEntry {
  /** Full path, as the other operations take it. */
  path: string;
  name: string;
  kind: EntryKind;
}

/**
 * The module's files. Paths are absolute texts like "/tmp/a.jpg", so a path the host hands
 * over can be read as it stands; every operation rejects a path with "..", "." or empty names.
 */
export interface FileSystem {
  /** The module's temporary directory ("/tmp"), made on first use. */
  temporaryDirectory(): Promise<string>;
  /** Makes the folder; without `recursive` its parent must exist. An existing folder is fine. */
  createDirectory(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Whether an entry of that kind (of any kind when omitted) is at the path. */
  exists(path: string, kind?: EntryKind): Promise<boolean>;
  /** The file's length in bytes. */
  length(path: string): Promise<number>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the whole file, replacing one that is there; the folder must exist. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The folder's direct children, by name. */
  list(path: string): Promise<FileSystemEntry[]>;
  /** Deletes a file or a folder; a folder that is not empty only with `recursive`. */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
}

/** `storageFull`: the device has no room left for the write (a quota error). */
export type FileSystemErrorCode = 'invalidPath' | 'notFound' | 'typeMismatch' | 'notEmpty' | 'storageFull';

/** The one error of every implementation, so callers need not know which one runs. */
export class FileSystemException extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    readonly path: string,
    detail: string,
  ) {
    super(`${detail}: ${JSON.stringify(path)}`);
    this.name = 'FileSystemException';
  }
}
