/*
 * Checks which inputs toInt reads as whole numbers and which fall back to 0.
 */
import { describe, expect, it } from 'vitest';
import { Convert } from './convert.ts';

describe('Convert.toInt', () => {
  it.each([
    ['12', 12],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
    ['0x1F', 31],
    ['0XfF', 255],
    ['-0x10', -16],
    ['-0', 0],
    [42, 42],
    [-5, -5],
    [3.5, 0],
    ['3.0', 0],
    ['1e3', 0],
    [' 12', 0],
    ['12a', 0],
    ['0x', 0],
    ['', 0],
    ['9007199254740993', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{ a: 1 }, 0],
  ])('%j gives %d', (value, expected) => {
    // Object.is tells 0 from -0, so the "-0" row also covers the sign of zero.
    expect(Object.is(Convert.toInt(value), expected)).toBe(true);
  });
});
