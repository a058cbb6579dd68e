/*
 * Checks `hairlineWidth` against a table of widths and pixel ratios.
 */
import { describe, expect, it } from 'vitest';
import { hairlineWidth } from './gui_hairline.ts';

describe('hairlineWidth', () => {
  // Width 1 at ratio 2.625 is cut to 2 device pixels, hence 2 / 2.625; ratio 0 counts as 1.
  it.each([
    [0.5, 1, 1],
    [0.5, 2, 0.5],
    [0.5, 3, 1 / 3],
    [0.5, 2.625, 1 / 2.625],
    [1, 3, 1],
    [1, 2.625, 2 / 2.625],
    [2, 3, 2],
    [0.1, 3, 1 / 3],
    [0.5, 0, 1],
  ])('%d wide at %d device pixels per CSS pixel is %d CSS pixels', (width, ratio, expected) => {
    expect(hairlineWidth(width, ratio)).toBeCloseTo(expected, 9);
  });
});
