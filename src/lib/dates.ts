import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

export const BLOG_DATE_PATTERN = 'MMM d, yyyy';

/** A Date from a backend date text, a Date or epoch milliseconds; null when unreadable. */
export function toDate(value: string | number | Date | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date =
    value instanceof Date
      ? value
      : typeof value === 'number'
        ? new Date(value)
        : parseISO(value.trim());
  return isValid(date) ? date : null;
}

/**
 * `value` written with a date-fns pattern ("Jan 5, 2025" by default). A text that is not a
 * date shows as it came rather than as an error; nothing shows for an absent value.
 */
export function formatDate(
  value: string | number | Date | null | undefined,
  pattern: string = BLOG_DATE_PATTERN,
): string {
  const date = toDate(value);
  if (date) return format(date, pattern);
  return typeof value === 'string' ? value : '';
}

/** An order's day: the text before a blank that is followed by a time hh:mm:ss. */
export function orderDate(createdAt: string | null | undefined): string {
  if (typeof createdAt !== 'string') return '';
  const match = /^(.*?) \d{1,2}:\d{2}:\d{2}/.exec(createdAt);
  return match ? match[1] : createdAt;
}

/** A picked day as year-month-day of the phone's calendar, whatever the time of day. */
export function toCalendarDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** A year-month-day text as local midnight of that day, or null. */
export function fromCalendarDay(day: string | null | undefined): Date | null {
  if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  return toDate(day);
}

/** The day as "Mon Apr 23 1990". */
export function formatLongDay(date: Date): string {
  return format(date, 'EEE MMM dd yyyy');
}
