// Day-and-month dates of the student portal, in the device's time zone with the
// "bn-BD" locale data.
import { attendanceTime } from './attendance';

const LOCALE = 'bn-BD';

/** The day as a number and the month's long name, e.g. "৫ মার্চ"; '' when unreadable. */
export function bnDayMonth(value: unknown): string {
  const date = attendanceTime(value);
  return date ? date.toLocaleDateString(LOCALE, { day: 'numeric', month: 'long' }) : '';
}

/** The day, the month's long name and the year, e.g. "৫ মার্চ, ২০২৬"; '' when unreadable. */
export function bnDayMonthYear(value: unknown): string {
  const date = attendanceTime(value);
  return date
    ? date.toLocaleDateString(LOCALE, { day: 'numeric', month: 'long', year: 'numeric' })
    : '';
}
