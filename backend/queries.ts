// The app's reads (backend/queryCatalog.ts) on its one client. Screens and hooks
// call these; their own `fetch…` handlers turn the results into rows.
import { appReads, type AppReads } from './queryCatalog';
import { supabase } from './supabase';

export { HOME_READS, type HomeStrip } from './queryCatalog';

/** The reads on the app's one client. */
export const reads: AppReads = appReads(supabase);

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
} = reads;
