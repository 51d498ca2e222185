/*
 * Draws the home screen's horizontal strip of post cards, each with a cover, a category badge, a
 * title, a short extract and its writer. Rows are keyed first, then each is turned into a card
 * whose optional pieces are left out when their text is empty. A press on a card opens that post's
 * page by its id, and the strip's link opens the post list. Unlike the notice section, this one
 * does its own navigation and takes no callback.
 */
import { useRouter } from 'expo-router';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import type { PostRow } from '@/backend/types';
import CoverPicture from '@/components/shared/CoverPicture';
import WriterRow from '@/components/shared/WriterRow';
import { palette } from '@/config/palette';
import { outlinedCard, shadows } from '@/config/tokens';
import { PLACEHOLDER_PICTURE } from '@/config/settings';
import { stripMarkup } from '@/lib/markup';
import { keyedRows } from '@/lib/keyedRows';
import HorizontalStrip from '@/components/home/HorizontalStrip';
import { Pressable } from '@/components/shared/Pressable';

/**
 * Read once when the module loads and used by `styles` below, so the card width does not follow a
 * later change of window size.
 */
const W = Dimensions.get('window').width;

/** The time line under every card's writer, the same on all. */
const POSTED_AGO = ' ৫ মিনিট আগে';

export interface PostSectionProps {
  /**
   * Drawn in the order keyedRows returns them; nothing here sorts or cuts the list, so choosing
   * the newest posts is up to the parent.
   */
  posts: readonly PostRow[];
}

/** The home screen's sideways strip of the newest posts. */
export default function PostSection({ posts }: PostSectionProps) {
  const router = useRouter();
  const rows = keyedRows<PostRow>(posts);

  // With no rows the whole strip goes, its heading and see-all link included, where the notice
  // section would show a message.
  if (rows.length === 0) return null;

  return (
    <HorizontalStrip
      title="সর্বশেষ আপডেট ও সাহিত্য"
      link={{ label: 'সবগুলো দেখুন', testID: 'post-see-all', onPress: () => router.push('/post') }}
      gap={18}
    >
      {rows.map(({ key, row: post }) => {
        const { title, category, coverImage: cover, writerPic, content, writerName } = post;
        // Empty content has to stay '' here: with the trailing space added it would be ' ', which
        // passes the check below and leaves a blank line with its margin on the card.
        const extract = content !== '' ? `${stripMarkup(content)} ` : '';
        // Without an id the route parameter would be the text 'null', from String(null), so such a
        // card is drawn but disabled. The test is against null and not for truthiness, so an id of
        // 0 would still open.
        const hasId = post.id !== null;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            disabled={!hasId}
            style={styles.card}
            onPress={() => router.push({ pathname: '/post/[id]', params: { id: String(post.id) } })}
          >
            <CoverPicture uri={cover} height={140}>
              {category !== '' ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{category}</Text>
                </View>
              ) : null}
            </CoverPicture>
            <View style={styles.body}>
              <Text style={styles.title} numberOfLines={2}>
                {title}
              </Text>
              {extract !== '' ? (
                <Text style={styles.extract} numberOfLines={2}>
                  {extract}
                </Text>
              ) : null}
              <WriterRow
                stacked
                style={styles.writerRow}
                picture={{
                  uri: writerPic,
                  placeholder: PLACEHOLDER_PICTURE,
                  size: 32,
                  testID: 'post-writer-picture',
                }}
                name={writerName}
                nameStyle={styles.writerName}
                whenIcon={{ name: 'time-outline', size: 10 }}
                when={POSTED_AGO}
                whenStyle={styles.timeText}
              />
            </View>
          </Pressable>
        );
      })}
    </HorizontalStrip>
  );
}

/**
 * A card takes 70 % of the window, 252 on a width of 360, which leaves 108 for spacing and part of
 * a neighbouring card. `overflow: 'hidden'` cuts the cover to the card's rounded corners, and the
 * badge is positioned absolutely so that it lies over the picture without taking up room.
 */
const styles = StyleSheet.create({
  card: {
    width: W * 0.7,
    ...outlinedCard,
    borderRadius: 24,
    overflow: 'hidden',
    ...shadows.strip,
  },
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
  writerRow: { marginTop: 12, paddingTop: 10, borderTopWidth: 1, borderTopColor: palette.border },
  writerName: { fontSize: 12, fontWeight: '800', color: palette.text },
  timeText: { fontSize: 10, color: palette.mutedText },
});
