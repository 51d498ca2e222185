// Every query the app makes, as its backend client sends them, with values taken
// from the demo data (supabase/seed.sql).
import type { Catalog } from '@/server/catalog';
import { parseReadRequest } from '@/server/postgrest/handler';
import { type BuiltQuery, buildRead } from '@/server/postgrest/query';

/**
 * Lists the app's reads as a table name plus a query string, and turns one of them into the SQL
 * the backend builds for it. The list can thus feed both sides of a comparison: a benchmark can
 * send an entry over HTTP, or run what appQuerySql returns directly on a database. The entries are
 * plain data, and nothing is parsed until appQuerySql is called with a loaded catalog.
 */
export interface AppQuery {
  name: string;
  table: string;
  /** The query string after `?`. */
  query: string;
  /**
   * Where set, the benchmarks ask for one bare object instead of an array through the Accept
   * header. appQuerySql does not read it, so the SQL is the same with or without it.
   */
  single?: boolean;
}

/**
 * Ids such as post-1 and class-hifz must exist in the seed, or the detail reads would measure a
 * lookup that finds no row.
 */
export const APP_QUERIES: AppQuery[] = [
  { name: 'home: posts', table: 'Post', query: 'select=*&order=createdAt.desc&limit=5' },
  { name: 'home: notices', table: 'Notice', query: 'select=*&order=createdAt.desc&limit=3' },
  { name: 'home: departments', table: 'AcademicDepartment', query: 'select=*' },
  { name: 'home: comments', table: 'Comment', query: 'select=*&limit=5' },
  {
    name: 'result: exams',
    table: 'Exam',
    query: 'select=*&isPublished=eq.true&order=createdAt.desc',
  },
  { name: 'result: classes', table: 'Class', query: 'select=*&order=name.asc' },
  {
    name: 'result: lookup',
    table: 'Result',
    query:
      'select=*,exam:examId(title,year),class:classId(name)&studentRoll=eq.1&examId=eq.exam-2026-half&classId=eq.class-hifz',
    single: true,
  },
  {
    name: 'routines',
    table: 'AcademicMaterial',
    query: 'select=*,class:classId(name)&type=eq.ROUTINE',
  },
  {
    name: 'syllabi',
    table: 'AcademicMaterial',
    query: 'select=*,class:classId(name)&type=eq.SYLLABUS',
  },
  { name: 'notice board', table: 'Notice', query: 'select=*&order=createdAt.desc' },
  { name: 'posts', table: 'Post', query: 'select=*&order=createdAt.desc' },
  { name: 'post detail', table: 'Post', query: 'select=*&id=eq.post-1', single: true },
  { name: 'departments', table: 'AcademicDepartment', query: 'select=*' },
  {
    name: 'department detail',
    table: 'AcademicDepartment',
    query: 'select=*&id=eq.dept-hifz',
    single: true,
  },
  { name: 'gallery', table: 'Gallery', query: 'select=*&order=createdAt.desc' },
  { name: 'feedback', table: 'Comment', query: 'select=*&order=createdAt.desc' },
  { name: 'staff', table: 'Member', query: 'select=*&order=name.asc' },
  {
    name: 'dashboard: profile',
    table: 'Student',
    query: 'select=*,class:classId(name,section),Attendance(*)&userId=eq.user-student-1',
    single: true,
  },
  {
    name: 'dashboard: routine',
    table: 'AcademicMaterial',
    query:
      'select=title,content&classId=eq.class-hifz&type=eq.ROUTINE&order=createdAt.desc&limit=1',
  },
  {
    name: 'dashboard: results',
    table: 'Result',
    query:
      'select=*,exam:examId(title)&studentRoll=eq.1&classId=eq.class-hifz&order=createdAt.desc',
  },
  {
    name: 'dashboard: notices',
    table: 'Notice',
    query: 'select=*&isActive=eq.true&order=createdAt.desc&limit=5',
  },
];

/** The backend's own SQL for a query: what the benchmarks run straight on a database. */
export function appQuerySql(catalog: Catalog, query: AppQuery): BuiltQuery {
  // For 'home: posts' the parser gets the table Post and the pairs select=*, order=createdAt.desc
  // and limit=5. URLSearchParams also undoes any percent-encoding.
  const request = parseReadRequest(query.table, new URLSearchParams(query.query), undefined, false);
  return buildRead(catalog, request);
}
