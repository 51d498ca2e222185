// One schema per table: each row is checked once, where its read arrives, and the
// screens read plain typed fields. Rows are never refused: a field that is absent,
// null or of the wrong kind takes its empty value, and extra columns are dropped.
import { banditype, object, record, unknown, type Cast, type Infer } from 'banditypes';

// Each field reads its value with plain checks, never by failing and falling back:
// a thrown failure per empty field costs microseconds, and a list of thousands of
// rows with empty fields is read before its first card can show.

/** Display text: text as it is, a finite number written out, '' for anything else. */
const text = banditype((value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '',
);

/** A field that must be text (a link, a caption): '' for anything else. */
const plainText = banditype((value: unknown): string => (typeof value === 'string' ? value : ''));

/** A row key or a reference: text or a finite number; null for anything else. */
const identifier = banditype((value: unknown): string | number | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null,
);

/** A date or timestamp, read later as a point in time; null when it is neither text nor a number. */
const timestamp = banditype((value: unknown): string | number | null =>
  typeof value === 'string' || typeof value === 'number' ? value : null,
);

/** Set only when it is `true`. */
const flag = banditype((value: unknown): boolean => value === true);

/** A JSON value kept as it came, for formats read by their own readers. */
const raw = unknown();

/** An object that is not a list (a JSON row or embedded row); lists and primitives fail. */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A row of `fields`; anything but an object reads as a row with every field empty. */
function row<Fields extends Record<string, Cast<unknown>>>(fields: Fields) {
  type Row = { [K in keyof Fields]: Infer<Fields[K]> };
  // Every field has a fallback, so every key is present and of its kind.
  const shape = object<Record<string, unknown>>(fields) as Cast<unknown> as Cast<Row>;
  return banditype((value: unknown) => shape(isPlainObject(value) ? value : {}));
}

const textList = banditype((value: unknown): string[] | null =>
  Array.isArray(value) ? value.map(text) : null,
);
/** Subject name to marks, in received order; anything but an object gives none. */
const marksOf = record(text);
const subjectMarks = banditype((value: unknown): Record<string, string> =>
  isPlainObject(value) ? marksOf(value) : {},
);

export const postRow = row({
  id: identifier,
  title: text,
  content: text,
  coverImage: text,
  category: text,
  writerName: text,
  writerPic: text,
  createdAt: timestamp,
});

export const noticeRow = row({
  id: identifier,
  title: text,
  description: text,
  content: text,
  createdAt: timestamp,
  isActive: flag,
  category: text,
  isNew: flag,
  fileUrl: text,
});

export const academicDepartmentRow = row({
  id: identifier,
  title: text,
  description: text,
  /** null when the row carries no list. */
  features: textList,
});

export const commentRow = row({
  id: identifier,
  content: text,
  text,
  name: text,
  userName: text,
  designation: text,
  location: text,
  photoUrl: text,
  createdAt: timestamp,
});

export const galleryRow = row({
  id: identifier,
  url: plainText,
  title: plainText,
  description: plainText,
  createdAt: timestamp,
});

export const examRow = row({
  id: identifier,
  title: text,
  year: text,
  isPublished: flag,
  createdAt: timestamp,
});

export const classRow = row({ id: identifier, name: text, section: text });

const resultFields = {
  id: identifier,
  studentRoll: text,
  examId: identifier,
  classId: identifier,
  studentName: text,
  gpa: text,
  subjects: subjectMarks,
  totalMarks: text,
  createdAt: timestamp,
};

/** A result with its exam and class embedded, as the lookup reads it. */
export const resultWithExamAndClassRow = row({
  ...resultFields,
  exam: row({ title: text, year: text }),
  class: row({ name: text }),
});

/** A result with its exam's title embedded, as the student dashboard reads it. */
export const resultWithExamTitleRow = row({
  ...resultFields,
  exam: row({ title: text, isPublished: flag }),
});

export const academicMaterialRow = row({
  id: identifier,
  type: text,
  title: text,
  classId: identifier,
  /** A routine's week: the list itself or text holding it as JSON, read by its own reader. */
  content: raw,
  fileUrl: text,
  createdAt: timestamp,
  class: row({ name: text }),
});

export const memberRow = row({
  id: identifier,
  type: text,
  name: text,
  designation: text,
  bio: text,
  phone: text,
  photoUrl: text,
});

export const attendanceRow = row({
  date: timestamp,
  /** "PRESENT"; every other value counts as absent. */
  status: plainText,
});

/** The entries of a list that are objects, each read as a row; anything but a list gives none. */
function rowsIn<Row>(schema: Cast<Row>) {
  return banditype((value: unknown) =>
    Array.isArray(value)
      ? value.filter((entry) => typeof entry === 'object' && entry !== null).map(schema)
      : [],
  );
}

/** A student with her class and attendance embedded, as the dashboard reads her. */
export const studentWithClassAndAttendanceRow = row({
  userId: identifier,
  name: text,
  studentId: text,
  studentRoll: text,
  photoUrl: text,
  classId: identifier,
  class: row({ name: text, section: text }),
  Attendance: rowsIn(attendanceRow),
});

/** The newest routine of a class, as the dashboard reads it. */
export const routineOfClassRow = row({ title: text, content: raw });

/** A list read's rows, or null when the reply carries no list (a failure). */
export function rowList<Row>(schema: Cast<Row>, data: unknown): Row[] | null {
  return Array.isArray(data) ? rowsIn(schema)(data) : null;
}

/** A single-row read's row, or null when the reply carries none. */
export function oneRow<Row>(schema: Cast<Row>, data: unknown): Row | null {
  return isPlainObject(data) ? schema(data) : null;
}
