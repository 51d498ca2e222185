import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import BusyScreen from '@/components/shared/BusyScreen';
import DeptCard from '@/components/content/DeptCard';
import { longListProps } from '@/components/shared/longList';
import { useScreenRows } from '@/components/shared/useScreenRows';
import { supabase } from '@/backend/supabase';
import type { AcademicDepartmentRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { keyedRows, keyOfEntry, type KeyedRow } from '@/lib/keyedRows';
import { detailPath } from '@/lib/routeParam';
import { rowsOf } from '@/lib/rows';

type DeptEntry = KeyedRow<AcademicDepartmentRow>;

/** Every department, in the backend's own order: the list does not sort. */
async function fetchDepartments(): Promise<DeptEntry[] | null> {
  const rows = rowsOf<AcademicDepartmentRow>(await supabase.from('AcademicDepartment').select('*'));
  return rows && keyedRows(rows);
}

export default function AllDepartments() {
  const router = useRouter();
  const navigation = useNavigation();
  const { rows: departments, loading } = useScreenRows(fetchDepartments, []);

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
