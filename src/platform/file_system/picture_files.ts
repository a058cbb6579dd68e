import type { FileSystem } from './file_system.ts';
import { joinPath } from './paths.ts';

let counter = 0;

/**
 * Writes a picture under a fresh name in the folder (made when missing) and gives its path.
 * Compressed copies are found again by base name, so every picture needs a name of its own.
 */
export async function writePictureFile(
  fileSystem: FileSystem,
  folder: string,
  bytes: Uint8Array,
  extension = 'jpg',
): Promise<string> {
  await fileSystem.createDirectory(folder, { recursive: true });
  counter += 1;
  const unique = `${Date.now().toString(36)}_${counter}_${Math.random().toString(36).slice(2, 8)}`;
  const path = joinPath(folder, `IMG_${unique}.${safeExtension(extension)}`);
  await fileSystem.writeBytes(path, bytes);
  return path;
}

/** The extension goes into a path, so only a short run of letters and digits is kept. */
function safeExtension(extension: string): string {
  const lower = extension.toLowerCase();
  return /^[a-z0-9]{1,5}$/.test(lower) ? lower : 'jpg';
}
