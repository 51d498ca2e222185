/*
 * Checks how rows get list keys and how ids travel through routes. keyedRows accepts unknown input
 * and must return unique keys, while rowIdText and routeParamText give either usable text or null.
 */
import { keyedRows, rowIdText } from '@/lib/keyedRows';
import { detailPath, routeParamText } from '@/lib/routeParam';

test('every object row gets a unique key: its id, else its place, repeats made unique', () => {
  // Places are counted after non-objects are dropped, so the row without an id is #2. The second
  // "a" is at place 3 and becomes a#3; the real id "#2" clashes with that earlier key and becomes
  // #2#4.
  const rows = [
    { id: 'a' },
    null,
    { id: 7 },
    { title: 'no id' },
    { id: 'a' },
    { id: '#2' },
    'not a row',
    { id: '' },
    { id: Number.NaN },
  ];
  const keyed = keyedRows(rows);
  expect(keyed.map((entry) => entry.key)).toEqual(['a', '7', '#2', 'a#3', '#2#4', '#5', '#6']);
  expect(new Set(keyed.map((entry) => entry.key)).size).toBe(keyed.length);
  // The rows themselves, untouched and in order.
  expect(keyed.map((entry) => entry.row)).toEqual(
    rows.filter((row) => typeof row === 'object' && row !== null),
  );
});

test.each([[undefined], [null], ['rows'], [{ id: 1 }]])('%p is no list: no rows', (list) => {
  expect(keyedRows(list)).toEqual([]);
});

test.each([
  [{ id: 'x' }, 'x'],
  [{ id: 12 }, '12'],
  [{ id: '' }, null],
  [{ id: null }, null],
  [{ id: { nested: 1 } }, null],
  [{}, null],
])('the id of %p as route text is %p', (row, text) => {
  expect(rowIdText(row)).toBe(text);
});

test('route parameters and detail paths', () => {
  expect(routeParamText('p1')).toBe('p1');
  // A repeated route parameter arrives as a list, and its first value is used.
  expect(routeParamText(['p1', 'p2'])).toBe('p1');
  expect(routeParamText('')).toBeNull();
  expect(routeParamText(undefined)).toBeNull();
  // An id is one segment, never a way to another path.
  expect(detailPath('/post', 'a/../b?c#d')).toBe('/post/a%2F..%2Fb%3Fc%23d');
  expect(detailPath('/department', 'dept-1')).toBe('/department/dept-1');
});
