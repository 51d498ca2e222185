// Requests per second and latency of every app query through the local backend,
// against the same SELECTs run directly on the embedded database in one process
// (the rows already built as JSON by the database, as the backend has them): the
// embedded database's own limit. The requests come from several client threads,
// so that the client's own cost is not what is measured.
import { join } from 'node:path';

import { loadCatalog } from '@/server/postgrest/catalog';
import { startLocalBackend } from '@/server/cli/launch';
import {
  APP_QUERIES,
  type AppQuery,
  appQueryHeaders,
  appQueryPath,
  appQuerySql,
  BENCH_JWT_SECRET,
  demoStudentClaims,
} from './appQueries';
import type { BenchContext } from './context';
import { openReferenceDatabase } from './support/embeddedDatabase';
import { type Figure, latencySummary, type LatencySummary, round } from './support/figures';
import { driveHttp } from './support/httpLoad';
import { ROOT } from './support/processes';

const CONCURRENCIES = [8, 64];
const SECONDS_EACH = Number(process.env.BENCH_BACKEND_SECONDS ?? 1.5);
const SEED = join(ROOT, 'supabase', 'seed.sql');

// Served and reference take turns, a third of the time each, so that a change in the
// machine's load falls on both.
const ROUNDS = 3;

interface Samples {
  latencies: number[];
  failures: number;
  elapsed: number;
}

function summarise(rounds: Samples[]): LatencySummary & { failures: number } {
  const elapsed = rounds.reduce((sum, one) => sum + one.elapsed, 0);
  return {
    ...latencySummary(
      rounds.flatMap((one) => one.latencies),
      elapsed,
    ),
    failures: rounds.reduce((sum, one) => sum + one.failures, 0),
  };
}

/** Runs `once` from `concurrency` loops in this thread for the given time. */
async function loadDirect(
  concurrency: number,
  seconds: number,
  once: () => Promise<boolean>,
): Promise<Samples> {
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
  return { latencies, failures, elapsed: (performance.now() - started) / 1000 };
}

export async function benchBackend(_ctx: BenchContext): Promise<Figure[]> {
  const figures: Figure[] = [];
  // The reference: the backend's own SQL for each query, straight on the database.
  const database = await openReferenceDatabase(SEED);
  const catalog = await loadCatalog(database);
  // A signed-in read runs as the student, under row-level security, on both sides.
  const claims = JSON.stringify(demoStudentClaims());
  const direct = (query: AppQuery) => {
    const built = appQuerySql(catalog, query);
    return async () => {
      const { rows } = query.signedIn
        ? await database.querySignedIn<Record<string, unknown>>(claims, built.sql, built.params)
        : await database.query<Record<string, unknown>>(built.sql, built.params);
      return JSON.stringify(rows).length > 0;
    };
  };

  const backend = await startLocalBackend({
    args: ['--seed', SEED],
    env: { JWT_SECRET: BENCH_JWT_SECRET },
    echo: true,
  });
  const viaHttp = (query: AppQuery, concurrency: number, seconds: number) =>
    driveHttp(`${backend.url}${appQueryPath(query)}`, appQueryHeaders(query), concurrency, seconds);

  try {
    // A fresh backend's first reads compile its code paths; that is not what is measured.
    for (const query of APP_QUERIES) await viaHttp(query, 8, 0.2);
    for (const concurrency of CONCURRENCIES) {
      for (const query of APP_QUERIES) {
        const once = direct(query);
        for (let i = 0; i < 3; i += 1) await once();
        await viaHttp(query, 1, 0.05);
        const servedRounds: Samples[] = [];
        const referenceRounds: Samples[] = [];
        for (let turn = 0; turn < ROUNDS; turn += 1) {
          servedRounds.push(await viaHttp(query, concurrency, SECONDS_EACH / ROUNDS));
          referenceRounds.push(await loadDirect(concurrency, SECONDS_EACH / ROUNDS, once));
        }
        const served = summarise(servedRounds);
        const reference = summarise(referenceRounds);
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
