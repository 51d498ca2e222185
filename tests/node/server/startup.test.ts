// How the local backend starts: options, a missing seed, a database server that
// cannot be used, and a persistent data folder that keeps its data and is not
// migrated or seeded twice.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LOCAL_ANON_KEY } from '@/config/localBackend';
import { parseOptions } from '@/server/cli/cli';
import { ROOT, startBackend } from '@/tests/node/support/localBackend';

const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

function runToEnd(args: string[]) {
  const env = { ...process.env };
  delete env.DATABASE_URL;
  return spawnSync(TSX, ['server/cli/main.ts', '--port', '0', ...args], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
    timeout: 60000,
  });
}

test.each([
  ['an unknown option', ['--colour', 'green'], 2, /unknown option: --colour\n.*--help/],
  ['a port that is not a number', ['--port', 'eighty'], 2, /--port needs a whole number/],
  ['no time for a read', ['--statement-timeout', '0'], 2, /--statement-timeout must be at least 1/],
  ['no sign-in attempts', ['--login-attempts', '0'], 2, /--login-attempts must be at least 1/],
  [
    'a public address with a path',
    ['--public-url', 'http://192.0.2.7:54321/app'],
    2,
    /--public-url needs an http:\/\/ or https:\/\/ address without a path/,
  ],
  [
    'a missing seed file',
    ['--seed', 'no/such/seed.sql'],
    1,
    /seed file not found: .*no\/such\/seed\.sql/,
  ],
  [
    'workers without a database server',
    ['--workers', '2'],
    2,
    /--workers needs a database server \(--database-url\)/,
  ],
  [
    'a database address that is not PostgreSQL, never repeated',
    ['--database-url', 'mysql://user:secret-word@127.0.0.1/db'],
    2,
    /--database-url needs a postgres:\/\/ or postgresql:\/\/ address/,
  ],
  [
    'a seed file with a database server',
    ['--database-url', 'postgres://127.0.0.1:1/db', '--seed', 'supabase/seed.sql'],
    2,
    /--seed loads the embedded database.*db:migrate -- --seed FILE/,
  ],
  [
    'a data folder with a database server',
    ['--database-url', 'postgres://127.0.0.1:1/db', '--data', 'somewhere'],
    2,
    /--data is for the embedded database/,
  ],
  [
    'a database server that does not answer, without its password',
    ['--database-url', 'postgres://user:secret-word@127.0.0.1:1/db'],
    1,
    /cannot start the local backend: cannot connect to 127\.0\.0\.1:1\/db: .*ECONNREFUSED/,
  ],
])('%s stops with a clear message', (_name, args, status, message) => {
  const run = runToEnd(args);
  expect(run.stderr).not.toContain('secret-word');
  expect(run.status).toBe(status);
  expect(run.stderr).toMatch(message);
  expect(run.stdout).not.toContain('ready');
});

// the options as read without a database address in the environment
const NO_SERVER = { ...process.env, DATABASE_URL: '' };

test.each([
  [
    '--pool sets the connections and nothing else',
    ['--pool', '7'],
    { poolSize: 7, statementTimeoutMs: 2000 },
  ],
  [
    '--statement-timeout sets the time limit',
    ['--statement-timeout', '300'],
    { poolSize: 5, statementTimeoutMs: 300 },
  ],
])('%s', (_name, args, expected) => {
  expect(parseOptions(args, ROOT, NO_SERVER)).toMatchObject(expected);
});

test.each([
  ['above the largest limit', '600001'],
  ['not a number', 'soon'],
])('a time limit %s is refused', (_name, value) => {
  expect(() => parseOptions(['--statement-timeout', value], ROOT, NO_SERVER)).toThrow(
    /--statement-timeout (must be at least 1 and at most 600000|needs a whole number)/,
  );
});

test('a data folder keeps its rows across restarts without seeding again', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'backend-data-'));
  try {
    const count = async (url: string) => {
      const res = await fetch(`${url}/rest/v1/Post?select=id`, {
        headers: { apikey: LOCAL_ANON_KEY },
      });
      return ((await res.json()) as unknown[]).length;
    };
    const first = await startBackend(['--data', dir]);
    expect(await count(first.url)).toBe(7);
    expect(await first.stop()).toBe(0);
    // a second seeding would fail on the fixed ids and stop the start
    const second = await startBackend(['--data', dir]);
    expect(await count(second.url)).toBe(7);
    expect(await second.stop()).toBe(0);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 120000);
