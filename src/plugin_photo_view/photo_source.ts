import { assetUrl } from '#platform/assets.ts';
import { useFilePicture } from '#platform/file_picture.ts';

/** Where a photo text points: the network, the app's assets, or a local file. */
export type PhotoSourceKind = 'network' | 'asset' | 'file';

export function photoSourceKind(source: string): PhotoSourceKind {
  if (source.startsWith('http://') || source.startsWith('https://')) return 'network';
  if (source.startsWith('assets/')) return 'asset';
  return 'file';
}

/**
 * The address an img shows the photo at: the network address itself (the browser's cache keeps
 * it), the asset's address, or the local file's picture once it is read.
 */
export function usePhotoUrl(source: string): { url: string | null; failed: boolean } {
  const kind = photoSourceKind(source);
  const file = useFilePicture(kind === 'file' ? source : null);
  if (kind === 'network') return { url: source, failed: false };
  if (kind === 'asset') return { url: assetUrl(source), failed: false };
  return file;
}
