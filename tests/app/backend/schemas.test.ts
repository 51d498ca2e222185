// Rows as the backend may send them, read by their tables' schemas: nothing throws,
// every field comes out of its kind, and a wrong kind takes the empty value.
import {
  academicDepartmentRow,
  academicMaterialRow,
  galleryRow,
  noticeRow,
  oneRow,
  postRow,
  resultWithExamAndClassRow,
  resultWithExamTitleRow,
  rowList,
  studentWithClassAndAttendanceRow,
} from '@/backend/schemas';

// Only text and finite numbers become text: 12 reads as '12', while true gives '' and not 'true'.
test.each<[string, unknown, string]>([
  ['text', 'শিরোনাম', 'শিরোনাম'],
  ['a number', 12, '12'],
  ['NaN', Number.NaN, ''],
  ['null', null, ''],
  ['missing', undefined, ''],
  ['a boolean', true, ''],
  ['an object', { bn: 'শিরোনাম' }, ''],
  ['a list', ['শিরোনাম'], ''],
])('a text column holding %s reads as %p', (_case, value, text) => {
  expect(postRow({ id: 'p1', title: value }).title).toBe(text);
});

// Unlike a text column, a key keeps its kind: 7 stays the number 7. A key that cannot be used is
// null, not ''.
test.each<[string, unknown, string | number | null]>([
  ['text', 'p1', 'p1'],
  ['a number', 7, 7],
  ['empty text (kept: the list keys it by place)', '', ''],
  ['Infinity', Number.POSITIVE_INFINITY, null],
  ['null', null, null],
  ['missing', undefined, null],
  ['an object', { id: 1 }, null],
])('a key holding %s reads as %p', (_case, value, id) => {
  expect(noticeRow({ id: value }).id).toBe(id);
});

test.each<[string, unknown, string]>([
  ['a link', 'https://pics.test/a.png', 'https://pics.test/a.png'],
  // A link is text or nothing: a number is no address.
  ['a number', 5, ''],
  ['null', null, ''],
])('a gallery link holding %s reads as %p', (_case, url, read) => {
  expect(galleryRow({ id: 1, url }).url).toBe(read);
});

// Entries are read one by one, and one of the wrong kind becomes '' in its place, so three entries
// stay three. A value that is no list gives null, which differs from an empty list.
test.each<[string, unknown, string[] | null]>([
  ['a list of texts', ['আবাসিক', 2], ['আবাসিক', '2']],
  ['entries of other kinds', [null, { a: 1 }, 'হিফজ'], ['', '', 'হিফজ']],
  ['no list', 'আবাসিক', null],
  ['null', null, null],
])('features holding %s read as %p', (_case, features, read) => {
  expect(academicDepartmentRow({ id: 'd1', features }).features).toEqual(read);
});

// Only the boolean true sets a flag. Values that JavaScript would treat as truthy, such as 1 or
// 'true', do not.
test.each<[string, unknown, boolean]>([
  ['true', true, true],
  ['the text "true"', 'true', false],
  ['1', 1, false],
  ['null', null, false],
])('a flag holding %s reads as %p', (_case, value, flag) => {
  expect(noticeRow({ id: 1, isNew: value }).isNew).toBe(flag);
});

test('a row of another kind reads as a row with every field empty; extra columns are dropped', () => {
  const empty = { id: null, title: '', content: '', coverImage: '', category: '' };
  // toMatchObject checks only the fields named here, so a column added to the schema later does
  // not break this loop.
  for (const value of [null, 'post', 7, ['p1']]) {
    expect(postRow(value)).toMatchObject({
      ...empty,
      writerName: '',
      writerPic: '',
      createdAt: null,
    });
  }
  expect(postRow({ id: 'p1', secret: 'x', title: 'শিরোনাম' })).not.toHaveProperty('secret');
});

test('embedded rows: missing, null, a list or of the wrong kind give empty fields', () => {
  // A list is not unwrapped: the title inside its first entry is ignored, and the embedded row
  // comes out empty.
  for (const embedded of [undefined, null, [{ title: 'পরীক্ষা' }], 'পরীক্ষা']) {
    const result = resultWithExamAndClassRow({ exam: embedded, class: embedded });
    // The embedded row is an object even when nothing was sent, so a screen can read
    // result.exam.title without a null check.
    expect(result.exam).toEqual({ title: '', year: '' });
    expect(result.class).toEqual({ name: '' });
  }
  // The keys of subjects are data, not fixed columns: each name is kept and its mark read as text,
  // so 95 becomes '95' and null becomes ''.
  const found = resultWithExamAndClassRow({
    studentRoll: 7,
    gpa: 4.5,
    exam: { title: 'অর্ধবার্ষিক', year: 2026 },
    class: { name: 'হিফজ' },
    subjects: { কুরআন: 95, হাদিস: 'A+', ফিকহ: null },
  });
  expect(found).toMatchObject({
    studentRoll: '7',
    gpa: '4.5',
    exam: { title: 'অর্ধবার্ষিক', year: '2026' },
    class: { name: 'হিফজ' },
    subjects: { কুরআন: '95', হাদিস: 'A+', ফিকহ: '' },
  });
  // Marks in a list or as text are no subjects.
  expect(resultWithExamAndClassRow({ subjects: [95] }).subjects).toEqual({});
  expect(resultWithExamTitleRow({ exam: { isPublished: 'yes' } }).exam.isPublished).toBe(false);
});

test('a student: her class embedded, attendance rows only those that are objects', () => {
  // Two of the four attendance entries survive: null and 'x' are dropped. In the last one the date
  // keeps its number 5, but the status 1 becomes '' and not '1'.
  const student = studentWithClassAndAttendanceRow({
    userId: 'u1',
    classId: 3,
    class: { name: 'হিফজ', section: null },
    Attendance: [{ date: '2026-03-05', status: 'PRESENT' }, null, 'x', { date: 5, status: 1 }],
  });
  expect(student.classId).toBe(3);
  expect(student.class).toEqual({ name: 'হিফজ', section: '' });
  expect(student.Attendance).toEqual([
    { date: '2026-03-05', status: 'PRESENT' },
    { date: 5, status: '' },
  ]);
  // A single object is not wrapped into a list of one.
  expect(studentWithClassAndAttendanceRow({ Attendance: { date: 1 } }).Attendance).toEqual([]);
});

// Null and an empty list must stay apart: null means the read gave no list, 0 that it gave one
// without rows. In the first case four entries lose null and 'x', leaving 2.
test.each<[string, unknown, number | null]>([
  ['a list', [{ id: 1 }, null, 'x', { id: 2 }], 2],
  ['an empty list', [], 0],
  ['a failure (no data)', null, null],
  ['one row where a list belongs', { id: 1 }, null],
])('a list read of %s', (_case, data, count) => {
  // When rowList gives null, the optional chain yields undefined; the fallback turns that into the
  // null the table expects.
  expect(rowList(postRow, data)?.length ?? null).toBe(count);
});

test.each<[string, unknown, boolean]>([
  ['a row', { id: 'p1' }, true],
  ['nothing', null, false],
  ['a list', [{ id: 'p1' }], false],
  ['text', 'p1', false],
])('a single-row read of %s gives a row: %p', (_case, data, found) => {
  // A list is refused even when it holds exactly one good row.
  expect(oneRow(postRow, data) !== null).toBe(found);
});

// The class is an object in every case, so its name can be read straight away. A number is turned
// into text here, as in a title.
test.each<[string, unknown, string]>([
  ['an embedded class', { name: 'হিফজ বিভাগ' }, 'হিফজ বিভাগ'],
  ['a numeric name', { name: 5 }, '5'],
  ['no class', null, ''],
  ['a list where the class should be', [{ name: 'হিফজ বিভাগ' }], ''],
  ['a class without a name', {}, ''],
])("a routine's class name with %s", (_case, klass, name) => {
  expect(academicMaterialRow({ id: 'r1', class: klass }).class.name).toBe(name);
});
