// Every read the app makes (backend/queries.ts), as its backend client sends it,
// with values taken from the demo data (supabase/seed.sql). The requests are the
// reads' own: each is run on a client that records its query, and the backend
// library's query builder turns that into the address it would ask for.
import { PostgrestClient } from '@supabase/postgrest-js';

import { type AppReads, appReads, HOME_READS, type QueryClient } from '@/backend/queryCatalog';
import { LOCAL_ANON_KEY } from '@/config/localBackend';
import type { Catalog } from '@/server/postgrest/catalog';
import { signInClaims, signToken } from '@/server/auth/jwt';
import { parseReadRequest } from '@/server/postgrest/handler';
import { type BuiltQuery, buildRead } from '@/server/postgrest/query';

export interface AppQuery {
  name: string;
  /** The read of backend/queries.ts that makes it. */
  read: keyof AppReads;
  table: string;
  /** The query string after `?`. */
  query: string;
  single?: boolean;
  /** Sent with a signed-in student's token rather than the anonymous key alone. */
  signedIn?: boolean;
}

/** What the benchmarks' backends sign tokens with, so that they can make the demo student's. */
export const BENCH_JWT_SECRET = 'the benchmarks sign the demo student token with this';
/** The demo student whose dashboard reads are measured (supabase/seed.sql). */
const DEMO_USER = 'user-student-1';
const PLACEHOLDER_TOKEN = 'signed-in';

/** The claims of the demo student's sign-in, valid for a day from now. */
export function demoStudentClaims() {
  return signInClaims(DEMO_USER, Math.floor(Date.now() / 1000), 86400);
}

// Signed once for the run (it is valid for a day), not for every request a load sends.
let demoToken: string | null = null;

/** The headers one read of the app goes with: the anonymous key, or the demo student's token. */
export function appQueryHeaders(query: AppQuery): Record<string, string> {
  demoToken ??= signToken(demoStudentClaims(), BENCH_JWT_SECRET);
  const token = query.signedIn ? demoToken : LOCAL_ANON_KEY;
  return {
    apikey: LOCAL_ANON_KEY,
    Authorization: `Bearer ${token}`,
    ...(query.single ? { Accept: 'application/vnd.pgrst.object+json' } : {}),
  };
}

type ReadName = keyof AppReads;
type DemoRead = { name: string; read: ReadName; run: (reads: AppReads) => unknown };

function demo<K extends ReadName>(
  name: string,
  read: K,
  ...args: Parameters<AppReads[K]>
): DemoRead {
  return {
    name,
    read,
    run: (reads) => (reads[read] as (...values: Parameters<AppReads[K]>) => unknown)(...args),
  };
}

// In the order of the app's screens; the departments' read serves two screens.
const DEMO_READS: DemoRead[] = [
  demo('home: posts', 'fetchLatestPosts'),
  demo('home: notices', 'fetchLatestNotices'),
  demo('home: departments', 'fetchAllDepartments'),
  demo('home: comments', 'fetchHomeComments'),
  demo('result: exams', 'fetchPublishedExams'),
  demo('result: classes', 'fetchClassesByName'),
  demo('result: lookup', 'fetchResult', 'exam-2026-half', 'class-hifz', '1'),
  demo('routines', 'fetchClassRoutines'),
  demo('syllabi', 'fetchSyllabi'),
  demo('notice board', 'fetchNoticeBoard'),
  demo('posts', 'fetchAllPosts'),
  demo('post detail', 'fetchPostById', 'post-1'),
  demo('departments', 'fetchAllDepartments'),
  demo('department detail', 'fetchDepartmentById', 'dept-hifz'),
  demo('gallery', 'fetchGalleryItems'),
  demo('feedback', 'fetchAllComments'),
  demo('staff', 'fetchStaffMembers'),
  demo('dashboard: profile', 'fetchStudentOfUser', DEMO_USER, PLACEHOLDER_TOKEN),
  demo('dashboard: routine', 'fetchNewestRoutineOfClass', 'class-hifz'),
  demo('dashboard: results', 'fetchStudentResults', '1', 'class-hifz', PLACEHOLDER_TOKEN),
  demo('dashboard: notices', 'fetchActiveNotices'),
];

type Call = [method: string, args: unknown[]];
type Chainable = Record<string, (...args: unknown[]) => unknown>;

/** The table and the builder calls that one read makes. */
function recordRead(run: (reads: AppReads) => unknown): { table: string; calls: Call[] } {
  let last: { table: string; calls: Call[] } | undefined;
  const chain = (table: string, calls: Call[]): unknown => {
    last = { table, calls };
    return new Proxy(
      {},
      {
        // not awaitable: the read then resolves with the chain itself, and nothing is sent
        get: (_target, property) =>
          property === 'then' || typeof property !== 'string'
            ? undefined
            : (...args: unknown[]) => chain(table, [...calls, [property, args]]),
      },
    );
  };
  const recorder = { from: (table: string) => chain(table, []) } as unknown as QueryClient;
  void run(appReads(recorder));
  if (last === undefined) throw new Error('a read made no query');
  return last;
}

/** The request the backend library makes for a recorded read. */
function requestOf(
  table: string,
  calls: Call[],
): Pick<AppQuery, 'table' | 'query' | 'single' | 'signedIn'> {
  const builder = calls.reduce<unknown>(
    (step, [method, args]) => (step as Chainable)[method](...args),
    new PostgrestClient('http://127.0.0.1/rest/v1').from(table),
  ) as { url: URL; headers: Headers };
  const single = builder.headers.get('Accept') === 'application/vnd.pgrst.object+json';
  const signedIn = builder.headers.get('Authorization') === `Bearer ${PLACEHOLDER_TOKEN}`;
  return {
    table,
    query: builder.url.search.slice(1),
    ...(single ? { single } : {}),
    ...(signedIn ? { signedIn } : {}),
  };
}

export const APP_QUERIES: AppQuery[] = DEMO_READS.map(({ name, read, run }) => {
  const { table, calls } = recordRead(run);
  return { name, read, ...requestOf(table, calls) };
});

// Every read of the app is measured.
const unmeasured = Object.keys(appReads({} as QueryClient)).filter(
  (read) => !APP_QUERIES.some((query) => query.read === read),
);
if (unmeasured.length > 0) throw new Error(`reads not measured: ${unmeasured.join(', ')}`);

/** The home screen's four reads, in the order the home sends them. */
export const HOME_APP_QUERIES: AppQuery[] = Object.values(HOME_READS).map((read) =>
  APP_QUERIES.find((query) => query.read === read)!,
);

/** A query's path under the backend's address. */
export function appQueryPath(query: AppQuery): string {
  return `/rest/v1/${query.table}?${query.query}`;
}

/** The backend's own SQL for a query: what the benchmarks run straight on a database. */
export function appQuerySql(catalog: Catalog, query: AppQuery): BuiltQuery {
  // For 'home: posts' the parser gets the table Post and the pairs select=*, order=createdAt.desc
  // and limit=5. URLSearchParams also undoes any percent-encoding.
  const request = parseReadRequest(query.table, new URLSearchParams(query.query), undefined, false);
  return buildRead(catalog, request);
}
