import { startDeadline } from '../http/deadline.ts';
import { fileSystem } from './default_file_system.ts';
import { deleteFilesWithin, deleteFilesWithinExcept } from './delete_within.ts';
import { type FileSystem, FileSystemException } from './file_system.ts';
import { hostFileBase } from './host_file_base.ts';
import { joinPath } from './paths.ts';
import { writePictureFile } from './picture_files.ts';
import { writeWithRoom } from './storage_full.ts';

/** A host URL that neither answers nor ends within this time fails the read. */
export const hostPictureDeadlineMs = 20_000;

/** Where host pictures are copied to, under the temporary directory. */
const copyFolderName = 'host_pictures';

/** Deletes the copies of host pictures among the paths; any other path is left alone. */
export async function deleteHostPictureCopies(paths: Iterable<string>, files = fileSystem()): Promise<void> {
  const folder = joinPath(await files.temporaryDirectory(), copyFolderName);
  await deleteFilesWithin(files, folder, paths, '删除宿主图片副本失败');
}

/** Deletes the copies of host pictures that are not among those to keep (the storage is full). */
export async function deleteHostPictureCopiesExcept(
  keep: ReadonlySet<string>,
  files = fileSystem(),
): Promise<void> {
  const folder = joinPath(await files.temporaryDirectory(), copyFolderName);
  await deleteFilesWithinExcept(files, folder, keep, '删除宿主图片副本失败');
}

/** Deletes every copy of a host picture, at start-up: a page that never closed leaves its copies. */
export async function clearHostPictureCopies(files = fileSystem()): Promise<void> {
  const folder = joinPath(await files.temporaryDirectory(), copyFolderName);
  if (await files.exists(folder, 'directory')) await files.delete(folder, { recursive: true });
}

/** A picture the host named that cannot be read; the message is for the user, the rest for the log. */
export class HostPictureError extends Error {
  constructor(
    readonly hostPath: string,
    readonly reason: string,
    options?: ErrorOptions,
  ) {
    super('照片读取失败，请重新拍摄或选择', options);
    this.name = 'HostPictureError';
  }

  override toString(): string {
    return `${this.name}: ${this.message} (${this.reason}: ${JSON.stringify(shortened(this.hostPath))})`;
  }
}

export interface HostPictureOptions {
  files?: FileSystem;
  /** Native absolute paths are read under this URL; null: only the module's own files are paths. */
  fileBase?: string | null;
  fetch?: typeof fetch;
  deadlineMs?: number;
}

/**
 * The picture the host handed over, as a path of the module's file system, so every later
 * file step reads it the same way. The host may give:
 * - a path of the module's own file system (the host stand-in writes there): used as it is;
 * - an http(s) address or a URL of the host's own scheme that the WebView serves, or a data: URL:
 *   fetched, within a deadline, and copied;
 * - a native absolute path or a file: URL: fetched from the file base plus the path, and copied.
 * Fails with `HostPictureError` when the picture cannot be read, and with the store's own error
 * when the copy cannot be written (on a full storage, after freeing stale copies once).
 */
export async function localPicturePath(hostPath: string, options: HostPictureOptions = {}): Promise<string> {
  const files = options.files ?? fileSystem();
  const url = await sourceUrl(
    hostPath,
    files,
    options.fileBase === undefined ? hostFileBase() : options.fileBase,
  );
  if (url === null) return hostPath;
  const { bytes, extension } = await download(
    hostPath,
    url,
    options.fetch ?? fetch,
    options.deadlineMs ?? hostPictureDeadlineMs,
  );
  // A failure here is the module's store, not the picture: it is not a HostPictureError.
  const folder = joinPath(await files.temporaryDirectory(), copyFolderName);
  return writeWithRoom(() => writePictureFile(files, folder, bytes, extension));
}

const schemePattern = /^([a-z][a-z0-9+.-]*):/i;
const unfetchableSchemes = new Set(['javascript', 'about', 'blob']);

/** The URL to read the picture from, or null when it is a file of the module's own. */
async function sourceUrl(
  hostPath: string,
  files: FileSystem,
  fileBase: string | null,
): Promise<string | null> {
  const scheme = schemePattern.exec(hostPath)?.[1]?.toLowerCase();
  if (scheme === 'file') return nativeFileUrl(hostPath, filePathOf(hostPath), fileBase);
  if (scheme !== undefined) {
    if (unfetchableSchemes.has(scheme))
      throw new HostPictureError(hostPath, `a ${scheme}: URL is no picture`);
    return hostPath;
  }
  if (!hostPath.startsWith('/')) throw new HostPictureError(hostPath, 'neither an absolute path nor a URL');
  if (await isOwnFile(files, hostPath)) return null;
  return nativeFileUrl(hostPath, hostPath, fileBase);
}

async function isOwnFile(files: FileSystem, path: string): Promise<boolean> {
  try {
    return await files.exists(path, 'file');
  } catch (error) {
    // A native path may hold names the module's own paths refuse ("//", ".."): not one of its files.
    if (error instanceof FileSystemException) return false;
    throw error;
  }
}

function filePathOf(fileUrl: string): string {
  try {
    return decodeURIComponent(new URL(fileUrl).pathname);
  } catch (error) {
    throw new HostPictureError(fileUrl, 'a file: URL that does not parse', { cause: error });
  }
}

/** The file base followed by the native path, each name percent-encoded. */
function nativeFileUrl(hostPath: string, nativePath: string, fileBase: string | null): string {
  if (fileBase === null)
    throw new HostPictureError(
      hostPath,
      'no such file of the module, and no hostFileBase to read a native path under',
    );
  const names = nativePath.replace(/^\/+/, '').split('/');
  // The URL must stay under the file base.
  if (names.some((name) => name === '.' || name === '..'))
    throw new HostPictureError(hostPath, 'a native path with "." or ".." names');
  const relative = names.map(encodeURIComponent).join('/');
  return new URL(relative, fileBase.endsWith('/') ? fileBase : `${fileBase}/`).href;
}

const extensionOfType: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/gif': 'gif',
};

async function download(
  hostPath: string,
  url: string,
  fetchImpl: typeof fetch,
  deadlineMs: number,
): Promise<{ bytes: Uint8Array; extension: string | undefined }> {
  const deadline = startDeadline(deadlineMs);
  try {
    const response = await fetchImpl(url, { signal: deadline.signal });
    if (!response.ok) throw new HostPictureError(hostPath, `the host answered ${response.status}`);
    const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    // A host that answers a missing file with a page (a web app's fallback) gives no picture.
    if (type !== '' && !type.startsWith('image/') && type !== 'application/octet-stream')
      throw new HostPictureError(hostPath, `the host answered ${type}, not a picture`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0) throw new HostPictureError(hostPath, 'the host answered an empty file');
    return { bytes, extension: extensionOfType[type] ?? extensionOfUrl(url) };
  } catch (error) {
    if (error instanceof HostPictureError) throw error;
    const reason = deadline.signal.aborted
      ? `no picture within ${deadlineMs} ms`
      : 'the host URL could not be read';
    throw new HostPictureError(hostPath, reason, { cause: error });
  } finally {
    deadline.clear();
  }
}

function extensionOfUrl(url: string): string | undefined {
  if (url.startsWith('data:')) return undefined;
  return /\.([a-z0-9]{1,5})$/i.exec(new URL(url).pathname)?.[1];
}

/** A data: URL is megabytes long; the log gets its start. */
function shortened(text: string): string {
  return text.length > 120 ? `${text.slice(0, 120)}…` : text;
}
