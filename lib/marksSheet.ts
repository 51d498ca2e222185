// The printable marks sheet of one result: a small HTML page that the phone turns
// into a PDF (or the browser prints). Every value comes from a row, so every value
// is escaped: a subject named "<b>" prints as those three characters.
import { textOf } from './text';

export interface MarksSheet {
  institutionName: string;
  examTitle: unknown;
  studentName: unknown;
  studentRoll: unknown;
  /** Subject name to marks, in the order received. */
  subjects: unknown;
  totalMarks: unknown;
  gpa: unknown;
}

export function escapeHtml(value: unknown): string {
  return textOf(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The subjects with their marks in the object's own order; none when it is not an object. */
export function subjectRows(subjects: unknown): [string, string][] {
  if (typeof subjects !== 'object' || subjects === null || Array.isArray(subjects)) return [];
  return Object.entries(subjects as Record<string, unknown>).map(([name, marks]) => [
    name,
    textOf(marks),
  ]);
}

/** The title of the printed document, which browsers also offer as the file name. */
export function marksSheetTitle(sheet: Pick<MarksSheet, 'examTitle' | 'studentName'>): string {
  return ['মার্কশিট', textOf(sheet.studentName), textOf(sheet.examTitle)]
    .filter((part) => part !== '')
    .join(' - ');
}

const STYLE = `
  @page { size: A4; margin: 18mm; }
  body { font-family: 'Noto Sans Bengali', 'Hind Siliguri', sans-serif; color: #111827; margin: 0; }
  header { text-align: center; border-bottom: 3px solid #063321; padding-bottom: 12px; margin-bottom: 18px; }
  h1 { color: #063321; font-size: 22px; margin: 0 0 6px; }
  h2 { font-size: 16px; font-weight: normal; margin: 0; }
  .student { display: flex; justify-content: space-between; font-size: 15px; margin-bottom: 16px; }
  table { width: 100%; border-collapse: collapse; font-size: 15px; }
  th { background: #063321; color: #d4af37; text-align: left; padding: 8px 10px; }
  th.marks, td.marks { text-align: right; }
  td { padding: 8px 10px; border-bottom: 1px solid #e5e7eb; }
  tbody tr:nth-child(odd) td { background: #f8fafc; }
  tfoot td { font-weight: bold; border-top: 2px solid #063321; }
`;

/** The whole HTML document of the sheet. */
export function buildMarksSheetHtml(sheet: MarksSheet): string {
  const rows = subjectRows(sheet.subjects)
    .map(
      ([subject, marks]) =>
        `<tr><td>${escapeHtml(subject)}</td><td class="marks">${escapeHtml(marks)}</td></tr>`,
    )
    .join('');
  return [
    '<!DOCTYPE html>',
    '<html lang="bn"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(marksSheetTitle(sheet))}</title>`,
    `<style>${STYLE}</style></head><body>`,
    `<header><h1>${escapeHtml(sheet.institutionName)}</h1>`,
    `<h2>${escapeHtml(sheet.examTitle)}</h2></header>`,
    '<section class="student">',
    `<div>নাম: <strong>${escapeHtml(sheet.studentName)}</strong></div>`,
    `<div>রোল: <strong>${escapeHtml(sheet.studentRoll)}</strong></div>`,
    '</section>',
    '<table><thead><tr><th>বিষয়</th><th class="marks">নম্বর</th></tr></thead>',
    `<tbody>${rows}</tbody>`,
    '<tfoot>',
    `<tr><td>সর্বমোট নম্বর</td><td class="marks">${escapeHtml(sheet.totalMarks)}</td></tr>`,
    `<tr><td>বিভাগ</td><td class="marks">${escapeHtml(sheet.gpa)}</td></tr>`,
    '</tfoot></table>',
    '</body></html>',
  ].join('');
}
