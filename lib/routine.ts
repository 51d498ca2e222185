// The weekly routine kept in a routine's `content`: a list of day entries, given
// either as the list itself or as JSON text holding it.
import { isRecord } from './rows';
import { stringOf } from './text';

export interface RoutinePeriod {
  time: string;
  kitab: string;
}

export interface RoutineDay {
  day: string;
  periods: RoutinePeriod[];
}

/** The weekday names the day entries carry, indexed by `Date.getDay()` (0 is Sunday). */
export const WEEKDAY_NAMES = [
  'রবিবার',
  'সোমবার',
  'মঙ্গলবার',
  'বুধবার',
  'বৃহস্পতিবার',
  'শুক্রবার',
  'শনিবার',
] as const;

function readPeriods(value: unknown): RoutinePeriod[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((period) => ({ time: stringOf(period.time), kitab: stringOf(period.kitab) }));
}

/**
 * The day entries in their stored order, or null when the content is missing,
 * is not valid JSON or is not a list. Entries that are not objects are skipped;
 * a day without `periods` has none; a field that is not text reads as ''.
 */
export function readRoutineContent(content: unknown): RoutineDay[] | null {
  let list: unknown = content;
  if (typeof content === 'string') {
    try {
      list = JSON.parse(content);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list)) return null;
  return list
    .filter(isRecord)
    .map((entry) => ({ day: stringOf(entry.day), periods: readPeriods(entry.periods) }));
}

/** The weekday name of a date in the device's time zone. */
export function weekdayName(date: Date): string {
  return WEEKDAY_NAMES[date.getDay()];
}

/** The periods of the first entry named `dayName`; none when no entry has that name. */
export function periodsOfDay(days: readonly RoutineDay[], dayName: string): RoutinePeriod[] {
  return days.find((entry) => entry.day === dayName)?.periods ?? [];
}
