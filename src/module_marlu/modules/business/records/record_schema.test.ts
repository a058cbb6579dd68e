/*
 * Covers the classes `defineRecord` generates, in both directions: JSON to fields in the
 * constructor, and fields back to JSON in `toJson`. `Part` and `Sample` exercise the strict kinds,
 * where a value of the wrong type throws, and `Loose` the lenient ones, where most unusable values
 * leave the field null. The `expectTypeOf` lines concern the derived TypeScript types and check
 * nothing at run time; a type check has to cover them.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { defineRecord, kind, RecordReadError } from './record_schema.ts';

/**
 * Extending the generated class gives the record its own name, which read errors take from
 * `new.target`; the messages below start with "Part:" or "Sample:" for that reason.
 */
class Part extends defineRecord({ name: kind.text, weight: kind.int }) {}

class Sample extends defineRecord({
  label: kind.text,
  count: kind.int,
  rate: kind.double,
  open: kind.bool,
  extra: kind.json,
  main_part: kind.record(Part),
  parts: kind.listOf(Part),
  is_v: kind.bool,
}) {}

describe('record schema: reading', () => {
  it('names each field after its key in lower camel case', () => {
    // `main_part` becomes `mainPart` and `is_v` becomes `isV`; only the field names change, the
    // JSON keys stay as declared.
    const sample = new Sample({ main_part: { name: 'x' }, is_v: true });
    expect(sample.mainPart?.name).toBe('x');
    expect(sample.isV).toBe(true);
    expectTypeOf(sample.isV).toEqualTypeOf<boolean | null>();
    expectTypeOf(sample.parts).toEqualTypeOf<Part[] | null>();
    expectTypeOf(Sample.fromJson({})).toEqualTypeOf<Sample>();
  });

  it.each([
    ['a number as text', { label: 13800138000 }, 'label', '13800138000'],
    ['a boolean as text', { label: false }, 'label', 'false'],
    ['a fraction cut to an integer', { count: 2.7 }, 'count', 2],
    ['a negative fraction cut toward zero', { count: -2.7 }, 'count', -2],
    ['a real kept', { rate: 0.09 }, 'rate', 0.09],
    ['raw JSON kept as decoded', { extra: { a: [1] } }, 'extra', { a: [1] }],
    ['null as absent', { count: null }, 'count', null],
    ['a missing key as absent', {}, 'open', null],
  ] as const)('reads %s', (_name, json, field, expected) => {
    // Integers are truncated, not rounded or floored: 2.7 gives 2 and -2.7 gives -2, where
    // flooring would give -3.
    expect(new Sample(json)[field]).toEqual(expected);
  });

  it.each([
    ['an integer given as text', { count: '2' }, /Sample: "count" must be a number, got "2"/],
    ['a boolean given as a number', { open: 1 }, /"open" must be a boolean/],
    ['a sub-record given as a list', { main_part: [] }, /"main_part" must be an object/],
    ['a list with a non-object', { parts: [{}, 3] }, /"parts" must be a list of objects/],
    ['a wrong key inside a sub-record', { parts: [{ weight: 'heavy' }] }, /Part: "weight" must be a number/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => new Sample(json)).toThrow(RecordReadError);
    // For the nested case the message names `Part`, not `Sample`: the inner constructor throws,
    // and the list reader lets its error pass through unchanged.
    expect(() => new Sample(json)).toThrow(message);
  });

  it('fails on a reply that is not an object', () => {
    // The cast gets a string past the compiler. The constructor checks the whole value before it
    // looks up any key, so the message names no key.
    expect(() => Sample.fromJson('text' as never)).toThrow(/Sample: not a JSON object/);
  });
});

describe('record schema: writing', () => {
  it('writes every key in declaration order, absent values as null, absent sub-records left out', () => {
    // The input is given in another order than the declaration (`is_v`, `count`, `label`), so the
    // expected order can only come from the schema.
    const json = new Sample({ is_v: false, count: 3, label: 'a' }).toJson();
    // Comparing entries rather than objects makes the order count. `main_part` and `parts` are
    // missing here because their kinds are left out when absent, while scalar kinds write null.
    expect(Object.entries(json)).toEqual([
      ['label', 'a'],
      ['count', 3],
      ['rate', null],
      ['open', null],
      ['extra', null],
      ['is_v', false],
    ]);
  });

  it('writes sub-records and lists with their own writers; an empty list stays', () => {
    // An empty list is a present value, so it is written as [], unlike a missing list, whose key
    // disappears.
    const json = new Sample({ main_part: { weight: 5 }, parts: [] }).toJson();
    expect(json.main_part).toEqual({ name: null, weight: 5 });
    expect(json.parts).toEqual([]);
  });

  it('writes what it read again the same way', () => {
    const original = {
      label: '1',
      count: 1,
      rate: 1.5,
      open: true,
      extra: 'x',
      main_part: { name: 'n', weight: 1 },
      parts: [{ name: 'p', weight: 2 }],
      is_v: true,
    };
    // Reads and writes twice, so a writer whose output its own reader would refuse or alter fails
    // here. Every value already has its declared type, otherwise the first read would convert it
    // and the result would differ.
    expect(new Sample(new Sample(original).toJson()).toJson()).toEqual(original);
  });
});

/**
 * These keys are already camel case, so field and key names coincide.
 */
class Loose extends defineRecord({
  autoPay: kind.intFromText,
  unitPrice: kind.realFromText,
  isCollection: kind.flag,
  basicSource: kind.recordWhenObject(Part),
}) {}

describe('record schema: kinds read leniently', () => {
  it.each([
    ['an integer from a number', { autoPay: 1 }, 'autoPay', 1],
    ['an integer from its text', { autoPay: '1' }, 'autoPay', 1],
    ['an integer from a negative text with blanks', { autoPay: ' -12 ' }, 'autoPay', -12],
    ['no integer from a fraction', { autoPay: 1.5 }, 'autoPay', null],
    ['no integer from a real text', { autoPay: '2.0' }, 'autoPay', null],
    ['no integer from an empty text', { autoPay: '' }, 'autoPay', null],
    ['no integer from a word', { autoPay: 'one' }, 'autoPay', null],
    ['no integer from a boolean', { autoPay: true }, 'autoPay', null],
    ['a real from a whole number', { unitPrice: 12345 }, 'unitPrice', 12345],
    ['a real from its text', { unitPrice: '35.5' }, 'unitPrice', 35.5],
    ['a real from a text with an exponent', { unitPrice: '1e3' }, 'unitPrice', 1000],
    ['no real from an empty text', { unitPrice: '' }, 'unitPrice', null],
    ['no real from a word', { unitPrice: 'NaN' }, 'unitPrice', null],
    ['no real from a list', { unitPrice: [1] }, 'unitPrice', null],
    ['a flag as given', { isCollection: true }, 'isCollection', true],
    ['a missing flag as false', {}, 'isCollection', false],
    ['a null flag as false', { isCollection: null }, 'isCollection', false],
    ['no sub-record from a text', { basicSource: 'x' }, 'basicSource', null],
    ['no sub-record from a list', { basicSource: [{}] }, 'basicSource', null],
  ] as const)('reads %s', (_name, json, field, expected) => {
    // The numeric kinds match a pattern against the trimmed text form: " -12 " becomes "-12" and
    // reads as -12, while "2.0" fails the whole-number pattern although its value is whole. An
    // empty text is refused by the pattern too; `Number('')` alone would give 0.
    expect(new Loose(json)[field]).toEqual(expected);
  });

  it('reads a sub-record from an object and types a flag as never empty', () => {
    const loose = new Loose({ basicSource: { name: 'n' } });
    expect(loose.basicSource?.name).toBe('n');
    // The flag's type has no null because its kind supplies false for an absent key; the other
    // lenient kinds still allow null.
    expectTypeOf(loose.isCollection).toEqualTypeOf<boolean>();
    expectTypeOf(loose.autoPay).toEqualTypeOf<number | null>();
  });

  it('still fails on a flag that is not a boolean', () => {
    // A flag is lenient only about absence: the text "true" is present, so it must pass the
    // boolean check and throws.
    expect(() => new Loose({ isCollection: 'true' })).toThrow(/Loose: "isCollection" must be a boolean/);
  });

  it('writes numbers as numbers, the flag always, and the sub-record only when there', () => {
    // The texts were converted on reading, so "3" goes out as the number 3. The flag was stored as
    // false when its key was missing, hence it is written although the input never had it.
    expect(Object.entries(new Loose({ autoPay: '3', unitPrice: '1.5' }).toJson())).toEqual([
      ['autoPay', 3],
      ['unitPrice', 1.5],
      ['isCollection', false],
    ]);
    expect(new Loose({ basicSource: { weight: 2 } }).toJson().basicSource).toEqual({ name: null, weight: 2 });
  });
});
