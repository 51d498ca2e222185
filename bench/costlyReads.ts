// The local backend on the embedded database while clients, each from an address
// of its own, send the costliest reads it accepts back to back: ten `match`
// patterns each just within the size allowed, new ones every time so that nothing
// the database compiled is used again. A small read, a right-password sign-in and
// the public result lookup (a new roll number each time, as visitors send it) come
// from another client and must still answer quickly; the home screen's queries
// keep part of their rate.
import { join } from 'node:path';

import { LOCAL_ANON_KEY } from '@/config/localBackend';
import { startLocalBackend } from '@/server/cli/launch';
import { MAX_PATTERN_TERMS } from '@/server/postgrest/lane';
import { DEFAULT_STATEMENT_TIMEOUT_MS } from '@/server/database/statementTimeout';
import { APP_QUERIES, appQueryHeaders, appQueryPath, HOME_APP_QUERIES } from './appQueries';
import type { BenchContext } from './context';
import { type Figure, median, ratioFigure, round } from './support/figures';
import { clientAt, loopbackAddress, type Reply, type Sender } from './support/fromAddress';
import { driveHttp } from './support/httpLoad';
import { scratchDatabase } from './home-queries';
import { ROOT } from './support/processes';

const SEED = join(ROOT, 'supabase', 'seed.sql');
const HEADERS = { apikey: LOCAL_ANON_KEY, Authorization: `Bearer ${LOCAL_ANON_KEY}` };
const SECONDS = Number(process.env.BENCH_COSTLY_SECONDS ?? 8);
const SMALL_READ = 'Post?select=id&limit=2';
const SIGN_IN = JSON.stringify({ identifier: '2601001', password: 'student123' });
const RESULT_LOOKUP = APP_QUERIES.find((query) => query.name === 'result: lookup')!;
// the home screen's own four reads
const HOME = HOME_APP_QUERIES.map(appQueryPath);
const HOME_CONCURRENCY = 64;
// The backend's default time limit of a read; the goals, a small read and the
// result lookup within 100 ms and a sign-in within 600 ms, are shares of it.
const LIMIT_MS = DEFAULT_STATEMENT_TIMEOUT_MS;
// Bounds of each client's loop, whatever the backend does.
const MAX_REQUESTS = 100_000;

let nonce = 0;
/** The gallery's titles against as many new patterns as a read may hold, each near the size allowed. */
function costlyRead(): string {
  const round = ++nonce;
  const terms = Array.from(
    { length: MAX_PATTERN_TERMS },
    (_, i) => `title.match."(a{1,44}){1,44}z${round}x${i}"`,
  );
  return `Gallery?select=id&or=(${encodeURIComponent(terms.join(','))})`;
}

/** The result lookup for another roll number each time. */
function resultLookup(): string {
  const roll = 1000 + (++nonce % 50_000);
  return appQueryPath(RESULT_LOOKUP)
    .replace(/^\/rest\/v1\//, '')
    .replace(/studentRoll=eq\.\d+/, `studentRoll=eq.${roll}`);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

interface Loop {
  latencies: number[];
  statuses: Map<string, number>;
}

/** Sends one request after another until `deadline`; counts the answers. */
async function loop(deadline: number, send: () => Promise<Reply>, ok = [200]): Promise<Loop> {
  const latencies: number[] = [];
  const statuses = new Map<string, number>();
  for (let n = 0; n < MAX_REQUESTS && performance.now() < deadline; n++) {
    const t0 = performance.now();
    let key: string;
    try {
      const reply = await send();
      if (ok.includes(reply.status)) latencies.push(performance.now() - t0);
      const code = /"code":"([^"]+)"/.exec(reply.body)?.[1];
      key = code === undefined ? String(reply.status) : `${reply.status} ${code}`;
    } catch {
      key = 'failed';
    }
    statuses.set(key, (statuses.get(key) ?? 0) + 1);
  }
  return { latencies, statuses };
}

function counted(loops: Loop[]): string {
  const all = new Map<string, number>();
  for (const one of loops) {
    for (const [key, n] of one.statuses) all.set(key, (all.get(key) ?? 0) + n);
  }
  return [...all].map(([key, n]) => `${n} × ${key}`).join(', ');
}

async function homeRate(url: string, seconds: number): Promise<number> {
  const loads = await Promise.all(
    HOME.map((path) =>
      driveHttp(`${url}${path}`, HEADERS, HOME_CONCURRENCY / HOME.length, seconds),
    ),
  );
  const served = loads.reduce((sum, load) => sum + load.latencies.length, 0);
  return served / Math.max(...loads.map((load) => load.elapsed));
}

interface Mode {
  engine: string;
  url: string;
  /** The numbers of costly clients measured beside the visitor. */
  clients: number[];
}

async function modeFigures({ engine, url, clients: modes }: Mode): Promise<Figure[]> {
  const visitor = clientAt('127.0.0.1');
  const attackers: Sender[] = Array.from({ length: Math.max(...modes, 2) }, (_, i) =>
    clientAt(loopbackAddress(i)),
  );
  const rest = (sender: Sender, path: string, headers: Record<string, string> = HEADERS) =>
    sender.send(`${url}/rest/v1/${path}`, { headers });
  const lookupHeaders = appQueryHeaders(RESULT_LOOKUP);
  const signIn = () =>
    visitor.send(`${url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: SIGN_IN,
    });
  /** The visitor's reads side by side for `seconds`, beside `costly` clients. */
  const measure = async (costly: number, seconds: number) => {
    const deadline = performance.now() + seconds * 1000;
    const running = attackers
      .slice(0, costly)
      .map((attacker) => loop(deadline, () => rest(attacker, costlyRead())));
    const [small, signIns, lookups] = await Promise.all([
      loop(deadline, () => rest(visitor, SMALL_READ)),
      loop(deadline, signIn),
      // a roll number with no result is the app's "not found": 406 with a single-row read
      loop(deadline, () => rest(visitor, resultLookup(), lookupHeaders), [200, 406]),
    ]);
    return { small, signIns, lookups, costly: await Promise.all(running) };
  };
  try {
    await measure(0, 1);
    const quiet = await measure(0, SECONDS / 2);
    const alone = await measure(1, SECONDS / 2);
    type Measured = Awaited<ReturnType<typeof measure>>;
    const quietNote = (which: 'small' | 'signIns' | 'lookups') =>
      `quiet ${round(median(quiet[which].latencies))} ms; `;
    const beside = (clients: number, measured: Measured): Figure[] => [
      ratioFigure(
        {
          benchmark: 'costly-reads',
          figure: `${engine}: small read median beside ${clients} clients of costly reads, against the time limit`,
          value: round(median(measured.small.latencies)),
          unit: 'ms',
          goal: { kind: 'max', ratio: 0.05 },
          note: `${quietNote('small')}${counted([measured.small])}`,
        },
        LIMIT_MS,
      ),
      ratioFigure(
        {
          benchmark: 'costly-reads',
          figure: `${engine}: result lookup (a new roll each time) median beside ${clients} clients, against the time limit`,
          value: round(median(measured.lookups.latencies)),
          unit: 'ms',
          goal: { kind: 'max', ratio: 0.05 },
          note: `${quietNote('lookups')}${counted([measured.lookups])}`,
        },
        LIMIT_MS,
      ),
      ratioFigure(
        {
          benchmark: 'costly-reads',
          figure: `${engine}: right-password sign-in median beside ${clients} clients, against the time limit`,
          value: round(median(measured.signIns.latencies)),
          unit: 'ms',
          goal: { kind: 'max', ratio: 0.3 },
          note: `${quietNote('signIns')}${counted([measured.signIns])}; costly: ${counted(measured.costly)}`,
        },
        LIMIT_MS,
      ),
    ];
    const figures: Figure[] = [
      {
        benchmark: 'costly-reads',
        figure: `${engine}: one costly read alone, median (for reading: what each client sends)`,
        value: round(median(alone.costly[0].latencies)),
        unit: 'ms',
        note: counted(alone.costly),
      },
    ];
    for (const clients of modes) {
      await sleep(500);
      figures.push(...beside(clients, await measure(clients, SECONDS)));
    }
    await sleep(500);
    const homeQuiet = await homeRate(url, 3);
    const deadline = performance.now() + 6000;
    const two = [0, 1].map((i) => loop(deadline, () => rest(attackers[i], costlyRead())));
    await sleep(1000);
    const homeBusy = await homeRate(url, 4);
    const twoCostly = await Promise.all(two);
    figures.push({
      benchmark: 'costly-reads',
      figure: `${engine}: home queries, c=${HOME_CONCURRENCY}, beside 2 clients of costly reads`,
      value: round(homeBusy, 0),
      unit: 'req/s',
      note: `quiet ${round(homeQuiet, 0)} req/s (${round(homeBusy / homeQuiet, 2)}×); costly reads: ${counted(twoCostly)}`,
    });
    return figures;
  } finally {
    visitor.close();
    for (const attacker of attackers) attacker.close();
  }
}

/** PostgreSQL's figures need a server (TEST_DATABASE_URL); skipped without one. */
const SERVER = process.env.TEST_DATABASE_URL || null;
const SERVER_WORKERS = 4;

export async function benchCostlyReads(_ctx: BenchContext): Promise<Figure[]> {
  const figures: Figure[] = [];
  const embedded = await startLocalBackend({ args: ['--seed', SEED] });
  try {
    figures.push(...(await modeFigures({ engine: 'PGlite', url: embedded.url, clients: [4, 16] })));
  } finally {
    await embedded.stop();
  }
  if (SERVER === null) {
    console.log('[bench] costly-reads: PostgreSQL figures skipped (no TEST_DATABASE_URL)');
    return figures;
  }
  const scratch = await scratchDatabase(SERVER, SEED);
  try {
    const server = await startLocalBackend({
      databaseUrl: scratch.url,
      args: ['--workers', String(SERVER_WORKERS)],
    });
    try {
      figures.push(
        ...(await modeFigures({
          engine: `PostgreSQL, ${SERVER_WORKERS} workers`,
          url: server.url,
          clients: [40],
        })),
      );
    } finally {
      await server.stop();
    }
  } finally {
    await scratch.drop();
  }
  return figures;
}
