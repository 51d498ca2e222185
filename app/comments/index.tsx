import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import BusyScreen from '../../components/BusyScreen';
import CommentCard from '../../components/CommentCard';
import { longListProps } from '../../components/longList';
import { supabase } from '../../backend/supabase';
import type { CommentRow } from '../../backend/types';
import { palette } from '../../config/palette';
import { keyedRows, type KeyedRow } from '../../lib/keyedRows';

type CommentEntry = KeyedRow<CommentRow>;

const keyOfEntry = (entry: CommentEntry) => entry.key;

export default function FeedbackScreen() {
  const [comments, setComments] = useState<CommentEntry[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    const fetchFeedbacks = async () => {
      try {
        const { data } = await supabase
          .from('Comment')
          .select('*')
          .order('createdAt', { ascending: false });
        if (active && Array.isArray(data)) setComments(keyedRows<CommentRow>(data));
      } catch {
        // The client reports failures in its result; a failed read leaves the list blank.
      } finally {
        if (active) setLoading(false);
      }
    };
    void fetchFeedbacks();
    return () => {
      active = false;
    };
  }, []);

  const renderComment = useCallback(
    ({ item }: { item: CommentEntry }) => <CommentCard comment={item.row} />,
    [],
  );

  if (loading) return <BusyScreen />;

  return (
    <FlatList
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
