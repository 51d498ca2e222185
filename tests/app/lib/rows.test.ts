import { classNameOf, rowsOf } from '@/lib/rows';

test('a result carries rows only as a list: the object entries, else none', () => {
  expect(rowsOf({ data: [{ id: 1 }, null, 'x', { id: 2 }] })).toEqual([{ id: 1 }, { id: 2 }]);
  expect(rowsOf({ data: [] })).toEqual([]);
  // A failure (no data) or a single row is not a list: the screen keeps what it has.
  expect(rowsOf({ data: null })).toBeNull();
  expect(rowsOf({ data: { id: 1 } })).toBeNull();
});

test.each<[string, unknown, string]>([
  ['an embedded class', { name: 'হিফজ বিভাগ' }, 'হিফজ বিভাগ'],
  ['a numeric name', { name: 5 }, '5'],
  ['no class', null, ''],
  ['a list where the class should be', [{ name: 'হিফজ বিভাগ' }], ''],
  ['a class without a name', {}, ''],
])('the class name of a row with %s', (_case, klass, name) => {
  expect(classNameOf({ class: klass })).toBe(name);
});
