// A stand-in for the backend client's query builder. Each `from()` gives a
// chainable query that records its calls and stays pending until the test
// settles it. The test file itself must mock '../../../backend/supabase' as
// `{ supabase: { from: jest.fn() } }`.
import { supabase } from '../../../backend/supabase';

export type Outcome = { data: unknown; error: unknown } | Error;

export interface PendingQuery {
  table: string;
  calls: [string, unknown[]][];
  settle: (outcome: Outcome) => void;
}

const METHODS = ['select', 'eq', 'order', 'limit', 'single'];

export function interceptQueries(): PendingQuery[] {
  const pending: PendingQuery[] = [];
  jest.mocked(supabase.from).mockImplementation((table: string) => {
    let settle: (outcome: Outcome) => void = () => {};
    const result = new Promise((resolve, reject) => {
      settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
    });
    const query: PendingQuery = { table, calls: [], settle: (outcome) => settle(outcome) };
    pending.push(query);
    const builder: Record<string, unknown> = {
      then: (onFulfilled: (value: unknown) => unknown, onRejected: (reason: unknown) => unknown) =>
        result.then(onFulfilled, onRejected),
    };
    for (const method of METHODS) {
      builder[method] = (...args: unknown[]) => {
        query.calls.push([method, args]);
        return builder;
      };
    }
    return builder as unknown as ReturnType<typeof supabase.from>;
  });
  return pending;
}

/** The equality filters of a query, column to value. */
export function filtersOf(query: PendingQuery): Record<string, unknown> {
  return Object.fromEntries(
    query.calls.filter(([method]) => method === 'eq').map(([, args]) => [args[0], args[1]]),
  );
}
