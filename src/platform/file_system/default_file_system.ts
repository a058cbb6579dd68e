import type { FileSystem } from './file_system.ts';
import { MemoryFileSystem } from './memory_file_system.ts';
import { OpfsFileSystem } from './opfs_file_system.ts';

let shared: FileSystem | null = null;

/** The module's one file system: the origin-private one in a browser, memory where there is none (Node). */
export function fileSystem(): FileSystem {
  shared ??=
    typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
      ? new OpfsFileSystem()
      : new MemoryFileSystem();
  return shared;
}
