import { FileSystemException } from './file_system.ts';

const forbiddenNames = new Set(['', '.', '..']);

/**
 * Splits an absolute path into its names; "/" gives none. Paths come from outside (the host),
 * so a name that could climb out of the root or hide a separator is refused.
 */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new FileSystemException('invalidPath', path, 'not an absolute path');
  if (path === '/') return [];
  const segments = path.slice(1).split('/');
  for (const name of segments) {
    if (forbiddenNames.has(name) || name.includes('\\') || name.includes('\0')) {
      throw new FileSystemException('invalidPath', path, 'a path may not hold empty, "." or ".." names');
    }
  }
  return segments;
}

/** The last name of a path: "/tmp/a.jpg" gives "a.jpg". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function joinPath(folder: string, name: string): string {
  return folder === '/' ? `/${name}` : `${folder}/${name}`;
}

export const temporaryDirectoryPath = '/tmp';
