import { fileSystem } from '#platform/file_system/default_file_system.ts';
import { writePictureFile } from '#platform/file_system/picture_files.ts';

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

/** How the stand-in hands a picture over: each form a native host may use. */
export type PictureForm = 'module file' | 'native path' | 'http address' | 'data URL' | 'app scheme';
export const pictureForms: PictureForm[] = [
  'module file',
  'native path',
  'http address',
  'data URL',
  'app scheme',
];

/** The app's files folder, as an Android app's internal storage names it. */
export const NATIVE_FILES_FOLDER = '/data/user/0/com.example.driver/files/pictures';
/** Where the dev server keeps the stand-in's native files; the module's hostFileBase. */
export const NATIVE_FILES_URL = '/__devhost/native/';

let pictureCounter = 0;

/**
 * Answers a camera, album or sample-card request: gets the picture (a drawn sample or the
 * tester's file), hands it over in the chosen form and gives the reply's text; "" when cancelled.
 */
export async function takePicture(
  source: PictureSource,
  form: PictureForm,
  kind: PictureKind,
  chooseFile: () => Promise<File | null>,
): Promise<string> {
  if (source === 'cancel') return '';
  let bytes: Uint8Array;
  let extension = 'jpg';
  if (source === 'sample') bytes = await drawSamplePhoto(LABELS[kind]);
  else {
    const file = await chooseFile();
    if (!file) return '';
    bytes = new Uint8Array(await file.arrayBuffer());
    extension = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg';
  }
  return handOver(bytes, extension, form);
}

async function handOver(bytes: Uint8Array, extension: string, form: PictureForm): Promise<string> {
  const type = extension === 'png' ? 'image/png' : 'image/jpeg';
  if (form === 'module file') return writePictureFile(fileSystem(), HOST_PICTURE_FOLDER, bytes, extension);
  if (form === 'data URL') {
    const reader = new FileReader();
    const url = new Promise<string>((resolve) =>
      reader.addEventListener('load', () => resolve(String(reader.result))),
    );
    reader.readAsDataURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    return url;
  }
  // The other forms name a file of the app, which the dev server serves as the WebView would.
  const nativePath = `${NATIVE_FILES_FOLDER}/IMG_${Date.now()}_${++pictureCounter}.${extension}`;
  const served = `${location.origin}${NATIVE_FILES_URL}${nativePath.slice(1)}`;
  const stored = await fetch(served, {
    method: 'PUT',
    headers: { 'content-type': type },
    body: bytes as Uint8Array<ArrayBuffer>,
  });
  if (!stored.ok) throw new Error(`host stand-in: the picture could not be kept (${stored.status})`);
  if (form === 'native path') return nativePath;
  if (form === 'http address') return served;
  // Chromium serves no app scheme: this form shows what the module does when the WebView cannot.
  return `app-files://local${nativePath}`;
}
