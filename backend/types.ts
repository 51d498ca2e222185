// Rows as the backend sends them. Any column may be absent or null on a given
// row, so readers treat every field as optional.

export type Identifier = string | number;
/** ISO 8601 text. */
export type Timestamp = string;

export interface PostRow {
  id: Identifier;
  title?: string | null;
  content?: string | null;
  coverImage?: string | null;
  category?: string | null;
  writerName?: string | null;
  writerPic?: string | null;
  createdAt?: Timestamp | null;
}

export interface NoticeRow {
  id: Identifier;
  title?: string | null;
  description?: string | null;
  content?: string | null;
  createdAt?: Timestamp | null;
  isActive?: boolean | null;
  category?: string | null;
  isNew?: boolean | null;
  fileUrl?: string | null;
}

export interface AcademicDepartmentRow {
  id: Identifier;
  title?: string | null;
  description?: string | null;
  features?: string[] | null;
}

export interface CommentRow {
  id: Identifier;
  content?: string | null;
  text?: string | null;
  name?: string | null;
  userName?: string | null;
  designation?: string | null;
  location?: string | null;
  photoUrl?: string | null;
  createdAt?: Timestamp | null;
}

export interface GalleryRow {
  id: Identifier;
  url: string;
  title?: string | null;
  description?: string | null;
  createdAt?: Timestamp | null;
}

export interface ExamRow {
  id: Identifier;
  title?: string | null;
  year?: string | number | null;
  isPublished?: boolean | null;
  createdAt?: Timestamp | null;
}

export interface ClassRow {
  id: Identifier;
  name?: string | null;
  section?: string | null;
}

/** Subject name to marks obtained, in the order the backend sends them. */
export type ResultSubjects = Record<string, string | number>;

export interface ResultRow {
  id?: Identifier;
  studentRoll?: string | number | null;
  examId?: Identifier | null;
  classId?: Identifier | null;
  studentName?: string | null;
  gpa?: string | number | null;
  subjects?: ResultSubjects | null;
  totalMarks?: number | null;
  createdAt?: Timestamp | null;
}

/** A result with its exam and class embedded, as the lookup reads it. */
export interface ResultWithExamAndClass extends ResultRow {
  exam?: Pick<ExamRow, 'title' | 'year'> | null;
  class?: Pick<ClassRow, 'name'> | null;
}

/** A result with its exam's title embedded, as the student dashboard reads it. */
export interface ResultWithExamTitle extends ResultRow {
  exam?: Pick<ExamRow, 'title' | 'isPublished'> | null;
}

export type AcademicMaterialType = 'ROUTINE' | 'SYLLABUS';

export interface RoutinePeriod {
  time?: string;
  kitab?: string;
}

export interface RoutineDay {
  day?: string;
  periods?: RoutinePeriod[];
}

export interface AcademicMaterialRow {
  id: Identifier;
  type?: AcademicMaterialType | string | null;
  title?: string | null;
  classId?: Identifier | null;
  /** A routine's week: the list itself, or text holding it as JSON. */
  content?: RoutineDay[] | string | null;
  fileUrl?: string | null;
  createdAt?: Timestamp | null;
  class?: Pick<ClassRow, 'name'> | null;
}

export type MemberType = 'DIRECTOR' | 'TEACHER' | 'EMPLOYEE';

export interface MemberRow {
  id: Identifier;
  type?: MemberType | string | null;
  name?: string | null;
  designation?: string | null;
  bio?: string | null;
  phone?: string | null;
  photoUrl?: string | null;
}

export interface AttendanceRow {
  date?: string | null;
  /** "PRESENT"; every other value counts as absent. */
  status?: string | null;
}

export interface StudentRow {
  userId?: Identifier | null;
  name?: string | null;
  studentId?: string | null;
  studentRoll?: string | number | null;
  photoUrl?: string | null;
  classId?: Identifier | null;
}

/** A student with her class and attendance embedded, as the dashboard reads her. */
export interface StudentWithClassAndAttendance extends StudentRow {
  class?: Pick<ClassRow, 'name' | 'section'> | null;
  Attendance?: AttendanceRow[] | null;
}
