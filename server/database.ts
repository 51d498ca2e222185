// Opens the database the service reads: the embedded PostgreSQL (PGlite), prepared
// at every start the way a hosted project is prepared, or a PostgreSQL server
// prepared beforehand by `npm run db:migrate`. Either way the service talks to it
// in two ways: reads as `anon`, lookups as owner.
import { existsSync } from 'node:fs';

import { PGlite } from '@electric-sql/pglite';

import type { Queryable } from './catalog';
import { openServerDatabase } from './database-pg';
import { applyPlan, type MigrationTarget, readPlan, StartupError } from './migrations';

export { StartupError } from './migrations';

/** How long one read may run before the database cancels it. */
export const DEFAULT_STATEMENT_TIMEOUT_MS = 2000;

export interface DatabaseOptions {
  /** Folder of a persistent database; in memory when null. */
  dataDir: string | null;
  migrationsDir: string;
  seedFile: string;
  /** Longest a read as `anon` may run, in milliseconds (0: no limit). */
  statementTimeoutMs: number;
  /** A PostgreSQL server to use instead of PGlite; null for PGlite. */
  databaseUrl?: string | null;
  /** Connections kept to the server (server only). */
  poolSize?: number;
}

export interface Database extends Queryable {
  /** Runs one statement as `anon` inside a read-only transaction. */
  readAsAnon<T>(sql: string, params: unknown[]): Promise<T>;
  close(): Promise<void>;
}

function pgliteTarget(db: PGlite): MigrationTarget {
  return {
    query: async (sql, params) => ({ rows: (await db.query(sql, params)).rows as never[] }),
    exec: async (sql) => {
      await db.exec(sql);
    },
    transaction: async (work) => {
      await db.transaction(async (tx) =>
        work({
          query: async (sql, params) => ({ rows: (await tx.query(sql, params)).rows as never[] }),
          exec: async (sql) => {
            await tx.exec(sql);
          },
        }),
      );
    },
  };
}

export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  if (options.databaseUrl != null) {
    return openServerDatabase({
      url: options.databaseUrl,
      migrationsDir: options.migrationsDir,
      poolSize: options.poolSize ?? 5,
      statementTimeoutMs: options.statementTimeoutMs,
    });
  }
  if (!existsSync(options.seedFile)) {
    throw new StartupError(`seed file not found: ${options.seedFile}`);
  }
  const plan = readPlan(options.migrationsDir, options.seedFile);

  const db = options.dataDir === null ? new PGlite() : new PGlite(options.dataDir);
  try {
    await db.waitReady;
    // The seed belongs to the first start of a database; later starts keep its data.
    await applyPlan(pgliteTarget(db), plan);
    // Timestamps go out as ISO text with an offset, as the hosted project sends them.
    await db.exec(`set timezone to 'UTC'`);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }

  return {
    async query<T>(sql: string, params: unknown[] = []) {
      const result = await db.query<T>(sql, params);
      return { rows: result.rows };
    },
    async readAsAnon<T>(sql: string, params: unknown[]) {
      // PGlite has one connection; a transaction holds it, so reads never interleave.
      return db.transaction(async (tx) => {
        await tx.exec('set transaction read only; set local role anon;');
        const result = await tx.query<T>(sql, params);
        return result.rows[0];
      });
    },
    async close() {
      await db.close();
    },
  };
}
