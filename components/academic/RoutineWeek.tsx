/*
 * Draws a parsed routine as nested lists, days on the outside and periods within. It does not
 * sort, merge or fill in anything, so the order and any repeated day come straight from the data.
 * Each period is a line of time, coloured bar and kitab.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config/palette';
import { inRow } from '@/config/tokens';
import type { RoutineDay } from '@/lib/routine';

export interface RoutineWeekProps {
  days: readonly RoutineDay[];
}

/** A routine's week as stored: a day pill, then the day's periods, for each entry in order. */
export default function RoutineWeek({ days }: RoutineWeekProps) {
  // Keys are positions, so two entries for the same day do not clash; that suits these rows, which
  // hold no state. An empty list gives an empty view, and a day without periods shows its pill
  // alone.
  return (
    <View>
      {days.map((entry, dayIndex) => (
        <View key={dayIndex} testID="routine-day" style={styles.day}>
          <View style={styles.pill}>
            <IoniconGlyphs name="time-outline" size={14} color={palette.headerTint} />
            <Text testID="routine-day-name" style={styles.pillText}>
              {entry.day}
            </Text>
          </View>
          {entry.periods.map((period, periodIndex) => (
            <View key={periodIndex} testID="routine-period" style={styles.period}>
              <Text testID="routine-time" style={styles.time}>
                {period.time}
              </Text>
              <View style={styles.bar} />
              <Text testID="routine-kitab" style={styles.kitab}>
                {period.kitab}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The time column has a fixed width of 120, so the bars stand in one line below each other however
 * long the time text is.
 */
const styles = StyleSheet.create({
  day: { marginTop: 12 },
  pill: {
    ...inRow,
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: palette.headerGreen,
    borderRadius: 999,
    paddingVertical: 5,
    paddingHorizontal: 12,
    marginBottom: 6,
  },
  pillText: { color: palette.headerTint, fontWeight: 'bold', fontSize: 13 },
  period: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 4 },
  time: { width: 120, fontSize: 13, color: palette.mutedText },
  bar: { width: 3, height: 18, borderRadius: 2, backgroundColor: palette.gold, marginRight: 10 },
  kitab: { flex: 1, fontSize: 14, fontWeight: 'bold', color: palette.text },
});
