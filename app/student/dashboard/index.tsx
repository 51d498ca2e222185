/*
 * Draws a signed-in student's home page: profile, figures, today's routine, attendance, notices
 * and logout, with sheets that open over it. The data and the actions on it come from
 * useStudentDashboard, while this component keeps just what is open and what is selected. Buttons
 * on the page set the name of the open sheet, and each sheet works out from that name whether it
 * is visible. Results are requested at the moment their sheet is asked for.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import AttendancePanel from '@/components/portal/AttendancePanel';
import BusyScreen from '@/components/shared/BusyScreen';
import FeeSheet from '@/components/portal/FeeSheet';
import MenuButton from '@/components/portal/MenuButton';
import NoticeSheet from '@/components/portal/NoticeSheet';
import ProfileBand from '@/components/portal/ProfileBand';
import RecentNotices from '@/components/portal/RecentNotices';
import ResultsSheet from '@/components/portal/ResultsSheet';
import StatCard from '@/components/portal/StatCard';
import TodaysRoutine from '@/components/portal/TodaysRoutine';
import WeeklyRoutineSheet from '@/components/portal/WeeklyRoutineSheet';
import { useStudentDashboard } from '@/components/portal/useStudentDashboard';
import type { NoticeRow, ResultWithExamTitle } from '@/backend/types';
import { palette } from '@/config/palette';
import { inRow } from '@/config/tokens';
import { openWebAddress } from '@/platform/opener';
import { Pressable } from '@/components/shared/Pressable';

/**
 * Names the sheets that can be open. A new sheet needs a name here, a control that sets it and an
 * element that compares against it.
 */
type Sheet = 'fee' | 'notice' | 'weeklyRoutine' | 'results';

export default function StudentDashboard() {
  const dashboard = useStudentDashboard();
  // The profile may be missing even after loading, hence the fallbacks where it is read. The
  // routine feeds two places: `today` goes to the card on the page and `week` to the weekly sheet.
  const { profile, routine } = dashboard;
  // One sheet at a time: each covers the controls that open the others.
  const [openSheet, setOpenSheet] = useState<Sheet | null>(null);
  // Kept apart from openSheet because the notice sheet needs to know which notice to show as well
  // as that it is open.
  const [selectedNotice, setSelectedNotice] = useState<NoticeRow | null>(null);
  // Null shows no single result as chosen; the sheet's back action returns to that state without
  // closing the sheet.
  const [selectedResult, setSelectedResult] = useState<ResultWithExamTitle | null>(null);

  // Leaves selectedNotice as it is, so the notice sheet still has its content while it closes. The
  // next opening overwrites it.
  const closeSheet = () => setOpenSheet(null);

  const handleOpenResults = () => {
    // The return value is tested at once, without awaiting, so it has to be a plain yes or no. On
    // a no the sheet stays shut; on a yes it opens straight away and resultsLoading tells it
    // whether the rows are still on their way.
    if (dashboard.fetchMyResults()) setOpenSheet('results');
  };

  const handleOpenNotice = (notice: NoticeRow) => {
    // React applies both updates in one render, so the sheet does not appear with the notice
    // opened before.
    setSelectedNotice(notice);
    setOpenSheet('notice');
  };

  const handleCloseResults = () => {
    // Clears the chosen result too, unlike closeSheet, so that the next opening starts with
    // nothing selected instead of the result last looked at.
    setOpenSheet(null);
    setSelectedResult(null);
  };

  // Has to follow the useState calls above: returning before them would change the number of hooks
  // between renders.
  if (dashboard.loading) return <BusyScreen />;

  // The sheets are siblings of the ScrollView, so they do not scroll with the page. They stay in
  // the tree and are switched by `visible`: with openSheet at "fee", that comparison is true for
  // the fee sheet and false for the other three. An absent roll is shown as N/A, and an attendance
  // of 80 as "80%".
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
        <ProfileBand
          name={profile?.name ?? ''}
          studentId={profile?.studentId ?? ''}
          photoUrl={profile?.photoUrl ?? ''}
        />

        <View style={styles.stats}>
          <StatCard
            title="রোল নম্বর"
            value={dashboard.roll !== '' ? dashboard.roll : 'N/A'}
            icon="id-card"
            color={palette.headerGreen}
          />
          <StatCard
            title="উপস্থিতি"
            value={`${dashboard.attendancePercent}%`}
            icon="calendar"
            color={palette.presentGreen}
          />
          <StatCard title="মেধা স্থান" value="০৫" icon="trophy" color={palette.trophyAmber} />
        </View>

        <View style={styles.menu}>
          <MenuButton
            title="ফলাফল"
            icon="document-text-outline"
            onPress={handleOpenResults}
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

        <TodaysRoutine
          title={routine.title}
          periods={routine.today}
          onOpenWeek={() => setOpenSheet('weeklyRoutine')}
        />

        <AttendancePanel
          month={dashboard.selectedMonth}
          records={dashboard.monthsAttendance}
          onPreviousMonth={dashboard.showPreviousMonth}
          onNextMonth={dashboard.showNextMonth}
        />

        <RecentNotices
          notices={dashboard.notices}
          onOpenNotice={handleOpenNotice}
          onRefresh={dashboard.refreshNotices}
        />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="লগআউট"
          style={styles.logout}
          onPress={() => void dashboard.handleLogout()}
        >
          <IoniconGlyphs name="log-out-outline" size={22} color={palette.absentRed} />
          <Text style={styles.logoutText}>লগআউট</Text>
        </Pressable>

        <View style={styles.closingGap} />
      </ScrollView>

      <FeeSheet visible={openSheet === 'fee'} onClose={closeSheet} />
      <NoticeSheet
        visible={openSheet === 'notice'}
        notice={selectedNotice}
        onClose={closeSheet}
        onOpenFile={(fileUrl) => void openWebAddress(fileUrl)}
      />
      <WeeklyRoutineSheet
        visible={openSheet === 'weeklyRoutine'}
        days={routine.week}
        onClose={closeSheet}
      />
      <ResultsSheet
        visible={openSheet === 'results'}
        loading={dashboard.resultsLoading}
        results={dashboard.results}
        selected={selectedResult}
        onSelect={setSelectedResult}
        onBack={() => setSelectedResult(null)}
        onClose={handleCloseResults}
        onSave={(result) => void dashboard.handleSaveMarksSheet(result)}
        saving={dashboard.savingSheet}
      />
    </View>
  );
}

/**
 * The negative top margin draws the row of figures 25 up over the lower edge of the profile band;
 * the band needs at least that much free space at its bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.softGround },
  page: { flex: 1 },
  stats: { flexDirection: 'row', paddingHorizontal: 15, marginTop: -25 },
  menu: { flexDirection: 'row', paddingHorizontal: 15, marginTop: 20 },
  logout: {
    ...inRow,
    justifyContent: 'center',
    gap: 8,
    marginTop: 30,
    paddingVertical: 12,
  },
  logoutText: { color: palette.absentRed, fontWeight: 'bold', fontSize: 16 },
  closingGap: { height: 40 },
});
