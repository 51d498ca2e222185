import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import BusyScreen from '@/components/shared/BusyScreen';
import NotFoundScreen from '@/components/shared/NotFoundScreen';
import { keyboardScrollProps } from '@/components/shared/keyboardScroll';
import { useRowOfId } from '@/components/shared/useRowOfId';
import { supabase } from '@/backend/supabase';
import type { PostRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { formatBnDate } from '@/lib/dates';
import { textOf, titleOrFallback } from '@/lib/text';
import { routeParamText } from '@/lib/routeParam';

const DEFAULT_DETAIL_TITLE = 'সংবাদ বিস্তারিত';

/** The one row of `Post` with this id. */
function fetchPost(id: string) {
  return supabase.from('Post').select('*').eq('id', id).single();
}

export default function PostDetails() {
  const navigation = useNavigation();
  const id = routeParamText(useLocalSearchParams<{ id: string }>().id);
  const { row: post, loading } = useRowOfId<PostRow>(id, fetchPost);

  const category = post ? textOf(post.category) : '';
  useEffect(() => {
    if (post) navigation.setOptions({ title: titleOrFallback(category, DEFAULT_DETAIL_TITLE) });
  }, [post, category, navigation]);

  if (loading) return <BusyScreen />;

  if (!post) return <NotFoundScreen message="পোস্টটি পাওয়া যায়নি" />;

  const cover = textOf(post.coverImage);
  const writerPic = textOf(post.writerPic);

  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false} {...keyboardScrollProps}>
      <View style={styles.picture}>
        {cover !== '' ? (
          <Image
            testID="post-cover"
            source={{ uri: cover }}
            style={styles.cover}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <View style={styles.panel}>
        <Text style={styles.title}>{textOf(post.title)}</Text>
        <View style={styles.meta}>
          <View style={styles.writer}>
            <View style={styles.writerPic}>
              {writerPic !== '' ? (
                <Image
                  testID="post-writer-picture"
                  source={{ uri: writerPic }}
                  style={styles.writerPic}
                  accessibilityIgnoresInvertColors
                />
              ) : null}
            </View>
            <Text style={styles.writerName} numberOfLines={1}>
              {textOf(post.writerName)}
            </Text>
          </View>
          <View style={styles.dateRow}>
            <IoniconGlyphs name="calendar-outline" size={12} color={palette.mutedText} />
            <Text style={styles.date}>{` ${formatBnDate(post.createdAt)}`}</Text>
          </View>
        </View>
        <View style={styles.divider} />
        {/* Shown exactly as stored: tags in the text stay text. */}
        <Text testID="post-content" style={styles.content}>
          {textOf(post.content)}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  picture: { height: 250, backgroundColor: palette.lightGround },
  cover: { width: '100%', height: 250 },
  panel: {
    marginTop: -20,
    backgroundColor: palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 40,
  },
  title: { fontSize: 22, fontWeight: '900', color: palette.text, lineHeight: 32 },
  meta: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 14,
  },
  writer: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 10 },
  writerPic: {
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: palette.lightGround,
  },
  writerName: { marginLeft: 8, fontSize: 13, fontWeight: '700', color: palette.accentGreen },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  date: { fontSize: 12, color: palette.mutedText },
  divider: { height: 1, backgroundColor: palette.border, marginVertical: 16 },
  content: { fontSize: 16, lineHeight: 28, color: palette.text, textAlign: 'justify' },
});
