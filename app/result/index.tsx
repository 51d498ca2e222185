/*
 * Looks up one exam result from an exam, a class and a roll number. The loader turns two reads
 * into the choices of the pickers, and the screen keeps what is picked and typed in its own state.
 * Pressing the button sends those three values to the backend, and the answer becomes either a
 * result card under the form or a dialog. The form is drawn after the choices have loaded, and the
 * button stays disabled while a search runs.
 */
import { useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import BusyScreen from '@/components/shared/BusyScreen';
import ChoicePicker, { choicesOf, type PickerChoice } from '@/components/academic/ChoicePicker';
import ResultCard from '@/components/academic/ResultCard';
import { useScreenRows } from '@/components/shared/useScreenRows';
import { fetchClassesByName, fetchPublishedExams, fetchResult } from '@/backend/queries';
import type { ResultWithExamAndClass } from '@/backend/types';
import { palette } from '@/config/palette';
import { centred, shadows } from '@/config/tokens';
import { FAILURE_LINES } from '@/lib/consoleLines';
import { showDialog } from '@/platform/dialog';
import { Pressable } from '@/components/shared/Pressable';

interface LookupChoices {
  exams: PickerChoice[];
  classes: PickerChoice[];
}

/**
 * Built once outside the component, so every render hands useScreenRows the same object, with both
 * lists present for the pickers.
 */
const NO_CHOICES: LookupChoices = { exams: [], classes: [] };

/**
 * The published exams, newest first, and every class by name. A failure to load them
 * is the one this screen shows.
 */
async function fetchInitialData(): Promise<LookupChoices | null> {
  try {
    // Both reads start together, so the wait is that of the slower one. If either rejects, control
    // goes to the catch and the other's rows are not used.
    const [examResult, classResult] = await Promise.all([
      fetchPublishedExams(),
      fetchClassesByName(),
    ]);
    // A failure the client reports leaves `rows` null, which here becomes an empty picker; it is a
    // read that throws that reaches the catch and its dialog.
    return {
      exams: choicesOf(examResult.rows ?? [], (exam) => exam.title),
      classes: choicesOf(classResult.rows ?? [], (klass) => klass.name),
    };
  } catch (failure) {
    console.error(FAILURE_LINES.resultChoices, failure);
    showDialog({ title: 'ত্রুটি', message: 'ডাটা লোড করতে সমস্যা হয়েছে।' });
    return null;
  }
}

export default function ResultScreen() {
  const { rows: choices, loading } = useScreenRows(fetchInitialData, NO_CHOICES);
  const [busy, setBusy] = useState(false);
  const [roll, setRoll] = useState('');
  // Like the class and the roll, empty until the user fills it in, which is what searchResult
  // tests for.
  const [selectedExam, setSelectedExam] = useState('');
  const [selectedClass, setSelectedClass] = useState('');
  // Null means no card: before the first search, while one runs, and after one that found nothing.
  const [result, setResult] = useState<ResultWithExamAndClass | null>(null);
  const page = useRef<ComponentRef<typeof ScrollView>>(null);

  // A card that arrives below the fold (a small or a turned phone) is brought into
  // view, so the search is seen to have answered.
  const handleCardLayout = (event: LayoutChangeEvent) => {
    // Stops 12 above the card so that its top edge has some air: a card at y 400 scrolls to 388.
    // One at y 8 would give -4, which Math.max turns into 0, the top of the page.
    page.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - 12), animated: true });
  };

  const searchResult = async () => {
    // All three values are needed, as the read filters on each of them. A roll of one space passes
    // this test and is searched as it stands.
    if (roll === '' || selectedExam === '' || selectedClass === '') {
      showDialog({ title: 'সতর্কতা', message: 'সবগুলো তথ্য সঠিকভাবে পূরণ করুন।' });
      return;
    }
    setBusy(true);
    // Removing the old card first keeps it from being read as the answer to the new search. It
    // also makes the next card mount afresh, so its onLayout fires and scrolls even when it lands
    // in the same place.
    setResult(null);
    try {
      // The roll goes as typed: a blank or another digit form is a different roll.
      const { row, error } = await fetchResult(selectedExam, selectedClass, roll);
      // The read asks for a single row, so no match and several matches both come back as an
      // error, as does a failure the client reports. They share this one message.
      if (error || row === null) {
        showDialog({ title: 'দুঃখিত', message: 'ফলাফল পাওয়া যায়নি বা রোল নম্বরটি ভুল।' });
      } else {
        setResult(row);
      }
    } catch {
      // Reached when the read throws instead of reporting its failure; `result` is still null from
      // the start of the search.
      showDialog({ title: 'ত্রুটি', message: 'সার্ভার থেকে তথ্য আনতে সমস্যা হয়েছে।' });
    } finally {
      // Runs after success, a dialog or a throw alike; without it the button would stay disabled.
      setBusy(false);
    }
  };

  // Stays below the hooks, since React needs them called in the same order on every render.
  if (loading) return <BusyScreen />;

  return (
    <ScrollView ref={page} style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.searchBox}>
        <Text style={styles.searchTitle}>পরীক্ষার ফলাফল অনুসন্ধান</Text>

        <ChoicePicker
          testID="exam-picker"
          prompt="পরীক্ষা নির্বাচন করুন"
          value={selectedExam}
          onChange={setSelectedExam}
          choices={choices.exams}
        />

        <ChoicePicker
          testID="class-picker"
          prompt="ক্লাস নির্বাচন করুন"
          value={selectedClass}
          onChange={setSelectedClass}
          choices={choices.classes}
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

      {result ? (
        <View onLayout={handleCardLayout}>
          <ResultCard result={result} />
        </View>
      ) : null}
      <View style={styles.footGap} />
    </ScrollView>
  );
}

/**
 * The busy style changes opacity alone, so the button keeps its height of 52 when the spinner
 * replaces the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightGround },
  content: { padding: 16 },
  searchBox: {
    backgroundColor: palette.white,
    borderRadius: 20,
    padding: 18,
    ...shadows.soft,
  },
  searchTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: palette.headerGreen,
    marginBottom: 14,
    textAlign: 'center',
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
    ...centred,
  },
  buttonBusy: { opacity: 0.7 },
  buttonLabel: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
  footGap: { height: 40 },
});
