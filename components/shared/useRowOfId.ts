import { useMemo } from 'react';

import { useScreenRows } from '@/components/shared/useScreenRows';

/** What a single-row read gives back: the row, or null (with the failure in its result). */
type RowReply<Row> = PromiseLike<{ row: Row | null }>;

/**
 * The row a detail screen shows for the route's id, read with `fetchRow`. Reads
 * again when the id changes; the row on screen stays until a new one arrives, and a
 * reply for an id the screen has since left is dropped. Without an id, or when no
 * row comes back, the row stays null and the screen shows its not-found text.
 */
export function useRowOfId<Row extends object>(
  id: string | null,
  fetchRow: (id: string) => RowReply<Row>,
): { row: Row | null; loading: boolean } {
  const fetchRowOfId = useMemo(
    () =>
      id === null
        ? null
        : async () => {
            const { row } = await fetchRow(id);
            return row;
          },
    [id, fetchRow],
  );
  const { rows: row, loading } = useScreenRows<Row | null>(fetchRowOfId, null);
  return { row, loading };
}
