import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import BusyScreen from '../../components/BusyScreen';
import NoticeCard from '../../components/NoticeCard';
import NoticeModal from '../../components/NoticeModal';
import { shortCardListProps } from '../../components/longList';
import { supabase } from '../../backend/supabase';
import type { NoticeRow } from '../../backend/types';
import { palette } from '../../config/palette';
import { keyedRows, type KeyedRow } from '../../lib/keyedRows';

type NoticeEntry = KeyedRow<NoticeRow>;

const keyOfEntry = (entry: NoticeEntry) => entry.key;

export default function NoticeBoardScreen() {
  const [notices, setNotices] = useState<NoticeEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [selectedNotice, setSelectedNotice] = useState<NoticeRow | null>(null);
  const [modalVisible, setModalVisible] = useState(false);

  useEffect(() => {
    let active = true;
    const fetchNotices = async () => {
      try {
        // Every notice, inactive ones too: the public board hides none.
        const { data } = await supabase
          .from('Notice')
          .select('*')
          .order('createdAt', { ascending: false });
        if (active && Array.isArray(data)) setNotices(keyedRows<NoticeRow>(data));
      } catch {
        // The client reports failures in its result; a failed read leaves the board empty.
      } finally {
        if (active) setLoading(false);
      }
    };
    void fetchNotices();
    return () => {
      active = false;
    };
  }, []);

  const handlePressNotice = useCallback((notice: NoticeRow) => {
    setSelectedNotice(notice);
    setModalVisible(true);
  }, []);

  const handleCloseModal = useCallback(() => setModalVisible(false), []);

  const renderNotice = useCallback(
    ({ item }: { item: NoticeEntry }) => (
      <NoticeCard notice={item.row} onPress={handlePressNotice} />
    ),
    [handlePressNotice],
  );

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
