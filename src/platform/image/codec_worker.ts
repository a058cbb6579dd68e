import { errorMessage } from '../error_message.ts';
import type { CodecReply, CodecRequest } from './codec_messages.ts';
import type { ImageSize, ReencodeOptions } from './image_codec.ts';
import { outputSize, smoothingFor } from './output_size.ts';

/** A decoded picture and its last scaled copy, kept across the passes of one compression. */
interface Kept {
  bitmap: ImageBitmap;
  scaled: { size: ImageSize; canvas: OffscreenCanvas } | null;
}

const kept = new Map<number, Kept>();

async function decode(bytes: ArrayBuffer): Promise<ImageBitmap> {
  const length = bytes.byteLength;
  try {
    // Engines disagreed on the default orientation handling; ask for the photo's own mark.
    return await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
  } catch (error) {
    throw new Error(`not a readable picture (${length} bytes): ${errorMessage(error)}`);
  }
}

function scaled(picture: Kept, options: ReencodeOptions): OffscreenCanvas {
  const size = outputSize(picture.bitmap, options);
  const last = picture.scaled;
  if (last && last.size.width === size.width && last.size.height === size.height) return last.canvas;
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('the re-encoder got no 2d canvas');
  context.imageSmoothingQuality = smoothingFor(picture.bitmap.width / size.width);
  context.drawImage(picture.bitmap, 0, 0, size.width, size.height);
  picture.scaled = { size, canvas };
  return canvas;
}

async function encode(picture: number, options: ReencodeOptions): Promise<ArrayBuffer | null> {
  const found = kept.get(picture);
  if (!found) throw new Error('the picture is no longer there');
  // Drawing keeps pixels only, so the output carries no EXIF or other metadata.
  const blob = await scaled(found, options).convertToBlob({
    type: 'image/jpeg',
    quality: options.quality / 100,
  });
  return blob.size === 0 ? null : blob.arrayBuffer();
}

function close(picture: number): void {
  const found = kept.get(picture);
  if (!found) return;
  kept.delete(picture);
  found.bitmap.close();
  // A canvas of zero size frees its pixels now rather than at collection.
  if (found.scaled) found.scaled.canvas.width = found.scaled.canvas.height = 0;
}

type Answered = Exclude<CodecRequest, { kind: 'close' }>;

async function answer(request: Answered): Promise<{ reply: CodecReply; transfer: Transferable[] }> {
  try {
    if (request.kind === 'encode') {
      const bytes = await encode(request.picture, request.options);
      return { reply: { id: request.id, ok: true, bytes }, transfer: bytes ? [bytes] : [] };
    }
    const bitmap = await decode(request.bytes);
    const size = { width: bitmap.width, height: bitmap.height };
    if (request.kind === 'decode') kept.set(request.id, { bitmap, scaled: null });
    else bitmap.close();
    return { reply: { id: request.id, ok: true, size }, transfer: [] };
  } catch (error) {
    const message = errorMessage(error);
    return { reply: { id: request.id, ok: false, message }, transfer: [] };
  }
}

addEventListener('message', (event: MessageEvent<CodecRequest>) => {
  const request = event.data;
  if (request.kind === 'close') close(request.picture);
  else void answer(request).then(({ reply, transfer }) => postMessage(reply, { transfer }));
});
