/*
 * Draws one post as a pressable card and hands a press to its parent through onOpen, with no
 * navigation of its own. The post's fields are turned into display text first, and that text then
 * serves both the visible layout and the single label for screen readers. The id decides whether
 * the card can be pressed.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PostRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { formatBnDate } from '@/lib/dates';
import { rowIdText } from '@/lib/keyedRows';
import { CARD_FALLBACK_NAMES, cardLabel, textOf, titleOrFallback } from '@/lib/text';

/** The label a post's card shows when it has no category. */
export const DEFAULT_POST_CATEGORY = 'সংবাদ';

export interface PostCardProps {
  post: PostRow;
  /**
   * Gets the id as rowIdText wrote it, and is not called for a post whose id comes out as null.
   */
  onOpen: (id: string) => void;
}

/** One post of the post list: cover, category, title and a footer; a tap opens the post. */
function PostCard({ post, onOpen }: PostCardProps) {
  const title = textOf(post.title);
  const category = titleOrFallback(textOf(post.category), DEFAULT_POST_CATEGORY);
  const writerName = textOf(post.writerName);
  const date = formatBnDate(post.createdAt);
  // When this is '' no image is mounted, but the picture box keeps its height of 180, so cards
  // with and without a cover line up.
  const cover = textOf(post.coverImage);
  const id = rowIdText(post);
  return (
    <Pressable
      testID="post-card"
      accessibilityRole="button"
      accessibilityLabel={cardLabel(CARD_FALLBACK_NAMES.post, [category, title, writerName, date])}
      // Without an id there is no detail to open.
      disabled={id === null}
      style={styles.card}
      onPress={() => {
        // The card is already disabled for a null id; the test also narrows the type, since onOpen
        // takes a string.
        if (id !== null) onOpen(id);
      }}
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
      </View>
      <View style={styles.body}>
        <Text style={styles.category} numberOfLines={1}>
          {category}
        </Text>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID="post-card-title">
          {title}
        </Text>
        <View style={styles.footer}>
          <Text style={styles.writer} numberOfLines={1}>
            {writerName}
          </Text>
          <Text style={styles.date}>{date}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * memo compares props shallowly: a card skips a parent's render only while it gets the same post
 * object and the same onOpen function. A new arrow function for onOpen on each render would redraw
 * the card each time.
 */
export default memo(PostCard);

/**
 * The writer takes the free width and is cut to one line, so a long name does not push the date
 * out. The heights of picture and cover must change together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
    marginBottom: 16,
  },
  picture: { height: 180, backgroundColor: palette.lightGround },
  cover: { width: '100%', height: 180 },
  body: { padding: 15 },
  category: {
    fontSize: 11,
    fontWeight: 'bold',
    // Gold-brown is too faint for small text on white.
    color: palette.accentGreen,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  title: { fontSize: 17, fontWeight: '900', color: palette.text, marginTop: 6, lineHeight: 25 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  writer: { flex: 1, fontSize: 12, fontWeight: '700', color: palette.accentGreen, marginRight: 10 },
  date: { fontSize: 12, color: palette.mutedText },
});
