import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A screen's rows, loaded by `fetchRows` when the screen is first shown. `fetchRows`
 * gives the rows to show, or null when its result carried none: the rows on screen
 * then stay as they were. Loading starts set and is cleared when the first load ends,
 * whatever came back; it is never set again. A reply that arrives after the screen
 * has gone, or after a newer request (a new `fetchRows`, or `reload`), is dropped.
 * Without `fetchRows` nothing is asked and loading ends at once.
 *
 * Failures are the screen's: a `fetchRows` that logs or shows one catches it itself;
 * one that rejects here is treated as no rows.
 */
export function useScreenRows<Rows>(
  fetchRows: (() => PromiseLike<Rows | null>) | null,
  initialRows: Rows,
): { rows: Rows; loading: boolean; reload: () => void } {
  const [rows, setRows] = useState<Rows>(initialRows);
  const [loading, setLoading] = useState(true);
  // The number of the newest request; an older one's reply is stale.
  const newest = useRef(0);

  const load = useCallback(() => {
    const request = ++newest.current;
    const isNewest = () => request === newest.current;
    const run = async () => {
      try {
        if (fetchRows === null) return;
        const fetched = await fetchRows();
        if (fetched !== null && isNewest()) setRows(fetched);
      } catch {
        // Nothing to show: the screen keeps what it had.
      } finally {
        if (isNewest()) setLoading(false);
      }
    };
    void run();
  }, [fetchRows]);

  useEffect(() => {
    load();
    return () => {
      // Gone, or about to ask again: whatever is still on its way is stale.
      newest.current += 1;
    };
  }, [load]);

  return { rows, loading, reload: load };
}
