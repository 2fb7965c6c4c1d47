import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

export const BLOG_DATE_PATTERN = 'MMM d, yyyy';

/** The store's own clock: a time the backend sends with a zone is shown as it read there. */
const STORE_TIME_ZONE = 'Asia/Kolkata';

/** A time of day followed by a zone: "…T00:00:00.000Z", "…09:00+05:30". */
const ZONED_TEXT = /\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

// Making a formatter loads the zone's rules, which costs far more than using one.
const wallClockFormats = new Map<string, Intl.DateTimeFormat>();
function wallClockFormat(timeZone: string): Intl.DateTimeFormat {
  let formatter = wallClockFormats.get(timeZone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    wallClockFormats.set(timeZone, formatter);
  }
  return formatter;
}

/** The wall-clock time of `instant` in `timeZone`, as a local Date; the instant itself when unknown. */
function wallClockIn(instant: Date, timeZone: string): Date {
  try {
    const parts = wallClockFormat(timeZone).formatToParts(instant);
    const part = (type: Intl.DateTimeFormatPartTypes) =>
      Number(parts.find((p) => p.type === type)?.value);
    const wall = new Date(
      part('year'),
      part('month') - 1,
      part('day'),
      part('hour'),
      part('minute'),
      part('second'),
    );
    return isValid(wall) ? wall : instant;
  } catch {
    return instant;
  }
}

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
 * `value` written with a date-fns pattern ("Jan 5, 2025" by default). A text with a zone (a UTC
 * midnight, say) shows the store's day, the same in every time zone; a text without one shows as
 * written. A text that is not a date shows as it came rather than as an error; nothing shows for
 * an absent value.
 */
export function formatDate(
  value: string | number | Date | null | undefined,
  pattern: string = BLOG_DATE_PATTERN,
): string {
  const date = toDate(value);
  if (date && typeof value === 'string' && ZONED_TEXT.test(value.trim())) {
    return format(wallClockIn(date, STORE_TIME_ZONE), pattern);
  }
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
