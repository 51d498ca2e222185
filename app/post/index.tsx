import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import BusyScreen from '../../components/BusyScreen';
import PostCard from '../../components/PostCard';
import { longListProps } from '../../components/longList';
import { supabase } from '../../backend/supabase';
import type { PostRow } from '../../backend/types';
import { palette } from '../../config/palette';
import { keyedRows, type KeyedRow } from '../../lib/keyedRows';
import { detailPath } from '../../lib/routeParam';

type PostEntry = KeyedRow<PostRow>;

const keyOfEntry = (entry: PostEntry) => entry.key;

export default function AllNews() {
  const router = useRouter();
  const navigation = useNavigation();
  const [posts, setPosts] = useState<PostEntry[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    const fetchNews = async () => {
      try {
        const { data } = await supabase
          .from('Post')
          .select('*')
          .order('createdAt', { ascending: false });
        if (active && Array.isArray(data)) setPosts(keyedRows<PostRow>(data));
      } catch {
        // The client reports failures in its result; a failed read leaves the list blank.
      } finally {
        if (active) setLoading(false);
      }
    };
    void fetchNews();
    return () => {
      active = false;
    };
  }, []);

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
