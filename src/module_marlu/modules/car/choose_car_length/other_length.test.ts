/*
 * Pins the limits of `otherLengthError`: 25 is accepted and 25.01 is not, while any text that is
 * not a plain decimal gets the same message as zero, even "1e1", which `Number` would read as 10.
 */
import { describe, expect, it } from 'vitest';
import { otherLengthError } from './other_length.ts';

const tooShort = '车长不可小于等于0！';
const tooLong = '车长不可大于25！';

describe('otherLengthError', () => {
  it.each([
    ['6.8', null],
    ['25', null],
    ['25.0', null],
    ['0.1', null],
    ['7.50', null],
    ['0', tooShort],
    ['0.0', tooShort],
    ['-3', tooShort],
    ['', tooShort],
    ['abc', tooShort],
    ['0x10', tooShort],
    ['1e1', tooShort],
    [' 9 ', tooShort],
    ['9.', tooShort],
    ['Infinity', tooShort],
    ['25.01', tooLong],
    ['100', tooLong],
  ])('"%s" gives %s', (text, message) => {
    expect(otherLengthError(text)).toBe(message);
  });
});
