/*
 * Checks how date texts become shown days, how order timestamps lose their time, and how picked
 * days become year-month-day text and back. Most cases call the functions directly, in the test's
 * own zone. The zone cases run a small script in a child process and compare the JSON it prints
 * with the expected days.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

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

  // The phone's zone is fixed when a process starts, so each zone gets a process of its own.
  it.each(['America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Auckland'])(
    'shows and picks the same day on a phone set to %s',
    (timeZone) => {
      // 20:00Z on the 26th must show as the 27th even in Los Angeles, where it is noon on the
      // 26th, so the phone's zone can't decide the day.
      const days = [
        // A publication day the host sends as UTC midnight is that day in the store.
        ['2025-11-27T00:00:00.000Z', 'Nov 27, 2025'],
        ['2025-11-26T20:00:00Z', 'Nov 27, 2025'],
        ['2025-11-27T09:00:00+05:30', 'Nov 27, 2025'],
        ['2025-11-27', 'Nov 27, 2025'],
        ['2025-11-27 23:30:00', 'Nov 27, 2025'],
      ];
      const script = `
        const { formatDate, toCalendarDay } = require(${JSON.stringify(join(__dirname, 'dates.ts'))});
        const values = ${JSON.stringify(days.map(([value]) => value))};
        console.log(JSON.stringify({
          offset: new Date(2025, 0, 1).getTimezoneOffset(),
          shown: values.map((v) => formatDate(v)),
          // A day picked on the phone just after its midnight is that day, in every zone.
          picked: toCalendarDay(new Date(1990, 3, 23, 0, 15)),
        }));`;
      // TZ comes after the spread so that it overrides an inherited zone; tsx lets Node load the
      // TypeScript module.
      const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
        env: { ...process.env, TZ: timeZone },
        encoding: 'utf8',
      });
      // Checked before parsing, so a crashed child fails with its own error text.
      expect(run.stderr).toBe('');
      const { offset, shown, picked } = JSON.parse(run.stdout);
      // Proves the zone took effect. Offsets are minutes behind UTC, so Auckland, 13 hours ahead
      // in January, gives -780.
      expect(offset).toBe(
        { 'America/Los_Angeles': 480, 'Asia/Kolkata': -330, 'Pacific/Auckland': -780 }[timeZone],
      );
      expect(shown).toEqual(days.map(([, day]) => day));
      expect(picked).toBe('1990-04-23');
    },
  );

  it('takes another pattern', () => {
    expect(formatDate('2025-01-05', 'dd/MM/yyyy')).toBe('05/01/2025');
  });
});

describe('orderDate', () => {
  // Only a trailing clock time is cut off; other trailing words stay.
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
  // At 23:30, a conversion through UTC would give the 24th in zones west of it.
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
