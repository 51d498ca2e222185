import { useMemo } from 'react';

import { isRecord } from '@/lib/rows';
import { useScreenRows } from '@/components/shared/useScreenRows';

/** What a single-row read gives back: the row, or nothing (with the failure in its result). */
type RowReply = PromiseLike<{ data: unknown }>;

/**
 * The row a detail screen shows for the route's id, read with `fetchRow`. Reads
 * again when the id changes; the row on screen stays until a new one arrives, and a
 * reply for an id the screen has since left is dropped. Without an id, or when no
 * row comes back, the row stays null and the screen shows its not-found text.
 */
export function useRowOfId<Row extends object>(
  id: string | null,
  fetchRow: (id: string) => RowReply,
): { row: Row | null; loading: boolean } {
  const fetchRowOfId = useMemo(
    () =>
      id === null
        ? null
        : async () => {
            const { data } = await fetchRow(id);
            return isRecord(data) ? (data as Row) : null;
          },
    [id, fetchRow],
  );
  const { rows: row, loading } = useScreenRows<Row | null>(fetchRowOfId, null);
  return { row, loading };
}
