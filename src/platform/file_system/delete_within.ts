import type { FileSystem } from './file_system.ts';

/**
 * Deletes those files that lie inside the folder, one after the other; any other path (a
 * picture the module did not copy) is left alone, and a failure is logged and the rest go on.
 */
export async function deleteFilesWithin(
  files: FileSystem,
  folder: string,
  paths: Iterable<string>,
  failureLine: string,
): Promise<void> {
  const inside = `${folder}/`;
  for (const path of paths) {
    if (!path.startsWith(inside)) continue;
    try {
      if (await files.exists(path, 'file')) await files.delete(path);
    } catch (error) {
      console.log(`${failureLine}: ${String(error)}`);
    }
  }
}

/**
 * Deletes the files directly inside the folder that are not among those to keep; a missing
 * folder has nothing to delete, and a failure is logged and the rest go on.
 */
export async function deleteFilesWithinExcept(
  files: FileSystem,
  folder: string,
  keep: ReadonlySet<string>,
  failureLine: string,
): Promise<void> {
  if (!(await files.exists(folder, 'directory'))) return;
  const stale = (await files.list(folder))
    .filter((entry) => entry.kind === 'file' && !keep.has(entry.path))
    .map((entry) => entry.path);
  await deleteFilesWithin(files, folder, stale, failureLine);
}
