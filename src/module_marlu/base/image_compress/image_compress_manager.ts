import { fileSystem } from '#platform/file_system/default_file_system.ts';
import { deleteFilesWithin, deleteFilesWithinExcept } from '#platform/file_system/delete_within.ts';
import type { EntryKind, FileSystem } from '#platform/file_system/file_system.ts';
import { baseName } from '#platform/file_system/paths.ts';
import { writeWithRoom } from '#platform/file_system/storage_full.ts';
import type { DecodedPicture, ImageCodec, ScaleOptions } from '#platform/image/image_codec.ts';
import { imageCodec } from '#platform/image/worker_image_codec.ts';
import { type TargetSize, targetSize } from './target_size.ts';

/**
 * Makes photos small enough to upload: a photo above 1 MiB is re-encoded as JPEG, always from
 * the source, at falling quality into the "fexlo_compress" folder of the temporary directory.
 * Files are paths of the module's file system.
 */
export class ImageCompressManager {
  static readonly targetImageLength = 1048576;
  static readonly maxQuality = 90;
  static readonly minQuality = 50;

  private static _instance: ImageCompressManager | null = null;

  static getInstance(): ImageCompressManager {
    ImageCompressManager._instance ??= new ImageCompressManager(fileSystem(), imageCodec());
    return ImageCompressManager._instance;
  }

  constructor(
    private readonly _fileSystem: FileSystem,
    private readonly _codec: ImageCodec,
  ) {}

  /**
   * The existing copy of this base name, the source itself when small enough, or a new copy. The
   * source is read and decoded once; every pass encodes that picture, scaled once, at its quality.
   */
  async compressGetFile(file: string): Promise<string> {
    const { picture, sourceLength, size } = await this._computeSize(file);
    try {
      // A source that will be re-encoded is decoded and scaled for the first pass while the copy's
      // path is found; a failure there fails that pass.
      if (sourceLength > ImageCompressManager.targetImageLength)
        picture.scale(scaleOptions(size)).catch(() => undefined);
      const targetPath = await this._fetchTargetPath(baseName(file));
      if (await this._fileSystem.exists(targetPath, 'file')) return targetPath;
      let quality = ImageCompressManager.maxQuality;
      // Lengths as read and written, so no pass asks the file system again.
      let current = { path: file, length: sourceLength };
      while (
        current.length > ImageCompressManager.targetImageLength &&
        quality >= ImageCompressManager.minQuality
      ) {
        const copy = await this._compressFile(picture, sourceLength, targetPath, size, quality);
        if (copy === null) return current.path;
        current = copy;
        quality -= 10;
      }
      return current.path;
    } finally {
      picture.close();
    }
  }

  /** Starts deleting the folder of copies and completes without waiting for it. */
  async deleteFexloCache(): Promise<void> {
    const folder = this._tempFexloDir(await this._fileSystem.temporaryDirectory());
    if (await this._fileSystem.exists(folder, 'directory')) {
      this._deleteDir({ path: folder, kind: 'directory' }).catch((error: unknown) => {
        console.log(`删除压缩图片目录失败: ${String(error)}`);
      });
    }
  }

  /**
   * Deletes the given copies, one after the other. A path outside the folder of copies (a small
   * source returned as it was) is never touched; a failure is logged and the rest go on.
   */
  async deleteCopies(paths: Iterable<string>): Promise<void> {
    const folder = this._tempFexloDir(await this._fileSystem.temporaryDirectory());
    await deleteFilesWithin(this._fileSystem, folder, paths, '删除压缩图片失败');
  }

  /** Deletes the copies that are not among those to keep (the storage is full). */
  async deleteCopiesExcept(keep: ReadonlySet<string>): Promise<void> {
    const folder = this._tempFexloDir(await this._fileSystem.temporaryDirectory());
    await deleteFilesWithinExcept(this._fileSystem, folder, keep, '删除压缩图片失败');
  }

  /** Decodes the source, whatever its size, and keeps the picture for the passes. */
  private async _computeSize(
    file: string,
  ): Promise<{ picture: DecodedPicture; sourceLength: number; size: TargetSize }> {
    const bytes = await this._fileSystem.readBytes(file);
    const sourceLength = bytes.length;
    const picture = await this._codec.decode(bytes);
    return { picture, sourceLength, size: targetSize(picture.size.width, picture.size.height) };
  }

  private async _fetchTargetPath(fileName: string): Promise<string> {
    return `${await this._localTmpFexloPath()}/${fileName}`;
  }

  /** The folder of copies, made when missing; the temporary directory itself when it cannot be made. */
  private async _localTmpFexloPath(): Promise<string> {
    const temporary = await this._fileSystem.temporaryDirectory();
    try {
      const folder = this._tempFexloDir(temporary);
      if (!(await this._fileSystem.exists(folder, 'directory')))
        await this._fileSystem.createDirectory(folder);
      return folder;
    } catch (error) {
      console.log(String(error));
      return temporary;
    }
  }

  private _tempFexloDir(temporary: string): string {
    return `${temporary}/fexlo_compress`;
  }

  private async _compressFile(
    picture: DecodedPicture,
    sourceLength: number,
    targetPath: string,
    size: TargetSize,
    quality: number,
  ): Promise<{ path: string; length: number } | null> {
    const copy = await picture.encode({ quality, ...scaleOptions(size) });
    if (copy) await writeWithRoom(() => this._fileSystem.writeBytes(targetPath, copy));
    const copyLength = copy ? copy.length : null;
    console.log(
      `原始大小:${sourceLength}, 压缩后大小:${copyLength}, 压缩率: ${(copyLength ?? 0) / sourceLength},quality:${quality}`,
    );
    return copy ? { path: targetPath, length: copy.length } : null;
  }

  /** Deletes the entry and, for a folder, everything under it, child by child; the first failure ends it. */
  private async _deleteDir(entity: { path: string; kind: EntryKind }): Promise<void> {
    if (entity.kind === 'directory') {
      for (const child of await this._fileSystem.list(entity.path)) await this._deleteDir(child);
    }
    await this._fileSystem.delete(entity.path);
  }
}

/** The re-encoder's minimum size: the target size cut to whole pixels. */
function scaleOptions(size: TargetSize): ScaleOptions {
  return { minWidth: Math.trunc(size.width), minHeight: Math.trunc(size.height) };
}
