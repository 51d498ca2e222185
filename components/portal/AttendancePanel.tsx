/*
 * Shows one month of attendance as a list of dated rows with a present or absent badge, under a
 * header with arrows for changing the month. The panel is fully controlled: it keeps neither the
 * month nor the records, and an arrow press only calls back to the parent. The parent then has to
 * pass the new month together with that month's records, because nothing here checks that the two
 * match.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { StyleSheet, Text, View } from 'react-native';

import type { AttendanceRow } from '@/backend/types';
import IconButton from '@/components/shared/IconButton';
import { palette } from '@/config/palette';
import { inRow } from '@/config/tokens';
import { isPresent, monthLabel, type CalendarMonth } from '@/lib/attendance';
import { bnDayMonth } from '@/lib/dates';
import { dashboardStyles } from '@/components/portal/dashboardStyles';
import { keyedRows } from '@/lib/keyedRows';

export interface AttendancePanelProps {
  /**
   * Used only for the label between the arrows; the records are not filtered by it.
   */
  month: CalendarMonth;
  /** The month's records, newest first. */
  records: readonly AttendanceRow[];
  /**
   * Neither arrow is ever disabled here, so any earliest or latest month has to be enforced by the
   * parent in these two callbacks.
   */
  onPreviousMonth: () => void;
  onNextMonth: () => void;
}

/** Her attendance, one month at a time, with the month selector. */
export default function AttendancePanel({
  month,
  records,
  onPreviousMonth,
  onNextMonth,
}: AttendancePanelProps) {
  // The header is drawn whether or not there are records, so the arrows still work in an empty
  // month and she can move on from it. Rows keep the order they arrive in, as the panel does no
  // sorting.
  return (
    <View style={[dashboardStyles.section, styles.panel]}>
      <View style={styles.head}>
        <Text style={styles.title}>আপনার হাজিরা রেকর্ড</Text>
        <View style={styles.monthSelector}>
          <IconButton label="আগের মাস" onPress={onPreviousMonth}>
            <IoniconGlyphs name="chevron-back" size={20} color={palette.headerGreen} />
          </IconButton>
          <Text testID="selected-month" style={styles.monthText}>
            {monthLabel(month)}
          </Text>
          <IconButton label="পরের মাস" onPress={onNextMonth}>
            <IoniconGlyphs name="chevron-forward" size={20} color={palette.headerGreen} />
          </IconButton>
        </View>
      </View>
      {records.length > 0 ? (
        keyedRows<AttendanceRow>(records).map(({ key, row: record }) => {
          // Worked out once per row so that the badge's ground, its text colour and its word
          // cannot disagree. There are two outcomes only: a record that does not count as present
          // is shown as absent.
          const present = isPresent(record);
          return (
            <View key={key} testID="attendance-row" style={styles.row}>
              <Text style={styles.date}>{bnDayMonth(record.date)}</Text>
              <View style={[styles.badge, present ? styles.presentBadge : styles.absentBadge]}>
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
  );
}

/**
 * The title may shrink and wrap, which leaves the month selector its full width on a narrow
 * screen. `head` sets its `zIndex` for the touch areas, so dropping it would let the first row
 * take presses meant for the arrows.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: palette.white, borderRadius: 20, padding: 16 },
  // Above the rows, which the month controls' touch areas reach over.
  head: {
    zIndex: 1,
    ...inRow,
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: palette.text, flexShrink: 1 },
  monthSelector: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  monthText: { fontSize: 13, fontWeight: 'bold', color: palette.headerGreen },
  row: {
    ...inRow,
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGround,
  },
  date: { fontSize: 14, color: palette.text },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  presentBadge: { backgroundColor: palette.presentGround },
  absentBadge: { backgroundColor: palette.absentGround },
  presentText: { color: palette.presentGreen, fontWeight: 'bold', fontSize: 12 },
  absentText: { color: palette.absentRed, fontWeight: 'bold', fontSize: 12 },
  noRecords: { textAlign: 'center', color: palette.mutedText, paddingVertical: 16 },
});
