// The marks of a result (`subjects`): an object of subject name to marks, shown
// in the order the backend sends the members. Nothing is sorted or added up.

import { textOf } from './text';

export interface SubjectMarks {
  subject: string;
  marks: string;
}

/** One entry per subject, in received order; anything but a plain object gives none. */
export function subjectRows(subjects: unknown): SubjectMarks[] {
  if (typeof subjects !== 'object' || subjects === null || Array.isArray(subjects)) return [];
  return Object.entries(subjects as Record<string, unknown>).map(([subject, marks]) => ({
    subject,
    marks: textOf(marks),
  }));
}
