/*
 * Lays out a whole week's routine in a bottom sheet, one block per day with a header bar and a
 * line for each period. The days are drawn in the order of the array, with no sorting or merging.
 * The parent controls visibility, and both the sheet and its header report closing through the
 * same callback.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { keyboardScrollProps } from '@/components/shared/keyboardScroll';

import { palette } from '@/config/palette';
import { inRow } from '@/config/tokens';
import type { RoutineDay } from '@/lib/routine';
import BottomSheet, { SheetHeader } from '@/components/shared/BottomSheet';
import { SHEETS, SHEET_TITLES } from '@/components/portal/dashboardSheets';

export interface WeeklyRoutineSheetProps {
  visible: boolean;
  /**
   * An entry without periods still shows its header bar, and an empty array leaves the sheet with
   * only its title.
   */
  days: readonly RoutineDay[];
  onClose: () => void;
}

/** The class's whole week, in the routine's own order, over 85 % of the screen. */
export default function WeeklyRoutineSheet({ visible, days, onClose }: WeeklyRoutineSheetProps) {
  // Day keys join name and position, so a day that occurs twice, say at positions 0 and 3, still
  // gets two distinct keys.
  return (
    <BottomSheet {...SHEETS.week} label={SHEET_TITLES.week} visible={visible} onClose={onClose}>
      <SheetHeader title={SHEET_TITLES.week} onClose={onClose} />
      <ScrollView style={styles.body} showsVerticalScrollIndicator={false} {...keyboardScrollProps}>
        {days.map((entry, dayIndex) => (
          <View key={`${entry.day}-${dayIndex}`} style={styles.day}>
            <View style={styles.dayHeader}>
              <IoniconGlyphs name="calendar" size={16} color={palette.headerGreen} />
              <Text style={styles.dayName}>{entry.day}</Text>
            </View>
            {entry.periods.map((period, periodIndex) => (
              <View key={periodIndex} style={styles.period}>
                <Text style={styles.time}>{period.time}</Text>
                <View style={styles.rule} />
                <Text style={styles.kitab}>{period.kitab}</Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The fixed width of time makes the vertical rules line up from row to row. Each rule needs
 * alignSelf: 'stretch' because its row centres its children; without it the rule, having no height
 * of its own, would not be visible.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  day: { marginBottom: 16 },
  dayHeader: {
    ...inRow,
    gap: 8,
    backgroundColor: palette.paleGreen,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 6,
  },
  dayName: { fontSize: 15, fontWeight: 'bold', color: palette.headerGreen },
  period: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  // Wide enough for a span such as "সকাল ১০:০০ - ১১:০০" on one line.
  time: { width: 130, fontSize: 13, color: palette.mutedText },
  rule: { width: 1, alignSelf: 'stretch', backgroundColor: palette.border, marginHorizontal: 12 },
  kitab: { flex: 1, fontSize: 14, fontWeight: '600', color: palette.text },
});
