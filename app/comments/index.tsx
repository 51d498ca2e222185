import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import BusyScreen from '@/components/shared/BusyScreen';
import CommentCard from '@/components/gallery/CommentCard';
import { keyboardScrollProps } from '@/components/shared/keyboardScroll';
import { longListProps } from '@/components/shared/longList';
import { useScreenRows } from '@/components/shared/useScreenRows';
import { supabase } from '@/backend/supabase';
import type { CommentRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { keyedRows, keyOfEntry, type KeyedRow } from '@/lib/keyedRows';
import { rowsOf } from '@/lib/rows';

type CommentEntry = KeyedRow<CommentRow>;

/** Every published comment, newest first. */
async function fetchFeedbacks(): Promise<CommentEntry[] | null> {
  const result = await supabase
    .from('Comment')
    .select('*')
    .order('createdAt', { ascending: false });
  const rows = rowsOf<CommentRow>(result);
  return rows && keyedRows(rows);
}

export default function FeedbackScreen() {
  const { rows: comments, loading } = useScreenRows(fetchFeedbacks, []);

  const renderComment = useCallback(
    ({ item }: { item: CommentEntry }) => <CommentCard comment={item.row} />,
    [],
  );

  if (loading) return <BusyScreen />;

  return (
    <FlatList
      {...keyboardScrollProps}
      testID="comment-list"
      style={styles.screen}
      data={comments}
      keyExtractor={keyOfEntry}
      renderItem={renderComment}
      contentContainerStyle={styles.list}
      {...longListProps}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.softGround },
  list: { padding: 16 },
});
