/*
 * Builds small JPEG files byte by byte and checks what `readJpegHeader` finds in them: the stored
 * size and the orientation mark, or null where no usable frame header is reached. The builders
 * nest, from 16-bit numbers through segments to a whole file, so each case states just the parts
 * that matter to it. The last table checks how `uprightSize` turns a stored size into the shown
 * one.
 */
import { describe, expect, it } from 'vitest';
import { readJpegHeader, uprightSize } from './jpeg_header.ts';

/**
 * The length field counts its own two bytes but not the marker: the 15-byte payload of `frame`
 * gives 17, written as 0x00 0x11.
 */
const segment = (marker: number, payload: number[]) => [
  0xff,
  marker,
  (payload.length + 2) >> 8,
  (payload.length + 2) & 0xff,
  ...payload,
];
/**
 * 4000 is 0x0FA0, so this gives 15, 160 and `le16` gives 160, 15. Values must fit 16 bits.
 */
const be16 = (value: number) => [value >> 8, value & 0xff];
const le16 = (value: number) => [value & 0xff, value >> 8];

/** An APP1 "Exif" segment whose first directory holds a padding tag, then the orientation tag. */
function exif(orientation: number, little: boolean): number[] {
  const w16 = little ? le16 : be16;
  const w32 = (value: number) => (little ? [...le16(value), 0, 0] : [0, 0, ...be16(value)]);
  // Twelve bytes: tag, type 3 (a 16-bit number), count 1, then the value in the first two bytes of
  // a four-byte field, in either byte order.
  const entry = (tag: number, value: number) => [...w16(tag), ...w16(3), ...w32(1), ...w16(value), 0, 0];
  // The 8 is the first directory's offset, counted from the byte order mark: it follows this
  // eight-byte header directly.
  const tiff = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...w16(42), ...w32(8)];
  const directory = [...w16(2), ...entry(0x0100, 4000), ...entry(0x0112, orientation), ...w32(0)];
  return segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, ...directory]);
}

/** A frame header (SOF0 baseline, SOF2 progressive) of 8-bit samples and three components. */
const frame = (marker: number, width: number, height: number) =>
  segment(marker, [8, ...be16(height), ...be16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
/**
 * A Huffman table's marker, 0xc4, lies among the frame header markers, so a reader that takes the
 * whole range for frames fails on it.
 */
const table = segment(0xc4, [0, ...new Array(16).fill(0)]);
const scan = [0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0, 0x12, 0x34, 0xff, 0xd9];
const jpeg = (...parts: number[][]) => new Uint8Array([0xff, 0xd8, ...parts.flat()]);

describe('readJpegHeader', () => {
  it.each<[string, Uint8Array, ReturnType<typeof readJpegHeader>]>([
    [
      'a baseline JPEG without a mark',
      jpeg(table, frame(0xc0, 4000, 3000), scan),
      { width: 4000, height: 3000, orientation: 1 },
    ],
    ['a progressive one', jpeg(frame(0xc2, 640, 480), scan), { width: 640, height: 480, orientation: 1 }],
    [
      'mark 6, big-endian',
      jpeg(exif(6, false), frame(0xc0, 4000, 3000), scan),
      { width: 4000, height: 3000, orientation: 6 },
    ],
    [
      'mark 8, little-endian',
      jpeg(exif(8, true), table, frame(0xc0, 8000, 6000), scan),
      { width: 8000, height: 6000, orientation: 8 },
    ],
    [
      'two marks: the first counts',
      jpeg(exif(3, false), exif(6, true), frame(0xc0, 10, 20), scan),
      { width: 10, height: 20, orientation: 3 },
    ],
    [
      'a mark out of range',
      jpeg(exif(9, false), frame(0xc0, 10, 20), scan),
      { width: 10, height: 20, orientation: 1 },
    ],
    [
      'fill bytes before a marker',
      jpeg([0xff, 0xff], frame(0xc0, 10, 20), scan),
      { width: 10, height: 20, orientation: 1 },
    ],
  ])('reads %s', (_case, bytes, header) => {
    expect(readJpegHeader(bytes)).toEqual(header);
  });

  // Null makes the codec worker decode the picture whole, so a doubtful header must end here and
  // not in a guessed size.
  it.each<[string, Uint8Array]>([
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])],
    ['nothing', new Uint8Array(0)],
    ['a cut header', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])],
    ['pixels before any frame header', jpeg(table, scan)],
    ['a frame header that leaves its height to the scan', jpeg(frame(0xc0, 4000, 0), scan)],
    ['a segment longer than the file', jpeg([0xff, 0xe1, 0xff, 0xff, 0x45])],
    ['bytes between segments', jpeg(table, [0x00], frame(0xc0, 10, 20))],
  ])('gives nothing for %s', (_case, bytes) => {
    expect(readJpegHeader(bytes)).toBeNull();
  });

  // Marks 5 to 8 include a quarter turn and swap the sides; mark 3 is a half turn and keeps them.
  it.each([
    [1, { width: 4000, height: 3000 }],
    [3, { width: 4000, height: 3000 }],
    [5, { width: 3000, height: 4000 }],
    [6, { width: 3000, height: 4000 }],
    [8, { width: 3000, height: 4000 }],
  ])('shows mark %i upright as %o', (orientation, size) => {
    expect(uprightSize({ width: 4000, height: 3000, orientation })).toEqual(size);
  });
});
