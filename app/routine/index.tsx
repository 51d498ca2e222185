/*
 * Lists the class routines as cards that fold open one at a time. The rows come through
 * useScreenRows and are given keys, and the screen remembers the key of the open card. A card
 * holds no open state of its own here: it is told whether it is open and reports taps back.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import BusyScreen from '@/components/shared/BusyScreen';
import RoutineCard from '@/components/academic/RoutineCard';
import { useScreenRows } from '@/components/shared/useScreenRows';
import { fetchClassRoutines } from '@/backend/queries';
import type { AcademicMaterialRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { centred, square } from '@/config/tokens';
import { keyedRows } from '@/lib/keyedRows';

/** Every class routine, with its class's name. */
async function fetchRoutines(): Promise<AcademicMaterialRow[] | null> {
  // Passes on the rows alone; a failure the client reports arrives as null, and a thrown one
  // rejects.
  return (await fetchClassRoutines()).rows;
}

export default function RoutineScreen() {
  const { rows: routines, loading } = useScreenRows(fetchRoutines, []);
  // One key for the whole list rather than a flag per card, so opening a card closes the one
  // before it.
  const [openRoutine, setOpenRoutine] = useState<string | null>(null);

  if (loading) return <BusyScreen />;

  // With "a" open, a tap on "b" gives "b", and a second tap on "b" gives null, which closes it.
  const handleToggle = (key: string) => setOpenRoutine((current) => (current === key ? null : key));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <IoniconGlyphs name="calendar" size={28} color={palette.gold} />
        </View>
        <Text style={styles.headerTitle}>সাপ্তাহিক রুটিন</Text>
        <Text style={styles.headerLine}>আপনার ক্লাসের রুটিনটি বেছে নিন</Text>
      </View>
      {keyedRows<AcademicMaterialRow>(routines).map(({ key, row: routine }) => {
        // The same key identifies the card to React and to openRoutine, so the two must not be
        // derived separately.
        return (
          <RoutineCard
            key={key}
            className={routine.class.name}
            title={routine.title}
            content={routine.content}
            open={openRoutine === key}
            onToggle={() => handleToggle(key)}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightGround },
  content: { padding: 16, paddingBottom: 40 },
  header: { alignItems: 'center', marginBottom: 20, marginTop: 4 },
  headerIcon: {
    ...square(56, 18),
    backgroundColor: palette.headerGreen,
    ...centred,
    marginBottom: 10,
  },
  headerTitle: { fontSize: 20, fontWeight: 'bold', color: palette.headerGreen },
  headerLine: { fontSize: 13, color: palette.mutedText, marginTop: 4 },
});
