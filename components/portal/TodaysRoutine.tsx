/*
 * Shows the current day's class periods as cards under a heading that names the routine, followed
 * by a button to the full week. The periods arrive already chosen for the day and nothing here
 * looks at the date. The button stands outside the choice between cards and grey box, so the week
 * can be opened on a day without classes too.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config/palette';
import { inRow } from '@/config/tokens';
import type { RoutinePeriod } from '@/lib/routine';
import { dashboardStyles } from '@/components/portal/dashboardStyles';
import { Pressable } from '@/components/shared/Pressable';

export interface TodaysRoutineProps {
  /** The routine's title; '' when there is none. */
  title: string;
  /**
   * In useStudentDashboard these are picked by weekday name when the routine loads. Empty shows
   * the grey line.
   */
  periods: readonly RoutinePeriod[];
  onOpenWeek: () => void;
}

/** Today's periods of her class's routine, and the way to the whole week. */
export default function TodaysRoutine({ title, periods, onOpenWeek }: TodaysRoutineProps) {
  // Title and periods are tested separately: '' gives the heading "আজকের রুটিন (নাই)", while a
  // routine whose content could not be read keeps its title above the grey box. The index serves
  // as key because the cards hold no state of their own.
  return (
    <View style={dashboardStyles.section}>
      <Text style={dashboardStyles.sectionTitle}>
        {`আজকের রুটিন (${title !== '' ? title : 'নাই'})`}
      </Text>
      {periods.length > 0 ? (
        periods.map((period, index) => (
          <View key={index} style={styles.periodCard}>
            <View style={styles.timeBadge}>
              <Text style={styles.timeText}>{period.time}</Text>
            </View>
            <Text style={styles.kitab}>{period.kitab}</Text>
          </View>
        ))
      ) : (
        <View style={dashboardStyles.greyBox}>
          <Text style={dashboardStyles.greyText}>আজ কোনো ক্লাস নেই</Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="সম্পূর্ণ রুটিন দেখুন"
        style={styles.weekButton}
        onPress={onOpenWeek}
      >
        <Text style={styles.weekLabel}>সম্পূর্ণ রুটিন দেখুন</Text>
        <IoniconGlyphs name="arrow-forward-circle" size={22} color={palette.headerGreen} />
      </Pressable>
    </View>
  );
}

/**
 * kitab takes the width left beside the time badge, so a long name wraps inside the card.
 */
const styles = StyleSheet.create({
  periodCard: {
    ...inRow,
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
  weekButton: {
    ...inRow,
    justifyContent: 'center',
    gap: 8,
    marginTop: 10,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.headerGreen,
  },
  weekLabel: { color: palette.headerGreen, fontWeight: 'bold', fontSize: 14 },
});
