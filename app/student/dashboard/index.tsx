import { IoniconGlyphs } from '../../../components/iconSubsets';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import BusyScreen from '../../../components/BusyScreen';
import FeeSheet from '../../../components/FeeSheet';
import MenuButton from '../../../components/MenuButton';
import NoticeSheet from '../../../components/NoticeSheet';
import ResultsSheet from '../../../components/ResultsSheet';
import StatCard from '../../../components/StatCard';
import WeeklyRoutineSheet from '../../../components/WeeklyRoutineSheet';
import { supabase } from '../../../backend/supabase';
import type {
  AttendanceRow,
  NoticeRow,
  ResultWithExamTitle,
  StudentWithClassAndAttendance,
} from '../../../backend/types';
import { institution } from '../../../config/institution';
import { palette } from '../../../config/palette';
import { PROFILE_PLACEHOLDER_IMAGE_URL } from '../../../config/settings';
import {
  attendanceOfMonth,
  attendancePercentage,
  isPresent,
  monthLabel,
  monthOf,
  shiftMonth,
  type CalendarMonth,
} from '../../../lib/attendance';
import { formatBnDate } from '../../../lib/dates';
import { bnDayMonth } from '../../../lib/dayFormat';
import { buildMarksSheetHtml, marksSheetTitle } from '../../../lib/marksSheet';
import { textOf } from '../../../lib/markup';
import {
  periodsOfDay,
  readRoutineContent,
  weekdayName,
  type RoutineDay,
  type RoutinePeriod,
} from '../../../lib/routine';
import { objectRows } from '../../../lib/rows';
import { STORED_SIGN_IN_KEYS } from '../../../lib/portalSignIn';
import { openWebAddress } from '../../../platform/opener';
import { savePrintableSheet } from '../../../platform/printSheet';
import { deleteSecureItem, getSecureItem } from '../../../platform/secureStorage';

type Sheet = 'fee' | 'notice' | 'weeklyRoutine' | 'results';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(failure: unknown): string {
  if (isObject(failure) && typeof failure.message === 'string') return failure.message;
  return String(failure);
}

/** The five newest active notices; null when the query brings no rows back. */
async function queryActiveNotices(): Promise<NoticeRow[] | null> {
  const { data } = await supabase
    .from('Notice')
    .select('*')
    .eq('isActive', true)
    .order('createdAt', { ascending: false })
    .limit(5);
  return Array.isArray(data) ? objectRows<NoticeRow>(data) : null;
}

export default function StudentDashboard() {
  const router = useRouter();
  const [profile, setProfile] = useState<StudentWithClassAndAttendance | null>(null);
  const [loading, setLoading] = useState(true);
  const [attendancePercent, setAttendancePercent] = useState(0);
  const [notices, setNotices] = useState<NoticeRow[]>([]);
  const [todaysPeriods, setTodaysPeriods] = useState<RoutinePeriod[]>([]);
  const [routineTitle, setRoutineTitle] = useState('');
  const [weeklyRoutine, setWeeklyRoutine] = useState<RoutineDay[]>([]);
  const [selectedMonth, setSelectedMonth] = useState<CalendarMonth>(() => monthOf(new Date()));
  const [selectedNotice, setSelectedNotice] = useState<NoticeRow | null>(null);
  const [openSheet, setOpenSheet] = useState<Sheet | null>(null);
  const [results, setResults] = useState<ResultWithExamTitle[]>([]);
  const [resultsLoading, setResultsLoading] = useState(false);
  const [selectedResult, setSelectedResult] = useState<ResultWithExamTitle | null>(null);
  const [savingSheet, setSavingSheet] = useState(false);

  const attendance = useMemo(() => objectRows<AttendanceRow>(profile?.Attendance), [profile]);
  // Worked out on the phone from the records that came with the profile.
  const monthsAttendance = useMemo(
    () => (profile ? attendanceOfMonth(attendance, selectedMonth) : []),
    [profile, attendance, selectedMonth],
  );

  const fetchNotices = useCallback(() => {
    void queryActiveNotices().then((rows) => {
      if (rows) setNotices(rows);
    });
  }, []);

  useEffect(() => {
    const fetchDynamicRoutine = async (classId: string) => {
      try {
        const { data, error } = await supabase
          .from('AcademicMaterial')
          .select('title, content')
          .eq('classId', classId)
          .eq('type', 'ROUTINE')
          .order('createdAt', { ascending: false })
          .limit(1);
        const [routine] = objectRows<{ title?: unknown; content?: unknown }>(data);
        if (error || !routine) return;
        setRoutineTitle(textOf(routine.title));
        const days = readRoutineContent(routine.content);
        if (days === null) {
          console.error('Routine Fetch Error');
          return;
        }
        setWeeklyRoutine(days);
        setTodaysPeriods(periodsOfDay(days, weekdayName(new Date())));
      } catch {
        console.error('Routine Fetch Error');
      }
    };

    const fetchStudentProfile = async () => {
      try {
        const userId = await getSecureItem(STORED_SIGN_IN_KEYS.userId);
        if (!userId) {
          router.replace('/login');
          return;
        }
        const { data, error } = await supabase
          .from('Student')
          .select('*, class:classId (name, section), Attendance (*)')
          .eq('userId', userId)
          .single();
        if (error) throw error;
        if (!isObject(data)) throw new Error('no student row');
        const student = data as StudentWithClassAndAttendance;
        setProfile(student);
        const classId = textOf(student.classId);
        if (classId !== '') void fetchDynamicRoutine(classId);
        setAttendancePercent(attendancePercentage(objectRows<AttendanceRow>(student.Attendance)));
      } catch (failure) {
        console.error('Profile Fetch Error:', messageOf(failure));
      } finally {
        setLoading(false);
      }
    };

    void fetchStudentProfile();
    fetchNotices();
  }, [router, fetchNotices]);

  const roll = textOf(profile?.studentRoll);
  const classId = textOf(profile?.classId);

  const fetchMyResults = async () => {
    // Results are published under the class roll, the same one the public lookup uses.
    if (roll === '' || classId === '') return;
    setResultsLoading(true);
    setOpenSheet('results');
    try {
      const { data, error } = await supabase
        .from('Result')
        .select('*, exam:examId ( title )')
        .eq('studentRoll', roll)
        .eq('classId', classId)
        .order('createdAt', { ascending: false });
      if (error) throw error;
      setResults(objectRows<ResultWithExamTitle>(data));
    } catch (failure) {
      console.error('Fetch Error Details:', messageOf(failure));
    } finally {
      setResultsLoading(false);
    }
  };

  const handleLogout = async () => {
    try {
      await deleteSecureItem(STORED_SIGN_IN_KEYS.userId);
    } catch {
      // Still signed in: going to the sign-in screen now would only pretend otherwise.
      return;
    }
    router.replace('/login');
  };

  const handleOpenNotice = (notice: NoticeRow) => {
    setSelectedNotice(notice);
    setOpenSheet('notice');
  };

  const handleCloseResults = () => {
    setOpenSheet(null);
    setSelectedResult(null);
  };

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

  if (loading) return <BusyScreen />;

  const photoUrl = textOf(profile?.photoUrl);

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
        <View style={styles.profileBand}>
          <View style={styles.profileText}>
            <Text style={styles.greeting}>আসসালামু আলাইকুম,</Text>
            <Text style={styles.name}>{textOf(profile?.name)}</Text>
            <View style={styles.idBadge}>
              <Text style={styles.idText}>{` আইডিঃ ${textOf(profile?.studentId)}`}</Text>
            </View>
          </View>
          <Image
            testID="student-photo"
            source={{ uri: photoUrl !== '' ? photoUrl : PROFILE_PLACEHOLDER_IMAGE_URL }}
            style={styles.photo}
            accessibilityIgnoresInvertColors
          />
        </View>

        <View style={styles.stats}>
          <StatCard
            title="রোল নম্বর"
            value={roll !== '' ? roll : 'N/A'}
            icon="id-card"
            color={palette.headerGreen}
          />
          <StatCard
            title="উপস্থিতি"
            value={`${attendancePercent}%`}
            icon="calendar"
            color={palette.presentGreen}
          />
          <StatCard title="মেধা স্থান" value="০৫" icon="trophy" color={palette.trophyAmber} />
        </View>

        <View style={styles.menu}>
          <MenuButton
            title="ফলাফল"
            icon="document-text-outline"
            onPress={() => void fetchMyResults()}
            bgColor={palette.resultsTile}
            iconColor={palette.resultsIcon}
          />
          <MenuButton
            title="ফি/পেমেন্ট"
            icon="wallet-outline"
            onPress={() => setOpenSheet('fee')}
            bgColor={palette.feeTile}
            iconColor={palette.feeIcon}
          />
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>
            {`আজকের রুটিন (${routineTitle !== '' ? routineTitle : 'নাই'})`}
          </Text>
          {todaysPeriods.length > 0 ? (
            todaysPeriods.map((period, index) => (
              <View key={index} style={styles.periodCard}>
                <View style={styles.timeBadge}>
                  <Text style={styles.timeText}>{period.time}</Text>
                </View>
                <Text style={styles.kitab}>{period.kitab}</Text>
              </View>
            ))
          ) : (
            <View style={styles.greyBox}>
              <Text style={styles.greyText}>আজ কোনো ক্লাস নেই</Text>
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="সম্পূর্ণ রুটিন দেখুন"
            style={styles.fullRoutineButton}
            onPress={() => setOpenSheet('weeklyRoutine')}
          >
            <Text style={styles.fullRoutineLabel}>সম্পূর্ণ রুটিন দেখুন</Text>
            <IoniconGlyphs name="arrow-forward-circle" size={22} color={palette.headerGreen} />
          </Pressable>
        </View>

        <View style={[styles.section, styles.panel]}>
          <View style={styles.panelHead}>
            <Text style={styles.panelTitle}>আপনার হাজিরা রেকর্ড</Text>
            <View style={styles.monthSelector}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="আগের মাস"
                hitSlop={8}
                onPress={() => setSelectedMonth((month) => shiftMonth(month, -1))}
              >
                <IoniconGlyphs name="chevron-back" size={20} color={palette.headerGreen} />
              </Pressable>
              <Text testID="selected-month" style={styles.monthText}>
                {monthLabel(selectedMonth)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="পরের মাস"
                hitSlop={8}
                onPress={() => setSelectedMonth((month) => shiftMonth(month, 1))}
              >
                <IoniconGlyphs name="chevron-forward" size={20} color={palette.headerGreen} />
              </Pressable>
            </View>
          </View>
          {monthsAttendance.length > 0 ? (
            monthsAttendance.map((record, index) => {
              const present = isPresent(record);
              return (
                <View key={index} testID="attendance-row" style={styles.attendanceRow}>
                  <Text style={styles.attendanceDate}>{bnDayMonth(record.date)}</Text>
                  <View
                    style={[styles.statusBadge, present ? styles.presentBadge : styles.absentBadge]}
                  >
                    <Text style={present ? styles.presentText : styles.absentText}>
                      {present ? 'উপস্থিত' : 'অনুপস্থিত'}
                    </Text>
                  </View>
                </View>
              );
            })
          ) : (
            <Text style={styles.noRecords}>এই মাসে কোনো রেকর্ড নেই</Text>
          )}
        </View>

        <View style={styles.section}>
          <View style={styles.noticeHead}>
            <Text style={styles.sectionTitle}>সাম্প্রতিক নোটিশ</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="নোটিশ আবার লোড করুন"
              hitSlop={8}
              onPress={fetchNotices}
            >
              <IoniconGlyphs name="refresh-circle" size={28} color={palette.headerGreen} />
            </Pressable>
          </View>
          {notices.length > 0 ? (
            notices.map((notice, index) => (
              <Pressable
                key={`${textOf(notice.id)}-${index}`}
                accessibilityRole="button"
                style={styles.noticeCard}
                onPress={() => handleOpenNotice(notice)}
              >
                <View style={styles.noticeIcon}>
                  <IoniconGlyphs name="megaphone" size={20} color={palette.headerGreen} />
                </View>
                <View style={styles.noticeText}>
                  <View style={styles.noticeMeta}>
                    <Text style={styles.noticeCategory}>{textOf(notice.category)}</Text>
                    {notice.isNew === true ? (
                      <View style={styles.newBadge}>
                        <Text style={styles.newText}>নতুন</Text>
                      </View>
                    ) : null}
                  </View>
                  <Text style={styles.noticeTitle} numberOfLines={1}>
                    {textOf(notice.title)}
                  </Text>
                  <Text style={styles.noticeDate}>{formatBnDate(notice.createdAt)}</Text>
                </View>
                <IoniconGlyphs name="chevron-forward" size={18} color={palette.faintText} />
              </Pressable>
            ))
          ) : (
            <View style={styles.greyBox}>
              <Text style={styles.greyText}>কোনো নোটিশ পাওয়া যায়নি</Text>
            </View>
          )}
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="লগআউট"
          style={styles.logout}
          onPress={() => void handleLogout()}
        >
          <IoniconGlyphs name="log-out-outline" size={22} color={palette.absentRed} />
          <Text style={styles.logoutText}>লগআউট</Text>
        </Pressable>

        <View style={styles.closingGap} />
      </ScrollView>

      <FeeSheet visible={openSheet === 'fee'} onClose={() => setOpenSheet(null)} />
      <NoticeSheet
        visible={openSheet === 'notice'}
        notice={selectedNotice}
        onClose={() => setOpenSheet(null)}
        onOpenFile={(fileUrl) => void openWebAddress(fileUrl)}
      />
      <WeeklyRoutineSheet
        visible={openSheet === 'weeklyRoutine'}
        days={weeklyRoutine}
        onClose={() => setOpenSheet(null)}
      />
      <ResultsSheet
        visible={openSheet === 'results'}
        loading={resultsLoading}
        results={results}
        selected={selectedResult}
        onSelect={setSelectedResult}
        onBack={() => setSelectedResult(null)}
        onClose={handleCloseResults}
        onSave={(result) => void handleSaveMarksSheet(result)}
        saving={savingSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.softGround },
  page: { flex: 1 },
  profileBand: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.headerGreen,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 40,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
  profileText: { flex: 1, marginRight: 12 },
  greeting: { color: palette.headerTint, fontSize: 14 },
  name: { color: palette.white, fontSize: 22, fontWeight: 'bold', marginTop: 4 },
  idBadge: {
    alignSelf: 'flex-start',
    backgroundColor: palette.headerTint20,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginTop: 8,
  },
  idText: { color: palette.headerTint, fontSize: 12, fontWeight: 'bold' },
  photo: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 2,
    borderColor: palette.gold,
    backgroundColor: palette.headerGreen15,
  },
  stats: { flexDirection: 'row', paddingHorizontal: 15, marginTop: -25 },
  menu: { flexDirection: 'row', paddingHorizontal: 15, marginTop: 20 },
  section: { marginHorizontal: 20, marginTop: 25 },
  sectionTitle: { fontSize: 17, fontWeight: 'bold', color: palette.text, marginBottom: 12 },
  periodCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 14,
    padding: 12,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: palette.border,
  },
  timeBadge: {
    backgroundColor: palette.paleGreen,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 12,
  },
  timeText: { fontSize: 12, color: palette.headerGreen, fontWeight: '600' },
  kitab: { flex: 1, fontSize: 15, fontWeight: 'bold', color: palette.text },
  greyBox: {
    backgroundColor: palette.lightGround,
    borderRadius: 14,
    padding: 18,
    alignItems: 'center',
  },
  greyText: { color: palette.mutedText, fontSize: 14 },
  fullRoutineButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 10,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.headerGreen,
  },
  fullRoutineLabel: { color: palette.headerGreen, fontWeight: 'bold', fontSize: 14 },
  panel: { backgroundColor: palette.white, borderRadius: 20, padding: 16 },
  panelHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  panelTitle: { fontSize: 15, fontWeight: 'bold', color: palette.text, flexShrink: 1 },
  monthSelector: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  monthText: { fontSize: 13, fontWeight: 'bold', color: palette.headerGreen },
  attendanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGround,
  },
  attendanceDate: { fontSize: 14, color: palette.text },
  statusBadge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  presentBadge: { backgroundColor: palette.presentGround },
  absentBadge: { backgroundColor: palette.absentGround },
  presentText: { color: palette.presentGreen, fontWeight: 'bold', fontSize: 12 },
  absentText: { color: palette.absentRed, fontWeight: 'bold', fontSize: 12 },
  noRecords: { textAlign: 'center', color: palette.mutedText, paddingVertical: 16 },
  noticeHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  noticeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 14,
    marginBottom: 10,
  },
  noticeIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: palette.paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  noticeText: { flex: 1, marginRight: 8 },
  noticeMeta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noticeCategory: {
    fontSize: 10,
    fontWeight: 'bold',
    color: palette.goldText,
    textTransform: 'uppercase',
  },
  newBadge: {
    backgroundColor: palette.absentRed,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  newText: { color: palette.white, fontSize: 10, fontWeight: 'bold' },
  noticeTitle: { fontSize: 15, fontWeight: 'bold', color: palette.text, marginTop: 2 },
  noticeDate: { fontSize: 11, color: palette.mutedText, marginTop: 2 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 30,
    paddingVertical: 12,
  },
  logoutText: { color: palette.absentRed, fontWeight: 'bold', fontSize: 16 },
  closingGap: { height: 40 },
});
