// The benchmarks' reference database: one embedded database (PGlite with its own
// settings) holding the backend's migrations and a seed, in the benchmark's own
// thread, with nothing of the backend around it.
import { join } from 'node:path';

import { PGlite } from '@electric-sql/pglite';

import type { Queryable } from '@/server/shared/queryable';
import { applyPlan, onOneConnection, readPlan } from '@/server/migrations/migrations';
import { ROOT } from './processes';

export interface ReferenceDatabase extends Queryable {
  /**
   * A signed-in student's read as the database must run it: in a transaction of its
   * own, as `authenticated` with her token's claims, under row-level security.
   */
  querySignedIn<T>(claims: string, sql: string, params: unknown[]): Promise<{ rows: T[] }>;
  close(): Promise<void>;
}

export async function openReferenceDatabase(seed: string): Promise<ReferenceDatabase> {
  const db = new PGlite();
  await db.waitReady;
  const target = onOneConnection({
    query: async (sql, params) => ({ rows: (await db.query(sql, params)).rows as never[] }),
    exec: async (sql) => {
      await db.exec(sql);
    },
  });
  await applyPlan(target, readPlan(join(ROOT, 'supabase', 'migrations'), seed));
  // the backend's copies send timestamps in UTC too
  await db.exec(`set timezone to 'UTC'`);
  return {
    query: async <T>(sql: string, params?: unknown[]) => ({
      rows: (await db.query<T>(sql, params)).rows,
    }),
    querySignedIn: async <T>(claims: string, sql: string, params: unknown[]) =>
      db.transaction(async (tx) => {
        await tx.query("select set_config('request.jwt.claims', $1, true)", [claims]);
        await tx.exec('set local role authenticated');
        return { rows: (await tx.query<T>(sql, params)).rows };
      }),
    close: () => db.close(),
  };
}
