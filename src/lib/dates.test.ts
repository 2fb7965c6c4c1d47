import { formatDate, formatLongDay, fromCalendarDay, orderDate, toCalendarDay } from './dates';

describe('formatDate', () => {
  it.each<[string | number | null | undefined, string]>([
    ['2025-01-05', 'Jan 5, 2025'],
    ['2025-01-05 13:45:10', 'Jan 5, 2025'],
    ['2025-12-31T09:00:00', 'Dec 31, 2025'],
    ['2024-02-29T23:59:59.000', 'Feb 29, 2024'],
    ['not a date', 'not a date'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p shows as %p', (value, shown) => {
    expect(formatDate(value)).toBe(shown);
  });

  it('takes another pattern', () => {
    expect(formatDate('2025-01-05', 'dd/MM/yyyy')).toBe('05/01/2025');
  });
});

describe('orderDate', () => {
  it.each<[string | null | undefined, string]>([
    ['2025-01-05 13:45:10', '2025-01-05'],
    ['2025-01-05', '2025-01-05'],
    ['05 Jan 2025 08:00:00', '05 Jan 2025'],
    ['2025-01-05 later', '2025-01-05 later'],
    [null, ''],
    [undefined, ''],
  ])('%p shows as %p', (createdAt, shown) => {
    expect(orderDate(createdAt)).toBe(shown);
  });
});

describe('calendar days', () => {
  it('keeps the picked day late in the evening', () => {
    const picked = new Date(1990, 3, 23, 23, 30);
    expect(toCalendarDay(picked)).toBe('1990-04-23');
    expect(formatLongDay(picked)).toBe('Mon Apr 23 1990');
  });

  it('reads a year-month-day text back as that day', () => {
    const day = fromCalendarDay('1990-04-23');
    expect(day && toCalendarDay(day)).toBe('1990-04-23');
    expect(fromCalendarDay('23/04/1990')).toBeNull();
    expect(fromCalendarDay('')).toBeNull();
  });
});
