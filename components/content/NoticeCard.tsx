/*
 * Draws a notice row as a button with a green date badge, a one-line title and a two-line summary.
 * Day and month are both derived from `createdAt` and feed the badge as well as the spoken label.
 * A tap hands the row itself back to the parent, which decides how to show it; the card keeps no
 * state.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NoticeRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { centred, inRow, outlinedCard, square } from '@/config/tokens';
import { bnShortMonthName, dayOfMonth } from '@/lib/dates';
import { CARD_FALLBACK_NAMES, cardLabel } from '@/lib/text';
import { Pressable } from '@/components/shared/Pressable';

export interface NoticeCardProps {
  notice: NoticeRow;
  /**
   * Receives the whole row rather than an id, so the card needs no id check and is never disabled.
   */
  onPress: (notice: NoticeRow) => void;
}

/** One notice of the notice board: date badge, title and summary; a tap opens it. */
function NoticeCard({ notice, onPress }: NoticeCardProps) {
  const { title, description } = notice;
  const day = dayOfMonth(notice.createdAt);
  const month = bnShortMonthName(notice.createdAt);
  return (
    <Pressable
      testID="notice-card"
      accessibilityRole="button"
      accessibilityLabel={cardLabel(CARD_FALLBACK_NAMES.notice, [day, month, title, description])}
      style={styles.card}
      onPress={() => onPress(notice)}
    >
      <View style={styles.badge}>
        <Text style={styles.day}>{day}</Text>
        <Text style={styles.month}>{month}</Text>
      </View>
      <View style={styles.texts}>
        <Text
          style={styles.title}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="notice-card-title"
        >
          {title}
        </Text>
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {description}
        </Text>
      </View>
      <IoniconGlyphs name="chevron-forward" size={20} color={palette.faintText} />
    </Pressable>
  );
}

/**
 * The comparison is shallow: a reloaded row that is a new object redraws its card even when its
 * fields are equal.
 */
export default memo(NoticeCard);

/**
 * The spreads come first in `card`, so the radius and padding written after them win over
 * same-named keys in the shared tokens.
 */
const styles = StyleSheet.create({
  card: {
    ...inRow,
    ...outlinedCard,
    borderRadius: 18,
    padding: 12,
    marginBottom: 12,
  },
  badge: {
    ...square(55, 14),
    backgroundColor: palette.headerGreen,
    ...centred,
  },
  day: { color: palette.white, fontSize: 20, fontWeight: '900' },
  month: { color: palette.yellow, fontSize: 11, fontWeight: 'bold' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '800', color: palette.text },
  description: { fontSize: 12, color: palette.mutedText, marginTop: 3, lineHeight: 18 },
});
