/*
 * Lists the academic departments and opens the one that is tapped. `RowListScreen` is given the
 * fetcher and the row renderer; a card reports its id through `onOpen`, and that id becomes a
 * `/department` path pushed on the router.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import DeptCard from '@/components/content/DeptCard';
import RowListScreen from '@/components/shared/RowListScreen';
import { fetchAllDepartments } from '@/backend/queries';
import type { AcademicDepartmentRow } from '@/backend/types';
import { keyedRows, type KeyedRow } from '@/lib/keyedRows';
import { detailPath } from '@/lib/routeParam';

type DeptEntry = KeyedRow<AcademicDepartmentRow>;

/** Every department, in the backend's own order: the list does not sort. */
async function fetchDepartments(): Promise<DeptEntry[] | null> {
  const { rows } = await fetchAllDepartments();
  // An empty array is truthy and still goes through `keyedRows`; null skips it and is returned as
  // null.
  return rows && keyedRows(rows);
}

export default function AllDepartments() {
  const router = useRouter();

  const handleOpenDept = useCallback(
    (id: string) => router.push(detailPath('/department', id)),
    [router],
  );

  // Changes when `handleOpenDept` does, which in turn depends on the router alone.
  const renderDept = useCallback(
    (dept: AcademicDepartmentRow) => <DeptCard dept={dept} onOpen={handleOpenDept} />,
    [handleOpenDept],
  );

  return (
    <RowListScreen
      testID="dept-list"
      title="আমাদের বিভাগসমূহ"
      fetchEntries={fetchDepartments}
      renderRow={renderDept}
    />
  );
}
