/*
 * Checks the small text helpers that turn stored values into display text: markup removal, date
 * parts and the avatar letter. They share one rule, which the tables test: missing input gives a
 * fixed result, empty text or a default letter, and does not throw.
 */
import { avatarLetter } from '@/lib/avatar';
import { bnMonthName, dayOfMonth, formatBnDate } from '@/lib/dates';
import { stripMarkup } from '@/lib/markup';

describe('stripMarkup', () => {
  // A "<" removes everything up to the next ">", across line breaks, or to the end if none
  // follows. Spaces around a tag stay, hence the trailing space in the second case.
  test.each([
    ['a tag pair around a word', 'আজ <b>জরুরি</b> সভা', 'আজ জরুরি সভা'],
    ['an unclosed "<" drops the rest', 'ভর্তি চলছে <a href="x', 'ভর্তি চলছে '],
    ['a line break inside a tag', 'এক<p\nclass="x">দুই</p>', 'একদুই'],
    ['a stray ">" stays', 'ক > খ <i>গ</i>', 'ক > খ গ'],
    ['text without tags is unchanged', 'সাধারণ লেখা\nদ্বিতীয় লাইন', 'সাধারণ লেখা\nদ্বিতীয় লাইন'],
    ['no text at all', null, ''],
  ])('%s', (_case, input, expected) => {
    expect(stripMarkup(input)).toBe(expected);
  });
});

describe('row dates', () => {
  // Built in local time, so the day is the 5th whatever the machine's zone; east of UTC,
  // 00:30 also catches a reader that takes the UTC day instead.
  const fifth = new Date(2026, 0, 5, 0, 30).toISOString();

  test('the date tile shows a Western-digit day and the Bangla month', () => {
    expect(dayOfMonth(fifth)).toBe('5');
    expect(bnMonthName(fifth)).toBe('জানুয়ারি');
  });

  test("the full date is the locale's own numeric form", () => {
    expect(formatBnDate(fifth)).toBe(new Date(fifth).toLocaleDateString('bn-BD'));
  });

  // Each value sits in its own array because test.each spreads a row into arguments.
  test.each([[''], ['   '], ['not a date'], [null], [undefined], [{}]])(
    'an empty or garbage timestamp %p gives no text',
    (timestamp) => {
      expect(formatBnDate(timestamp)).toBe('');
      expect(dayOfMonth(timestamp)).toBe('');
      expect(bnMonthName(timestamp)).toBe('');
    },
  );
});

describe('avatarLetter', () => {
  // The emoji takes two UTF-16 units, so cutting at the first unit would leave half a character.
  test.each([
    ['আমেনা', 'আ'],
    ['😀 হাসি', '😀'],
    ['', 'অ'],
    [null, 'অ'],
    [undefined, 'অ'],
  ])('%p → %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
