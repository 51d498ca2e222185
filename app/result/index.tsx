import { Picker } from '@react-native-picker/picker';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import BusyScreen from '../../components/BusyScreen';
import InfoItem from '../../components/InfoItem';
import MarksTable from '../../components/MarksTable';
import { supabase } from '../../backend/supabase';
import type { ClassRow, ExamRow, Identifier, ResultWithExamAndClass } from '../../backend/types';
import { institution } from '../../config/institution';
import { palette } from '../../config/palette';
import { textOf } from '../../lib/markup';
import { subjectRows } from '../../lib/resultMarks';
import { objectRows } from '../../lib/rows';
import { showDialog } from '../../platform/dialog';

interface PickerChoice {
  value: string;
  label: string;
}

/** A picker that starts on a grey prompt item (value ''), then the choices in order. */
function ChoicePicker({
  testID,
  prompt,
  value,
  onChange,
  choices,
}: {
  testID: string;
  prompt: string;
  value: string;
  onChange: (value: string) => void;
  choices: readonly PickerChoice[];
}) {
  return (
    <View style={styles.pickerFrame}>
      <Picker
        testID={testID}
        accessibilityLabel={prompt}
        selectedValue={value}
        onValueChange={(picked) => onChange(String(picked ?? ''))}
        style={styles.picker}
      >
        <Picker.Item label={prompt} value="" color={palette.placeholderGrey} />
        {choices.map((choice, index) => (
          <Picker.Item key={`${index}-${choice.value}`} label={choice.label} value={choice.value} />
        ))}
      </Picker>
    </View>
  );
}

function isIdentifier(value: unknown): value is Identifier {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** Picker items for rows that carry an id; the pickers hand values back as text. */
function choicesOf<Row extends { id: Identifier }>(
  rows: readonly Row[],
  labelOf: (row: Row) => unknown,
): PickerChoice[] {
  return rows
    .filter((row) => isIdentifier(row.id))
    .map((row) => ({ value: String(row.id), label: textOf(labelOf(row)) }));
}

function rowsOf<Row extends object>(result: { data: unknown }): Row[] | null {
  return Array.isArray(result.data) ? objectRows<Row>(result.data) : null;
}

export default function ResultScreen() {
  const [exams, setExams] = useState<ExamRow[]>([]);
  const [classes, setClasses] = useState<ClassRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [roll, setRoll] = useState('');
  const [selectedExam, setSelectedExam] = useState('');
  const [selectedClass, setSelectedClass] = useState('');
  const [result, setResult] = useState<ResultWithExamAndClass | null>(null);

  useEffect(() => {
    const fetchInitialData = async () => {
      setLoading(true);
      try {
        const [examResult, classResult] = await Promise.all([
          supabase
            .from('Exam')
            .select('*')
            .eq('isPublished', true)
            .order('createdAt', { ascending: false }),
          supabase.from('Class').select('*').order('name', { ascending: true }),
        ]);
        const examRows = rowsOf<ExamRow>(examResult);
        const classRows = rowsOf<ClassRow>(classResult);
        if (examRows) setExams(examRows);
        if (classRows) setClasses(classRows);
      } catch (failure) {
        console.error('Result Data Load Error:', failure);
        showDialog({ title: 'ত্রুটি', message: 'ডাটা লোড করতে সমস্যা হয়েছে।' });
      } finally {
        setLoading(false);
      }
    };
    void fetchInitialData();
  }, []);

  const searchResult = async () => {
    if (roll === '' || selectedExam === '' || selectedClass === '') {
      showDialog({ title: 'সতর্কতা', message: 'সবগুলো তথ্য সঠিকভাবে পূরণ করুন।' });
      return;
    }
    setBusy(true);
    setResult(null);
    try {
      // The roll goes as typed: a blank or another digit form is a different roll.
      const { data, error } = await supabase
        .from('Result')
        .select('*, exam:examId (title, year), class:classId (name)')
        .eq('studentRoll', roll)
        .eq('examId', selectedExam)
        .eq('classId', selectedClass)
        .single();
      if (error || typeof data !== 'object' || data === null || Array.isArray(data)) {
        showDialog({ title: 'দুঃখিত', message: 'ফলাফল পাওয়া যায়নি বা রোল নম্বরটি ভুল।' });
      } else {
        setResult(data as ResultWithExamAndClass);
      }
    } catch {
      showDialog({ title: 'ত্রুটি', message: 'সার্ভার থেকে তথ্য আনতে সমস্যা হয়েছে।' });
    } finally {
      setBusy(false);
    }
  };

  if (loading) return <BusyScreen />;

  const examChoices = choicesOf(exams, (exam) => exam.title);
  const classChoices = choicesOf(classes, (klass) => klass.name);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.searchBox}>
        <Text style={styles.searchTitle}>পরীক্ষার ফলাফল অনুসন্ধান</Text>

        <ChoicePicker
          testID="exam-picker"
          prompt="পরীক্ষা নির্বাচন করুন"
          value={selectedExam}
          onChange={setSelectedExam}
          choices={examChoices}
        />

        <ChoicePicker
          testID="class-picker"
          prompt="ক্লাস নির্বাচন করুন"
          value={selectedClass}
          onChange={setSelectedClass}
          choices={classChoices}
        />

        <TextInput
          style={styles.input}
          placeholder="রোল নম্বর লিখুন (উদা: 1)"
          placeholderTextColor={palette.placeholderGrey}
          accessibilityLabel="রোল নম্বর"
          keyboardType="numeric"
          value={roll}
          onChangeText={setRoll}
        />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ফলাফল দেখুন"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          style={[styles.button, busy && styles.buttonBusy]}
          onPress={() => void searchResult()}
        >
          {busy ? (
            <ActivityIndicator size="small" color={palette.white} testID="search-busy" />
          ) : (
            <Text style={styles.buttonLabel}>ফলাফল দেখুন</Text>
          )}
        </Pressable>
      </View>

      {result ? <ResultCard result={result} /> : null}
      <View style={styles.footGap} />
    </ScrollView>
  );
}

function ResultCard({ result }: { result: ResultWithExamAndClass }) {
  const exam = typeof result.exam === 'object' && result.exam !== null ? result.exam : null;
  const klass = typeof result.class === 'object' && result.class !== null ? result.class : null;
  return (
    <View style={styles.card} testID="result-card">
      <View style={styles.cardHead}>
        <Text style={styles.institution}>{institution.banglaShortName}</Text>
        <Text style={styles.examLine}>{`${textOf(exam?.title)} - ${textOf(exam?.year)}`}</Text>
      </View>
      <View style={styles.grid}>
        <InfoItem label="নাম" value={textOf(result.studentName)} />
        <InfoItem label="রোল" value={textOf(result.studentRoll)} />
        <InfoItem label="ক্লাস" value={textOf(klass?.name)} />
        <InfoItem label="বিভাগ" value={textOf(result.gpa)} isGold />
      </View>
      <MarksTable subjects={subjectRows(result.subjects)} total={textOf(result.totalMarks)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightGround },
  content: { padding: 16 },
  searchBox: {
    backgroundColor: palette.white,
    borderRadius: 20,
    padding: 18,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  searchTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: palette.headerGreen,
    marginBottom: 14,
    textAlign: 'center',
  },
  pickerFrame: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    marginBottom: 12,
    overflow: 'hidden',
    backgroundColor: palette.softGround,
  },
  picker: {
    height: 52,
    color: palette.text,
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 8,
  },
  input: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    height: 52,
    paddingHorizontal: 14,
    fontSize: 16,
    color: palette.text,
    backgroundColor: palette.softGround,
    marginBottom: 14,
  },
  button: {
    height: 52,
    borderRadius: 12,
    backgroundColor: palette.headerGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.7 },
  buttonLabel: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
  card: {
    marginTop: 20,
    backgroundColor: palette.white,
    borderRadius: 20,
    padding: 18,
    borderTopWidth: 4,
    borderTopColor: palette.gold,
  },
  cardHead: {
    alignItems: 'center',
    paddingBottom: 12,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  institution: { fontSize: 18, fontWeight: 'bold', color: palette.headerGreen },
  examLine: { fontSize: 14, color: palette.mutedText, marginTop: 4, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  footGap: { height: 40 },
});
