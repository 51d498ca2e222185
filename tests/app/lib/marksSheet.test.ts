/*
 * Builds the printable marks sheet as HTML text and checks its rows, escaping and handling of bad
 * fields. The first two tests share one sheet, whose values contain markup characters and quotes
 * in several places, subject names included.
 */
import { buildMarksSheetHtml, marksSheetTitle, subjectRows } from '@/lib/marksSheet';

const sheet = {
  institutionName: 'Korvalen মহিলা মাদরাসা ও এতিমখানা',
  examTitle: 'অর্ধবার্ষিক <পরীক্ষা>',
  studentName: 'উম্মে "হাবিবা" & বোন',
  studentRoll: 1,
  subjects: { তাজবিদ: 92, '<img src=x onerror=alert(1)>': 'অনুপস্থিত', আরবি: 88 },
  totalMarks: 530,
  gpa: "মুমতাজ's",
};

test('lists every subject in the stored order, with total and grade', () => {
  const html = buildMarksSheetHtml(sheet);
  // Picks out the rows made of a name cell and a marks cell. Total and grade have the same shape,
  // so they appear after the subjects.
  const cells = [...html.matchAll(/<tr><td>(.*?)<\/td><td class="marks">(.*?)<\/td><\/tr>/g)].map(
    (match) => [match[1], match[2]],
  );
  expect(cells).toEqual([
    ['তাজবিদ', '92'],
    ['&lt;img src=x onerror=alert(1)&gt;', 'অনুপস্থিত'],
    ['আরবি', '88'],
    ['সর্বমোট নম্বর', '530'],
    ['বিভাগ', 'মুমতাজ&#39;s'],
  ]);
});

test('escapes every value taken from a row', () => {
  const html = buildMarksSheetHtml(sheet);
  // The escaped form is already checked above; this makes sure that the raw tag appears nowhere
  // else.
  expect(html).not.toContain('<img');
  expect(html).not.toContain('<পরীক্ষা>');
  expect(html).toContain('অর্ধবার্ষিক &lt;পরীক্ষা&gt;');
  expect(html).toContain('উম্মে &quot;হাবিবা&quot; &amp; বোন');
  expect(html).toContain('Korvalen মহিলা মাদরাসা ও এতিমখানা');
  expect(html).toContain('<strong>1</strong>');
});

test('missing or malformed fields print empty, never throw', () => {
  const html = buildMarksSheetHtml({
    institutionName: 'X',
    examTitle: null,
    studentName: undefined,
    studentRoll: {},
    subjects: ['not', 'an', 'object'],
    totalMarks: null,
    gpa: undefined,
  });
  // A list in place of the subjects object gives no rows, so its indexes are not printed as
  // subject names.
  expect(html).toContain('<tbody></tbody>');
  expect(subjectRows(null)).toEqual([]);
  // An unprintable mark keeps its subject and leaves the mark empty.
  expect(subjectRows({ a: { nested: 1 } })).toEqual([['a', '']]);
  expect(marksSheetTitle({ examTitle: 'বার্ষিক', studentName: null })).toBe('মার্কশিট - বার্ষিক');
});
