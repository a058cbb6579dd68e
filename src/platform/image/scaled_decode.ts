import { errorMessage } from '../error_message.ts';
import type { ImageSize } from './image_codec.ts';
import { type JpegHeader, uprightSize } from './jpeg_header.ts';

/**
 * WebCodecs' image decoder reads a JPEG straight at an eighth, a quarter, half or another number
 * of eighths of its size, which costs far less than a full decode and a shrink. WebViews before
 * 94 and WebKit lack it; engines whose frames do not yet carry their turn may leave a photo with
 * an orientation mark on its side. Those keep to the full decode.
 */
export function decodesScaled(orientation: number): boolean {
  if (typeof ImageDecoder !== 'function' || typeof VideoFrame !== 'function') return false;
  return orientation === 1 || 'rotation' in VideoFrame.prototype;
}

/** The smallest number of eighths of the stored size that is no smaller than `need`. */
export function scaledDecodeSize(stored: ImageSize, need: ImageSize): ImageSize {
  for (let eighths = 1; eighths < 8; eighths++) {
    const size = {
      width: Math.ceil((stored.width * eighths) / 8),
      height: Math.ceil((stored.height * eighths) / 8),
    };
    if (size.width >= need.width && size.height >= need.height) return size;
  }
  return { width: stored.width, height: stored.height };
}

/**
 * The photo decoded, turned upright, at no less than `need` (upright); null when the decoder
 * gave less or turned it otherwise than its header says. The caller closes the frame.
 */
export async function decodeScaled(
  bytes: ArrayBuffer,
  header: JpegHeader,
  need: ImageSize,
): Promise<VideoFrame | null> {
  const turned = header.orientation >= 5;
  const stored = turned ? { width: need.height, height: need.width } : need;
  const desired = scaledDecodeSize(header, stored);
  const decoder = new ImageDecoder({
    type: 'image/jpeg',
    data: bytes,
    desiredWidth: desired.width,
    desiredHeight: desired.height,
  });
  let frame: VideoFrame;
  try {
    frame = (await decoder.decode()).image;
  } catch (error) {
    throw new Error(`not a readable picture (${bytes.byteLength} bytes): ${errorMessage(error)}`);
  } finally {
    decoder.close();
  }
  const upright = uprightSize(header);
  const wide = (size: ImageSize) => size.width > size.height;
  const shown = { width: frame.displayWidth, height: frame.displayHeight };
  if (frame.codedWidth >= stored.width && frame.codedHeight >= stored.height && wide(shown) === wide(upright))
    return frame;
  frame.close();
  return null;
}
