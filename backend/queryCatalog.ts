// Every read the app makes, one function each, on any client: backend/queries.ts
// gives them on the app's one client, with their rows checked by their schemas, to
// the screens, the hooks and the home's early load; the backend's tests and the
// benchmarks run the same ones, so what is tested and measured is what the screens
// send. Nothing of the app is imported here, so
// the benchmarks can load it outside the bundler.
//
// Each resolves with the client's result (`data` or `error`) and never rejects for
// a failure the backend or the network reports. `data` stays unknown here: the
// schemas in backend/schemas.ts make it rows.
import type { SupabaseClient } from '@supabase/supabase-js';

export interface ReadFailure {
  message: string;
  code?: string;
}

/** The request header a signed-in student's reads carry her token in. */
const AUTHORIZATION = 'Authorization';
const bearer = (token: string) => `Bearer ${token}`;

export interface ReadResult {
  data: unknown;
  error: ReadFailure | null;
  /** The reply's HTTP status; 0 when there was none. */
  status?: number;
}

/** What the reads need of a client: its query builder. */
export type QueryClient = Pick<SupabaseClient, 'from'>;

type Id = string | number;
type Read = PromiseLike<ReadResult>;

const NEWEST_FIRST = { ascending: false } as const;
const BY_NAME = { ascending: true } as const;

/** The reads on `client`: each gives the client's own awaitable query. */
export function appReads(client: QueryClient) {
  return {
    /** The home's five newest posts. */
    fetchLatestPosts: (): Read =>
      client.from('Post').select('*').order('createdAt', NEWEST_FIRST).limit(5),

    /** The home's three newest notices, active or not. */
    fetchLatestNotices: (): Read =>
      client.from('Notice').select('*').order('createdAt', NEWEST_FIRST).limit(3),

    /** Every department (the home's strip and the department list). */
    fetchAllDepartments: (): Read => client.from('AcademicDepartment').select('*'),

    /** The home's five comments, in the backend's order. */
    fetchHomeComments: (): Read => client.from('Comment').select('*').limit(5),

    /** The published exams, newest first. */
    fetchPublishedExams: (): Read =>
      client.from('Exam').select('*').eq('isPublished', true).order('createdAt', NEWEST_FIRST),

    /** Every class by name. */
    fetchClassesByName: (): Read => client.from('Class').select('*').order('name', BY_NAME),

    /** The one result of a roll in an exam and class, with both embedded. */
    fetchResult: (examId: Id, classId: Id, roll: string): Read =>
      client
        .from('Result')
        .select('*, exam:examId (title, year), class:classId (name)')
        .eq('studentRoll', roll)
        .eq('examId', examId)
        .eq('classId', classId)
        .single(),

    /** Every class routine, with its class's name. */
    fetchClassRoutines: (): Read =>
      client.from('AcademicMaterial').select('*, class:classId (name)').eq('type', 'ROUTINE'),

    /** Every syllabus, with its class's name. */
    fetchSyllabi: (): Read =>
      client.from('AcademicMaterial').select('*, class:classId (name)').eq('type', 'SYLLABUS'),

    /** Every notice, newest first. */
    fetchNoticeBoard: (): Read =>
      client.from('Notice').select('*').order('createdAt', NEWEST_FIRST),

    /** Every post, newest first. */
    fetchAllPosts: (): Read => client.from('Post').select('*').order('createdAt', NEWEST_FIRST),

    /** The one post with this id. */
    fetchPostById: (id: Id): Read => client.from('Post').select('*').eq('id', id).single(),

    /** The one department with this id. */
    fetchDepartmentById: (id: Id): Read =>
      client.from('AcademicDepartment').select('*').eq('id', id).single(),

    /** Every gallery item, newest first. */
    fetchGalleryItems: (): Read =>
      client.from('Gallery').select('*').order('createdAt', NEWEST_FIRST),

    /** Every comment, newest first. */
    fetchAllComments: (): Read =>
      client.from('Comment').select('*').order('createdAt', NEWEST_FIRST),

    /** Every member of staff by name. */
    fetchStaffMembers: (): Read => client.from('Member').select('*').order('name', BY_NAME),

    /**
     * The student of a portal user, with her class and every attendance row, read
     * with her sign-in's token: the backend shows a student's row to her alone.
     */
    fetchStudentOfUser: (userId: Id, token: string): Read =>
      client
        .from('Student')
        .select('*, class:classId (name, section), Attendance (*)')
        .eq('userId', userId)
        .setHeader(AUTHORIZATION, bearer(token))
        .single(),

    /** The newest routine of a class: its title and week only. */
    fetchNewestRoutineOfClass: (classId: Id): Read =>
      client
        .from('AcademicMaterial')
        .select('title, content')
        .eq('classId', classId)
        .eq('type', 'ROUTINE')
        .order('createdAt', NEWEST_FIRST)
        .limit(1),

    /**
     * A student's results under her class roll, newest first, with each exam's title
     * and whether it is published, read with her sign-in's token.
     */
    fetchStudentResults: (roll: string, classId: Id, token: string): Read =>
      client
        .from('Result')
        .select('*, exam:examId ( title, isPublished )')
        .eq('studentRoll', roll)
        .eq('classId', classId)
        .order('createdAt', NEWEST_FIRST)
        .setHeader(AUTHORIZATION, bearer(token)),

    /** The five newest active notices. */
    fetchActiveNotices: (): Read =>
      client
        .from('Notice')
        .select('*')
        .eq('isActive', true)
        .order('createdAt', NEWEST_FIRST)
        .limit(5),
  };
}

export type AppReads = ReturnType<typeof appReads>;

/** The home's four reads, by the strip that takes each one's rows, in the order they are sent. */
export const HOME_READS = {
  posts: 'fetchLatestPosts',
  notices: 'fetchLatestNotices',
  departments: 'fetchAllDepartments',
  comments: 'fetchHomeComments',
} as const satisfies Record<string, keyof AppReads>;

export type HomeStrip = keyof typeof HOME_READS;
