// A stand-in for the backend client: every query waits until the test releases
// the backend, then answers with the rows given for its table.
import { supabase } from '@/backend/supabase';

export type TableRows = Record<string, unknown[]>;

export interface BackendStub {
  /** The tables queried so far, in the order the queries started. */
  tables: string[];
  /** Answers every waiting query, and every later one at once. */
  release: () => void;
}

const CHAIN_METHODS = [
  'select',
  'eq',
  'neq',
  'in',
  'order',
  'limit',
  'range',
  'not',
  'is',
  'setHeader',
];

/** Needs the backend module replaced with `backendModuleStandIn()` (`./backendModule`). */
export function stubBackend(rows: TableRows = {}): BackendStub {
  let released = false;
  const waiting: (() => void)[] = [];
  const stub: BackendStub = {
    tables: [],
    release: () => {
      released = true;
      for (const answer of waiting.splice(0)) answer();
    },
  };
  jest.mocked(supabase.from).mockImplementation((table: string) => {
    stub.tables.push(table);
    let single = false;
    const answer = () => {
      const tableRows = rows[table] ?? [];
      if (!single) return { data: tableRows, error: null };
      return tableRows.length > 0
        ? { data: tableRows[0], error: null }
        : { data: null, error: { code: 'PGRST116', message: 'no rows' } };
    };
    const ready = new Promise<void>((resolve) => {
      if (released) resolve();
      else waiting.push(resolve);
    });
    const builder: Record<string, unknown> = {
      then: (onFulfilled: (value: unknown) => unknown, onRejected: (reason: unknown) => unknown) =>
        ready.then(answer).then(onFulfilled, onRejected),
    };
    for (const method of CHAIN_METHODS) builder[method] = () => builder;
    for (const method of ['single', 'maybeSingle']) {
      builder[method] = () => {
        single = true;
        return builder;
      };
    }
    return builder as unknown as ReturnType<typeof supabase.from>;
  });
  return stub;
}
