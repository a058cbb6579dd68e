/*
 * Feeds the route argument readers values of right and wrong types, as the host's arguments arrive
 * untyped. Each table pairs a raw value with what the reader must give, so a wrong type ends in a
 * default and not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import {
  readDealType,
  readIsCaptainQr,
  readIsOldData,
  readName,
  readOptionalText,
  readUpdateType,
} from './route_arguments.ts';

describe('route argument readers', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('isOldData %j gives %s', (value, expected) => {
    expect(readIsOldData(value)).toBe(expected);
  });

  // The number 1 counts but the text '1' does not, since a text is only compared with "true"; it
  // is not trimmed either, so 'true ' is false.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [2, false],
    [0, false],
    ['TRUE', true],
    ['True', true],
    ['true ', false],
    ['1', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('isCaptainQr %j gives %s', (value, expected) => {
    expect(readIsCaptainQr(value)).toBe(expected);
  });

  it.each([
    ['C001', 'C001'],
    ['', ''],
    [undefined, null],
    [null, null],
    [1001, null],
  ])('an optional text %j gives %j', (value, expected) => {
    expect(readOptionalText(value)).toBe(expected);
  });

  it.each([
    ['张三', '张三'],
    [undefined, ''],
    [null, ''],
  ])('name %j gives %j', (value, expected) => {
    expect(readName(value)).toBe(expected);
  });

  it.each([
    [undefined, 0],
    ['2', 2],
    [3, 3],
    ['x', 0],
  ])('dealType %j gives %d', (value, expected) => {
    expect(readDealType(value)).toBe(expected);
  });

  // Index 18 is still a kind and 19 is the first one past the end. `true` is turned away by its
  // type before any conversion.
  it.each([
    ['3', ItemContentTypes.idCardBody],
    [3, ItemContentTypes.idCardBody],
    [18, ItemContentTypes.carNum],
    ['0', ItemContentTypes.none],
    [19, ItemContentTypes.none],
    [-1, ItemContentTypes.none],
    ['abc', ItemContentTypes.none],
    [2.5, ItemContentTypes.none],
    [true, ItemContentTypes.none],
    [undefined, ItemContentTypes.none],
  ])('updateType %j gives %d', (value, expected) => {
    expect(readUpdateType(value)).toBe(expected);
  });
});
