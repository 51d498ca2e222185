import { objectRows } from './rows';

/** A row of a long list together with the key its card is mounted under. */
export interface KeyedRow<Row> {
  key: string;
  row: Row;
}

function idText(id: unknown): string | null {
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/**
 * The object rows of a list, each keyed by its `id`. A row without a usable id is
 * keyed by its place in the list, and a repeated id gets its place added, so every
 * key is unique and no row is dropped.
 */
export function keyedRows<Row extends object>(list: unknown): KeyedRow<Row>[] {
  const used = new Set<string>();
  return objectRows<Row>(list).map((row, index) => {
    const id = idText((row as { id?: unknown }).id);
    let key = id ?? `#${index}`;
    while (used.has(key)) key = `${key}#${index}`;
    used.add(key);
    return { key, row };
  });
}

/** The row's id as route text, or null when it has none to open. */
export function rowIdText(row: object): string | null {
  return idText((row as { id?: unknown }).id);
}

/** A keyed entry's list key, for a list's `keyExtractor`. */
export function keyOfEntry(entry: { key: string }): string {
  return entry.key;
}
