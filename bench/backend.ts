// Requests per second and latency of every app query through the local backend,
// against the same SELECTs run directly on the embedded database in one process
// (the rows already built as JSON by the database, as the backend has them): the
// embedded database's own limit.
import { join } from 'node:path';

import { LOCAL_ANON_KEY } from '../config/localBackend';
import { loadCatalog } from '../server/catalog';
import { openDatabase } from '../server/database';
import { DEFAULT_STATEMENT_TIMEOUT_MS } from '../server/statementTimeout';
import { parseReadRequest } from '../server/postgrest/handler';
import { buildRead } from '../server/postgrest/query';
import { APP_QUERIES, type AppQuery } from './appQueries';
import type { BenchContext } from './context';
import { type Figure, percentile, round } from './support/figures';
import { ROOT, startLocalBackend } from './support/processes';

const CONCURRENCIES = [8, 64];
const SECONDS_EACH = Number(process.env.BENCH_BACKEND_SECONDS ?? 1.5);
const SEED = join(ROOT, 'supabase', 'seed.sql');

interface Load {
  perSecond: number;
  p50: number;
  p99: number;
  failures: number;
}

/** Runs `once` from `concurrency` loops for the given time. */
async function load(
  concurrency: number,
  seconds: number,
  once: () => Promise<boolean>,
): Promise<Load> {
  for (let i = 0; i < 3; i += 1) await once();
  const latencies: number[] = [];
  let failures = 0;
  const started = performance.now();
  const deadline = started + seconds * 1000;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (performance.now() < deadline) {
        const t0 = performance.now();
        if (await once()) latencies.push(performance.now() - t0);
        else failures += 1;
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  return {
    perSecond: latencies.length / elapsed,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    failures,
  };
}

export async function benchBackend(_ctx: BenchContext): Promise<Figure[]> {
  const figures: Figure[] = [];
  // The reference: the backend's own SQL for each query, straight on the database.
  const database = await openDatabase({
    dataDir: null,
    migrationsDir: join(ROOT, 'supabase', 'migrations'),
    seedFile: SEED,
    statementTimeoutMs: DEFAULT_STATEMENT_TIMEOUT_MS,
  });
  const catalog = await loadCatalog(database);
  const direct = (query: AppQuery) => {
    const request = parseReadRequest(
      query.table,
      new URLSearchParams(query.query),
      undefined,
      false,
    );
    const built = buildRead(catalog, request);
    return async () => {
      const { rows } = await database.query<Record<string, unknown>>(built.sql, built.params);
      return JSON.stringify(rows).length > 0;
    };
  };

  const backend = await startLocalBackend(0, ['--seed', SEED]);
  const headers = { apikey: LOCAL_ANON_KEY, Authorization: `Bearer ${LOCAL_ANON_KEY}` };
  const viaHttp = (query: AppQuery) => async () => {
    const reply = await fetch(`${backend.url}/rest/v1/${query.table}?${query.query}`, {
      headers: query.single ? { ...headers, Accept: 'application/vnd.pgrst.object+json' } : headers,
    });
    await reply.text();
    return reply.status === 200;
  };

  try {
    for (const concurrency of CONCURRENCIES) {
      for (const query of APP_QUERIES) {
        const served = await load(concurrency, SECONDS_EACH, viaHttp(query));
        const reference = await load(concurrency, SECONDS_EACH, direct(query));
        const label = `${query.name}, c=${concurrency}`;
        figures.push(
          {
            benchmark: 'backend',
            figure: `${label}: requests/s`,
            value: round(served.perSecond, 0),
            unit: 'req/s',
            reference: round(reference.perSecond, 0),
            ratio: served.perSecond / reference.perSecond,
            goal: { kind: 'min', ratio: 0.8 },
            note: served.failures > 0 ? `${served.failures} failed` : `p50 ${round(served.p50)} ms`,
          },
          {
            benchmark: 'backend',
            figure: `${label}: p99`,
            value: round(served.p99),
            unit: 'ms',
            reference: round(reference.p99),
            ratio: served.p99 / reference.p99,
            goal: { kind: 'max', ratio: 3 },
          },
        );
      }
    }
  } finally {
    await backend.stop();
    await database.close();
  }
  return figures;
}
