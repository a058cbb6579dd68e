import { errorMessage } from '../error_message.ts';
import type { CodecReply, CodecRequest } from './codec_messages.ts';
import type { ImageSize, ReencodeOptions, ScaleOptions } from './image_codec.ts';
import { type JpegHeader, readJpegHeader, uprightSize } from './jpeg_header.ts';
import { outputSize, smoothingFor } from './output_size.ts';
import { decodeScaled, decodesScaled } from './scaled_decode.ts';

/**
 * A picture kept across the passes of one compression: decoded whole, or a JPEG kept as its
 * bytes and decoded, scaled and turned in one step at the size of each pass; and its last scaled copy.
 */
interface Kept {
  source: ImageBitmap | { bytes: ArrayBuffer; header: JpegHeader };
  /** Upright. */
  size: ImageSize;
  /** Kept while it is drawn, so an encode asked for meanwhile waits for it rather than drawing again. */
  scaled: { size: ImageSize; canvas: Promise<OffscreenCanvas> } | null;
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

async function open(bytes: ArrayBuffer): Promise<Kept> {
  const header = readJpegHeader(new Uint8Array(bytes));
  if (header && decodesScaled(header.orientation))
    return { source: { bytes, header }, size: uprightSize(header), scaled: null };
  const bitmap = await decode(bytes);
  return { source: bitmap, size: { width: bitmap.width, height: bitmap.height }, scaled: null };
}

function scaled(picture: Kept, options: ScaleOptions): Promise<OffscreenCanvas> {
  const size = outputSize(picture.size, options);
  const last = picture.scaled;
  if (last && last.size.width === size.width && last.size.height === size.height) return last.canvas;
  const canvas = draw(picture, size);
  picture.scaled = { size, canvas };
  return canvas;
}

async function draw(picture: Kept, size: ImageSize): Promise<OffscreenCanvas> {
  const canvas = new OffscreenCanvas(size.width, size.height);
  const { source } = picture;
  const frame = 'header' in source ? await decodeScaled(source.bytes, source.header, size) : null;
  if (frame) {
    // A bitmap costs less to draw than the frame; drawing it applies the frame's turn.
    const bitmap = await createImageBitmap(frame).finally(() => frame.close());
    const upright = 'header' in source && source.header.orientation === 1;
    if (upright && bitmap.width === size.width && bitmap.height === size.height) {
      // Handed over whole, the encoder reads it as it is, with no copy drawn (and no turn applied).
      canvas.getContext('bitmaprenderer')!.transferFromImageBitmap(bitmap);
      return canvas;
    }
    drawScaled(canvas, bitmap);
    bitmap.close();
  } else {
    // This decoder's frame did not fit its header: decode it whole, once, as engines without it do.
    if ('header' in source) picture.source = await decode(source.bytes);
    drawScaled(canvas, picture.source as ImageBitmap);
  }
  return canvas;
}

function drawScaled(canvas: OffscreenCanvas, bitmap: ImageBitmap): void {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('the re-encoder got no 2d canvas');
  context.imageSmoothingQuality = smoothingFor(bitmap.width / canvas.width);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
}

/** Frees a scaled copy's pixels now rather than at collection. */
function free(canvas: OffscreenCanvas): void {
  const renderer = canvas.getContext('bitmaprenderer');
  if (renderer) renderer.transferFromImageBitmap(null);
  else canvas.width = canvas.height = 0;
}

function keptPicture(picture: number): Kept {
  const found = kept.get(picture);
  if (!found) throw new Error('the picture is no longer there');
  return found;
}

async function encode(picture: number, options: ReencodeOptions): Promise<ArrayBuffer | null> {
  const found = keptPicture(picture);
  // Drawing keeps pixels only, so the output carries no EXIF or other metadata.
  const blob = await (await scaled(found, options)).convertToBlob({
    type: 'image/jpeg',
    quality: options.quality / 100,
  });
  return blob.size === 0 ? null : blob.arrayBuffer();
}

function close(picture: number): void {
  const found = kept.get(picture);
  if (!found) return;
  kept.delete(picture);
  if (!('header' in found.source)) found.source.close();
  found.scaled?.canvas.then(free, () => undefined);
}

type Answered = Exclude<CodecRequest, { kind: 'close' }>;

async function answer(request: Answered): Promise<{ reply: CodecReply; transfer: Transferable[] }> {
  try {
    if (request.kind === 'encode') {
      const bytes = await encode(request.picture, request.options);
      return { reply: { id: request.id, ok: true, bytes }, transfer: bytes ? [bytes] : [] };
    }
    if (request.kind === 'scale') {
      const canvas = await scaled(keptPicture(request.picture), request.options);
      return {
        reply: { id: request.id, ok: true, size: { width: canvas.width, height: canvas.height } },
        transfer: [],
      };
    }
    if (request.kind === 'decode') {
      const picture = await open(request.bytes);
      kept.set(request.id, picture);
      return { reply: { id: request.id, ok: true, size: picture.size }, transfer: [] };
    }
    const bitmap = await decode(request.bytes);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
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
