import { fileSystem } from '../../../platform/file_system/default_file_system.ts';
import type { EntryKind, FileSystem } from '../../../platform/file_system/file_system.ts';
import { baseName } from '../../../platform/file_system/paths.ts';
import type { ImageCodec } from '../../../platform/image/image_codec.ts';
import { imageCodec } from '../../../platform/image/worker_image_codec.ts';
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

  /** The existing copy of this base name, the source itself when small enough, or a new copy. */
  async compressGetFile(file: string): Promise<string> {
    const size = await this._computeSize(file);
    const targetPath = await this._fetchTargetPath(baseName(file));
    if (await this._fileSystem.exists(targetPath, 'file')) return targetPath;
    let quality = ImageCompressManager.maxQuality;
    let current = file;
    while (
      (await this._fileSystem.length(current)) > ImageCompressManager.targetImageLength &&
      quality >= ImageCompressManager.minQuality
    ) {
      const copy = await this._compressFile(file, targetPath, size, quality);
      if (copy === null) return current;
      current = copy;
      quality -= 10;
    }
    return current;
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

  private async _computeSize(file: string): Promise<TargetSize> {
    const { width, height } = await this._codec.decodeSize(await this._fileSystem.readBytes(file));
    return targetSize(width, height);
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
    path: string,
    targetPath: string,
    size: TargetSize,
    quality: number,
  ): Promise<string | null> {
    const source = await this._fileSystem.readBytes(path);
    const sourceLength = source.length;
    const copy = await this._codec.reencode(source, {
      quality,
      minWidth: Math.trunc(size.width),
      minHeight: Math.trunc(size.height),
    });
    if (copy) await this._fileSystem.writeBytes(targetPath, copy);
    const copyLength = copy ? copy.length : null;
    console.log(
      `原始大小:${sourceLength}, 压缩后大小:${copyLength}, 压缩率: ${(copyLength ?? 0) / sourceLength},quality:${quality}`,
    );
    return copy ? targetPath : null;
  }

  /** Deletes the entry and, for a folder, everything under it, child by child; the first failure ends it. */
  private async _deleteDir(entity: { path: string; kind: EntryKind }): Promise<void> {
    if (entity.kind === 'directory') {
      for (const child of await this._fileSystem.list(entity.path)) await this._deleteDir(child);
    }
    await this._fileSystem.delete(entity.path);
  }
}
