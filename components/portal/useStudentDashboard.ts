// What the student dashboard holds: its loads (profile, routine, notices, results),
// the values derived from them, the month shown and sign-out.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import {
  fetchActiveNotices,
  fetchNewestRoutineOfClass,
  fetchStudentOfUser,
  fetchStudentResults,
} from '@/backend/queries';
import type {
  AttendanceRow,
  NoticeRow,
  ResultWithExamTitle,
  StudentWithClassAndAttendance,
} from '@/backend/types';
import { institution } from '@/config/institution';
import {
  attendanceOfMonth,
  attendancePercentage,
  monthOf,
  shiftMonth,
  type CalendarMonth,
} from '@/lib/attendance';
import { buildMarksSheetHtml, marksSheetTitle } from '@/lib/marksSheet';
import { SIGN_IN_ENDED_PARAM, STORED_SIGN_IN_KEYS, signInHasEnded } from '@/lib/portalSignIn';
import {
  periodsOfDay,
  readRoutineContent,
  weekdayName,
  type RoutineDay,
  type RoutinePeriod,
} from '@/lib/routine';
import { FAILURE_LINES } from '@/lib/consoleLines';
import { isRecord } from '@/lib/rows';
import { savePrintableSheet } from '@/platform/printSheet';
import { getSecureItem } from '@/platform/secureStorage';
import { useScreenRows } from '@/components/shared/useScreenRows';
import { clearStoredSignIn } from './storedSignIn';

type Student = StudentWithClassAndAttendance;

export interface ClassRoutine {
  title: string;
  week: RoutineDay[];
  /** The periods of today's entry, read once when the routine arrives. */
  today: RoutinePeriod[];
}

const NO_ROUTINE: ClassRoutine = { title: '', week: [], today: [] };
const NO_ATTENDANCE: AttendanceRow[] = [];

/** The message a failure carries, for the console. */
function messageOf(failure: unknown): string {
  return isRecord(failure) && typeof failure.message === 'string'
    ? failure.message
    : String(failure);
}

/** A read the backend refused for the stored sign-in: it has ended. */
class SignInEnded extends Error {}

/** The five newest active notices. */
async function fetchNotices(): Promise<NoticeRow[] | null> {
  return (await fetchActiveNotices()).rows;
}

/** The newest routine of the class; null when none came back. */
async function fetchDynamicRoutine(classId: string): Promise<ClassRoutine | null> {
  try {
    const { rows, error } = await fetchNewestRoutineOfClass(classId);
    const routine = rows?.[0];
    if (error || !routine) return null;
    const { title } = routine;
    const week = readRoutineContent(routine.content);
    if (week === null) {
      console.error(FAILURE_LINES.studentRoutine);
      // The title stays; the week and today's periods stay empty.
      return { ...NO_ROUTINE, title };
    }
    return { title, week, today: periodsOfDay(week, weekdayName(new Date())) };
  } catch {
    console.error(FAILURE_LINES.studentRoutine);
    return null;
  }
}

export function useStudentDashboard() {
  const router = useRouter();

  // Her records are read with her sign-in's token; once the backend refuses it, the
  // stored sign-in is of no use and is removed, and the sign-in screen says so.
  const endSignIn = useCallback(async () => {
    await clearStoredSignIn();
    router.replace({ pathname: '/login', params: { [SIGN_IN_ENDED_PARAM]: '1' } });
  }, [router]);

  const [token, setToken] = useState('');

  const fetchStudentProfile = useCallback(async (): Promise<Student | null> => {
    try {
      const userId = await getSecureItem(STORED_SIGN_IN_KEYS.userId);
      if (!userId) {
        router.replace('/login');
        return null;
      }
      const storedToken = await getSecureItem(STORED_SIGN_IN_KEYS.token);
      if (!storedToken) throw new SignInEnded('no stored token');
      const result = await fetchStudentOfUser(userId, storedToken);
      if (signInHasEnded(result, true)) throw new SignInEnded(messageOf(result.error));
      if (result.error) throw result.error;
      if (result.row === null) throw new Error('no student row');
      setToken(storedToken);
      return result.row;
    } catch (failure) {
      console.error(FAILURE_LINES.studentProfile, messageOf(failure));
      if (failure instanceof SignInEnded) await endSignIn();
      return null;
    }
  }, [router, endSignIn]);

  const { rows: profile, loading } = useScreenRows(fetchStudentProfile, null);
  const { rows: notices, reload: refreshNotices } = useScreenRows(fetchNotices, []);

  // Without a class there is no routine to ask for.
  const classId = profile?.classId == null ? '' : String(profile.classId);
  const fetchRoutineOfClass = useMemo(
    () => (classId === '' ? null : () => fetchDynamicRoutine(classId)),
    [classId],
  );
  const { rows: routine } = useScreenRows(fetchRoutineOfClass, NO_ROUTINE);

  // Worked out on the phone from the records that came with the profile.
  const attendance = useMemo(() => profile?.Attendance ?? NO_ATTENDANCE, [profile]);
  const attendancePercent = useMemo(() => attendancePercentage(attendance), [attendance]);
  const [selectedMonth, setSelectedMonth] = useState<CalendarMonth>(() => monthOf(new Date()));
  const monthsAttendance = useMemo(
    () => (profile ? attendanceOfMonth(attendance, selectedMonth) : []),
    [profile, attendance, selectedMonth],
  );
  const showPreviousMonth = useCallback(() => setSelectedMonth((m) => shiftMonth(m, -1)), []);
  const showNextMonth = useCallback(() => setSelectedMonth((m) => shiftMonth(m, 1)), []);

  const [results, setResults] = useState<ResultWithExamTitle[]>([]);
  const [resultsLoading, setResultsLoading] = useState(false);
  const roll = profile?.studentRoll ?? '';

  /**
   * Starts the results load; false, and nothing asked, when she can have no results.
   * Not a first-show load of the screen's rows: it runs on demand, under its own busy flag.
   */
  const fetchMyResults = (): boolean => {
    // Results are published under the class roll, the same one the public lookup uses.
    if (roll === '' || classId === '') return false;
    setResultsLoading(true);
    const load = async () => {
      let ended = false;
      try {
        const result = await fetchStudentResults(roll, classId, token);
        ended = signInHasEnded(result, false);
        if (result.error) throw result.error;
        // only published exams' marks, whatever the backend lets through
        setResults((result.rows ?? []).filter((row) => row.exam.isPublished));
      } catch (failure) {
        console.error(FAILURE_LINES.studentResults, messageOf(failure));
      } finally {
        setResultsLoading(false);
      }
      if (ended) await endSignIn();
    };
    void load();
    return true;
  };

  const [savingSheet, setSavingSheet] = useState(false);
  const handleSaveMarksSheet = async (result: ResultWithExamTitle) => {
    const sheet = {
      institutionName: institution.banglaName,
      examTitle: result.exam?.title,
      studentName: profile?.name,
      studentRoll: profile?.studentRoll,
      subjects: result.subjects,
      totalMarks: result.totalMarks,
      gpa: result.gpa,
    };
    setSavingSheet(true);
    try {
      await savePrintableSheet(buildMarksSheetHtml(sheet), marksSheetTitle(sheet));
    } finally {
      setSavingSheet(false);
    }
  };

  const handleLogout = async () => {
    // Still signed in: going to the sign-in screen now would only pretend otherwise.
    if (!(await clearStoredSignIn())) return;
    router.replace('/login');
  };

  return {
    loading,
    profile,
    roll,
    attendancePercent,
    selectedMonth,
    monthsAttendance,
    showPreviousMonth,
    showNextMonth,
    routine,
    notices,
    refreshNotices,
    results,
    resultsLoading,
    fetchMyResults,
    savingSheet,
    handleSaveMarksSheet,
    handleLogout,
  };
}
