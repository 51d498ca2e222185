/*
 * Builds a sideways strip of comment cards for the home screen. The rows first get React keys, an
 * empty result removes the whole section, and the rest are mapped to cards inside
 * `HorizontalStrip`, which supplies heading and scrolling. Each card chooses between a picture and
 * a disc with a letter, and between two text fields, by testing for an empty string.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import type { CommentRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { centred, inRow } from '@/config/tokens';
import { avatarLetter } from '@/lib/avatar';
import { keyedRows } from '@/lib/keyedRows';
import HorizontalStrip from '@/components/home/HorizontalStrip';

/**
 * Read once when the module loads, so card widths do not follow a later rotation or resize. On a
 * window 400 wide a card is 400 * 0.82 = 328, which lets the next one peek in.
 */
const W = Dimensions.get('window').width;

/**
 * Serves only to repeat the star icon five times; the numbers are React keys, and the row looks
 * the same on each card.
 */
const STARS = [0, 1, 2, 3, 4];

export interface CommentSectionProps {
  comments: readonly CommentRow[];
}

/** The home screen's sideways strip of parents' comments; the cards are for reading only. */
export default function CommentSection({ comments }: CommentSectionProps) {
  const rows = keyedRows<CommentRow>(comments);

  // Returning null here drops the heading too, since the heading is drawn by `HorizontalStrip`;
  // otherwise a title would stand over an empty strip.
  if (rows.length === 0) return null;

  return (
    <HorizontalStrip title="অভিভাবকদের মতামত" gap={15}>
      {rows.map(({ key, row: comment }) => {
        // `name` supplies both the line of text and the letter on the disc that replaces a missing
        // picture.
        const { content, name, photoUrl } = comment;
        return (
          <View key={key} style={styles.card}>
            <IoniconGlyphs
              name="chatbubble-ellipses"
              size={30}
              color={palette.accentGreen}
              style={styles.quote}
              testID="comment-quote"
            />
            <Text style={styles.comment} numberOfLines={4}>
              {content !== '' ? content : comment.text}
            </Text>
            <View style={styles.userRow}>
              {photoUrl !== '' ? (
                <Image
                  testID="comment-avatar-picture"
                  source={{ uri: photoUrl }}
                  style={styles.avatar}
                  accessibilityIgnoresInvertColors
                />
              ) : (
                <View style={[styles.avatar, styles.avatarDisc]}>
                  <Text style={styles.avatarLetter}>{avatarLetter(name)}</Text>
                </View>
              )}
              <View style={styles.userTexts}>
                <Text style={styles.name} numberOfLines={1}>{`${name} `}</Text>
                <Text style={styles.role} numberOfLines={1}>
                  {`${comment.designation} • ${comment.location}`}
                </Text>
                <View style={styles.stars}>
                  {STARS.map((star) => (
                    <IoniconGlyphs key={star} name="star" size={10} color={palette.gold} />
                  ))}
                </View>
              </View>
            </View>
          </View>
        );
      })}
    </HorizontalStrip>
  );
}

/**
 * With the card's padding of 22 the text ends 22 + 32 = 54 in from the right, 4 clear of the quote
 * mark. `minHeight: 65` gives one-line and two-line comments (22 and 44) the same height, nearly
 * that of three lines (66); the cap of four lines makes 88. The avatar's radius is half its size,
 * so picture and disc are both round.
 */
const styles = StyleSheet.create({
  card: {
    width: W * 0.82,
    backgroundColor: palette.paleGreen,
    borderRadius: 24,
    padding: 22,
    borderWidth: 1,
    borderColor: palette.border,
  },
  quote: { position: 'absolute', top: 15, right: 20, opacity: 0.4 },
  // Clear of the quote mark over the card's top right corner (30 wide, 20 in).
  comment: {
    paddingRight: 32,
    fontStyle: 'italic',
    fontSize: 14,
    lineHeight: 22,
    minHeight: 65,
    color: palette.text,
  },
  userRow: {
    ...inRow,
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
  avatar: { width: 45, height: 45, borderRadius: 22.5 },
  avatarDisc: {
    backgroundColor: palette.headerGreen,
    ...centred,
  },
  avatarLetter: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
  userTexts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 14, fontWeight: '900', color: palette.text },
  role: { fontSize: 11, color: palette.mutedText, marginTop: 1 },
  stars: { flexDirection: 'row', gap: 2, marginTop: 3 },
});
