// A stand-in for the backend client's query builder: every `from()` records its
// chain and stays pending until the test settles it (or settles at once, when the
// test has given an outcome for the table up front). Settling with an Error makes
// the query reject, as a client that broke its promise would. The test file itself
// must replace '@/backend/supabase' with `backendModuleStandIn()`
// (`./backendModule`).
import { supabase } from '@/backend/supabase';

export type Outcome = { data: unknown; error: unknown } | Error;

export interface RecordedQuery {
  table: string;
  calls: [string, unknown[]][];
  settle: (outcome: Outcome) => void;
}

/** The same record, named for tests that settle every query themselves. */
export type PendingQuery = RecordedQuery;

const CHAIN_METHODS = ['select', 'order', 'limit', 'eq', 'single', 'setHeader'];

export const failure: Outcome = { data: null, error: { message: 'boom' } };
export const notFound: Outcome = {
  data: null,
  error: { message: 'JSON object requested, multiple (or no) rows returned' },
};

export function rowsOutcome(data: unknown): Outcome {
  return { data, error: null };
}

/**
 * Intercepts `supabase.from`. Tables named in `answers` are answered at once;
 * every other query waits for `settle`.
 */
export function interceptQueries(
  answers: Record<string, Outcome | ((query: RecordedQuery) => Outcome)> = {},
): RecordedQuery[] {
  const recorded: RecordedQuery[] = [];
  jest.mocked(supabase.from).mockImplementation((table: string) => {
    let settle: (outcome: Outcome) => void = () => {};
    const result = new Promise((resolve, reject) => {
      settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
    });
    const query: RecordedQuery = { table, calls: [], settle: (outcome) => settle(outcome) };
    recorded.push(query);
    const builder: Record<string, unknown> = {
      then: (
        onFulfilled: (value: unknown) => unknown,
        onRejected: (reason: unknown) => unknown,
      ) => {
        const answer = answers[table];
        if (answer !== undefined) {
          query.settle(typeof answer === 'function' ? answer(query) : answer);
        }
        return result.then(onFulfilled, onRejected);
      },
    };
    for (const method of CHAIN_METHODS) {
      builder[method] = (...args: unknown[]) => {
        query.calls.push([method, args]);
        return builder;
      };
    }
    return builder as unknown as ReturnType<typeof supabase.from>;
  });
  return recorded;
}

/** The equality filters of a query, column to value. */
export function filtersOf(query: RecordedQuery): Record<string, unknown> {
  return Object.fromEntries(
    query.calls.filter(([method]) => method === 'eq').map(([, args]) => [args[0], args[1]]),
  );
}
