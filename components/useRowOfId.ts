import { useEffect, useState } from 'react';

/** What a single-row read gives back: the row, or nothing (with the failure in its result). */
type RowReply = PromiseLike<{ data: unknown }>;

function isObjectRow(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
  const [row, setRow] = useState<Row | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let current = true;
    const load = async () => {
      try {
        if (id === null) return;
        const { data } = await fetchRow(id);
        if (current && isObjectRow(data)) setRow(data as Row);
      } catch {
        // The client reports failures in its result; no row shows the not-found text.
      } finally {
        if (current) setLoading(false);
      }
    };
    void load();
    return () => {
      current = false;
    };
  }, [id, fetchRow]);

  return { row, loading };
}
