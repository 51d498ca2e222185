/*
 * Lists the posts and opens the one that is tapped. The fetcher and the row renderer go to
 * `RowListScreen`; a card hands its id to `onOpen`, which pushes the matching `/post` path.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import PostCard from '@/components/content/PostCard';
import RowListScreen from '@/components/shared/RowListScreen';
import { fetchAllPosts } from '@/backend/queries';
import type { PostRow } from '@/backend/types';
import { keyedRows, type KeyedRow } from '@/lib/keyedRows';
import { detailPath } from '@/lib/routeParam';

type PostEntry = KeyedRow<PostRow>;

/** Every post, newest first. */
async function fetchNews(): Promise<PostEntry[] | null> {
  const result = await fetchAllPosts();
  const { rows } = result;
  // Null is returned as it is; an empty array is truthy and is still passed to `keyedRows`.
  return rows && keyedRows(rows);
}

export default function AllNews() {
  const router = useRouter();

  const handleOpenPost = useCallback(
    (id: string) => router.push(detailPath('/post', id)),
    [router],
  );

  // Rebuilt only when `handleOpenPost` changes, which follows the router.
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
