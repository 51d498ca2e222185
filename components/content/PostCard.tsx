/*
 * Turns a post row into a card with the cover on top and the category, title and writer line
 * below. Before rendering, the category gets its fallback, the creation time becomes a date string
 * and the id becomes text or null. A tap gives the parent only that id. The cover and the writer
 * line are drawn by shared components, which get plain values and styles from here.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PostRow } from '@/backend/types';
import CoverPicture from '@/components/shared/CoverPicture';
import WriterRow from '@/components/shared/WriterRow';
import { palette } from '@/config/palette';
import { outlinedCard, spacing } from '@/config/tokens';
import { formatBnDate } from '@/lib/dates';
import { rowIdText } from '@/lib/keyedRows';
import { titleOrFallback } from '@/lib/text';
import { Pressable } from '@/components/shared/Pressable';

/** The label a post's card shows when it has no category. */
export const DEFAULT_POST_CATEGORY = 'সংবাদ';

export interface PostCardProps {
  post: PostRow;
  onOpen: (id: string) => void;
}

/** One post of the post list: cover, category, title and a footer; a tap opens the post. */
function PostCard({ post, onOpen }: PostCardProps) {
  const { title, writerName, coverImage: cover } = post;
  // The fallback affects the label only; `post` itself is not changed.
  const category = titleOrFallback(post.category, DEFAULT_POST_CATEGORY);
  const date = formatBnDate(post.createdAt);
  const id = rowIdText(post);
  return (
    <Pressable
      testID="post-card"
      accessibilityRole="button"
      // Without an id there is no detail to open.
      disabled={id === null}
      style={styles.card}
      onPress={() => {
        // Repeats the `disabled` condition so that TypeScript sees a `string` here.
        if (id !== null) onOpen(id);
      }}
    >
      <CoverPicture uri={cover} height={180} />
      <View style={styles.body}>
        <Text style={styles.category} numberOfLines={1}>
          {category}
        </Text>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID="post-card-title">
          {title}
        </Text>
        <WriterRow
          style={styles.footer}
          name={writerName}
          nameStyle={styles.writer}
          when={date}
          whenStyle={styles.date}
        />
      </View>
    </Pressable>
  );
}

/**
 * A redraw is skipped while `post` and `onOpen` are the same references as before.
 */
export default memo(PostCard);

/**
 * `overflow: 'hidden'` clips the cover to the card's radius of 20; without it the picture's square
 * corners would stick out. The padding sits on `body`, not on `card`, so that the cover can run to
 * the edges.
 */
const styles = StyleSheet.create({
  card: { ...outlinedCard, borderRadius: 20, overflow: 'hidden', marginBottom: spacing.lg },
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
    marginTop: spacing.md,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  writer: { fontSize: 12, fontWeight: '700', color: palette.accentGreen },
  date: { fontSize: 12, color: palette.mutedText },
});
