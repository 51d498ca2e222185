// Opens the embedded PostgreSQL (PGlite), prepares it the way a hosted project
// is prepared (API roles, then the migrations in name order, then the seed), and
// offers the two ways the service talks to it: reads as `anon`, lookups as owner.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PGlite } from '@electric-sql/pglite';

import type { Queryable } from './catalog';

export interface DatabaseOptions {
  /** Folder of a persistent database; in memory when null. */
  dataDir: string | null;
  migrationsDir: string;
  seedFile: string;
}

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
