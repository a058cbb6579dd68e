/*
 * Checks that six digits gain an opaque FF alpha, that eight keep their own, and that empty or
 * non-hexadecimal text throws a SyntaxError.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hex_color.ts';

describe('HexColor', () => {
  it.each([
    ['#86909C', 0xff86909c],
    ['86909c', 0xff86909c],
    ['FF86909C', 0xff86909c],
    ['#1D2129', 0xff1d2129],
    ['80FFFFFF', 0x80ffffff],
  ])('reads %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it.each(['#GG0000', '', '#', 'red'])('fails on %j', (text) => {
    expect(() => new HexColor(text)).toThrow(SyntaxError);
  });
});
