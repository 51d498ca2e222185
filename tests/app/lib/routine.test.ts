/*
 * Checks how stored routine content becomes a list of days and how one day's periods are looked
 * up. readRoutineContent accepts a list or its JSON text and returns null for anything else, which
 * keeps "unreadable" apart from an empty list. periodsOfDay then searches the result by the names
 * that weekdayName produces.
 */
import { periodsOfDay, readRoutineContent, weekdayName } from '@/lib/routine';

/**
 * Sunday appears twice and Monday has no periods, so both cases can be tested on one week.
 */
const week = [
  {
    day: 'রবিবার',
    periods: [
      { time: '৮:০০', kitab: 'কুরআন' },
      { time: '৯:০০', kitab: 'হাদিস' },
    ],
  },
  { day: 'সোমবার' },
  { day: 'রবিবার', periods: [{ time: '১০:০০', kitab: 'ফিকহ' }] },
];

describe('reading routine content', () => {
  test('a list and the same list as JSON text read the same, in stored order', () => {
    const fromList = readRoutineContent(week);
    expect(fromList).toEqual(readRoutineContent(JSON.stringify(week)));
    expect(fromList?.map((entry) => entry.day)).toEqual(['রবিবার', 'সোমবার', 'রবিবার']);
  });

  test('a day without periods has none; a day listed twice stays twice', () => {
    const days = readRoutineContent(week) ?? [];
    expect(days[1]).toEqual({ day: 'সোমবার', periods: [] });
    expect(days.filter((entry) => entry.day === 'রবিবার')).toHaveLength(2);
  });

  test.each([
    ['invalid JSON', '[{"day": '],
    ['a JSON object', '{"day": "রবিবার"}'],
    ['an object', { day: 'রবিবার' }],
    ['a number', 7],
    ['nothing', null],
    ['missing', undefined],
  ])('%s is unreadable', (_, content) => {
    expect(readRoutineContent(content)).toBeNull();
  });

  test('malformed entries and fields never throw', () => {
    // Entries that are not objects are dropped, while an object with wrong fields stays with empty
    // values. The same holds inside a day: the null period goes, and the numeric time becomes
    // empty text.
    expect(
      readRoutineContent([
        null,
        'x',
        { day: 5, periods: 'none' },
        { day: 'শনিবার', periods: [null, { time: 1 }] },
      ]),
    ).toEqual([
      { day: '', periods: [] },
      { day: 'শনিবার', periods: [{ time: '', kitab: '' }] },
    ]);
  });
});

describe("today's periods", () => {
  test('the first entry with the exact name gives them; no entry gives none', () => {
    const days = readRoutineContent(week) ?? [];
    // The periods of the second Sunday entry are not merged in.
    expect(periodsOfDay(days, 'রবিবার').map((period) => period.kitab)).toEqual(['কুরআন', 'হাদিস']);
    expect(periodsOfDay(days, 'সোমবার')).toEqual([]);
    expect(periodsOfDay(days, 'শুক্রবার')).toEqual([]);
  });

  test('weekday names run from Sunday', () => {
    // Month 11 is December; 20 December 2026 is a Sunday and the 25th a Friday.
    expect(weekdayName(new Date(2026, 11, 20))).toBe('রবিবার');
    expect(weekdayName(new Date(2026, 11, 25))).toBe('শুক্রবার');
  });
});
