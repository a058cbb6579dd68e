/*
 * Keeps a tree of folders and files in nested maps and answers the file system operations from it.
 * Each operation splits its path into names and walks down from the root; the private lookups turn
 * a missing entry or one of the wrong kind into a coded exception. Because the public methods are
 * async, these exceptions reach the caller as rejected promises. Nothing outlives the instance
 * that holds the tree.
 */
import { type EntryKind, type FileSystem, type FileSystemEntry, FileSystemException } from './file_system.ts';
import { joinPath, pathSegments, temporaryDirectoryPath } from './paths.ts';

/**
 * A node does not know its own name or path: the name is the key in the parent's map, so adding,
 * replacing or removing an entry always goes through the parent.
 */
type MemoryNode =
  { kind: 'file'; bytes: Uint8Array } | { kind: 'directory'; children: Map<string, MemoryNode> };
type MemoryDirectory = Extract<MemoryNode, { kind: 'directory' }>;

/** Files kept in memory, for Node and for tests; it copies bytes in and out like a real disk. */
export class MemoryFileSystem implements FileSystem {
  private readonly _root: MemoryDirectory = { kind: 'directory', children: new Map() };

  async temporaryDirectory(): Promise<string> {
    await this.createDirectory(temporaryDirectoryPath, { recursive: true });
    return temporaryDirectoryPath;
  }

  async createDirectory(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = pathSegments(path);
    // Recursive creation walks all names from the root, while the plain form starts at the parent,
    // which must exist, and handles the last name only. For "/x/y" without recursive, the lookup
    // of "/x" fails with notFound when it is missing.
    let folder = options.recursive ? this._root : this._parentOf(path);
    for (const name of options.recursive ? segments : segments.slice(-1)) {
      let child = folder.children.get(name);
      if (!child) {
        child = { kind: 'directory', children: new Map() };
        folder.children.set(name, child);
      }
      // A file in the way is met before any folder is made, since a newly made folder is empty and
      // holds no file further down. A failed call therefore leaves the tree as it was.
      if (child.kind !== 'directory')
        throw new FileSystemException('typeMismatch', path, 'a file is in the way');
      folder = child;
    }
  }

  async exists(path: string, kind?: EntryKind): Promise<boolean> {
    try {
      const node = this._find(path);
      return node !== null && (kind === undefined || node.kind === kind);
    } catch (error) {
      // The lookup throws when a file stands where a folder should be, which here only means that
      // nothing is at the path. An invalid path still fails.
      if (error instanceof FileSystemException && error.code === 'typeMismatch') return false;
      throw error;
    }
  }

  async length(path: string): Promise<number> {
    return this._file(path).bytes.length;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // A copy, so a caller that changes the result does not change the stored file.
    return this._file(path).bytes.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    // The root has no last name to store under, so it is refused before the name is taken.
    if (segments.length === 0) throw new FileSystemException('typeMismatch', path, 'not a file');
    const folder = this._parentOf(path);
    const name = segments[segments.length - 1]!;
    if (folder.children.get(name)?.kind === 'directory') {
      throw new FileSystemException('typeMismatch', path, 'a folder is in the way');
    }
    folder.children.set(name, { kind: 'file', bytes: bytes.slice() });
  }

  async list(path: string): Promise<FileSystemEntry[]> {
    const folder = this._directory(path);
    // Names are map keys and so never equal, which is why the comparison needs no zero case. It
    // goes by code units: "B" comes before "a".
    return [...folder.children]
      .map(([name, node]) => ({ path: joinPath(path, name), name, kind: node.kind }))
      .sort((a, b) => (a.name < b.name ? -1 : 1));
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = pathSegments(path);
    if (segments.length === 0)
      throw new FileSystemException('invalidPath', path, 'the root cannot be deleted');
    const folder = this._parentOf(path);
    const name = segments[segments.length - 1]!;
    const node = folder.children.get(name);
    if (!node) throw new FileSystemException('notFound', path, 'nothing to delete');
    if (node.kind === 'directory' && node.children.size > 0 && !options.recursive) {
      throw new FileSystemException('notEmpty', path, 'the folder is not empty');
    }
    // Dropping the entry from its parent takes the whole subtree with it, so a recursive delete
    // needs no walk.
    folder.children.delete(name);
  }

  /** The node at the path, or null; a file standing where a folder should be is a mismatch. */
  private _find(path: string): MemoryNode | null {
    let node: MemoryNode = this._root;
    for (const name of pathSegments(path)) {
      // The check comes before each step down, not after the last one, so "/tmp/f" may end at a
      // file while "/tmp/f/x" throws.
      if (node.kind !== 'directory')
        throw new FileSystemException('typeMismatch', path, 'a file is in the way');
      const child = node.children.get(name);
      if (!child) return null;
      node = child;
    }
    return node;
  }

  /**
   * "/a/b/c" gives the folder "/a/b", and "/f" gives the root. When the parent is missing or is a
   * file, the exception names the parent's path, not the one the caller passed.
   */
  private _parentOf(path: string): MemoryDirectory {
    const segments = pathSegments(path);
    return this._directory(`/${segments.slice(0, -1).join('/')}`);
  }

  private _directory(path: string): MemoryDirectory {
    const node = this._find(path);
    if (!node) throw new FileSystemException('notFound', path, 'no such folder');
    if (node.kind !== 'directory') throw new FileSystemException('typeMismatch', path, 'not a folder');
    return node;
  }

  /**
   * Returns the stored node itself, so callers must copy its bytes before handing them out.
   */
  private _file(path: string): Extract<MemoryNode, { kind: 'file' }> {
    const node = this._find(path);
    if (!node) throw new FileSystemException('notFound', path, 'no such file');
    if (node.kind !== 'file') throw new FileSystemException('typeMismatch', path, 'not a file');
    return node;
  }
}
