// How a database is prepared, the same for the embedded one and for a server: the
// API roles a hosted project has, then each file of supabase/migrations/ in name
// order, then the seed, each applied once and recorded in `local_backend.applied`.
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Queryable } from '../shared/queryable';

export class StartupError extends Error {}

export interface MigrationStep {
  /** The key under which the step is recorded as applied. */
  name: string;
  file: string;
  sql: string;
}

export interface MigrationPlan {
  migrations: MigrationStep[];
  seed: MigrationStep | null;
}

export interface Statements extends Queryable {
  /** Runs SQL text that may hold several statements, without parameters. */
  exec(sql: string): Promise<void>;
}

export interface MigrationTarget extends Statements {
  /** Runs `work` in one transaction on one connection: all of it or nothing. */
  transaction(work: (tx: Statements) => Promise<void>): Promise<void>;
}

/** A target on one connection, its transactions made of `begin` and `commit`. */
export function onOneConnection(statements: Statements): MigrationTarget {
  return {
    ...statements,
    transaction: async (work) => {
      await statements.exec('begin');
      try {
        await work(statements);
        await statements.exec('commit');
      } catch (error) {
        await statements.exec('rollback').catch(() => undefined);
        throw error;
      }
    },
  };
}

export const SEED_STEP = 'seed';

/** The row of `local_backend.secrets` that holds the secret the sign-in's tokens are signed with. */
const JWT_SECRET_ROW = 'jwt';

// The API roles, as a hosted project has them. A backend user that is not a
// superuser must be a member of `anon` and `authenticated` to read as them
// (`set role anon`). Policies read a request's token through `auth.jwt()`, which a
// hosted project has; where there is none, a stand-in reads the claims the backend
// passes with each read, the way PostgREST passes them.
export const ROLES_SQL = `
  do $$
  declare
    api_role text;
  begin
    foreach api_role in array array['anon', 'authenticated'] loop
      if not exists (select 1 from pg_roles where rolname = api_role) then
        execute format('create role %I nologin', api_role);
      end if;
      if not (select rolsuper from pg_roles where rolname = current_user)
         and not pg_has_role(current_user, api_role, 'member') then
        execute format('grant %I to %I', api_role, current_user);
      end if;
    end loop;
    if to_regprocedure('auth.jwt()') is null then
      create schema if not exists auth;
      create function auth.jwt() returns jsonb language sql stable as
        'select nullif(current_setting(''request.jwt.claims'', true), '''')::jsonb';
      grant usage on schema auth to anon, authenticated;
      grant execute on function auth.jwt() to anon, authenticated;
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
  );
  create table if not exists local_backend.secrets (
    "name" text primary key,
    "value" text not null
  );`;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function readSql(file: string, what: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    throw new StartupError(`cannot read ${what} ${file}: ${reasonOf(error)}`);
  }
}

/** Reads the migration files (and the seed, when one is named) before anything is applied. */
export function readPlan(migrationsDir: string, seedFile: string | null): MigrationPlan {
  let names: string[];
  try {
    names = readdirSync(migrationsDir)
      .filter((name) => name.endsWith('.sql'))
      .sort();
  } catch {
    throw new StartupError(`migrations folder not found: ${migrationsDir}`);
  }
  const migrations = names.map((name) => {
    const file = join(migrationsDir, name);
    return { name: `migration:${name}`, file, sql: readSql(file, 'migration') };
  });
  const seed =
    seedFile === null
      ? null
      : { name: SEED_STEP, file: seedFile, sql: readSql(seedFile, 'seed file') };
  return { migrations, seed };
}

export type StepOutcome = 'applied' | 'already applied';

async function applyOnce(target: MigrationTarget, step: MigrationStep): Promise<StepOutcome> {
  let outcome: StepOutcome = 'already applied';
  try {
    await target.transaction(async (tx) => {
      const done = await tx.query('select 1 from local_backend.applied where "name" = $1', [
        step.name,
      ]);
      if (done.rows.length > 0) return;
      await tx.exec(step.sql);
      await tx.query('insert into local_backend.applied ("name") values ($1)', [step.name]);
      outcome = 'applied';
    });
  } catch (error) {
    throw new StartupError(`${step.name} failed: ${reasonOf(error)}`);
  }
  return outcome;
}

/** Creates what is missing: roles, bookkeeping, then every step not yet applied. */
export async function applyPlan(
  target: MigrationTarget,
  plan: MigrationPlan,
  report: (step: MigrationStep, outcome: StepOutcome) => void = () => undefined,
): Promise<void> {
  try {
    await target.exec(ROLES_SQL);
    await target.exec(BOOKKEEPING_SQL);
    // made once for the database and kept in it, where the API roles cannot reach
    await target.query(
      'insert into local_backend.secrets ("name", "value") values ($1, $2) on conflict do nothing',
      [JWT_SECRET_ROW, randomBytes(32).toString('base64url')],
    );
  } catch (error) {
    throw new StartupError(`cannot prepare the API roles and bookkeeping: ${reasonOf(error)}`);
  }
  const steps = plan.seed === null ? plan.migrations : [...plan.migrations, plan.seed];
  for (const step of steps) report(step, await applyOnce(target, step));
}

/** The JWT secret the database keeps (made when it was prepared), or null when it has none. */
export async function storedJwtSecret(db: Queryable): Promise<string | null> {
  const found = await db.query<{ value: string }>(
    `select "value" from local_backend.secrets where "name" = $1`,
    [JWT_SECRET_ROW],
  );
  return found.rows[0]?.value ?? null;
}

/** The migrations of the plan that the database has not applied (all of them when it has none). */
export async function missingMigrations(db: Queryable, plan: MigrationPlan): Promise<string[]> {
  const table = await db.query<{ found: boolean }>(
    `select to_regclass('local_backend.applied') is not null as "found"`,
  );
  if (!table.rows[0]?.found) return plan.migrations.map((step) => step.file);
  const applied = await db.query<{ name: string }>('select "name" from local_backend.applied');
  const done = new Set(applied.rows.map((row) => row.name));
  return plan.migrations.filter((step) => !done.has(step.name)).map((step) => step.file);
}
