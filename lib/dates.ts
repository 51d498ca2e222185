// Row dates as the app shows them: the device's time zone, "bn-BD" locale data.

const LOCALE = 'bn-BD';

/**
 * Readies the locale's date data. The first Bangla date of a run pays for loading
 * it (tens of milliseconds); a screen can pay that while its requests are out
 * instead of after its rows have arrived.
 */
export function prepareBnDates(): void {
  new Date(0).toLocaleDateString(LOCALE, { month: 'long' });
}

/** The point in time a row's timestamp names, or null when it names none. */
function pointInTime(timestamp: unknown): Date | null {
  if (typeof timestamp === 'string' && timestamp.trim() === '') return null;
  if (typeof timestamp !== 'string' && typeof timestamp !== 'number') return null;
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? null : date;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The point in time a date or timestamp names, or null when it names none. A bare
 * calendar date ("2026-03-05") is that day in the device's time zone: read as UTC
 * midnight, it would fall on the day before anywhere west of Greenwich.
 */
export function localDateOf(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return null;
    const dateOnly = DATE_ONLY.exec(text);
    if (dateOnly) {
      const [year, month, day] = dateOnly.slice(1).map(Number);
      const local = new Date(year, month - 1, day);
      // Reject impossible days such as "2026-02-30" instead of rolling them over.
      return local.getFullYear() === year &&
        local.getMonth() === month - 1 &&
        local.getDate() === day
        ? local
        : null;
    }
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The calendar date in the locale's default numeric day-month-year form; '' when unknown. */
export function formatBnDate(timestamp: unknown): string {
  const date = pointInTime(timestamp);
  return date ? date.toLocaleDateString(LOCALE) : '';
}

/** The day of the month in Western digits; '' when unknown. */
export function dayOfMonth(timestamp: unknown): string {
  const date = pointInTime(timestamp);
  return date ? String(date.getDate()) : '';
}

/** The full Bangla name of the month; '' when unknown. */
export function bnMonthName(timestamp: unknown): string {
  const date = pointInTime(timestamp);
  return date ? date.toLocaleDateString(LOCALE, { month: 'long' }) : '';
}

/** The short Bangla name of the month (the notice board's date badge); '' when unknown. */
export function bnShortMonthName(timestamp: unknown): string {
  const date = pointInTime(timestamp);
  return date ? date.toLocaleDateString(LOCALE, { month: 'short' }) : '';
}

/** The day as a number and the month's long name, e.g. "৫ মার্চ"; '' when unreadable. */
export function bnDayMonth(value: unknown): string {
  const date = localDateOf(value);
  return date ? date.toLocaleDateString(LOCALE, { day: 'numeric', month: 'long' }) : '';
}

/** The day, the month's long name and the year, e.g. "৫ মার্চ, ২০২৬"; '' when unreadable. */
export function bnDayMonthYear(value: unknown): string {
  const date = localDateOf(value);
  return date
    ? date.toLocaleDateString(LOCALE, { day: 'numeric', month: 'long', year: 'numeric' })
    : '';
}
