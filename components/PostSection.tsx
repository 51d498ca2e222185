/*
 * Renders posts as cards in a horizontal strip and does the navigation itself: the strip's link
 * goes to the post list, a card to that post's page. The incoming list passes through objectRows
 * first, and an empty outcome removes the whole section. For each remaining row the fields become
 * text, and empty text decides which parts of the card are left out or replaced. The same texts
 * also make up the card's label for screen readers.
 */
import { IoniconGlyphs } from './iconSubsets';
import { useRouter } from 'expo-router';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PostRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { PLACEHOLDER_IMAGE_URL } from '@/config/settings';
import { stripMarkup } from '@/lib/markup';
import { CARD_FALLBACK_NAMES, cardLabel, textOf } from '@/lib/text';
import { objectRows } from '@/lib/rows';
import HorizontalStrip, { stripCardShadow } from './HorizontalStrip';

/**
 * Read once, when the module loads, so the card width below is a fixed number: a window 400 wide
 * gives cards of 280.
 */
const W = Dimensions.get('window').width;

/** The time line under every card's writer, the same on all. */
const POSTED_AGO = ' ৫ মিনিট আগে';

export interface PostSectionProps {
  posts: readonly PostRow[];
}

/** The home screen's sideways strip of the newest posts. */
export default function PostSection({ posts }: PostSectionProps) {
  const router = useRouter();
  // Everything below works on these rows, not on posts, so the emptiness test and the index count
  // only what objectRows returned.
  const rows = objectRows<PostRow>(posts);

  // This return has to stay after useRouter, because hooks must run in the same order on every
  // render. With no rows the title and the link disappear too, not just the cards.
  if (rows.length === 0) return null;

  return (
    <HorizontalStrip
      title="সর্বশেষ আপডেট ও সাহিত্য"
      link={{ label: 'সবগুলো দেখুন', testID: 'post-see-all', onPress: () => router.push('/post') }}
      gap={18}
    >
      {rows.map((post, index) => {
        const title = textOf(post.title);
        // No default label is filled in here: an empty category leaves the badge out.
        const category = textOf(post.category);
        const cover = textOf(post.coverImage);
        // An empty writer picture is replaced by the placeholder image, while an empty cover only
        // leaves its box bare.
        const writerPic = textOf(post.writerPic);
        const content = textOf(post.content);
        // The space is added only when there is content. Adding it in both cases would turn an
        // empty extract into ' ', which passes the test against '' below and would draw a blank
        // line of text.
        const extract = content !== '' ? `${stripMarkup(content)} ` : '';
        const writerName = textOf(post.writerName);
        // Compares with null and undefined instead of testing for truth, so a numeric id of 0
        // still counts: it gives the key '0' and opens the post with id '0'.
        const hasId = post.id !== null && post.id !== undefined;
        // A row without an id uses its position as key, so it is tied to its place in the list.
        // The press handler turns post.id into text without a check of its own and relies on
        // disabled: without that, a missing id would open a page for 'null' or 'undefined'.
        return (
          <Pressable
            key={hasId ? String(post.id) : String(index)}
            accessibilityRole="button"
            accessibilityLabel={cardLabel(CARD_FALLBACK_NAMES.post, [
              category,
              title,
              extract,
              writerName,
              POSTED_AGO,
            ])}
            disabled={!hasId}
            style={styles.card}
            onPress={() => router.push({ pathname: '/post/[id]', params: { id: String(post.id) } })}
          >
            <View style={styles.picture}>
              {cover !== '' ? (
                <Image
                  source={{ uri: cover }}
                  style={styles.cover}
                  resizeMode="cover"
                  accessibilityIgnoresInvertColors
                />
              ) : null}
              {category !== '' ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{category}</Text>
                </View>
              ) : null}
            </View>
            <View style={styles.body}>
              <Text style={styles.title} numberOfLines={2}>
                {title}
              </Text>
              {extract !== '' ? (
                <Text style={styles.extract} numberOfLines={2}>
                  {extract}
                </Text>
              ) : null}
              <View style={styles.writerRow}>
                <Image
                  testID="post-writer-picture"
                  source={{ uri: writerPic !== '' ? writerPic : PLACEHOLDER_IMAGE_URL }}
                  style={styles.writerPic}
                  accessibilityIgnoresInvertColors
                />
                <View style={styles.writerTexts}>
                  <Text style={styles.writerName} numberOfLines={1}>
                    {writerName}
                  </Text>
                  <View style={styles.timeLine}>
                    <IoniconGlyphs name="time-outline" size={10} color={palette.mutedText} />
                    <Text style={styles.timeText}>{POSTED_AGO}</Text>
                  </View>
                </View>
              </View>
            </View>
          </Pressable>
        );
      })}
    </HorizontalStrip>
  );
}

/**
 * The badge is positioned absolutely, so it lies over the cover and takes no room from it. The
 * card clips its content, which rounds the picture's upper corners as well.
 */
const styles = StyleSheet.create({
  card: {
    width: W * 0.7,
    backgroundColor: palette.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
    ...stripCardShadow,
  },
  picture: { height: 140, backgroundColor: palette.lightGround },
  cover: { width: '100%', height: 140 },
  badge: {
    position: 'absolute',
    top: 12,
    left: 12,
    backgroundColor: palette.headerGreen90,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: palette.white, fontSize: 10, fontWeight: 'bold' },
  body: { padding: 15 },
  title: { fontSize: 16, fontWeight: '900', color: palette.text },
  extract: { fontSize: 12, color: palette.mutedText, marginTop: 6 },
  writerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
  writerPic: { width: 32, height: 32, borderRadius: 16, backgroundColor: palette.lightGround },
  writerTexts: { flex: 1, marginLeft: 8 },
  writerName: { fontSize: 12, fontWeight: '800', color: palette.text },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  timeText: { fontSize: 10, color: palette.mutedText },
});
