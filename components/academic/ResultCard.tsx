/*
 * Puts one exam result together from smaller pieces: a centred head, a grid of InfoItem cells and
 * a MarksTable. It holds no state and does no lookup; the subjects pass through subjectRows on
 * their way to the table, and the other values are shown as they come.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ResultWithExamAndClass } from '@/backend/types';
import { institution } from '@/config/institution';
import { palette } from '@/config/palette';
import { subjectRows } from '@/lib/resultMarks';
import InfoItem from '@/components/academic/InfoItem';
import MarksTable from '@/components/academic/MarksTable';

export interface ResultCardProps {
  result: ResultWithExamAndClass;
}

/** The result that a lookup found: the exam, the student, the grade and the marks. */
export default function ResultCard({ result }: ResultCardProps) {
  // Renamed because class is a reserved word. Both objects are read below without a null check, so
  // the result must carry them.
  const { exam, class: klass } = result;
  // The total is the stored totalMarks, not a sum of the rows shown.
  return (
    <View style={styles.card} testID="result-card">
      <View style={styles.head}>
        <Text style={styles.institution}>{institution.banglaShortName}</Text>
        <Text style={styles.examLine}>{`${exam.title} - ${exam.year}`}</Text>
      </View>
      <View style={styles.grid}>
        <InfoItem label="নাম" value={result.studentName} />
        <InfoItem label="রোল" value={result.studentRoll} />
        <InfoItem label="ক্লাস" value={klass.name} />
        <InfoItem label="বিভাগ" value={result.gpa} isGold />
      </View>
      <MarksTable subjects={subjectRows(result.subjects)} total={result.totalMarks} />
    </View>
  );
}

/**
 * Each InfoItem is half as wide as the grid, so with wrapping the four cells form two lines of
 * two.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 20,
    backgroundColor: palette.white,
    borderRadius: 20,
    padding: 18,
    borderTopWidth: 4,
    borderTopColor: palette.gold,
  },
  head: {
    alignItems: 'center',
    paddingBottom: 12,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  institution: { fontSize: 18, fontWeight: 'bold', color: palette.headerGreen },
  examLine: { fontSize: 14, color: palette.mutedText, marginTop: 4, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
