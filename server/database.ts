// Opens the database the service reads: the embedded PostgreSQL (PGlite), prepared
// at every start the way a hosted project is prepared, or a PostgreSQL server
// prepared beforehand by `npm run db:migrate`. Either way the service talks to it
// in two ways: reads as `anon`, lookups as owner. On PGlite the reads run on
// copies in worker threads (see readPool.ts), each under a time limit.
import { existsSync } from 'node:fs';

import { PGlite } from '@electric-sql/pglite';

import type { Queryable } from './catalog';
import { openServerDatabase } from './database-pg';
import { applyPlan, type MigrationTarget, readPlan, StartupError } from './migrations';
import { ReadPool } from './readPool';

export { StartupError } from './migrations';

/** The setting the seed reads the backend's own address from. */
export const PUBLIC_URL_SETTING = 'local_backend.public_url';

/** How long one read may run before the database cancels it. */
export const DEFAULT_STATEMENT_TIMEOUT_MS = 2000;

export interface DatabaseOptions {
  /** Folder of a persistent database; in memory when null. */
  dataDir: string | null;
  migrationsDir: string;
  seedFile: string;
  /** Longest a read as `anon` may run, in milliseconds; longer ones are cancelled. */
  statementTimeoutMs: number;
  /** A PostgreSQL server to use instead of PGlite; null for PGlite. */
  databaseUrl?: string | null;
  /** Connections kept to the server (server only). */
  poolSize?: number;
  /** Told to the seed, which begins its picture addresses with it (PGlite only). */
  publicUrl?: string;
}

/** Copies of the embedded database that answer reads side by side. */
const READ_COPIES = 2;
/** How long a read may wait for a free copy before it is refused. */
const QUEUE_TIMEOUT_MS = 10000;
// The data is small; the default buffers would cost every copy far more memory.
const POSTGRESQL_CONF = ['shared_buffers=16MB'];
// Timestamps go out as ISO text with an offset, as the hosted project sends them.
const SESSION_SQL = `set timezone to 'UTC'`;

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
    if (options.publicUrl !== undefined) {
      await db.query(`select set_config('${PUBLIC_URL_SETTING}', $1, false)`, [options.publicUrl]);
    }
    // The seed belongs to the first start of a database; later starts keep its data.
    await applyPlan(pgliteTarget(db), plan);
    await db.exec(SESSION_SQL);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }

  const timeoutMs = options.statementTimeoutMs;
  if (!Number.isSafeInteger(timeoutMs) || timeoutMs < 1) {
    await db.close().catch(() => undefined);
    throw new StartupError(`the statement time limit must be a whole number of ms: ${timeoutMs}`);
  }
  // Nothing writes while the service runs, so copies of the data as it is now stay true.
  let pool: ReadPool | null = null;
  try {
    const image = new Uint8Array(await (await db.dumpDataDir('none')).arrayBuffer());
    pool = new ReadPool({
      image,
      postgresqlConf: POSTGRESQL_CONF,
      sessionSql: SESSION_SQL,
      size: READ_COPIES,
      timeoutMs,
      queueTimeoutMs: QUEUE_TIMEOUT_MS,
    });
    await pool.start();
  } catch (error) {
    await pool?.close().catch(() => undefined);
    await db.close().catch(() => undefined);
    const reason = error instanceof Error ? error.message : String(error);
    throw new StartupError(`the read copies did not start: ${reason}`);
  }
  const copies = pool;
  // The copies cannot interrupt a statement themselves (the pool ends a copy that runs
  // too long), but the limit is set all the same, as a server would take it.
  const prelude = `set transaction read only; set local role anon; set local statement_timeout = ${timeoutMs};`;

  return {
    // lookups as owner (the catalogue, sign-in) are few, small and never shaped by a
    // request, so the original answers them and they never wait behind a slow read
    async query<T>(sql: string, params: unknown[] = []) {
      const result = await db.query<T>(sql, params);
      return { rows: result.rows };
    },
    async readAsAnon<T>(sql: string, params: unknown[]) {
      const rows = await copies.read<T>(prelude, sql, params);
      return rows[0];
    },
    async close() {
      await copies.close();
      await db.close();
    },
  };
}
