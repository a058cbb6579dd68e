import { isJsonObject, type JsonObject } from '#platform/json_object.ts';
import { textForm } from '#platform/text_form.ts';
import { formatIsoDay, parseIsoDate } from './record_date.ts';

/** How one key is read from JSON and written back. */
export interface Kind<T> {
  /** For the message of a failed read: "must be <expected>". */
  readonly expected: string;
  accepts(value: unknown): boolean;
  /** Null leaves the field empty. */
  read(value: unknown): T | null;
  write(value: T): unknown;
  /** An absent value is left out of the writer's map instead of written as null. */
  readonly leftOutWhenAbsent: boolean;
  /** The field's value when the key is missing or null; empty when not given. */
  readonly whenAbsent?: T;
}

/** A record class made by `defineRecord`, as a sub-record kind needs it. */
export type RecordConstructor<T extends { toJson(): JsonObject }> = new (json: JsonObject) => T;

function plain<T>(
  expected: string,
  accepts: (value: unknown) => boolean,
  read: (value: unknown) => T | null,
): Kind<T> {
  return { expected, accepts, read, write: (value) => value, leftOutWhenAbsent: false };
}

const isNumber = (value: unknown) => typeof value === 'number';
const anything = () => true;
const integerText = /^[+-]?\d+$/;
const realText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The value's text form as a number when it matches the pattern (blanks around it allowed). */
function parsedText(pattern: RegExp) {
  return (value: unknown): number | null => {
    const text = textForm(value).trim();
    if (!pattern.test(text)) return null;
    const number = Number(text);
    return Number.isFinite(number) ? number : null;
  };
}
const isString = (value: unknown): value is string => typeof value === 'string';

/** The kinds of key a record declares. */
export const kind = {
  /** Any value's text form: a number becomes its decimal text. */
  text: plain('a text', () => true, textForm),
  /** Only a JSON string. */
  string: plain('a string', isString, (value) => value as string),
  /** A list of JSON strings, read and written as a copy. */
  strings: {
    expected: 'a list of strings',
    accepts: (value: unknown) => Array.isArray(value) && value.every(isString),
    read: (value: unknown) => [...(value as string[])],
    write: (value: string[]) => [...value],
    leftOutWhenAbsent: false,
  } satisfies Kind<string[]>,
  /** An ISO 8601 date or date-time text; written back as the bare date "yyyy-MM-dd". */
  date: {
    expected: 'an ISO 8601 date',
    accepts: (value: unknown) => isString(value) && parseIsoDate(value) !== null,
    read: (value: unknown) => parseIsoDate(value as string) as Date,
    write: (value: Date) => formatIsoDay(value),
    leftOutWhenAbsent: false,
  } satisfies Kind<Date>,
  /** A JSON number taken as a whole number: a fraction is cut off, a text fails. */
  int: plain('a number', isNumber, (value) => Math.trunc(value as number)),
  double: plain('a number', isNumber, (value) => value as number),
  bool: plain(
    'a boolean',
    (value) => typeof value === 'boolean',
    (value) => value as boolean,
  ),
  /** A number or its text, as a whole number; anything else (1.5, "2.0", "") leaves the field empty. */
  intFromText: plain<number>('a whole number or its text', anything, parsedText(integerText)),
  /** A number or its text, as a real number; anything that does not parse leaves the field empty. */
  realFromText: plain<number>('a number or its text', anything, parsedText(realText)),
  /** A JSON boolean; a missing or null key reads false. */
  flag: {
    ...plain(
      'a boolean',
      (value) => typeof value === 'boolean',
      (value) => value as boolean,
    ),
    whenAbsent: false,
  } as Kind<boolean> & { readonly whenAbsent: boolean },
  /** Any JSON value, kept as decoded. */
  json: plain(
    'a JSON value',
    () => true,
    (value) => value,
  ),
  record<T extends { toJson(): JsonObject }>(type: RecordConstructor<T>): Kind<T> {
    return {
      expected: 'an object',
      accepts: isJsonObject,
      read: (value) => new type(value as JsonObject),
      write: (value) => value.toJson(),
      leftOutWhenAbsent: true,
    };
  },
  /** A sub-record read only when the value is an object; any other value leaves the field empty. */
  recordWhenObject<T extends { toJson(): JsonObject }>(type: RecordConstructor<T>): Kind<T> {
    return {
      ...kind.record(type),
      accepts: anything,
      read: (value) => (isJsonObject(value) ? new type(value) : null),
    };
  },
  listOf<T extends { toJson(): JsonObject }>(type: RecordConstructor<T>): Kind<T[]> {
    return {
      expected: 'a list of objects',
      accepts: (value) => Array.isArray(value) && value.every(isJsonObject),
      read: (value) => (value as JsonObject[]).map((element) => new type(element)),
      write: (value) => value.map((element) => element.toJson()),
      leftOutWhenAbsent: true,
    };
  },
};

// biome-ignore lint/suspicious/noExplicitAny: a kind of any value type
export type Fields = Record<string, Kind<any>>;

/** A key with underscores in lower camel case: "can_append_order" -> "canAppendOrder". */
export type FieldName<K extends string> = K extends `${infer Head}_${infer Tail}`
  ? `${Head}${FieldName<Capitalize<Tail>>}`
  : K;

type KindValue<K> = K extends Kind<infer T> ? T : never;

/** The fields of a record: each key's value, null when the key was missing or null (unless its kind has a value for that). */
export type RecordFields<F extends Fields> = {
  -readonly [K in keyof F & string as FieldName<K>]: F[K] extends { readonly whenAbsent: infer T }
    ? T
    : KindValue<F[K]> | null;
};

export interface RecordMethods {
  /** The same keys in the same order, absent values as null, absent sub-records left out. */
  toJson(): JsonObject;
}

export interface RecordClass<F extends Fields> {
  new (json: JsonObject): RecordFields<F> & RecordMethods;
  /** The reader, as a function. */
  fromJson<T>(this: new (json: JsonObject) => T, json: JsonObject): T;
}

/** A value of the wrong kind: the record, the key and what came. */
export class RecordReadError extends TypeError {
  override name = 'RecordReadError';
}

function fieldName(key: string): string {
  return key.replace(/_([a-zA-Z0-9])/g, (_match, letter: string) => letter.toUpperCase());
}

/**
 * Declares a record's keys with their kinds once and gives the class that reads them in
 * that order and writes them back the same way:
 *
 *   export class PreferredCarEntity extends defineRecord({ licenseNumber: kind.text, preferred: kind.int }) {}
 */
export function defineRecord<const F extends Fields>(fields: F): RecordClass<F> {
  const entries = Object.entries(fields).map(([key, type]) => ({ key, field: fieldName(key), type }));

  class JsonRecord {
    constructor(json: JsonObject) {
      const name = new.target.name;
      if (!isJsonObject(json))
        throw new RecordReadError(`${name}: not a JSON object: ${JSON.stringify(json)}`);
      const target = this as unknown as JsonObject;
      for (const { key, field, type } of entries) {
        const value = json[key];
        if (value === null || value === undefined) {
          target[field] = type.whenAbsent ?? null;
        } else if (type.accepts(value)) {
          target[field] = type.read(value);
        } else {
          throw new RecordReadError(
            `${name}: "${key}" must be ${type.expected}, got ${JSON.stringify(value)}`,
          );
        }
      }
    }

    static fromJson<T>(this: new (json: JsonObject) => T, json: JsonObject): T {
      return new this(json);
    }

    toJson(): JsonObject {
      const source = this as unknown as JsonObject;
      const json: JsonObject = {};
      for (const { key, field, type } of entries) {
        const value = source[field];
        if (value === null || value === undefined) {
          if (!type.leftOutWhenAbsent) json[key] = null;
        } else {
          json[key] = type.write(value);
        }
      }
      return json;
    }
  }

  return JsonRecord as unknown as RecordClass<F>;
}
