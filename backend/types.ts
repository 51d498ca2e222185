// The rows the reads return, as their schemas (backend/schemas.ts) make them: every
// field is present and of its kind, empty where the backend sent nothing usable.
import type { Infer } from 'banditypes';

import type {
  academicDepartmentRow,
  academicMaterialRow,
  attendanceRow,
  classRow,
  commentRow,
  examRow,
  galleryRow,
  memberRow,
  noticeRow,
  postRow,
  resultWithExamAndClassRow,
  resultWithExamTitleRow,
  routineOfClassRow,
  studentWithClassAndAttendanceRow,
} from './schemas';

/** A row key: text or a finite number; null on a row that has none. */
export type Identifier = string | number;
/** A date or timestamp as sent (ISO 8601 text, or a number); null when it is neither. */
export type Timestamp = string | number | null;

export type PostRow = Infer<typeof postRow>;
export type NoticeRow = Infer<typeof noticeRow>;
export type AcademicDepartmentRow = Infer<typeof academicDepartmentRow>;
export type CommentRow = Infer<typeof commentRow>;
export type GalleryRow = Infer<typeof galleryRow>;
export type ExamRow = Infer<typeof examRow>;
export type ClassRow = Infer<typeof classRow>;
/** Subject name to marks, in the order the backend sends them. */
export type ResultSubjects = Record<string, string>;
export type ResultWithExamAndClass = Infer<typeof resultWithExamAndClassRow>;
export type ResultWithExamTitle = Infer<typeof resultWithExamTitleRow>;
export type AcademicMaterialRow = Infer<typeof academicMaterialRow>;
export type MemberRow = Infer<typeof memberRow>;
export type AttendanceRow = Infer<typeof attendanceRow>;
export type StudentWithClassAndAttendance = Infer<typeof studentWithClassAndAttendanceRow>;
export type RoutineOfClass = Infer<typeof routineOfClassRow>;

export type AcademicMaterialType = 'ROUTINE' | 'SYLLABUS';
export type MemberType = 'DIRECTOR' | 'TEACHER' | 'EMPLOYEE';
