/**
 * Calendar dates of records. A date is held as a `Date` whose UTC fields are the date and time
 * of the text: a text without an offset is taken as that wall-clock time in UTC, so it is written
 * back as its own date on any machine; a text with "Z" or an offset is the instant it names.
 */

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)? ?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** An ISO 8601 date or date-time text; null when it does not parse or names no such day or time. */
export function parseIsoDate(text: string): Date | null {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const fields = [Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second)];
  const [y, mo, d, h, mi, s] = fields as [number, number, number, number, number, number];
  const wallClock = new Date(0);
  wallClock.setUTCFullYear(y, mo, d);
  wallClock.setUTCHours(h, mi, s, Number(`0.${fraction || '0'}`) * 1000);
  // "2024-02-30" or "25:00" would roll over into another day: no such date.
  if (wallClock.getUTCFullYear() !== y || wallClock.getUTCMonth() !== mo || wallClock.getUTCDate() !== d)
    return null;
  if (h > 23 || mi > 59 || s > 59) return null;
  if (!zone || zone.toUpperCase() === 'Z') return wallClock;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(wallClock.getTime() - sign * offsetMinutes * 60_000);
}

/** Year (four digits at least), month and day, joined by "-"; the time of day is dropped. */
export function formatIsoDay(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}
