// The local backend on the embedded database while clients send, back to back, reads
// that run into the time limit: a small read and a right-password sign-in must
// still answer quickly, and the home screen's queries keep part of their rate.
// Each costly read matches the gallery's titles against many different patterns,
// more than the database keeps compiled, so every row compiles them all again. In
// the second mode each client first sends the same statement with cheap patterns,
// which answers quickly, then with the costly ones.
import { join } from 'node:path';

import { LOCAL_ANON_KEY } from '@/config/localBackend';
import type { BenchContext } from './context';
import { type Figure, median, ratioFigure, round } from './support/figures';
import { driveHttp } from './support/httpLoad';
import { startLocalBackend } from '@/server/launch';
import { appQueryPath, HOME_APP_QUERIES } from './appQueries';
import { ROOT } from './support/processes';
import { DEFAULT_STATEMENT_TIMEOUT_MS } from '@/server/statementTimeout';

const SEED = join(ROOT, 'supabase', 'seed.sql');
const HEADERS = { apikey: LOCAL_ANON_KEY, Authorization: `Bearer ${LOCAL_ANON_KEY}` };
const SECONDS = Number(process.env.BENCH_COSTLY_SECONDS ?? 8);
const SMALL_READ = 'Post?select=id&limit=2';
const SIGN_IN = JSON.stringify({ identifier: '2601001', password: 'student123' });
// the home screen's own four reads
const HOME = HOME_APP_QUERIES.map(appQueryPath);
const HOME_CONCURRENCY = 64;
// The backend's default time limit of a read, which the costly reads run into; the
// goals, a small read within 100 ms and a sign-in within 600 ms, are shares of it.
const LIMIT_MS = DEFAULT_STATEMENT_TIMEOUT_MS;
// The costly reads must still be costly: at least this share of their replies ran
// into the time limit (a later change that makes them cheap, or refuses them, fails).
const INTO_LIMIT = '500 57014';
const INTO_LIMIT_SHARE = 0.9;
// Bounds of each client's loop, whatever the backend does.
const MAX_REQUESTS = 100_000;
const REQUEST_TIMEOUT_MS = 30_000;

/** A read of the gallery matching its titles against every one of `patterns`. */
const galleryRead = (patterns: string[], select = 'id') =>
  `Gallery?select=${select}&or=(${patterns.map((p) => `title.match."${p}"`).join(',')})`;
/** 100 different patterns, each small enough to be accepted. */
const COSTLY_PATTERNS = Array.from(
  { length: 100 },
  (_, i) => `(a{1,40}){1,${(i % 44) + 1}}${'b'.repeat(Math.floor(i / 44))}`,
);
const CHEAP_PATTERNS = COSTLY_PATTERNS.map((_, i) => `x${i}`);
const COSTLY_READ = galleryRead(COSTLY_PATTERNS);

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

interface Loop {
  latencies: number[];
  statuses: Map<string, number>;
}

/** Sends one request after another until `deadline`; counts the answers. */
async function loop(
  deadline: number,
  send: () => Promise<Response>,
  expected = 200,
): Promise<Loop> {
  const latencies: number[] = [];
  const statuses = new Map<string, number>();
  for (let n = 0; n < MAX_REQUESTS && performance.now() < deadline; n++) {
    const t0 = performance.now();
    let key: string;
    try {
      const reply = await send();
      const body = await reply.text();
      if (reply.status === expected) latencies.push(performance.now() - t0);
      const code = /"code":"([^"]+)"/.exec(body)?.[1];
      key = code === undefined ? String(reply.status) : `${reply.status} ${code}`;
    } catch {
      key = 'failed';
    }
    statuses.set(key, (statuses.get(key) ?? 0) + 1);
  }
  return { latencies, statuses };
}

/** The share of all replies in `loops` that ran into the time limit. */
function intoLimit(loops: Loop[]): number {
  let all = 0;
  let into = 0;
  for (const one of loops) {
    for (const [key, n] of one.statuses) {
      all += n;
      if (key === INTO_LIMIT) into += n;
    }
  }
  return all === 0 ? 0 : into / all;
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

export async function benchCostlyReads(_ctx: BenchContext): Promise<Figure[]> {
  const backend = await startLocalBackend({ args: ['--seed', SEED] });
  const read = (path: string) =>
    fetch(`${backend.url}/rest/v1/${path}`, {
      headers: HEADERS,
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
  const signIn = () =>
    fetch(`${backend.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: SIGN_IN,
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
  let rounds = 0;
  /** A new statement each time: answered quickly with cheap patterns, then the costly read. */
  const cheapThenCostly = async () => {
    const select = `r${++rounds}:id`;
    const cheap = await read(galleryRead(CHEAP_PATTERNS, select));
    await cheap.text();
    return read(galleryRead(COSTLY_PATTERNS, select));
  };
  /** Small reads and sign-ins side by side for `seconds`, beside `costly` clients. */
  const measure = async (costly: number, seconds: number, send = () => read(COSTLY_READ)) => {
    const deadline = performance.now() + seconds * 1000;
    const attackers = Array.from({ length: costly }, () => loop(deadline, send));
    const [small, signIns] = await Promise.all([
      loop(deadline, () => read(SMALL_READ)),
      loop(deadline, signIn),
    ]);
    return { small, signIns, costly: await Promise.all(attackers) };
  };
  try {
    await measure(0, 1);
    const quiet = await measure(0, SECONDS / 2);
    const busy = await measure(4, SECONDS);
    await sleep(2500);
    const primed = await measure(4, SECONDS, cheapThenCostly);
    await sleep(2500);
    const homeQuiet = await homeRate(backend.url, 3);
    const deadline = performance.now() + 6000;
    const attackers = [1, 2].map(() => loop(deadline, () => read(COSTLY_READ)));
    await sleep(1000);
    const homeBusy = await homeRate(backend.url, 4);
    const twoCostly = await Promise.all(attackers);
    const intoLimitFigure = (which: string, loops: Loop[]): Figure => ({
      benchmark: 'costly-reads',
      figure: `share of the costly reads ${which} that ran into the limit (${INTO_LIMIT})`,
      value: round(intoLimit(loops), 3),
      unit: '',
      goal: { kind: 'min', ratio: INTO_LIMIT_SHARE },
      note: counted(loops),
    });
    type Measured = Awaited<ReturnType<typeof measure>>;
    /** One mode's figures: the small read's and the sign-in's medians, and its costly share. */
    const modeFigures = (
      reads: string,
      which: string,
      measured: Measured,
      before = { small: '', signIn: '' },
    ): Figure[] => [
      ratioFigure(
        {
          benchmark: 'costly-reads',
          figure: `small read median beside 4 clients of ${reads}, against the time limit`,
          value: round(median(measured.small.latencies)),
          unit: 'ms',
          goal: { kind: 'max', ratio: 0.05 },
          note: `${before.small}${counted([measured.small])}`,
        },
        LIMIT_MS,
      ),
      ratioFigure(
        {
          benchmark: 'costly-reads',
          figure: 'right-password sign-in median beside them, against the time limit',
          value: round(median(measured.signIns.latencies)),
          unit: 'ms',
          goal: { kind: 'max', ratio: 0.3 },
          note: `${before.signIn}${counted([measured.signIns])}`,
        },
        LIMIT_MS,
      ),
      intoLimitFigure(which, measured.costly),
    ];
    return [
      ...modeFigures('costly reads', 'of the 4 clients', busy, {
        small: `quiet ${round(median(quiet.small.latencies))} ms; `,
        signIn: `quiet ${round(median(quiet.signIns.latencies))} ms; `,
      }),
      ...modeFigures('cheap-then-costly reads', 'after cheap ones', primed),
      {
        benchmark: 'costly-reads',
        figure: `home queries, c=${HOME_CONCURRENCY}, beside 2 clients of costly reads`,
        value: round(homeBusy, 0),
        unit: 'req/s',
        note: `quiet ${round(homeQuiet, 0)} req/s (${round(homeBusy / homeQuiet, 2)}×); costly reads: ${counted(twoCostly)}`,
      },
    ];
  } finally {
    await backend.stop();
  }
}
