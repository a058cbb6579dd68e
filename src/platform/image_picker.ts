import type { FileSystem } from './file_system/file_system.ts';
import { writePictureFile } from './file_system/picture_files.ts';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** The picked picture's path in the file system's temporary directory, or null when cancelled. */
  pickImage(source: ImageSource): Promise<string | null>;
}

/**
 * Picks through a file input. The browser shows its chooser only during a user's tap, so call
 * this from the tap's handler.
 */
export class FileInputImagePicker implements ImagePicker {
  constructor(private readonly _fileSystem: FileSystem) {}

  pickImage(source: ImageSource): Promise<string | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // the rear camera, which documents are photographed with
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // WebKit drops the change event of a file input that is not in the document.
    document.body.append(input);
    return new Promise<string | null>((resolve, reject) => {
      const settle = (file: File | null) => {
        input.remove();
        if (!file) resolve(null);
        else this._store(file).then(resolve, reject);
      };
      input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => settle(null), { once: true });
      input.click();
    });
  }

  private async _store(file: File): Promise<string> {
    const folder = await this._fileSystem.temporaryDirectory();
    const extension = /\.([^./]+)$/.exec(file.name)?.[1] ?? 'jpg';
    return writePictureFile(this._fileSystem, folder, new Uint8Array(await file.arrayBuffer()), extension);
  }
}
