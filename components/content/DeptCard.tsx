/*
 * Draws a department row as a tappable card: a book tile on the left, then the title, a
 * description cut at two lines, and the closing line with its arrow. The row's id is turned into
 * text on each render, and that value decides both whether the button is enabled and what `onOpen`
 * receives. Navigation is left to the parent; the card holds no state.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AcademicDepartmentRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { centred, inRow, outlinedCard, square } from '@/config/tokens';
import { rowIdText } from '@/lib/keyedRows';
import { Pressable } from '@/components/shared/Pressable';

export interface DeptCardProps {
  dept: AcademicDepartmentRow;
  onOpen: (id: string) => void;
}

/** The card's closing line, the same on all. */
const MORE = 'বিস্তারিত দেখুন';

/** One department of the department list; a tap opens its detail. */
function DeptCard({ dept, onOpen }: DeptCardProps) {
  const { title, description } = dept;
  const id = rowIdText(dept);
  return (
    <Pressable
      testID="dept-card"
      accessibilityRole="button"
      // Without an id there is no detail to open.
      disabled={id === null}
      style={styles.card}
      onPress={() => {
        // `disabled` already blocks the tap; the check narrows `id` from `string | null` to the
        // `string` that `onOpen` takes.
        if (id !== null) onOpen(id);
      }}
    >
      <View style={styles.tile}>
        <IoniconGlyphs name="book" size={32} color={palette.accentGreen} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} testID="dept-card-title">
          {title}
        </Text>
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {description}
        </Text>
        <View style={styles.footer}>
          <Text style={styles.more}>{MORE}</Text>
          <IoniconGlyphs name="arrow-forward-circle" size={18} color={palette.goldText} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `memo` compares props by reference, so it helps only while the parent passes a stable `onOpen`;
 * a new arrow function on each render would redraw the card.
 */
export default memo(DeptCard);

const styles = StyleSheet.create({
  card: {
    ...inRow,
    ...outlinedCard,
    borderRadius: 20,
    padding: 14,
    marginBottom: 14,
  },
  tile: {
    ...square(70, 18),
    backgroundColor: palette.paleGreen,
    ...centred,
  },
  texts: { flex: 1, marginLeft: 14 },
  title: { fontSize: 17, fontWeight: '900', color: palette.accentGreen },
  description: { fontSize: 12, color: palette.mutedText, marginTop: 4, lineHeight: 18 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 4 },
  more: { fontSize: 12, fontWeight: 'bold', color: palette.goldText },
});
