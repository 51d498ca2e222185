// The app's reads (backend/queryCatalog.ts) on its one client, each with its rows
// checked once by its table's schema (backend/schemas.ts): screens and hooks get
// typed rows, never the reply's raw JSON.
import type { Cast } from 'banditypes';

import { appReads, type AppReads, type ReadFailure, type ReadResult } from './queryCatalog';
import * as schemas from './schemas';
import { supabase } from './supabase';

export { HOME_READS, type HomeStrip, type ReadFailure } from './queryCatalog';

/** A list read: its rows, or null when the reply carried no list (then `error` says why). */
export interface RowsRead<Row> {
  rows: Row[] | null;
  error: ReadFailure | null;
  /** The reply's HTTP status; 0 or absent when there was none. */
  status?: number;
}

/** A single-row read: its row, or null when none came back (then `error` says why). */
export interface RowRead<Row> {
  row: Row | null;
  error: ReadFailure | null;
  status?: number;
}

type RawRead<Args extends unknown[]> = (...args: Args) => PromiseLike<ReadResult>;

// A failure the client reports stays in `error`; one it throws rejects, as before.
function listRead<Args extends unknown[], Row>(read: RawRead<Args>, schema: Cast<Row>) {
  return async (...args: Args): Promise<RowsRead<Row>> => {
    const { data, error, status } = await read(...args);
    return { rows: schemas.rowList(schema, data), error, status };
  };
}

function singleRead<Args extends unknown[], Row>(read: RawRead<Args>, schema: Cast<Row>) {
  return async (...args: Args): Promise<RowRead<Row>> => {
    const { data, error, status } = await read(...args);
    return { row: schemas.oneRow(schema, data), error, status };
  };
}

/** The reads of `raw`, each returning its typed rows. */
function typedReads(raw: AppReads) {
  return {
    fetchLatestPosts: listRead(raw.fetchLatestPosts, schemas.postRow),
    fetchLatestNotices: listRead(raw.fetchLatestNotices, schemas.noticeRow),
    fetchAllDepartments: listRead(raw.fetchAllDepartments, schemas.academicDepartmentRow),
    fetchHomeComments: listRead(raw.fetchHomeComments, schemas.commentRow),
    fetchPublishedExams: listRead(raw.fetchPublishedExams, schemas.examRow),
    fetchClassesByName: listRead(raw.fetchClassesByName, schemas.classRow),
    fetchResult: singleRead(raw.fetchResult, schemas.resultWithExamAndClassRow),
    fetchClassRoutines: listRead(raw.fetchClassRoutines, schemas.academicMaterialRow),
    fetchSyllabi: listRead(raw.fetchSyllabi, schemas.academicMaterialRow),
    fetchNoticeBoard: listRead(raw.fetchNoticeBoard, schemas.noticeRow),
    fetchAllPosts: listRead(raw.fetchAllPosts, schemas.postRow),
    fetchPostById: singleRead(raw.fetchPostById, schemas.postRow),
    fetchDepartmentById: singleRead(raw.fetchDepartmentById, schemas.academicDepartmentRow),
    fetchGalleryItems: listRead(raw.fetchGalleryItems, schemas.galleryRow),
    fetchAllComments: listRead(raw.fetchAllComments, schemas.commentRow),
    fetchStaffMembers: listRead(raw.fetchStaffMembers, schemas.memberRow),
    fetchStudentOfUser: singleRead(
      raw.fetchStudentOfUser,
      schemas.studentWithClassAndAttendanceRow,
    ),
    fetchNewestRoutineOfClass: listRead(raw.fetchNewestRoutineOfClass, schemas.routineOfClassRow),
    fetchStudentResults: listRead(raw.fetchStudentResults, schemas.resultWithExamTitleRow),
    fetchActiveNotices: listRead(raw.fetchActiveNotices, schemas.noticeRow),
  } satisfies Record<keyof AppReads, unknown>;
}

export type TypedReads = ReturnType<typeof typedReads>;

/** The reads on the app's one client, as the backend answers them (for the backend's tests). */
export const reads: AppReads = appReads(supabase);

/** The same reads, each returning its typed rows: what the screens call. */
export const rowReads: TypedReads = typedReads(reads);

export const {
  fetchLatestPosts,
  fetchLatestNotices,
  fetchAllDepartments,
  fetchHomeComments,
  fetchPublishedExams,
  fetchClassesByName,
  fetchResult,
  fetchClassRoutines,
  fetchSyllabi,
  fetchNoticeBoard,
  fetchAllPosts,
  fetchPostById,
  fetchDepartmentById,
  fetchGalleryItems,
  fetchAllComments,
  fetchStaffMembers,
  fetchStudentOfUser,
  fetchNewestRoutineOfClass,
  fetchStudentResults,
  fetchActiveNotices,
} = rowReads;
