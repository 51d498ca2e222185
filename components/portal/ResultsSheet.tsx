/*
 * Shows exam results in a bottom sheet with two views, a list of exams and the marks of one exam.
 * The parent owns every piece of state: a tap on an exam card reports the row through onSelect,
 * and the detail view appears once that row comes back as selected. The body picks one of four
 * states in a fixed order: loading, empty, detail, list. Saving works the same way, with the shown
 * result going out through onSave and progress coming back as saving.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ResultWithExamTitle } from '@/backend/types';
import { institution } from '@/config/institution';
import IconButton from '@/components/shared/IconButton';
import { palette } from '@/config/palette';
import { inRow, outlinedCard } from '@/config/tokens';
import { subjectRows } from '@/lib/marksSheet';
import BottomSheet, { SheetHeader } from '@/components/shared/BottomSheet';
import { SHEETS, SHEET_TITLES } from '@/components/portal/dashboardSheets';
import { keyedRows, keyOfEntry } from '@/lib/keyedRows';
import { Pressable } from '@/components/shared/Pressable';

/**
 * The sheet is fully controlled: none of these callbacks changes what is shown until the parent
 * passes new props.
 */
export interface ResultsSheetProps {
  visible: boolean;
  loading: boolean;
  /**
   * Not filtered here, so unpublished exams must be taken out before this point; the load in
   * useStudentDashboard keeps only rows whose exam.isPublished is set.
   */
  results: readonly ResultWithExamTitle[];
  /**
   * null means the exam list. A row here switches the title, the back button and the body to the
   * detail view.
   */
  selected: ResultWithExamTitle | null;
  onSelect: (result: ResultWithExamTitle) => void;
  /**
   * Reachable only while selected is set, since the arrow is not drawn otherwise. The parent
   * returns to the list by setting selected to null; the sheet itself stays open.
   */
  onBack: () => void;
  /** The close control and the phone's back button. */
  onClose: () => void;
  /** "সংগ্রহ করুন": saves the shown result as a marks sheet. */
  onSave: (result: ResultWithExamTitle) => void;
  /**
   * While true, the save button is disabled and shows a spinner, which stops a second save from
   * starting by a repeated tap. The savingSheet flag in useStudentDashboard follows this pattern
   * and is lowered in a finally block, so a failed save frees the button too.
   */
  saving: boolean;
}

/** The student's results: the exam list, or one result's marks; 80 % of the screen. */
export default function ResultsSheet({
  visible,
  loading,
  results,
  selected,
  onSelect,
  onBack,
  onClose,
  onSave,
  saving,
}: ResultsSheetProps) {
  // Only selected decides the title, not loading or the number of results. With selected null it
  // is the text under 'results', otherwise the one under 'result', and the same string names the
  // sheet for screen readers.
  const title = SHEET_TITLES[selected ? 'result' : 'results'];
  // The order of the branches matters. The spinner wins over everything, and the empty text wins
  // over a selected row, so the detail is drawn only when loading is false and results has
  // entries. For example, three results with selected null give three exam cards; selecting one
  // replaces the list with its marks. Both views use the SHEETS.results settings, so the sheet
  // keeps its height and testID when switching.
  return (
    <BottomSheet {...SHEETS.results} label={title} visible={visible} onClose={onClose}>
      <SheetHeader
        title={title}
        subtitle={institution.banglaShortName}
        onClose={onClose}
        leading={
          selected ? (
            <IconButton label="পরীক্ষার তালিকায় ফিরে যান" style={styles.back} onPress={onBack}>
              <IoniconGlyphs name="arrow-back" size={24} color={palette.headerGreen} />
            </IconButton>
          ) : null
        }
      />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={palette.accentGreen} />
        </View>
      ) : results.length === 0 ? (
        <View style={styles.centre}>
          <IoniconGlyphs name="document-outline" size={60} color={palette.faintText} />
          <Text style={styles.emptyText}>এখন ও রেজাল্ট আপলোড করা হয়নি</Text>
        </View>
      ) : selected ? (
        <ResultDetail result={selected} onSave={onSave} saving={saving} />
      ) : (
        <FlatList
          data={keyedRows<ResultWithExamTitle>(results)}
          keyExtractor={keyOfEntry}
          renderItem={({ item }) => (
            <ExamCard result={item.row} onPress={() => onSelect(item.row)} />
          )}
          showsVerticalScrollIndicator={false}
        />
      )}
    </BottomSheet>
  );
}

function ExamCard({ result, onPress }: { result: ResultWithExamTitle; onPress: () => void }) {
  const { title } = result.exam;
  // Only an empty string is replaced by N/A; a value such as '4.50' is printed unchanged.
  const { gpa } = result;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.examCard}>
      <View style={styles.examText}>
        <Text style={styles.examTitle}>{title}</Text>
        <Text style={styles.examYear}>২০২৪-২৫</Text>
      </View>
      <View style={styles.gpaBadge}>
        <Text style={styles.gpaBadgeText}>{gpa !== '' ? gpa : 'N/A'}</Text>
      </View>
      <IoniconGlyphs name="chevron-forward" size={20} color={palette.faintText} />
    </Pressable>
  );
}

/**
 * Lists one result's marks with the total and the save button. The subject rows come from
 * subjectRows as name and mark pairs, and their keys include the index so that two subjects of the
 * same name still get different keys.
 */
function ResultDetail({
  result,
  onSave,
  saving,
}: {
  result: ResultWithExamTitle;
  onSave: (result: ResultWithExamTitle) => void;
  saving: boolean;
}) {
  // The save button carries its own accessibilityLabel because its visible text is replaced by the
  // spinner during a save; without it the button would lose its spoken name just then.
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      <View style={styles.detailCard}>
        <View style={styles.detailHead}>
          <Text style={styles.detailTitle}>{result.exam.title}</Text>
          <View style={styles.darkBadge}>
            <Text style={styles.darkBadgeText}>{result.gpa}</Text>
          </View>
        </View>
        <View style={styles.rule} />
        {subjectRows(result.subjects).map(([subject, marks], index) => (
          <View key={`${subject}-${index}`} style={styles.subjectRow}>
            <Text style={styles.subject}>{subject}</Text>
            <Text style={styles.marks}>{marks}</Text>
          </View>
        ))}
        <View style={styles.footer}>
          <Text style={styles.total}>{`মোট নম্বর: ${result.totalMarks}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="সংগ্রহ করুন"
            accessibilityState={{ disabled: saving, busy: saving }}
            disabled={saving}
            onPress={() => onSave(result)}
            style={styles.saveButton}
          >
            {saving ? (
              <ActivityIndicator size="small" color={palette.headerGreen} />
            ) : (
              <>
                <IoniconGlyphs name="download-outline" size={18} color={palette.headerGreen} />
                <Text style={styles.saveLabel}>সংগ্রহ করুন</Text>
              </>
            )}
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Shared styles such as inRow and outlinedCard are spread first, so the values written after them
 * win. The minWidth of 120 on saveButton keeps the button from shrinking to the spinner's width
 * during a save.
 */
const styles = StyleSheet.create({
  back: { marginRight: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 12, fontSize: 15, color: palette.mutedText },
  examCard: {
    ...inRow,
    backgroundColor: palette.softGround,
    borderRadius: 16,
    padding: 16,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: palette.border,
  },
  examText: { flex: 1 },
  examTitle: { fontSize: 16, fontWeight: 'bold', color: palette.text },
  examYear: { fontSize: 12, color: palette.mutedText, marginTop: 4 },
  gpaBadge: {
    backgroundColor: palette.presentGround,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 8,
  },
  gpaBadgeText: { color: palette.accentGreen, fontWeight: 'bold', fontSize: 13 },
  detailCard: { ...outlinedCard, borderRadius: 18, padding: 18, marginBottom: 20 },
  detailHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  detailTitle: { flex: 1, fontSize: 17, fontWeight: 'bold', color: palette.text },
  darkBadge: {
    minWidth: 40,
    backgroundColor: palette.headerGreen,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
  },
  darkBadgeText: { color: palette.gold, fontWeight: 'bold', fontSize: 14 },
  rule: { height: 1, backgroundColor: palette.border, marginVertical: 14 },
  subjectRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGround,
  },
  subject: { flex: 1, fontSize: 15, color: palette.text, marginRight: 12 },
  marks: { fontSize: 15, fontWeight: 'bold', color: palette.text },
  // Above the rows, which the button's touch area reaches over.
  footer: { ...inRow, justifyContent: 'space-between', marginTop: 16, zIndex: 1 },
  total: { fontSize: 15, fontWeight: 'bold', color: palette.headerGreen },
  saveButton: {
    ...inRow,
    gap: 6,
    borderWidth: 1.5,
    borderColor: palette.headerGreen,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minWidth: 120,
    justifyContent: 'center',
  },
  saveLabel: { color: palette.headerGreen, fontWeight: 'bold', fontSize: 14 },
});
