import { DateTimeFormatter } from '#kit/date_time_formatter/date_time_formatter.ts';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a date-time. */
export function formatHours(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** How long ago a listing was published, as the card says it; the card prints the text to the console. */
export function convertPublishTime(publicTime: string | null, now = new Date()): string {
  if (publicTime === null) return '刚刚发布';
  let time: Date | null;
  try {
    time = DateTimeFormatter.convertStringToDate(publicTime);
  } catch {
    // Not a time the back end should send; shown as it came rather than breaking the card.
    return publicTime;
  }
  if (time === null) return '刚刚发布';
  const seconds = (now.getTime() - time.getTime()) / 1000;
  if (seconds < 60) return '刚刚发布';
  if (seconds < 30 * 60) return `${Math.floor(seconds / 60)}分钟前发布`;
  if (sameDay(time, now)) return `今天 ${formatHours(time)}`;
  if (time.getFullYear() !== now.getFullYear()) return DateTimeFormatter.formatDate(time, 'yyyy-MM-dd');
  return `${DateTimeFormatter.formatDate(time, 'MM-dd')} ${formatHours(time)}`;
}
