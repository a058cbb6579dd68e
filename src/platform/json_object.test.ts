/*
 * Checks isJsonObject on objects, one of them without a prototype, and on near misses such as
 * null, arrays and JSON text.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject } from './json_object.ts';

describe('isJsonObject', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [null, false],
    [[], false],
    [[{ a: 1 }], false],
    ['{}', false],
    [0, false],
    [undefined, false],
  ])('%j: %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
