/*
 * Checks that the members of a JSON object come back in text order, and that other texts give null
 * rather than an exception. Results are expected as lists of pairs, since an object literal would
 * itself move integer-like keys to the front.
 */
import { describe, expect, it } from 'vitest';
import { jsonObjectEntries } from './json_object_entries.ts';

describe('jsonObjectEntries', () => {
  it.each([
    [
      'keys that look like numbers stay where the text has them',
      '{"z":"1","7":"2","a":3}',
      [
        ['z', '1'],
        ['7', '2'],
        ['a', 3],
      ],
    ],
    [
      'nested objects, lists and escaped keys are read past',
      '{ "b" : {"9":1,"x":[{"y":"}"}]}, "\\"q\\"" : "a,\\"b\\":c", "1" : null }',
      [
        ['b', { 9: 1, x: [{ y: '}' }] }],
        ['"q"', 'a,"b":c'],
        ['1', null],
      ],
    ],
    [
      'a key given twice keeps its first place and its last value',
      '{"k":1,"5":2,"k":3}',
      [
        ['k', 3],
        ['5', 2],
      ],
    ],
    ['an empty object', ' {} ', []],
    ['a list', '[1,2]', null],
    ['a text', '"text"', null],
    ['not JSON', '{"a":', null],
  ])('%s', (_case, text, entries) => {
    // Lists are compared by position, so correct pairs in the wrong order fail.
    expect(jsonObjectEntries(text)).toEqual(entries);
  });
});
