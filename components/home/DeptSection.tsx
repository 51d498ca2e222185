/*
 * Builds the home strip of department cards, with a link in its heading to the full list. Rows are
 * given React keys, and an empty result removes the section together with that link. Each card
 * shows title, description and the first few features, and those same texts make up its spoken
 * label. Unlike a card that reports to its parent, this section navigates by itself through the
 * router.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { useRouter } from 'expo-router';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import type { AcademicDepartmentRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { centred, shadows, square } from '@/config/tokens';
import { CARD_FALLBACK_NAMES, cardLabel } from '@/lib/text';
import { keyedRows } from '@/lib/keyedRows';
import HorizontalStrip from '@/components/home/HorizontalStrip';
import { Pressable } from '@/components/shared/Pressable';

/**
 * Fixed when the module loads; a later change of window size does not alter the cards.
 */
const W = Dimensions.get('window').width;

/** How many feature badges a card shows; the detail screen lists them all. */
const BADGES_SHOWN = 2;

export interface DeptSectionProps {
  depts: readonly AcademicDepartmentRow[];
}

/** The home screen's sideways strip of departments. */
export default function DeptSection({ depts }: DeptSectionProps) {
  // Called before the early return below, because a hook must run on each render, even when there
  // are no departments.
  const router = useRouter();
  const rows = keyedRows<AcademicDepartmentRow>(depts);

  // Tests the keyed rows, the same array that is drawn, so heading and cards appear or vanish
  // together.
  if (rows.length === 0) return null;

  return (
    <HorizontalStrip
      title="আমাদের বিভাগসমূহ"
      link={{ label: 'সবগুলো', testID: 'dept-see-all', onPress: () => router.push('/departments') }}
      gap={15}
    >
      {rows.map(({ key, row: dept }) => {
        const { title, description } = dept;
        // Null or undefined features count as an empty list, and then no badge row is drawn.
        // `slice` copies, so the department row keeps its full list: ['A', 'B', 'C'] gives ['A',
        // 'B'], while a list of one comes through whole.
        const badges = (dept.features ?? []).slice(0, BADGES_SHOWN);
        // Without an id there is no detail screen to open.
        const hasId = dept.id !== null;
        // `disabled` is what guards the navigation: `String(null)` is the text 'null', so without
        // it a card lacking an id would open a route for a department called 'null'. The badges
        // use their index as key because two features may have the same text, and the list is
        // never reordered within a card.
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            // A card with no text at all would be named by its icon's glyph alone.
            accessibilityLabel={cardLabel(CARD_FALLBACK_NAMES.department, [
              title,
              description,
              ...badges,
            ])}
            disabled={!hasId}
            testID="home-dept-card"
            style={styles.card}
            onPress={() =>
              router.push({ pathname: '/department/[id]', params: { id: String(dept.id) } })
            }
          >
            <View style={styles.iconTile}>
              <IoniconGlyphs name="book" size={30} color={palette.accentGreen} />
            </View>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.description} numberOfLines={2}>
              {description}
            </Text>
            {badges.length > 0 ? (
              <View style={styles.badges}>
                {badges.map((feature, featureIndex) => (
                  <View key={featureIndex} style={styles.badge}>
                    <Text style={styles.badgeText}>{feature}</Text>
                  </View>
                ))}
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </HorizontalStrip>
  );
}

/**
 * On a window 400 wide a card is 240, and its padding and border leave 240 - 40 - 2 = 198 for the
 * content. Badges that do not fit side by side go to the next line through `flexWrap`, and
 * `maxWidth` holds a single long one within that width.
 */
const styles = StyleSheet.create({
  card: {
    width: W * 0.6,
    backgroundColor: palette.white,
    borderRadius: 24,
    padding: 20,
    borderWidth: 1,
    borderColor: palette.border,
    ...shadows.strip,
  },
  iconTile: { ...square(55, 18), backgroundColor: palette.paleGreen, ...centred, marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '900', color: palette.accentGreen },
  description: { fontSize: 11, color: palette.mutedText, marginTop: 4 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  // A long feature wraps inside the card, at its blanks.
  badge: {
    maxWidth: '100%',
    backgroundColor: palette.lightGround,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 9, fontWeight: '700', color: palette.mutedText },
});
