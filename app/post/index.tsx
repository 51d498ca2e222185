import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import BusyScreen from '@/components/shared/BusyScreen';
import PostCard from '@/components/content/PostCard';
import { longListProps } from '@/components/shared/longList';
import { useScreenRows } from '@/components/shared/useScreenRows';
import { supabase } from '@/backend/supabase';
import type { PostRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { keyedRows, keyOfEntry, type KeyedRow } from '@/lib/keyedRows';
import { detailPath } from '@/lib/routeParam';
import { rowsOf } from '@/lib/rows';

type PostEntry = KeyedRow<PostRow>;

/** Every post, newest first. */
async function fetchNews(): Promise<PostEntry[] | null> {
  const result = await supabase.from('Post').select('*').order('createdAt', { ascending: false });
  const rows = rowsOf<PostRow>(result);
  return rows && keyedRows(rows);
}

export default function AllNews() {
  const router = useRouter();
  const navigation = useNavigation();
  const { rows: posts, loading } = useScreenRows(fetchNews, []);

  useEffect(() => {
    if (!loading) navigation.setOptions({ title: 'সর্বশেষ আপডেট ও সাহিত্য' });
  }, [loading, navigation]);

  const handleOpenPost = useCallback(
    (id: string) => router.push(detailPath('/post', id)),
    [router],
  );

  const renderPost = useCallback(
    ({ item }: { item: PostEntry }) => <PostCard post={item.row} onOpen={handleOpenPost} />,
    [handleOpenPost],
  );

  if (loading) return <BusyScreen />;

  return (
    <FlatList
      testID="post-list"
      style={styles.screen}
      data={posts}
      keyExtractor={keyOfEntry}
      renderItem={renderPost}
      contentContainerStyle={styles.list}
      {...longListProps}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.softGround },
  list: { padding: 16 },
});
