/*
 * Lists the syllabi with their class names and lets the user open each one's file. The rows pass
 * through useScreenRows, and the screen then shows one of three things: the busy screen, a notice
 * that nothing is uploaded yet, or the cards. The header title is set from here as well, once
 * loading is over.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { useNavigation } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import BusyScreen from '@/components/shared/BusyScreen';
import { keyboardScrollProps } from '@/components/shared/keyboardScroll';
import SyllabusCard from '@/components/academic/SyllabusCard';
import { useScreenRows } from '@/components/shared/useScreenRows';
import { fetchSyllabi } from '@/backend/queries';
import type { AcademicMaterialRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { centred } from '@/config/tokens';
import { openWebAddress } from '@/platform/opener';
import { keyedRows } from '@/lib/keyedRows';

/** Every syllabus, with its class's name. */
async function fetchSyllabus(): Promise<AcademicMaterialRow[] | null> {
  // The error is dropped here, so a failure the client reports is seen by the hook as null rows.
  return (await fetchSyllabi()).rows;
}

export default function SyllabusScreen() {
  const navigation = useNavigation();
  const { rows: syllabi, loading } = useScreenRows(fetchSyllabus, []);

  // Placed above the early returns because it is a hook. It runs again when `loading` changes,
  // which is when the title gets set.
  useEffect(() => {
    if (!loading) navigation.setOptions({ title: 'সিলেবাস' });
  }, [loading, navigation]);

  if (loading) return <BusyScreen />;

  // Tested after `loading`, otherwise the notice would flash up before the rows arrive.
  if (syllabi.length === 0) {
    return (
      <View style={styles.empty}>
        <IoniconGlyphs name="document-lock-outline" size={72} color={palette.faintText} />
        <Text style={styles.emptyTitle}>সিলেবাস এখনো আপলোড হয় নাই</Text>
        <Text style={styles.emptyLine}>কর্তৃপক্ষ আপলোড করলে এখানে দেখতে পাবেন।</Text>
      </View>
    );
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} {...keyboardScrollProps}>
      {keyedRows<AcademicMaterialRow>(syllabi).map(({ key, row: syllabus }) => {
        // Taken out of the row so that the test and the press handler use the same text. A fileUrl
        // of two spaces trims to nothing, so the card gets no onDownload.
        const { fileUrl } = syllabus;
        return (
          <SyllabusCard
            key={key}
            className={syllabus.class.name}
            title={syllabus.title}
            // Only a web address reaches the opener; anything else does nothing.
            onDownload={fileUrl.trim() !== '' ? () => void openWebAddress(fileUrl) : undefined}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * `flex: 1` lets the empty notice fill the screen, which is what gives it the room to be centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightGround },
  content: { padding: 16, paddingBottom: 40 },
  empty: {
    flex: 1,
    backgroundColor: palette.lightGround,
    ...centred,
    padding: 30,
  },
  emptyTitle: {
    fontSize: 17,
    fontWeight: 'bold',
    color: palette.text,
    marginTop: 14,
    textAlign: 'center',
  },
  emptyLine: { fontSize: 13, color: palette.mutedText, marginTop: 6, textAlign: 'center' },
});
