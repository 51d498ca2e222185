import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import BusyScreen from '@/components/BusyScreen';
import PostCard from '@/components/PostCard';
import { longListProps } from '@/components/longList';
import { useScreenRows } from '@/components/useScreenRows';
import { fetchAllPosts } from '@/backend/queries';
import type { PostRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { keyedRows, type KeyedRow } from '@/lib/keyedRows';
import { detailPath } from '@/lib/routeParam';
import { rowsOf } from '@/lib/rows';

type PostEntry = KeyedRow<PostRow>;

const keyOfEntry = (entry: PostEntry) => entry.key;

/** Every post, newest first. */
async function fetchNews(): Promise<PostEntry[] | null> {
  const result = await fetchAllPosts();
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
