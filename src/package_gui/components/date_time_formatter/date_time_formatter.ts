import { DatePickerI18n, DateTimePickerLocale } from './date_picker_i18n.ts';

const locale = DateTimePickerLocale.zh_cn;

/**
 * The back end's one date-time form, "yyyy-MM-dd HH:mm:ss" with a 24-hour clock; reading the hour
 * as a 12-hour field would turn every time between 12:00 and 12:59 into the hour after midnight.
 */
const backEndForm = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The standard text form of a local date-time, e.g. "2023-05-17 09:05:00.000". */
function standardText(time: Date): string {
  const year = String(time.getFullYear()).padStart(4, '0');
  const date = `${year}-${pad2(time.getMonth() + 1)}-${pad2(time.getDate())}`;
  const clock = `${pad2(time.getHours())}:${pad2(time.getMinutes())}:${pad2(time.getSeconds())}`;
  return `${date} ${clock}.${String(time.getMilliseconds()).padStart(3, '0')}`;
}

function formatYear(time: Date, text: string): string {
  const year = String(time.getFullYear());
  if (text.includes('yyyy')) return text.replaceAll('yyyy', year);
  if (text.includes('yy')) return text.replaceAll('yy', year.length > 2 ? year.slice(-2) : year);
  // A lone "y" stands for the whole year.
  return text.replaceAll('y', year);
}

function formatMonth(time: Date, text: string): string {
  const month = time.getMonth() + 1;
  const name = DatePickerI18n.getLocaleMonths(locale)[month - 1];
  if (text.includes('MMMM')) return text.replaceAll('MMMM', name);
  if (text.includes('MMM')) return text.replaceAll('MMM', name.slice(0, 3));
  if (text.includes('MM')) return text.replaceAll('MM', pad2(month));
  return text.replaceAll('M', String(month));
}

function formatDay(time: Date, text: string): string {
  const day = time.getDate();
  if (text.includes('dd')) return text.replaceAll('dd', pad2(day));
  return text.replaceAll('d', String(day));
}

function formatWeekday(time: Date, text: string): string {
  // getDay counts from Sunday; the names start on Monday.
  const index = (time.getDay() + 6) % 7;
  if (text.includes('EEEE'))
    return text.replaceAll('EEEE', DatePickerI18n.getLocaleWeeks(locale, true)[index]);
  return text.replace(/E+/g, DatePickerI18n.getLocaleWeeks(locale, false)[index]);
}

export class DateTimeFormatter {
  /** Fills the pattern's year (y), month (M), day (d) and weekday (E) letters from `time`. */
  static formatDate(time: Date, pattern: string): string {
    if (pattern === '') return standardText(time);
    let result = pattern;
    if (pattern.includes('y')) result = formatYear(time, result);
    if (pattern.includes('M')) result = formatMonth(time, result);
    if (pattern.includes('d')) result = formatDay(time, result);
    if (pattern.includes('E')) result = formatWeekday(time, result);
    return result === pattern ? standardText(time) : result;
  }

  /** Reads a back-end text "yyyy-MM-dd HH:mm:ss" (local time); null for an empty text, throws when it does not match. */
  static convertStringToDate(text: string): Date | null {
    if (text === '') return null;
    const fields = backEndForm.exec(text)?.slice(1).map(Number);
    let time: Date | undefined;
    if (fields) {
      time = new Date(0);
      // setFullYear keeps years below 100 as they are
      time.setFullYear(fields[0]!, fields[1]! - 1, fields[2]!);
      time.setHours(fields[3]!, fields[4]!, fields[5]!, 0);
    }
    // A field out of its range (month 13, 30 February, hour 24) rolls the date over: refused.
    const exact =
      time !== undefined &&
      time.getFullYear() === fields![0] &&
      time.getMonth() === fields![1]! - 1 &&
      time.getDate() === fields![2] &&
      time.getHours() === fields![3] &&
      time.getMinutes() === fields![4] &&
      time.getSeconds() === fields![5];
    if (!exact) throw new RangeError(`not a date-time of the form yyyy-MM-dd HH:mm:ss: "${text}"`);
    return time!;
  }
}
