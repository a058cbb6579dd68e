import { describe, expect, it } from 'vitest';
import { outputSize, smoothingFor } from './output_size.ts';

describe('outputSize', () => {
  it.each([
    // the smaller ratio wins, so both sides stay at least the minimum
    [4000, 3000, 2000, 1500, 2000, 1500],
    [4000, 3000, 2000, 1000, 2000, 1500],
    [3000, 4000, 1500, 2000, 1500, 2000],
    // a minimum at or above the picture's size leaves it as it is: never scaled up
    [1000, 800, 1000, 800, 1000, 800],
    [999, 1999, 1000, 2000, 999, 1999],
    [1663, 1000, 832, 500, 832, 500],
  ])(
    '%i x %i with minimum %i x %i gives %i x %i',
    (width, height, minWidth, minHeight, outWidth, outHeight) => {
      expect(outputSize({ width, height }, { minWidth, minHeight })).toEqual({
        width: outWidth,
        height: outHeight,
      });
    },
  );
});

describe('smoothingFor', () => {
  it.each([
    [1, 'low'],
    [1.5, 'low'],
    [2, 'low'],
    [2.01, 'high'],
    [4, 'high'],
  ])('a shrink by %d is drawn with %s smoothing', (shrink, quality) => {
    expect(smoothingFor(shrink)).toBe(quality);
  });
});
