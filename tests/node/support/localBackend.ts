// Starts the local backend through the launcher every harness uses
// (server/cli/launch.js) and waits for its ready line.
//
// The backend's suites run once per database engine: always on the embedded
// PGlite, and on a PostgreSQL server when TEST_DATABASE_URL names one whose user
// may create databases. Each suite on the server gets a database of its own,
// migrated and seeded by `server/cli/migrate.ts` and dropped afterwards.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Client } from 'pg';

import { signInClaims, signToken } from '@/server/auth/jwt';
import { type LaunchedBackend, startLocalBackend } from '@/server/cli/launch';

export const ROOT = join(__dirname, '..', '..', '..');
export const FIXTURE_SEED = join(__dirname, '..', 'fixtures', 'backend-seed.sql');

/** The JWT secret of every backend the tests start, so that a test can sign its own tokens. */
export const TEST_JWT_SECRET = 'the test backends sign their sign-in tokens with this';
const TEST_ENV = { JWT_SECRET: TEST_JWT_SECRET };

/**
 * A token as the portal's sign-in gives it to `userId`, valid for an hour, signed
 * with the tests' secret; `claims` add to or replace its claims.
 */
export function tokenFor(userId: string, claims: Record<string, unknown> = {}): string {
  const now = Math.floor(Date.now() / 1000);
  return signToken({ ...signInClaims(userId, now, 3600), ...claims }, TEST_JWT_SECRET);
}
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

export type RunningBackend = LaunchedBackend;

export interface Engine {
  name: 'PGlite' | 'PostgreSQL';
  /** The server that scratch databases are made on (PostgreSQL only). */
  serverUrl: string | null;
  /** Why the engine's cases cannot run here; null when they can. */
  skipReason: string | null;
}

const serverUrl = process.env.TEST_DATABASE_URL || null;

export const ENGINES: Engine[] = [
  { name: 'PGlite', serverUrl: null, skipReason: null },
  {
    name: 'PostgreSQL',
    serverUrl,
    skipReason:
      serverUrl === null
        ? 'no PostgreSQL server given: set TEST_DATABASE_URL (scripts/with-postgres.sh does)'
        : null,
  },
];

/** Declares `suite` once per engine: the same cases, the same expected replies. */
export function eachEngine(suite: (engine: Engine) => void): void {
  for (const engine of ENGINES) {
    if (engine.skipReason === null) {
      describe(`on ${engine.name}`, () => suite(engine));
    } else {
      console.warn(`${engine.name} cases skipped: ${engine.skipReason}`);
      describe.skip(`on ${engine.name} (skipped: ${engine.skipReason})`, () => suite(engine));
    }
  }
}

/** Declares `suite` for the PostgreSQL server only, skipped with the reason when there is none. */
export function describeOnServer(title: string, suite: (serverUrl: string) => void): void {
  const engine = ENGINES.find((e) => e.name === 'PostgreSQL')!;
  if (engine.serverUrl !== null) {
    describe(`${title} on PostgreSQL`, () => suite(engine.serverUrl!));
  } else {
    console.warn(`PostgreSQL cases skipped: ${engine.skipReason}`);
    describe.skip(`${title} on PostgreSQL (skipped: ${engine.skipReason})`, () => suite(''));
  }
}

/** The embedded database with the fixture seed (or the `--seed` in `args`). */
export function startBackend(args: string[] = [], timeoutMs = 60000): Promise<RunningBackend> {
  return startLocalBackend({ args: ['--seed', FIXTURE_SEED, ...args], env: TEST_ENV, timeoutMs });
}

/**
 * The embedded database with the fixture seed and 3000 more results of one exam and
 * class, so that embedding them back and forth makes reads that run long. The seed's
 * folder goes when the backend stops, or at once if it does not start.
 */
export async function startBackendWithManyResults(args: string[] = []): Promise<RunningBackend> {
  const dir = mkdtempSync(join(tmpdir(), 'backend-many-results-'));
  const seed = join(dir, 'seed.sql');
  writeFileSync(
    seed,
    `${readFileSync(FIXTURE_SEED, 'utf8')}
insert into "Result" ("id", "studentRoll", "examId", "classId")
  select 'bulk-' || i, i::text, 'exam-1', 'class-a' from generate_series(1, 3000) i;
`,
  );
  const removeDir = () => rmSync(dir, { recursive: true, force: true });
  let backend: RunningBackend;
  try {
    backend = await startBackend(['--seed', seed, ...args]);
  } catch (error) {
    removeDir();
    throw error;
  }
  return {
    ...backend,
    stop: (graceMs) => backend.stop(graceMs).finally(removeDir),
  };
}

/** The backend on an already prepared database of a server. */
export function startBackendOnServer(
  databaseUrl: string,
  args: string[] = [],
  timeoutMs = 60000,
): Promise<RunningBackend> {
  return startLocalBackend({ databaseUrl, args, env: TEST_ENV, timeoutMs });
}

export interface ScratchDatabase {
  url: string;
  drop: () => Promise<void>;
}

/** A new, empty database on the test server, named so that runs never meet. */
export async function createScratchDatabase(server: string): Promise<ScratchDatabase> {
  const name = `backend_test_${randomBytes(6).toString('hex')}`;
  const admin = new Client({ connectionString: server });
  await admin.connect();
  try {
    await admin.query(`create database "${name}"`);
  } finally {
    await admin.end();
  }
  const url = new URL(server);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      const client = new Client({ connectionString: server });
      await client.connect();
      try {
        await client.query(`drop database if exists "${name}" with (force)`);
      } finally {
        await client.end();
      }
    },
  };
}

export interface CommandRun {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** The environment without a database address of the developer's own. */
function cleanEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env = { ...process.env, ...extra };
  if (extra.DATABASE_URL === undefined) delete env.DATABASE_URL;
  return env;
}

/** Runs a server script (`server/cli/NAME.ts`) to its end. The address goes in the environment. */
export function runScript(
  script: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<CommandRun> {
  const child = spawn(TSX, [script, ...args], {
    cwd: ROOT,
    env: cleanEnv(env),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, stdout, stderr })));
}

/** Migrates and seeds a database on the server, as `npm run db:migrate` does. */
export async function migrateDatabase(url: string, seed = FIXTURE_SEED): Promise<void> {
  const run = await runScript('server/cli/migrate.ts', ['--seed', seed], { DATABASE_URL: url });
  if (run.code !== 0) throw new Error(`db:migrate failed (${run.code}): ${run.stderr}`);
}

/**
 * The backend on `engine` with the fixture seed. On PostgreSQL the seed goes in
 * through the migrate step; the database is dropped when the backend stops.
 */
export async function startBackendOn(
  engine: Engine,
  args: string[] = [],
  timeoutMs = 60000,
): Promise<RunningBackend> {
  if (engine.serverUrl === null) return startBackend(args, timeoutMs);
  const scratch = await createScratchDatabase(engine.serverUrl);
  try {
    await migrateDatabase(scratch.url);
    const backend = await startBackendOnServer(scratch.url, args, timeoutMs);
    return {
      ...backend,
      stop: async () => {
        const code = await backend.stop();
        await scratch.drop();
        return code;
      },
    };
  } catch (error) {
    await scratch.drop();
    throw error;
  }
}
