// The rows the reads return, as their schemas (backend/schemas.ts) make them: every
// field is present and of its kind, empty where the backend sent nothing usable.
import type { Infer } from 'banditypes';

import type * as schemas from './schemas';

/** A row key: text or a finite number; null on a row that has none. */
export type Identifier = string | number;

export type PostRow = Infer<typeof schemas.postRow>;
export type NoticeRow = Infer<typeof schemas.noticeRow>;
export type AcademicDepartmentRow = Infer<typeof schemas.academicDepartmentRow>;
export type CommentRow = Infer<typeof schemas.commentRow>;
export type GalleryRow = Infer<typeof schemas.galleryRow>;
export type ExamRow = Infer<typeof schemas.examRow>;
export type ClassRow = Infer<typeof schemas.classRow>;
/** Subject name to marks, in the order the backend sends them. */
export type ResultSubjects = Record<string, string>;
export type ResultWithExamAndClass = Infer<typeof schemas.resultWithExamAndClassRow>;
export type ResultWithExamTitle = Infer<typeof schemas.resultWithExamTitleRow>;
export type AcademicMaterialRow = Infer<typeof schemas.academicMaterialRow>;
export type MemberRow = Infer<typeof schemas.memberRow>;
export type AttendanceRow = Infer<typeof schemas.attendanceRow>;
export type StudentWithClassAndAttendance = Infer<typeof schemas.studentWithClassAndAttendanceRow>;
export type RoutineOfClass = Infer<typeof schemas.routineOfClassRow>;

export type AcademicMaterialType = 'ROUTINE' | 'SYLLABUS';
export type MemberType = 'DIRECTOR' | 'TEACHER' | 'EMPLOYEE';
