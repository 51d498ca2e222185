/*
 * Draws the home screen's block of notice cards under a heading with a see-all link, or one line
 * of text when there is nothing to list. The notices come in from the parent, keyedRows pairs them
 * with React keys, and every resulting row becomes a pressable card. Presses take two paths: the
 * heading's link navigates through the router here, while a card hands its row back to the parent.
 * The component keeps no state of its own.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import type { NoticeRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { centred, inRow, outlinedCard, shadows } from '@/config/tokens';
import { bnMonthName, dayOfMonth } from '@/lib/dates';
import { CARD_FALLBACK_NAMES, cardLabel } from '@/lib/text';
import { keyedRows } from '@/lib/keyedRows';
import SectionHeader from '@/components/home/SectionHeader';
import { Pressable } from '@/components/shared/Pressable';

export interface NoticeSectionProps {
  notices: readonly NoticeRow[];
  /**
   * Gets the whole row rather than an id, so how the notice is then shown is up to the parent.
   */
  onPressNotice: (notice: NoticeRow) => void;
}

/** The home screen's notice strip; a card opens its notice through `onPressNotice`. */
export default function NoticeSection({ notices, onPressNotice }: NoticeSectionProps) {
  const router = useRouter();
  // A list entry that is not a row has nothing to show.
  const rows = keyedRows<NoticeRow>(notices);

  // Tests the keyed rows, not `notices`, so a list whose entries were all dropped gets this
  // message too. The router hook has to stay above this return, because React needs the same hooks
  // on every render.
  if (rows.length === 0) {
    return <Text style={styles.empty}>কোনো নোটিশ যায়নি</Text>;
  }

  return (
    <View style={styles.block}>
      <SectionHeader
        title="জরুরি নোটিশ"
        link={{
          label: 'সবগুলো দেখুন',
          testID: 'notice-see-all',
          onPress: () => router.push('/notice'),
        }}
      />
      <View style={styles.list}>
        {rows.map(({ key, row: notice }) => {
          const { title, description } = notice;
          // Day and month are worked out once and used twice, in the date tile and in the spoken
          // label. That label also takes the uncut title and description, which the card itself
          // limits to one and two lines.
          const day = dayOfMonth(notice.createdAt);
          const month = bnMonthName(notice.createdAt);
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={cardLabel(CARD_FALLBACK_NAMES.notice, [
                day,
                month,
                title,
                description,
              ])}
              testID="home-notice-card"
              style={styles.card}
              onPress={() => onPressNotice(notice)}
            >
              <View style={styles.dateTile}>
                <Text style={styles.day}>{day}</Text>
                <Text style={styles.month}>{month}</Text>
              </View>
              <View style={styles.texts}>
                <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                  {title}
                </Text>
                <Text style={styles.description} numberOfLines={2}>
                  {description}
                </Text>
              </View>
              <IoniconGlyphs
                name="chevron-forward-circle"
                size={24}
                color={palette.accentGreen}
                style={styles.chevron}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * In `card`, keys written after a spread override it, so the radius of 20 and the padding of 12
 * win over `outlinedCard`. `texts` takes the width the tile and the chevron leave: in a block 360
 * wide that is 360 - 40 - 24 - 55 - 24 - 24 = 193, less any card border.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: palette.mutedText, marginVertical: 20 },
  block: { paddingHorizontal: 20, marginTop: 10, marginBottom: 10 },
  list: { gap: 12 },
  card: {
    ...inRow,
    ...outlinedCard,
    borderRadius: 20,
    padding: 12,
    ...shadows.faint,
  },
  dateTile: {
    width: 55,
    height: 60,
    borderRadius: 15,
    backgroundColor: palette.headerGreen,
    ...centred,
  },
  day: { color: palette.white, fontSize: 20, fontWeight: '900' },
  month: { color: palette.yellow, fontSize: 10, fontWeight: 'bold' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '800', color: palette.text },
  description: { fontSize: 12, color: palette.mutedText, marginTop: 3 },
  chevron: { opacity: 0.5 },
});
