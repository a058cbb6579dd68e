import { useEffect, useState } from 'preact/hooks';
import { fileSystem } from './file_system/default_file_system.ts';
import type { FileSystem } from './file_system/file_system.ts';

export interface FilePicture {
  /** Where the page shows the file's picture; null while it is read, or when it cannot be. */
  url: string | null;
  failed: boolean;
}

/**
 * The picture in a file of the module's file system as an address an img can show. The
 * address lives as long as the calling view shows that path.
 */
export function useFilePicture(path: string | null, files: FileSystem = fileSystem()): FilePicture {
  const [picture, setPicture] = useState<FilePicture>({ url: null, failed: false });
  useEffect(() => {
    setPicture({ url: null, failed: false });
    if (path === null) return;
    let url: string | null = null;
    let live = true;
    files.readBytes(path).then(
      (bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setPicture({ url, failed: false });
      },
      (error: unknown) => {
        console.log(`读取图片失败: ${String(error)}`);
        if (live) setPicture({ url: null, failed: true });
      },
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, files]);
  return picture;
}
