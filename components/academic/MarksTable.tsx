/*
 * Draws subjects and their marks as a two-column table out of plain views. Header, subject and
 * total rows share the same row and cell styles, which keeps the columns in line, and each kind
 * adds its own colours on top.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config/palette';
import { inRow } from '@/config/tokens';
import type { SubjectMarks } from '@/lib/resultMarks';

export interface MarksTableProps {
  subjects: readonly SubjectMarks[];
  /**
   * Shown as given; the table does not add up the marks, so the caller answers for the two
   * agreeing.
   */
  total: string;
}

/** The marks sheet: header row, one row per subject (odd rows on grey), then the total. */
export default function MarksTable({ subjects, total }: MarksTableProps) {
  // Rows are odd as a reader counts them: index 0 is the first row and gets the grey, index 1
  // stays white. The index in the key allows the same subject name twice.
  return (
    <View style={styles.table}>
      <View style={[styles.row, styles.headRow]}>
        <Text style={[styles.cellLeft, styles.headText]}>বিষয়</Text>
        <Text style={[styles.cellRight, styles.headText]}>নম্বর</Text>
      </View>
      {subjects.map((entry, index) => (
        <View
          key={`${index}-${entry.subject}`}
          testID="marks-row"
          style={[styles.row, index % 2 === 0 && styles.oddRow]}
        >
          <Text style={styles.cellLeft}>{entry.subject}</Text>
          <Text style={[styles.cellRight, styles.marks]}>{entry.marks}</Text>
        </View>
      ))}
      <View style={[styles.row, styles.totalRow]}>
        <Text style={[styles.cellLeft, styles.totalText]}>সর্বমোট নম্বর</Text>
        <Text style={[styles.cellRight, styles.totalText]}>{total}</Text>
      </View>
    </View>
  );
}

/**
 * The left cell takes the width that is left over, and the right one stops at 45%, so long marks
 * wrap and leave room for the subject.
 */
const styles = StyleSheet.create({
  table: {
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: palette.border,
    marginTop: 16,
  },
  row: {
    ...inRow,
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: palette.white,
  },
  headRow: { backgroundColor: palette.headerGreen },
  headText: { color: palette.gold, fontWeight: 'bold' },
  oddRow: { backgroundColor: palette.softGround },
  cellLeft: { flex: 1, flexShrink: 1, fontSize: 14, color: palette.text, paddingRight: 8 },
  cellRight: { fontSize: 14, color: palette.text, textAlign: 'right', maxWidth: '45%' },
  marks: { fontWeight: '600' },
  totalRow: { borderTopWidth: 1, borderTopColor: palette.border },
  totalText: { fontWeight: 'bold', color: palette.accentGreen },
});
