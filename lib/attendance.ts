// A student's attendance as her dashboard shows it: the share of days present,
// and the records of one calendar month, newest first.
import { localDateOf } from './dates';

export interface AttendanceRecord {
  date?: unknown;
  status?: unknown;
}

/** A calendar month: the year and the month index (0 is January). */
export interface CalendarMonth {
  year: number;
  month: number;
}

export const BN_MONTH_NAMES = [
  'জানুয়ারি',
  'ফেব্রুয়ারি',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টেম্বর',
  'অক্টোবর',
  'নভেম্বর',
  'ডিসেম্বর',
] as const;

/** Only "PRESENT" counts as present; every other status, or none, is absent. */
export function isPresent(record: AttendanceRecord): boolean {
  return record.status === 'PRESENT';
}

/**
 * Present days as a whole percentage of all records, halves rounded up; 0 with no
 * records. The share is taken first and then scaled, so 57 of 200 gives 28.
 */
export function attendancePercentage(records: readonly AttendanceRecord[]): number {
  if (records.length === 0) return 0;
  const present = records.filter(isPresent).length;
  return Math.round((present / records.length) * 100);
}

export function monthOf(date: Date): CalendarMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** The month `delta` calendar months away; the day of the month plays no part. */
export function shiftMonth({ year, month }: CalendarMonth, delta: number): CalendarMonth {
  const index = year * 12 + month + delta;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** "মার্চ 2026": the Bangla month name and the year in Western digits. */
export function monthLabel({ year, month }: CalendarMonth): string {
  return `${BN_MONTH_NAMES[month]} ${year}`;
}

/**
 * The records whose date lies in `month` (device time zone), newest first; records
 * on the same instant keep their order. A record with an unreadable date is in no month.
 */
export function attendanceOfMonth<Row extends AttendanceRecord>(
  records: readonly Row[],
  month: CalendarMonth,
): Row[] {
  return records
    .map((record) => ({ record, time: localDateOf(record.date) }))
    .filter(
      (entry): entry is { record: Row; time: Date } =>
        entry.time !== null &&
        entry.time.getFullYear() === month.year &&
        entry.time.getMonth() === month.month,
    )
    .sort((a, b) => b.time.getTime() - a.time.getTime())
    .map((entry) => entry.record);
}
