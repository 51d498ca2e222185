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
