/*
 * Checks the arithmetic behind an attendance screen: the share of present days, stepping between
 * months and picking one month's rows. Months are year and zero-based month pairs, so stepping
 * does not depend on a day of the month. The filter relies on localDateOf to read stored dates,
 * which is why that reader is tested here too.
 */
import {
  attendanceOfMonth,
  attendancePercentage,
  monthLabel,
  monthOf,
  shiftMonth,
} from '@/lib/attendance';
import { localDateOf } from '@/lib/dates';

/**
 * The first rows are present and the rest absent. They can share one date because the percentage
 * does not depend on it.
 */
function records(present: number, total: number) {
  return Array.from({ length: total }, (_, index) => ({
    date: '2026-03-01',
    status: index < present ? 'PRESENT' : 'ABSENT',
  }));
}

describe('attendance percentage', () => {
  // Rounding is to the nearest whole: 1 of 8 is 12.5 and gives 13. 57 of 200 gives 28 because 57 /
  // 200 * 100 comes out just under 28.5 in floating point; multiplying by 100 first would give 29.
  // No records give 0 instead of NaN.
  test.each([
    [2, 3, 67],
    [1, 8, 13],
    [57, 200, 28],
    [0, 5, 0],
    [0, 0, 0],
    [3, 3, 100],
  ])('%i of %i present gives %i', (present, total, expected) => {
    expect(attendancePercentage(records(present, total))).toBe(expected);
  });

  test('every status other than "PRESENT" counts against it, an unreadable date still counts', () => {
    // One exact "PRESENT" out of four rows gives 25, and its unreadable date does not remove it.
    expect(
      attendancePercentage([
        { date: 'not a date', status: 'PRESENT' },
        { date: '2026-03-02', status: 'LATE' },
        { date: '2026-03-03', status: 'present' },
        { date: '2026-03-04', status: null },
      ]),
    ).toBe(25);
  });
});

describe('month navigation', () => {
  // Month 0 is January. Thirteen months back from January 2026 crosses two year ends and lands in
  // December 2024.
  test.each([
    [{ year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
    [{ year: 2025, month: 11 }, 1, { year: 2026, month: 0 }],
    [{ year: 2026, month: 5 }, 1, { year: 2026, month: 6 }],
    [{ year: 2026, month: 5 }, -1, { year: 2026, month: 4 }],
    [{ year: 2026, month: 0 }, -13, { year: 2024, month: 11 }],
  ])('%o moved by %i is %o', (from, delta, expected) => {
    expect(shiftMonth(from, delta)).toEqual(expected);
  });

  test('from the 31st, next and previous move exactly one month', () => {
    const start = monthOf(new Date(2026, 0, 31, 12));
    expect(monthLabel(start)).toBe('জানুয়ারি 2026');
    // A day-based step would land on 3 March (no 31 February).
    expect(monthLabel(shiftMonth(start, 1))).toBe('ফেব্রুয়ারি 2026');
    const march31 = monthOf(new Date(2026, 2, 31, 12));
    expect(monthLabel(shiftMonth(march31, -1))).toBe('ফেব্রুয়ারি 2026');
    expect(monthLabel(shiftMonth(monthOf(new Date(2025, 11, 31)), 1))).toBe('জানুয়ারি 2026');
  });
});

describe('month filter', () => {
  const march = { year: 2026, month: 2 };
  // Row e is local midnight of 20 March written as an ISO instant, the same moment as row c's bare
  // date, so the two tie when sorted.
  const rows = [
    { id: 'a', date: '2026-03-02', status: 'PRESENT' },
    { id: 'b', date: 'garbage', status: 'PRESENT' },
    { id: 'c', date: '2026-03-20', status: 'ABSENT' },
    { id: 'd', date: '2026-02-28', status: 'PRESENT' },
    { id: 'e', date: new Date(2026, 2, 20, 0, 0).toISOString(), status: 'PRESENT' },
    { id: 'f', date: '2026-04-01', status: 'PRESENT' },
    { id: 'g', date: null, status: 'PRESENT' },
    { id: 'h', date: '2026-03-31', status: 'PRESENT' },
  ];

  test('keeps the month only, newest first, same instant in stored order', () => {
    expect(attendanceOfMonth(rows, march).map((row) => row.id)).toEqual(['h', 'c', 'e', 'a']);
  });

  test('an unreadable date is in no month', () => {
    // 24 months from January 2025 cover all readable dates here. Each such row turns up exactly
    // once, while b and g turn up nowhere.
    const everyMonth = Array.from({ length: 24 }, (_, index) =>
      attendanceOfMonth(rows, shiftMonth({ year: 2025, month: 0 }, index)),
    ).flat();
    expect(everyMonth.map((row) => row.id).sort()).toEqual(['a', 'c', 'd', 'e', 'f', 'h']);
  });

  test('a bare date is that calendar day in the device time zone', () => {
    const day = localDateOf('2026-03-01');
    // Hour 0 shows local midnight. Reading the bare date as UTC would give another hour, or even
    // another day, in most zones.
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([
      2026, 2, 1, 0,
    ]);
    // A day that does not exist is refused, where the Date constructor would roll it over to 2
    // March.
    expect(localDateOf('2026-02-30')).toBeNull();
    expect(localDateOf('')).toBeNull();
    expect(localDateOf({})).toBeNull();
  });
});
