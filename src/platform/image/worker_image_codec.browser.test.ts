/*
 * Runs WorkerImageCodec in a real browser, worker included, on pictures generated by each test,
 * and checks sizes, pixels and errors. One codec serves all the tests, so they share its worker
 * too. decodeSize and decode move an array's buffer to the worker when the array covers all of it,
 * which leaves that array empty here. So a picture needed again is passed as a slice(), and the
 * array itself only at its last use.
 */
import { describe, expect, it } from 'vitest';
import { reencode } from './image_codec.ts';
import { hasExif, syntheticJpeg, withOrientation } from './testing/jpeg_fixtures.ts';
import { WorkerImageCodec } from './worker_image_codec.ts';

const codec = new WorkerImageCodec();

/** The colours near the four corners of the picture drawn at the given size. */
async function corners(bytes: Uint8Array, width: number, height: number): Promise<number[][]> {
  // The browser applies the EXIF mark here, so a marked photo gives the upright reference that the
  // codec's output is compared with.
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  // Drawing at a common size lets the full photo and its halved output be read at the same points.
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  // The points lie 4 pixels in from the edges: for a width of 400, x is 4 and 395. Alpha is
  // dropped.
  return [
    [4, 4],
    [width - 5, 4],
    [4, height - 5],
    [width - 5, height - 5],
  ].map(([x, y]) => [...context.getImageData(x!, y!, 1, 1).data.slice(0, 3)]);
}

describe('WorkerImageCodec', () => {
  // Every photo is stored as 300 x 200; marks 6 and 8 are quarter turns, so the sides swap, while
  // 3 is a half turn and keeps them.
  it.each([
    [1, 300, 200],
    [3, 300, 200],
    [6, 200, 300],
    [8, 200, 300],
  ])('applies the orientation mark %i to size and pixels', async (orientation, width, height) => {
    const photo = withOrientation(await syntheticJpeg(300, 200, { noise: 0 }), orientation);
    expect(await codec.decodeSize(photo.slice())).toEqual({ width, height });
    // The minimum equals the upright size, so the scale is 1 and only the turn changes the
    // picture.
    const output = await reencode(codec, photo, { quality: 90, minWidth: width, minHeight: height });
    expect(output).not.toBeNull();
    expect(hasExif(output!)).toBe(false);
    // the mark is gone, so the output's own size must already be upright
    expect(await codec.decodeSize(output!)).toEqual({ width, height });
  });

  it.each([1, 3, 6, 8])(
    'turns a photo with the mark %i upright in the same step that halves it',
    async (orientation) => {
      const photo = withOrientation(await syntheticJpeg(800, 600, { noise: 0 }), orientation);
      // Already upright: with mark 6 the stored 800 x 600 reads as 600 x 800, and the half is 300
      // x 400.
      const { width, height } = await codec.decodeSize(photo.slice());
      const half = { width: width / 2, height: height / 2 };
      const output = await reencode(codec, photo.slice(), {
        quality: 95,
        minWidth: half.width,
        minHeight: half.height,
      });
      expect(await codec.decodeSize(output!.slice())).toEqual(half);
      // Without noise, red grows with x and green with y, so each corner has its own colour and a
      // wrong turn shows up as a large difference.
      const expected = await corners(photo, half.width, half.height);
      const seen = await corners(output!, half.width, half.height);
      // Two resamplings and the JPEG loss differ slightly, hence the tolerance of 12 out of 255
      // per channel.
      for (const [i, colour] of seen.entries())
        for (const [channel, value] of colour.entries())
          expect(Math.abs(value - expected[i]![channel]!)).toBeLessThanOrEqual(12);
    },
  );

  it('re-encodes a picture that is no JPEG, as a JPEG of the asked size', async () => {
    const canvas = new OffscreenCanvas(640, 480);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 640, 480);
    const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    const output = await reencode(codec, png, { quality: 90, minWidth: 320, minHeight: 240 });
    // FF D8 is the start marker of a JPEG; a PNG begins with other bytes.
    expect([output![0], output![1]]).toEqual([0xff, 0xd8]);
    expect(await codec.decodeSize(output!)).toEqual({ width: 320, height: 240 });
  });

  it('scales to the minimum size and lowers the size with the quality', async () => {
    const photo = await syntheticJpeg(800, 600);
    const high = await reencode(codec, photo.slice(), { quality: 90, minWidth: 400, minHeight: 300 });
    const low = await reencode(codec, photo, { quality: 50, minWidth: 400, minHeight: 300 });
    expect(await codec.decodeSize(high!.slice())).toEqual({ width: 400, height: 300 });
    // Both outputs have the same pixel count, so only the quality can account for the difference
    // in length.
    expect(low!.length).toBeLessThan(high!.length);
  });

  it('encodes a picture decoded once at each quality as a fresh decode would, until it is closed', async () => {
    const photo = await syntheticJpeg(900, 700);
    const size = { minWidth: 450, minHeight: 350 };
    const picture = await codec.decode(photo.slice());
    expect(picture.size).toEqual({ width: 900, height: 700 });
    // scaled ahead while the first encode is already asked for: both use the one scaled copy
    const scaling = picture.scale(size);
    // Not awaited before the scaling: the scale request was posted first, so the worker receives
    // the two in that order.
    const first = picture.encode({ quality: 90, ...size });
    await scaling;
    expect(await first).toEqual(await reencode(codec, photo.slice(), { quality: 90, ...size }));
    // Quality 90 comes a second time, so the loop also shows that an earlier encode leaves the
    // kept picture unchanged.
    for (const quality of [90, 80, 70, 60, 50]) {
      const kept = await picture.encode({ quality, ...size });
      const fresh = await reencode(codec, photo.slice(), { quality, ...size });
      expect(kept).toEqual(fresh);
    }
    // The smaller ratio decides: 900 / 300 is 3 and 700 / 300 is about 2.33, so the width is 900 /
    // 2.33, cut down to 385.
    const other = await picture.encode({ quality: 90, minWidth: 300, minHeight: 300 });
    expect(await codec.decodeSize(other!)).toEqual({ width: 385, height: 300 });
    // close gets no reply to wait for, but messages arrive in the order posted, so the encode
    // below finds the picture gone.
    picture.close();
    await expect(picture.encode({ quality: 90, ...size })).rejects.toThrow(/no longer there/);
    await expect(picture.scale(size)).rejects.toThrow(/no longer there/);
  });

  // The cut header announces a segment of 16 bytes while the data ends after 6.
  it.each([
    ['text', new TextEncoder().encode('not a picture at all')],
    ['nothing', new Uint8Array(0)],
    ['a cut JPEG header', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])],
  ])('fails clearly on %s', async (_name, bytes) => {
    await expect(codec.decodeSize(bytes.slice())).rejects.toThrow(/image codec: not a readable picture/);
    await expect(codec.decode(bytes.slice())).rejects.toThrow(/image codec: not a readable picture/);
    await expect(reencode(codec, bytes, { quality: 90, minWidth: 10, minHeight: 10 })).rejects.toThrow(
      /not a readable picture/,
    );
  });

  it('answers calls made at the same time each with its own picture', async () => {
    const sizes = [
      [120, 80],
      [64, 200],
      [333, 111],
    ];
    const photos = await Promise.all(sizes.map(([w, h]) => syntheticJpeg(w!, h!, { noise: 0 })));
    // All three calls are posted before any reply is handled; replies are matched by id, and
    // Promise.all keeps the input order, so a mix-up would show as a wrong size.
    const decoded = await Promise.all(photos.map((photo) => codec.decodeSize(photo)));
    expect(decoded.map(({ width, height }) => [width, height])).toEqual(sizes);
  });
});
