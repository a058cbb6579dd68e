import type { CodecReply, CodecRequest } from './codec_messages.ts';
import type { ReencodeOptions } from './image_codec.ts';
import { outputSize } from './output_size.ts';

async function decode(bytes: ArrayBuffer): Promise<ImageBitmap> {
  const length = bytes.byteLength;
  try {
    // Engines disagreed on the default orientation handling; ask for the photo's own mark.
    return await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
  } catch (error) {
    throw new Error(
      `not a readable picture (${length} bytes): ${error instanceof Error ? error.message : error}`,
    );
  }
}

async function reencode(bytes: ArrayBuffer, options: ReencodeOptions): Promise<ArrayBuffer | null> {
  const bitmap = await decode(bytes);
  try {
    const size = outputSize(bitmap, options);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('the re-encoder got no 2d canvas');
    // Chromium's default smoothing is "low", which aliases when a photo shrinks several times.
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    // Drawing keeps pixels only, so the output carries no EXIF or other metadata.
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality / 100 });
    return blob.size === 0 ? null : blob.arrayBuffer();
  } finally {
    bitmap.close();
  }
}

async function answer(request: CodecRequest): Promise<{ reply: CodecReply; transfer: Transferable[] }> {
  try {
    if (request.kind === 'decodeSize') {
      const bitmap = await decode(request.bytes);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return { reply: { id: request.id, ok: true, size }, transfer: [] };
    }
    const bytes = await reencode(request.bytes, request.options);
    return { reply: { id: request.id, ok: true, bytes }, transfer: bytes ? [bytes] : [] };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { reply: { id: request.id, ok: false, message }, transfer: [] };
  }
}

addEventListener('message', (event: MessageEvent<CodecRequest>) => {
  void answer(event.data).then(({ reply, transfer }) => postMessage(reply, { transfer }));
});
