/*
 * Checks how `limitLength` settles an edit against a limit: taken whole, refused in favour of the
 * previous value, or cut. The table compares texts only; the last case looks at the selection.
 */
import { describe, expect, it } from 'vitest';
import { limitLength } from './length_limit.ts';
import type { TextEditingValue } from './text_editing_controller.ts';

/**
 * The default caret counts UTF-16 units, so for '𠀀𠀀' it is 4, not 2.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

describe('limitLength', () => {
  it.each<[string, string, string, number | undefined, string]>([
    ['no limit takes any edit', '123', '1234', undefined, '1234'],
    ['an edit within the limit passes', '1234', '12345', 11, '12345'],
    ['a full field refuses one more character', '13800138000', '138001380001', 11, '13800138000'],
    ['a paste into a shorter field is cut to the limit', '13', '13800138000999', 11, '13800138000'],
    ['a character outside the basic plane counts once', '𠀀𠀀', '𠀀𠀀𠀀', 3, '𠀀𠀀𠀀'],
    ['a cut never splits a character outside the basic plane', '', '𠀀𠀀𠀀', 2, '𠀀𠀀'],
  ])('%s', (_case, previous, next, maxLength, expected) => {
    expect(limitLength(at(previous), at(next), maxLength).text).toBe(expected);
  });

  it('a cut edit keeps the caret inside the text', () => {
    // The kept text '123' has length 3, so the caret becomes min(6, 3) = 3.
    expect(limitLength(at('1'), at('123456', 6), 3).selection).toEqual({ start: 3, end: 3 });
  });
});
