import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import PostCard from '@/components/content/PostCard';
import RowListScreen from '@/components/shared/RowListScreen';
import { supabase } from '@/backend/supabase';
import type { PostRow } from '@/backend/types';
import { keyedRows, type KeyedRow } from '@/lib/keyedRows';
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

  const handleOpenPost = useCallback(
    (id: string) => router.push(detailPath('/post', id)),
    [router],
  );

  const renderPost = useCallback(
    (post: PostRow) => <PostCard post={post} onOpen={handleOpenPost} />,
    [handleOpenPost],
  );

  return (
    <RowListScreen
      testID="post-list"
      title="সর্বশেষ আপডেট ও সাহিত্য"
      fetchEntries={fetchNews}
      renderRow={renderPost}
    />
  );
}
