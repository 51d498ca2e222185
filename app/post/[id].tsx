/*
 * Shows one post in full: cover, title, writer, date and text. The id from the route goes to
 * `useRowOfId`, whose loading flag and row choose between the busy screen, the not-found screen
 * and the post. An effect sets the navigation header from the post's category, with a fixed title
 * to fall back on.
 */
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import BusyScreen from '@/components/shared/BusyScreen';
import CoverPicture from '@/components/shared/CoverPicture';
import WriterRow from '@/components/shared/WriterRow';
import NotFoundScreen from '@/components/shared/NotFoundScreen';
import { keyboardScrollProps } from '@/components/shared/keyboardScroll';
import { useRowOfId } from '@/components/shared/useRowOfId';
import { fetchPostById } from '@/backend/queries';
import type { PostRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { formatBnDate } from '@/lib/dates';
import { titleOrFallback } from '@/lib/text';
import { routeParamText } from '@/lib/routeParam';

/**
 * The header's fallback, passed to `titleOrFallback` along with the category.
 */
const DEFAULT_DETAIL_TITLE = 'সংবাদ বিস্তারিত';

/** The one row of `Post` with this id. */
function fetchPost(id: string) {
  return fetchPostById(id);
}

export default function PostDetails() {
  const navigation = useNavigation();
  const id = routeParamText(useLocalSearchParams<{ id: string }>().id);
  const { row: post, loading } = useRowOfId<PostRow>(id, fetchPost);

  // A missing post or a null category both become '', so the effect has a string to compare and to
  // pass on.
  const category = post?.category ?? '';
  // Waits for the post, so the fallback title is not put up during loading or for an id that has
  // no row.
  useEffect(() => {
    if (post) navigation.setOptions({ title: titleOrFallback(category, DEFAULT_DETAIL_TITLE) });
  }, [post, category, navigation]);

  if (loading) return <BusyScreen />;

  // Past this line `post` is known to be present, so the page reads its fields without further
  // checks.
  if (!post) return <NotFoundScreen message="পোস্টটি পাওয়া যায়নি" />;

  const { coverImage: cover, writerPic } = post;

  // The date's template starts with a space, which sets it off from the calendar icon.
  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false} {...keyboardScrollProps}>
      <CoverPicture uri={cover} height={250} testID="post-cover" />
      <View style={styles.panel}>
        <Text style={styles.title}>{post.title}</Text>
        <WriterRow
          style={styles.meta}
          picture={{ uri: writerPic, size: 30, testID: 'post-writer-picture' }}
          name={post.writerName}
          nameStyle={styles.writerName}
          whenIcon={{ name: 'calendar-outline', size: 12 }}
          when={` ${formatBnDate(post.createdAt)}`}
          whenStyle={styles.date}
        />
        <View style={styles.divider} />
        {/* Shown exactly as stored: tags in the text stay text. */}
        <Text testID="post-content" style={styles.content}>
          {post.content}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The negative margin pulls the panel 20 up over the cover, so its rounded top corners lie on the
 * picture: of a cover 250 high, the upper 230 stay clear of the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  panel: {
    marginTop: -20,
    backgroundColor: palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 40,
  },
  title: { fontSize: 22, fontWeight: '900', color: palette.text, lineHeight: 32 },
  meta: { marginTop: 14 },
  writerName: { fontSize: 13, fontWeight: '700', color: palette.accentGreen },
  date: { fontSize: 12, color: palette.mutedText },
  divider: { height: 1, backgroundColor: palette.border, marginVertical: 16 },
  content: { fontSize: 16, lineHeight: 28, color: palette.text, textAlign: 'justify' },
});
