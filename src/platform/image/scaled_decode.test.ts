/*
 * Checks scaledDecodeSize row by row: the stored size, the size needed, then the size expected.
 */
import { describe, expect, it } from 'vitest';
import { scaledDecodeSize } from './scaled_decode.ts';

describe('scaledDecodeSize', () => {
  // For 4000 x 3000 and a need of 1200 x 900, two eighths give 1000 x 750, too small, so three
  // eighths are taken.
  it.each([
    ['half of 12 MP', [4000, 3000], [2000, 1500], [2000, 1500]],
    ['a quarter of 48 MP', [8000, 6000], [2000, 1500], [2000, 1500]],
    ['three eighths, not the smaller half', [4000, 3000], [1200, 900], [1500, 1125]],
    ['rounded up on odd sizes', [4001, 3001], [2001, 1501], [2001, 1501]],
    ['the taller need decides', [4000, 3000], [1000, 1000], [1500, 1125]],
    ['the whole size when nothing smaller covers', [4000, 3000], [3900, 2900], [4000, 3000]],
  ])('%s', (_case, [width, height], [needWidth, needHeight], [outWidth, outHeight]) => {
    expect(
      scaledDecodeSize({ width: width!, height: height! }, { width: needWidth!, height: needHeight! }),
    ).toEqual({ width: outWidth, height: outHeight });
  });
});
