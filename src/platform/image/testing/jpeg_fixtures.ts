/**
 * Pictures made on the spot for browser tests and benchmarks: a gradient with seeded noise on
 * top. Full noise keeps a JPEG large at any quality; little noise looks like a photo's size.
 */
export async function syntheticJpeg(
  width: number,
  height: number,
  options: { noise?: number; quality?: number; seed?: number } = {},
): Promise<Uint8Array> {
  const { noise = 255, quality = 0.95 } = options;
  const amount = noise / 255;
  let state = options.seed ?? 0x9e3779b9;
  const pixels = new ImageData(width, height);
  const data = pixels.data;
  for (let y = 0, i = 0; y < height; y++) {
    for (let x = 0; x < width; x++, i += 4) {
      // xorshift32: fast and repeatable, so sizes stay the same from run to run
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      data[i] = (x * 255) / width + ((state & 0xff) - 128) * amount;
      data[i + 1] = (y * 255) / height + (((state >>> 8) & 0xff) - 128) * amount;
      data[i + 2] = 128 + (((state >>> 16) & 0xff) - 128) * amount;
      data[i + 3] = 255;
    }
  }
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.putImageData(pixels, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The JPEG with an EXIF orientation mark (1 to 8) right after its start marker. */
export function withOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  // "Exif\0\0", a big-endian TIFF header, one IFD with the orientation tag (0x0112, SHORT), no next IFD
  const payload = [
    0x45,
    0x78,
    0x69,
    0x66,
    0,
    0,
    0x4d,
    0x4d,
    0,
    0x2a,
    0,
    0,
    0,
    8,
    0,
    1,
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  return insertSegments(jpeg, [segment(0xe1, payload.length, payload)]);
}

/** The JPEG grown to exactly `length` bytes with comment segments, still a valid picture. */
export function padJpeg(jpeg: Uint8Array, length: number): Uint8Array {
  let missing = length - jpeg.length;
  if (missing !== 0 && missing < 4) throw new Error(`cannot pad by ${missing} bytes`);
  const segments: Uint8Array[] = [];
  while (missing > 0) {
    // a segment is 4 to 65537 bytes; never leave a rest too short for one more
    let size = Math.min(missing, 65537);
    if (missing - size > 0 && missing - size < 4) size -= 4;
    segments.push(segment(0xfe, size - 4));
    missing -= size;
  }
  return insertSegments(jpeg, segments);
}

/** Whether the JPEG carries an EXIF segment. */
export function hasExif(jpeg: Uint8Array): boolean {
  for (let i = 2; i + 10 < jpeg.length && jpeg[i] === 0xff; ) {
    const marker = jpeg[i + 1]!;
    if (marker === 0xda) return false; // image data starts: no more metadata segments
    if (marker === 0xe1 && String.fromCharCode(...jpeg.subarray(i + 4, i + 8)) === 'Exif') return true;
    i += 2 + ((jpeg[i + 2]! << 8) | jpeg[i + 3]!);
  }
  return false;
}

function segment(marker: number, payloadLength: number, payload: number[] = []): Uint8Array {
  const bytes = new Uint8Array(4 + payloadLength);
  bytes.set([0xff, marker, (payloadLength + 2) >> 8, (payloadLength + 2) & 0xff]);
  bytes.set(payload, 4);
  return bytes;
}

/** Puts the segments after the start marker and, where there is one, the JFIF header. */
function insertSegments(jpeg: Uint8Array, segments: Uint8Array[]): Uint8Array {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('not a JPEG');
  const at = jpeg[2] === 0xff && jpeg[3] === 0xe0 ? 4 + ((jpeg[4]! << 8) | jpeg[5]!) : 2;
  const total = segments.reduce((sum, part) => sum + part.length, jpeg.length);
  const result = new Uint8Array(total);
  result.set(jpeg.subarray(0, at));
  let offset = at;
  for (const part of segments) {
    result.set(part, offset);
    offset += part.length;
  }
  result.set(jpeg.subarray(at), offset);
  return result;
}
