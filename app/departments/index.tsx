import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import BusyScreen from '../../components/BusyScreen';
import DeptCard from '../../components/DeptCard';
import { longListProps } from '../../components/longList';
import { supabase } from '../../backend/supabase';
import type { AcademicDepartmentRow } from '../../backend/types';
import { palette } from '../../config/palette';
import { keyedRows, type KeyedRow } from '../../lib/keyedRows';
import { detailPath } from '../../lib/routeParam';

type DeptEntry = KeyedRow<AcademicDepartmentRow>;

const keyOfEntry = (entry: DeptEntry) => entry.key;

export default function AllDepartments() {
  const router = useRouter();
  const navigation = useNavigation();
  const [departments, setDepartments] = useState<DeptEntry[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    const fetchDepartments = async () => {
      try {
        // The backend's own order: the list does not sort.
        const { data } = await supabase.from('AcademicDepartment').select('*');
        if (active && Array.isArray(data)) setDepartments(keyedRows<AcademicDepartmentRow>(data));
      } catch {
        // The client reports failures in its result; a failed read leaves the list blank.
      } finally {
        if (active) setLoading(false);
      }
    };
    void fetchDepartments();
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (!loading) navigation.setOptions({ title: 'আমাদের বিভাগসমূহ' });
  }, [loading, navigation]);

  const handleOpenDept = useCallback(
    (id: string) => router.push(detailPath('/department', id)),
    [router],
  );

  const renderDept = useCallback(
    ({ item }: { item: DeptEntry }) => <DeptCard dept={item.row} onOpen={handleOpenDept} />,
    [handleOpenDept],
  );

  if (loading) return <BusyScreen />;

  return (
    <FlatList
      testID="dept-list"
      style={styles.screen}
      data={departments}
      keyExtractor={keyOfEntry}
      renderItem={renderDept}
      contentContainerStyle={styles.list}
      {...longListProps}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.softGround },
  list: { padding: 16 },
});
