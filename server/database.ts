// Opens the embedded PostgreSQL (PGlite), prepares it the way a hosted project
// is prepared (API roles, then the migrations in name order, then the seed), and
// offers the two ways the service talks to it: reads as `anon`, lookups as owner.
// Reads run on copies in worker threads (see readPool.ts), each under a time limit.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PGlite } from '@electric-sql/pglite';

import type { Queryable } from './catalog';
import { ReadPool } from './readPool';

export interface DatabaseOptions {
  /** Folder of a persistent database; in memory when null. */
  dataDir: string | null;
  migrationsDir: string;
  seedFile: string;
  /** Longest a read may run, in milliseconds; longer ones are cancelled. */
  statementTimeoutMs: number;
}

/** Copies of the database that answer reads side by side. */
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

export class StartupError extends Error {}

const ROLES_SQL = `
  do $$
  begin
    if not exists (select 1 from pg_roles where rolname = 'anon') then
      create role anon nologin;
    end if;
    if not exists (select 1 from pg_roles where rolname = 'authenticated') then
      create role authenticated nologin;
    end if;
  end
  $$;`;

// Our own bookkeeping lives outside `public`, so the REST interface never sees it.
const BOOKKEEPING_SQL = `
  create schema if not exists local_backend;
  revoke all on schema local_backend from public;
  create table if not exists local_backend.applied (
    "name" text primary key,
    "appliedAt" timestamptz not null default now()
  );`;

function readSql(file: string, what: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new StartupError(`cannot read ${what} ${file}: ${reason}`);
  }
}

async function applyOnce(db: PGlite, name: string, sql: string): Promise<void> {
  const done = await db.query('select 1 from local_backend.applied where "name" = $1', [name]);
  if (done.rows.length > 0) return;
  try {
    await db.transaction(async (tx) => {
      await tx.exec(sql);
      await tx.query('insert into local_backend.applied ("name") values ($1)', [name]);
    });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new StartupError(`${name} failed: ${reason}`);
  }
}

export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  if (!existsSync(options.seedFile)) {
    throw new StartupError(`seed file not found: ${options.seedFile}`);
  }
  let migrations: string[];
  try {
    migrations = readdirSync(options.migrationsDir)
      .filter((name) => name.endsWith('.sql'))
      .sort();
  } catch {
    throw new StartupError(`migrations folder not found: ${options.migrationsDir}`);
  }
  const seedSql = readSql(options.seedFile, 'seed file');

  const db = options.dataDir === null ? new PGlite() : new PGlite(options.dataDir);
  try {
    await db.waitReady;
    await db.exec(ROLES_SQL);
    await db.exec(BOOKKEEPING_SQL);
    for (const name of migrations) {
      await applyOnce(
        db,
        `migration:${name}`,
        readSql(join(options.migrationsDir, name), 'migration'),
      );
    }
    // The seed belongs to the first start of a database; later starts keep its data.
    await applyOnce(db, 'seed', seedSql);
    await db.exec(SESSION_SQL);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }

  const timeoutMs = options.statementTimeoutMs;
  if (!Number.isSafeInteger(timeoutMs) || timeoutMs < 1) {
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
