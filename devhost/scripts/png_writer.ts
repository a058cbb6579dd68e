/*
 * Turns shapes into the bytes of a PNG file. rasterize samples them into a packed RGBA array, row
 * by row from the top; encodePng, given the same width and height, compresses that array and
 * frames it in checksummed chunks. Shape colours are 0xAARRGGBB numbers.
 */
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR yields a signed number; >>> 0 makes it unsigned, as writeUInt32BE throws on negatives.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  // The checksum covers type and data but not the length, hence the joined body.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** An RGBA image as a PNG file (8 bits per channel, no filtering). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 for none: at width 2 a row takes 9 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** Says whether a point (in 0..1 of the width and height) is inside a shape, and in which colour. */
export type Shape = (x: number, y: number) => number | null;

/** Draws the shapes, the last on top, with 4 x 4 samples per pixel for smooth edges. */
export function rasterize(width: number, height: number, shapes: Shape[]): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  const samples = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / width;
          const y = (py + (sy + 0.5) / samples) / height;
          let colour: number | null = null;
          // A null keeps the colour below; a hit replaces it without blending.
          for (const shape of shapes) colour = shape(x, y) ?? colour;
          if (colour === null) continue;
          const alpha = (colour >>> 24) & 0xff;
          // Weighting by alpha keeps uncovered samples from darkening edges: 8 of 16 samples
          // opaque white give r / a = 255 and alpha 127.5, stored as 127.
          r += ((colour >>> 16) & 0xff) * alpha;
          g += ((colour >>> 8) & 0xff) * alpha;
          b += (colour & 0xff) * alpha;
          a += alpha;
        }
      }
      const at = (py * width + px) * 4;
      if (a > 0) rgba.set([r / a, g / a, b / a, a / (samples * samples)], at);
    }
  }
  return rgba;
}
