import type { ImageSize } from './image_codec.ts';

/** What a JPEG's markers tell before its pixels: the stored size and the EXIF orientation mark. */
export interface JpegHeader {
  /** As stored, before the orientation mark turns it. */
  width: number;
  height: number;
  /** 1 to 8; 1 when the photo has no mark. */
  orientation: number;
}

/** The header of a JPEG, or null for anything else or a header it cannot read to its frame size. */
export function readJpegHeader(bytes: Uint8Array): JpegHeader | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let orientation: number | null = null;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1]!;
    // Fill bytes before a marker, and markers without a length.
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      offset += 2;
      continue;
    }
    // The pixels or the end came before any frame header.
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = read16(bytes, offset + 2, false);
    const end = offset + 2 + length;
    if (length < 2 || end > bytes.length) return null;
    const start = offset + 4;
    // The first mark counts, as decoders read it.
    if (marker === 0xe1 && orientation === null) orientation = exifOrientation(bytes, start, end);
    if (isFrameHeader(marker)) {
      if (length < 7) return null;
      const height = read16(bytes, start + 1, false);
      const width = read16(bytes, start + 3, false);
      // A height of 0 is given later in the scan; such a file goes the slow way.
      if (width === 0 || height === 0) return null;
      return { width, height, orientation: orientation ?? 1 };
    }
    offset = end;
  }
  return null;
}

/** The size as shown: marks 5 to 8 turn the picture by a quarter. */
export function uprightSize({ width, height, orientation }: JpegHeader): ImageSize {
  return orientation >= 5 ? { width: height, height: width } : { width, height };
}

/** SOF0 to SOF15, without DHT (C4), JPG (C8) and DAC (CC), which share the range. */
function isFrameHeader(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** The orientation tag of the first image directory of an APP1 "Exif" segment, or null. */
function exifOrientation(bytes: Uint8Array, start: number, end: number): number | null {
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0];
  if (end - start < 14 || exif.some((byte, i) => bytes[start + i] !== byte)) return null;
  const tiff = start + 6;
  const order = read16(bytes, tiff, false);
  if (order !== 0x4949 && order !== 0x4d4d) return null;
  const little = order === 0x4949;
  const directory = tiff + read32(bytes, tiff + 4, little);
  if (directory + 2 > end) return null;
  const count = read16(bytes, directory, little);
  for (let i = 0; i < count; i++) {
    const entry = directory + 2 + i * 12;
    if (entry + 12 > end) return null;
    if (read16(bytes, entry, little) !== 0x0112) continue;
    const value = read16(bytes, entry + 8, little);
    return value >= 1 && value <= 8 ? value : null;
  }
  return null;
}

function read16(bytes: Uint8Array, at: number, little: boolean): number {
  const [a, b] = [bytes[at] ?? 0, bytes[at + 1] ?? 0];
  return little ? a | (b << 8) : (a << 8) | b;
}

function read32(bytes: Uint8Array, at: number, little: boolean): number {
  const high = read16(bytes, little ? at + 2 : at, little);
  const low = read16(bytes, little ? at : at + 2, little);
  return high * 0x10000 + low;
}
