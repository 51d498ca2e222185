// Requests per second and latency of the home screen's four queries against the
// local backend (`npm run bench -- home-queries`). Starts its own backend and
// stops it at the end.
//
// First on the embedded PGlite (one process), then, when a PostgreSQL server is
// given (`--database-url` or TEST_DATABASE_URL, a user that may create databases),
// on a scratch database of that server with 1 worker and with one worker per
// core, each as a ratio to the PGlite figure. The load comes from T client
// threads (C requests in flight in all), on the same machine as the backend.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';

import { LOCAL_ANON_KEY } from '@/config/localBackend';
import { type LaunchOptions, startLocalBackend } from '@/server/cli/launch';
import { appQueryPath, HOME_APP_QUERIES } from './appQueries';
import { type Figure, latencySummary, round } from './support/figures';
import { ROOT } from './support/processes';

/**
 * Measures four reads against backends it spawns itself, first on the embedded database and then,
 * if a server is set, on a scratch database with different worker counts. For each run measure
 * starts a backend, lets run drive it from worker threads, and stops it even if the load fails.
 * Backends and the scratch database are entered in stopOnInterrupt as they are made, so that the
 * SIGINT handler can undo them. The results are finally set against the embedded run.
 */
interface SqlClient {
  connect(): Promise<void>;
  query(sql: string): Promise<unknown>;
  end(): Promise<void>;
}
// pg without its typings: loaded from this first file of the program, they would
// change which timer typings (Node's or the app's) every other file sees
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Client } = require('pg') as {
  Client: new (config: { connectionString: string }) => SqlClient;
};

const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
// The home's own reads, as its client sends them.
const QUERIES = HOME_APP_QUERIES.map((query) => ({ name: query.table, path: appQueryPath(query) }));
const HEADERS = { apikey: LOCAL_ANON_KEY, Authorization: `Bearer ${LOCAL_ANON_KEY}` };

/**
 * The requests and concurrency are totals for all client threads together, not per thread. A run
 * ends at the request quota or after the given seconds, whichever comes first.
 */
interface Settings {
  seed: string;
  requests: number;
  seconds: number;
  concurrency: number;
  clients: number;
  delay: number;
  databaseUrl: string | null;
}

/** A number of at least `least` (and whole when asked), or the reason it is not. */
function numberOption(flag: string, text: string, least: number, whole = false): number {
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n) || n < least || (whole && !Number.isInteger(n))) {
    throw new Error(
      `--${flag} needs ${whole ? 'a whole number' : 'a number'} of at least ${least}`,
    );
  }
  return n;
}

function readSettings(argv: string[]): Settings {
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      seed: { type: 'string' },
      requests: { type: 'string' },
      seconds: { type: 'string' },
      concurrency: { type: 'string' },
      clients: { type: 'string' },
      delay: { type: 'string' },
      'database-url': { type: 'string' },
    },
  });
  const demoSeed = join(ROOT, 'supabase', 'seed.sql');
  const settings: Settings = {
    // the demo data once it exists; the test fixture until then
    seed:
      values.seed !== undefined
        ? resolve(values.seed)
        : existsSync(demoSeed)
          ? demoSeed
          : join(ROOT, 'tests', 'node', 'fixtures', 'backend-seed.sql'),
    requests: values.requests === undefined ? 50000 : numberOption('requests', values.requests, 1),
    seconds: values.seconds === undefined ? 5 : numberOption('seconds', values.seconds, 0.001),
    concurrency:
      values.concurrency === undefined ? 64 : numberOption('concurrency', values.concurrency, 1),
    clients:
      values.clients === undefined
        ? Math.max(1, Math.min(8, Math.floor(availableParallelism() / 3)))
        : numberOption('clients', values.clients, 1, true),
    delay: values.delay === undefined ? 0 : numberOption('delay', values.delay, 0),
    databaseUrl: values['database-url'] ?? (process.env.TEST_DATABASE_URL || null),
  };
  settings.clients = Math.min(settings.clients, settings.concurrency);
  return settings;
}

const stopOnInterrupt = new Set<() => Promise<unknown>>();

// One client thread: its share of the requests in flight, until the quota or the
// deadline; answers the latencies per query. Plain JavaScript, run from text.
const CLIENT = `
const { parentPort, workerData } = require('node:worker_threads');
const { url, queries, headers, concurrency, quota, seconds } = workerData;
parentPort.once('message', async () => {
  const latencies = queries.map(() => []);
  const failures = [];
  const deadline = Date.now() + seconds * 1000;
  let issued = 0;
  const loop = async () => {
    while (issued < quota && Date.now() < deadline) {
      const i = issued++ % queries.length;
      const t0 = performance.now();
      try {
        const res = await fetch(url + queries[i].path, { headers });
        await res.text();
        if (res.status !== 200) failures.push(queries[i].name + ': ' + res.status);
        else latencies[i].push(performance.now() - t0);
      } catch (error) {
        failures.push(queries[i].name + ': ' + (error && error.message));
      }
    }
  };
  await Promise.all(Array.from({ length: concurrency }, loop));
  parentPort.postMessage({ latencies, failures });
});
parentPort.postMessage('ready');
`;

/**
 * The outer index of latencies is the query's position in QUERIES. A failed request appears in
 * failures only, so it lowers the rate but does not touch the percentiles.
 */
interface ClientReply {
  latencies: number[][];
  failures: string[];
}

async function run(settings: Settings, url: string) {
  // warm-up: one of each, not counted
  for (const q of QUERIES) await (await fetch(url + q.path, { headers: HEADERS })).text();

  const share = (total: number, i: number) =>
    Math.floor(total / settings.clients) + (i < total % settings.clients ? 1 : 0);
  const clients = Array.from(
    { length: settings.clients },
    (_, i) =>
      new Worker(CLIENT, {
        eval: true,
        workerData: {
          url,
          queries: QUERIES,
          headers: HEADERS,
          concurrency: share(settings.concurrency, i),
          quota: share(settings.requests, i),
          seconds: settings.seconds,
        },
      }),
  );
  await Promise.all(clients.map((c) => new Promise((ready) => c.once('message', ready))));
  const started = performance.now();
  const replies = await Promise.all(
    clients.map(
      (c) =>
        new Promise<ClientReply>((done, fail) => {
          c.once('message', done);
          c.once('error', fail);
          c.postMessage('go');
        }),
    ),
  );
  const elapsed = (performance.now() - started) / 1000;
  await Promise.all(clients.map((c) => c.terminate()));

  const perQuery = Object.fromEntries(
    QUERIES.map((q, i) => [
      q.name,
      latencySummary(
        replies.flatMap((r) => r.latencies[i]),
        elapsed,
      ),
    ]),
  );
  const overall = latencySummary(
    replies.flatMap((r) => r.latencies.flat()),
    elapsed,
  );
  const failures = replies.flatMap((r) => r.failures);
  return {
    elapsedSeconds: round(elapsed, 3),
    overall,
    perQuery,
    failures: failures.length,
    firstFailure: failures[0] ?? null,
  };
}

type Result = Awaited<ReturnType<typeof run>>;

/** A database of its own on the server, prepared by db:migrate with the seed. */
export async function scratchDatabase(server: string, seed: string) {
  const name = `backend_bench_${randomBytes(6).toString('hex')}`;
  const admin = new Client({ connectionString: server });
  await admin.connect();
  await admin.query(`create database "${name}"`);
  await admin.end();
  const url = new URL(server);
  url.pathname = `/${name}`;
  const drop = async () => {
    const client = new Client({ connectionString: server });
    await client.connect();
    await client.query(`drop database if exists "${name}" with (force)`);
    await client.end();
  };
  stopOnInterrupt.add(drop);
  const migrate = spawn(TSX, ['server/cli/migrate.ts', '--seed', seed], {
    cwd: ROOT,
    env: { ...process.env, DATABASE_URL: url.toString() },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const code = await new Promise<number | null>((done) => migrate.on('exit', done));
  if (code !== 0) {
    await drop();
    throw new Error(`db:migrate failed (exit ${code})`);
  }
  return { url: url.toString(), drop };
}

async function measure(settings: Settings, options: LaunchOptions): Promise<Result> {
  const backend = await startLocalBackend({
    ...options,
    args: ['--delay', String(settings.delay), ...(options.args ?? [])],
    echo: true,
  });
  const stop = () => backend.stop();
  stopOnInterrupt.add(stop);
  try {
    return await run(settings, backend.url);
  } finally {
    await stop();
    stopOnInterrupt.delete(stop);
  }
}

export async function benchHomeQueries(): Promise<Figure[]> {
  const settings = readSettings([]);
  process.on('SIGINT', () => {
    void Promise.all([...stopOnInterrupt].map((stop) => stop().catch(() => undefined))).then(() =>
      process.exit(130),
    );
  });
  const result = await measure(settings, { args: ['--seed', settings.seed] });
  console.log(
    `home queries on PGlite: ${result.overall.requests} requests in ${result.elapsedSeconds} s, ` +
      `concurrency ${settings.concurrency} over ${settings.clients} client thread(s), ` +
      `seed ${settings.seed}`,
  );

  const runs: { engine: string; workers: number; result: Result }[] = [
    { engine: 'PGlite', workers: 1, result },
  ];
  if (settings.databaseUrl === null) {
    console.log(
      'PostgreSQL figures skipped: no server given (--database-url URL or TEST_DATABASE_URL; ' +
        'scripts/with-postgres.sh npm run bench starts a throwaway one)',
    );
  } else {
    const scratch = await scratchDatabase(settings.databaseUrl, settings.seed);
    try {
      const cores = availableParallelism();
      for (const workers of cores > 1 ? [1, cores] : [1]) {
        runs.push({
          engine: 'PostgreSQL',
          workers,
          result: await measure(settings, {
            databaseUrl: scratch.url,
            args: ['--workers', String(workers)],
          }),
        });
      }
    } finally {
      await scratch.drop();
      stopOnInterrupt.delete(scratch.drop);
    }
  }

  const base = result.overall.perSecond;
  for (const r of runs) {
    if (r.result.failures > 0) {
      console.log(
        `${r.engine} (${r.workers} worker(s)): ${r.result.failures} requests failed, first: ${r.result.firstFailure}`,
      );
    }
  }
  return runs.map(({ engine, workers, result: r }) => ({
    benchmark: 'home-queries',
    figure: `${engine}, ${workers} worker(s): requests/s (ratio: / PGlite)`,
    value: Math.round(r.overall.perSecond),
    unit: 'req/s',
    reference: Math.round(base),
    ratio: r.overall.perSecond / base,
    note:
      r.failures > 0
        ? `${r.failures} failed`
        : `p50 ${round(r.overall.p50)} ms, p95 ${round(r.overall.p95)} ms` +
          (engine === 'PostgreSQL' && workers > 1 ? '; aim: over 2,000 req/s' : ''),
  }));
}
