import { describe, expect, it } from 'vitest';
import { sampleSize, targetSize } from './target_size.ts';

describe('targetSize', () => {
  it.each([
    // examples of every band, with the odd sides made even first
    [4000, 3000, 2000, 1500],
    [1080, 1920, 540, 960],
    [3000, 5400, 750, 1350],
    [999, 1999, 1000, 2000],
    [1661, 1000, 1662, 1000],
    // band edges of the long side at a ratio in the first band (short side 1000 keeps ratio >= 0.5625 up to 1777)
    [1662, 1000, 1662, 1000],
    [1663, 1000, 832, 500],
    [4988, 3000, 2494, 1500],
    [4989, 3000, 1247.5, 750],
    [4990, 3000, 1247.5, 750],
    [4991, 3000, 1248, 750],
    [10238, 6000, 2559.5, 1500],
    [10239, 6000, 1280, 750],
    [10240, 6000, 1280, 750],
    // portrait pictures use the same table by their long side
    [3000, 4988, 1500, 2494],
    [6000, 10240, 750, 1280],
  ])('%i x %i aims at %d x %d', (width, height, targetWidth, targetHeight) => {
    expect(targetSize(width, height)).toEqual({ width: targetWidth, height: targetHeight });
  });

  it.each([
    // ratio exactly 16:9 belongs to the first band, just below it to the middle one
    ['16:9', 1920, 0.5625, 2],
    ['below 16:9', 1920, 0.5624, 1],
    ['below 16:9, long', 5400, 0.556, 4],
    ['middle band, small', 1000, 0.55, 1],
    // ratio 0.5 and below: long / (1280 / ratio), rounded up
    ['exactly 2:1', 2000, 0.5, 1],
    ['2:1, long', 6000, 0.5, 3],
    ['very long', 10000, 0.1, 1],
    ['square, huge', 20000, 1, 16],
    ['square, tiny', 2, 1, 1],
  ])('sample size for %s (%d, %d) is %i', (_name, longSide, ratio, expected) => {
    expect(sampleSize(longSide, ratio)).toBe(expected);
  });
});
