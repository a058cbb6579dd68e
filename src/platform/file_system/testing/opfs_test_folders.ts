import { afterAll } from 'vitest';

/**
 * Gives each call a folder of its own under the origin-private file system's real root, so runs
 * never see each other's files; the folders are removed once the test file has run.
 */
export function opfsTestFolders(
  prefix: string,
): () => Promise<{ name: string; handle: FileSystemDirectoryHandle }> {
  const folders: string[] = [];
  afterAll(async () => {
    const root = await navigator.storage.getDirectory();
    for (const name of folders) await root.removeEntry(name, { recursive: true });
  });
  return async () => {
    const name = `${prefix}_${Date.now()}_${folders.length}`;
    folders.push(name);
    const root = await navigator.storage.getDirectory();
    return { name, handle: await root.getDirectoryHandle(name, { create: true }) };
  };
}
