/*
 * Pins down how dates turn into text by pattern, how back-end texts are read, and which name lists
 * the formatter draws on. Expected dates are built from local-time parts, as the formatter reads
 * and writes them, so the results do not depend on the machine's time zone offset.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerI18n, DateTimePickerLocale } from './date_picker_i18n.ts';
import { DateTimeFormatter } from './date_time_formatter.ts';

// Wednesday 17 May 2023, 09:05:07.042 local time.
const wednesday = new Date(2023, 4, 17, 9, 5, 7, 42);
/**
 * Expected wherever filling in the pattern changes nothing, as with "--" or an empty pattern.
 */
const standard = '2023-05-17 09:05:07.042';

describe('DateTimeFormatter.formatDate', () => {
  // "MMMM" and "MMM" give "05" because the locale's month names are themselves two-digit numbers.
  // A run of E other than "EEEE" becomes one short weekday name, whatever its length.
  it.each([
    ['yyyy-MM-dd', '2023-05-17'],
    ['MM-dd', '05-17'],
    ['EEEE', '星期三'],
    ['yy/M/d E', '23/5/17 周三'],
    ['yyyy年MMMM月', '2023年05月'],
    ['MMM', '05'],
    ['EE EEE', '周三 周三'],
    ['y.M.d', '2023.5.17'],
    ['--', standard],
    ['', standard],
  ])('pattern %j gives %j', (pattern, text) => {
    expect(DateTimeFormatter.formatDate(wednesday, pattern)).toBe(text);
  });

  it('counts weekdays from Monday through Sunday', () => {
    // 15 May 2023 is a Monday, so `i` from 0 to 6 runs through Sunday the 21st, the day `getDay`
    // numbers 0 and the name list puts last.
    const week = [...Array(7).keys()].map((i) =>
      DateTimeFormatter.formatDate(new Date(2023, 4, 15 + i), 'E'),
    );
    expect(week).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
  });

  it('pads days and months only where the letter is doubled', () => {
    const date = new Date(2024, 0, 3);
    expect(DateTimeFormatter.formatDate(date, 'M/d')).toBe('1/3');
    expect(DateTimeFormatter.formatDate(date, 'MM/dd')).toBe('01/03');
  });
});

describe('DateTimeFormatter.convertStringToDate', () => {
  it('gives null for an empty text', () => {
    expect(DateTimeFormatter.convertStringToDate('')).toBeNull();
  });

  it.each([
    ['2023-05-17 09:05:07', new Date(2023, 4, 17, 9, 5, 7)],
    // the noon hour stays noon, it is not read as the hour after midnight
    ['2023-05-17 12:30:00', new Date(2023, 4, 17, 12, 30, 0)],
    ['2023-05-17 23:59:59', new Date(2023, 4, 17, 23, 59, 59)],
  ])('reads %j as local time', (text, date) => {
    expect(DateTimeFormatter.convertStringToDate(text)).toEqual(date);
  });

  // Some of these miss the form itself, such as the one-digit hour or the leading space. Others
  // match it but roll over: 30 February becomes 2 March, and 09:60 becomes 10:00, so the fields
  // read back differ from those given.
  it.each([
    '2023-05-17',
    '2023/05/17 09:05:07',
    '2023-02-30 10:00:00',
    '2023-13-01 10:00:00',
    '2023-05-17 24:00:00',
    '2023-05-17 09:60:00',
    '2023-05-17 9:05:07',
    ' 2023-05-17 09:05:07',
    'today',
  ])('throws for %j', (text) => {
    expect(() => DateTimeFormatter.convertStringToDate(text)).toThrow(RangeError);
  });
});

describe('DatePickerI18n', () => {
  // The formatter picks names by position, so the order matters: index 0 must be Monday and index
  // 6 Sunday. The `false` argument selects the short weekday names.
  it('gives the twelve two-digit months and both weekday lists', () => {
    expect(DatePickerI18n.getLocaleMonths(DateTimePickerLocale.zh_cn)).toHaveLength(12);
    expect(DatePickerI18n.getLocaleMonths().at(-1)).toBe('12');
    expect(DatePickerI18n.getLocaleWeeks()[0]).toBe('星期一');
    expect(DatePickerI18n.getLocaleWeeks(DateTimePickerLocale.zh_cn, false)[6]).toBe('周日');
  });
});
