/*
 * Shows the notice board as a list of cards and opens the tapped notice in a modal. Fetched rows
 * are wrapped as keyed entries, so the list reads its keys from the entry and each card gets the
 * bare row. The tapped row and the modal's visibility are two separate states: a tap sets both,
 * closing clears just the visibility.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import BusyScreen from '@/components/shared/BusyScreen';
import NoticeCard from '@/components/content/NoticeCard';
import NoticeModal from '@/components/content/NoticeModal';
import { shortCardListProps } from '@/components/shared/longList';
import { useScreenRows } from '@/components/shared/useScreenRows';
import { fetchNoticeBoard } from '@/backend/queries';
import type { NoticeRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { keyedRows, keyOfEntry, type KeyedRow } from '@/lib/keyedRows';

type NoticeEntry = KeyedRow<NoticeRow>;

/** Every notice, newest first, inactive ones too: the public board hides none. */
async function fetchNotices(): Promise<NoticeEntry[] | null> {
  const result = await fetchNoticeBoard();
  const { rows } = result;
  // Null passes through unchanged, while an empty array is truthy and still goes through
  // `keyedRows`.
  return rows && keyedRows(rows);
}

export default function NoticeBoardScreen() {
  const { rows: notices, loading } = useScreenRows(fetchNotices, []);
  // Stays set after closing, so the modal still has its notice to show while it goes away. It is
  // null until the first tap.
  const [selectedNotice, setSelectedNotice] = useState<NoticeRow | null>(null);
  const [modalVisible, setModalVisible] = useState(false);

  const handlePressNotice = useCallback((notice: NoticeRow) => {
    setSelectedNotice(notice);
    setModalVisible(true);
  }, []);

  const handleCloseModal = useCallback(() => setModalVisible(false), []);

  // Unwraps the entry: the key is for the list, and the card and `handlePressNotice` deal in plain
  // `NoticeRow` values.
  const renderNotice = useCallback(
    ({ item }: { item: NoticeEntry }) => (
      <NoticeCard notice={item.row} onPress={handlePressNotice} />
    ),
    [handlePressNotice],
  );

  // Placed after the hooks, which must run on every render, loading or not.
  if (loading) return <BusyScreen />;

  return (
    <View style={styles.screen}>
      <FlatList
        testID="notice-list"
        data={notices}
        keyExtractor={keyOfEntry}
        renderItem={renderNotice}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>বর্তমানে কোনো নোটিশ নেই</Text>}
        {...shortCardListProps}
      />
      <NoticeModal visible={modalVisible} notice={selectedNotice} onClose={handleCloseModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.softGround },
  list: { padding: 16 },
  empty: { textAlign: 'center', marginTop: 50, color: palette.mutedText, fontSize: 15 },
});
