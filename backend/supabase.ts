import type { SupabaseClient } from '@supabase/supabase-js';

import { SUPABASE_ANON_KEY, SUPABASE_URL } from '@/config/settings';

// The one backend client, created when it is first needed. Its library (the REST,
// auth, storage and realtime clients together, and the session storage) is the
// largest part of the app's code and no screen needs it to paint, so the web build
// loads it as a chunk of its own instead of making the splash wait for it.
//
// The app never signs in to the backend; the session options only say how the client
// would keep a session if it had one: in the plain key-value storage (the portal
// token lives in secure storage, never here).
// A query resolves with `{ data, error }` and never rejects: a network failure, an
// unreadable reply or a client that could not be loaded arrives in `error`.

// The bundler's hint: fetch the chunk that holds a module, without running it. The
// bundler rewrites each call; where nothing does (tests, scripts), it does nothing.
declare function __prefetchImport(moduleName: string): void;
const hintScope = globalThis as { __prefetchImport?: (moduleName: string) => void };
hintScope.__prefetchImport ??= () => {};

/**
 * Fetches the client's code without running it, so the first query only has to run
 * it: the app asks for this while it starts. (On the phone there is nothing to fetch.)
 */
export function fetchBackendClientCode(): void {
  __prefetchImport('@supabase/supabase-js');
  __prefetchImport('@react-native-async-storage/async-storage');
}

type Client = SupabaseClient;
type Call = readonly [method: string, args: readonly unknown[]];
type Chainable = Record<string, (...args: readonly unknown[]) => unknown>;

let loading: Promise<Client> | undefined;

function loadClient(): Promise<Client> {
  if (loading === undefined) {
    const attempt = Promise.all([
      import('@supabase/supabase-js'),
      import('@react-native-async-storage/async-storage'),
    ]).then(([{ createClient }, { default: AsyncStorage }]) =>
      createClient(SUPABASE_URL, SUPABASE_ANON_KEY, {
        auth: {
          storage: AsyncStorage,
          autoRefreshToken: true,
          persistSession: true,
          detectSessionInUrl: false,
        },
      }),
    );
    loading = attempt;
    // A failed load (the chunk did not arrive) is tried again by the next query.
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
  }
  return loading;
}

/**
 * Starts loading the client in the background, so the first screen that queries
 * finds it ready instead of waiting for its code. A failure here is left to that
 * first query, which loads it again and reports it.
 */
export function prepareBackendClient(): void {
  loadClient().catch(() => {});
}

function loadFailure(cause: unknown) {
  return {
    data: null,
    error: {
      name: 'PostgrestError',
      message: cause instanceof Error ? cause.message : String(cause),
      details: '',
      hint: '',
      code: '',
    },
    count: null,
    status: 0,
    statusText: '',
  };
}

async function runQuery(table: string, calls: readonly Call[]): Promise<unknown> {
  let query: unknown;
  try {
    const client = await loadClient();
    query = calls.reduce<unknown>(
      (builder, [method, args]) => (builder as Chainable)[method](...args),
      client.from(table),
    );
  } catch (cause) {
    return loadFailure(cause);
  }
  // The library's builder is itself awaitable and resolves with `{ data, error }`.
  return query;
}

// Records the chain (`select`, `eq`, `order`...) and replays it on the real client
// once the query is awaited. Each step returns a new chain, so a shared prefix
// cannot be changed by a later step.
function deferredQuery(table: string, calls: readonly Call[]): unknown {
  return new Proxy(
    {},
    {
      get(_target, property) {
        if (property === 'then') {
          return (
            onFulfilled?: (value: unknown) => unknown,
            onRejected?: (reason: unknown) => unknown,
          ) => runQuery(table, calls).then(onFulfilled, onRejected);
        }
        if (typeof property !== 'string') return undefined;
        return (...args: readonly unknown[]) => deferredQuery(table, [...calls, [property, args]]);
      },
    },
  );
}

export const supabase: Pick<Client, 'from'> = {
  from: ((table: string) => deferredQuery(table, [])) as Client['from'],
};
