import { fileSystem } from '../../src/platform/file_system/default_file_system.ts';
import { writePictureFile } from '../../src/platform/file_system/picture_files.ts';

/** Where the stand-in's camera and album leave pictures, as a native host would. */
export const HOST_PICTURE_FOLDER = '/host_pictures';

export type PictureSource = 'sample' | 'chooser' | 'cancel';
export type PictureKind = 'camera' | 'album' | 'sampleCard';

/** A document-like photo drawn here, large enough (a 12 MP JPEG with grain) to need compressing. */
export async function drawSamplePhoto(label: string, width = 3000, height = 4000): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d')!;
  const background = g.createLinearGradient(0, 0, width, height);
  background.addColorStop(0, '#c9d6e3');
  background.addColorStop(1, '#8a9bb0');
  g.fillStyle = background;
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#f7f3e8';
  g.fillRect(width * 0.1, height * 0.3, width * 0.8, height * 0.4);
  g.fillStyle = '#1d2129';
  g.font = `${Math.round(width / 14)}px sans-serif`;
  g.fillText(label, width * 0.16, height * 0.42);
  g.font = `${Math.round(width / 24)}px sans-serif`;
  g.fillText('样例 · 仅供测试', width * 0.16, height * 0.52);
  // Grain keeps the JPEG large, as a phone photo is.
  const grain = g.getImageData(0, 0, width, height);
  for (let i = 0; i < grain.data.length; i += 4) {
    const n = (Math.random() - 0.5) * 36;
    grain.data[i] = (grain.data[i] ?? 0) + n;
    grain.data[i + 1] = (grain.data[i + 1] ?? 0) + n;
    grain.data[i + 2] = (grain.data[i + 2] ?? 0) + n;
  }
  g.putImageData(grain, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return new Uint8Array(await blob.arrayBuffer());
}

const LABELS: Record<PictureKind, string> = { camera: '相机照片', album: '相册照片', sampleCard: '示例证件' };

/**
 * Answers a camera, album or sample-card request: puts the picture into the module's file system
 * (the same origin's) and gives its path; "" when the tester cancels.
 */
export async function takePicture(
  source: PictureSource,
  kind: PictureKind,
  chooseFile: () => Promise<File | null>,
) {
  if (source === 'cancel') return '';
  if (source === 'sample') {
    return writePictureFile(fileSystem(), HOST_PICTURE_FOLDER, await drawSamplePhoto(LABELS[kind]));
  }
  const file = await chooseFile();
  if (!file) return '';
  const extension = file.name.includes('.') ? file.name.split('.').pop() : undefined;
  return writePictureFile(
    fileSystem(),
    HOST_PICTURE_FOLDER,
    new Uint8Array(await file.arrayBuffer()),
    extension,
  );
}
