// The local backend on a PostgreSQL server: preparing a database with db:migrate
// (once each, roles created, the backend's user allowed to read as anon), the
// checks a start makes, what the server engine promises every read, and several
// worker processes sharing one port. (The embedded engine keeps the same promises;
// it cannot be loaded inside Jest, so its side is checked over HTTP.)
import { join } from 'node:path';

import { Client, Pool } from 'pg';

import { LOCAL_ANON_KEY } from '@/config/localBackend';
import type { Database } from '@/server/database/database';
import { checkoutFailure, openServerDatabase } from '@/server/database/database-pg';
import { ANONYMOUS } from '@/server/database/database-interface';
import { ADDRESS_FACTOR } from '@/server/auth/loginLimit';
import { fromDatabase } from '@/server/postgrest/errors';
import {
  createScratchDatabase,
  describeOnServer,
  migrateDatabase,
  ROOT,
  runScript,
  type ScratchDatabase,
  startBackendOnServer,
} from '@/tests/node/support/localBackend';
import { freshRequest } from '@/tests/node/support/ownCluster';
import { serverProcesses } from '@/tests/node/support/processes';

async function sql<T>(url: string, text: string, params: unknown[] = []): Promise<T[]> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query(text, params)).rows as T[];
  } finally {
    await client.end();
  }
}

async function postIds(url: string): Promise<string[]> {
  const res = await fetch(`${url}/rest/v1/Post?select=id&order=id`, {
    headers: { apikey: LOCAL_ANON_KEY },
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { id: string }[]).map((row) => row.id);
}

test.each([
  ['no server address', [], 2, /no database server: give --database-url URL or set DATABASE_URL/],
  [
    'a server that does not answer',
    ['--database-url', 'postgresql://user:secret-word@127.0.0.1:1/db'],
    1,
    /cannot prepare the database: cannot connect to 127\.0\.0\.1:1\/db/,
  ],
])('db:migrate with %s stops with a clear message', async (_name, args, code, message) => {
  const run = await runScript('server/cli/migrate.ts', args);
  expect(run.code).toBe(code);
  expect(run.stderr).toMatch(message);
  expect(run.stderr).not.toContain('secret-word');
});

describeOnServer('preparing a database', (server) => {
  let scratch: ScratchDatabase;

  beforeAll(async () => {
    scratch = await createScratchDatabase(server);
  }, 30000);
  afterAll(() => scratch?.drop());

  test('a start on a database without the migrations names the step that prepares it', async () => {
    const run = await runScript('server/cli/main.ts', ['--port', '0'], {
      DATABASE_URL: scratch.url,
    });
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(/lacks 3 migration\(s\).*npm run db:migrate/);
    expect(run.stderr).not.toContain(new URL(server).password);
  }, 60000);

  test('db:migrate applies each file once and the seed once', async () => {
    const seed = ['--seed', 'tests/node/fixtures/backend-seed.sql'];
    const first = await runScript('server/cli/migrate.ts', seed, { DATABASE_URL: scratch.url });
    expect(first.code).toBe(0);
    expect(first.stdout).toMatch(/applied: 20261222000001_content_schema\.sql/);
    expect(first.stdout).toMatch(/seeded from .*backend-seed\.sql/);
    const second = await runScript('server/cli/migrate.ts', seed, { DATABASE_URL: scratch.url });
    expect(second.code).toBe(0);
    expect(second.stdout).not.toMatch(/^applied:/m);
    expect(second.stdout).toMatch(/seed skipped/);
    const applied = await sql<{ name: string }>(
      scratch.url,
      'select "name" from local_backend.applied order by "name"',
    );
    expect(applied.map((row) => row.name)).toEqual([
      'migration:20261222000001_content_schema.sql',
      'migration:20261222000002_portal_users.sql',
      'migration:20270103000001_student_records_private.sql',
      'seed',
    ]);
    const roles = await sql<{ rolname: string }>(
      scratch.url,
      `select rolname from pg_roles where rolname in ('anon', 'authenticated') order by 1`,
    );
    expect(roles.map((row) => row.rolname)).toEqual(['anon', 'authenticated']);
    // the accounts stay out of reach of the API roles
    const reach = await sql<{ usable: boolean }>(
      scratch.url,
      `select has_schema_privilege('anon', 'portal', 'usage') as "usable"`,
    );
    expect(reach[0].usable).toBe(false);
  }, 60000);

  test('a user that is not a superuser is allowed to read as anon, and serves', async () => {
    const user = `backend_${scratch.url.slice(-12)}`;
    const password = 'a-test-password';
    await sql(server, `create role "${user}" login createrole password '${password}'`);
    const own = await createScratchDatabase(server);
    try {
      await sql(
        server,
        `alter database "${new URL(own.url).pathname.slice(1)}" owner to "${user}"`,
      );
      const url = new URL(own.url);
      url.username = user;
      url.password = password;
      const seed = ['--seed', 'tests/node/fixtures/backend-seed.sql'];
      const run = await runScript('server/cli/migrate.ts', seed, { DATABASE_URL: url.toString() });
      expect(run.stderr).toBe('');
      expect(run.code).toBe(0);
      const member = await sql<{ member: boolean }>(
        server,
        `select pg_has_role($1, 'anon', 'member') as "member"`,
        [user],
      );
      expect(member[0].member).toBe(true);
      const backend = await startBackendOnServer(url.toString());
      try {
        expect(await postIds(backend.url)).toHaveLength(7);
      } finally {
        expect(await backend.stop()).toBe(0);
      }
    } finally {
      await own.drop();
      await sql(server, `drop role if exists "${user}"`);
    }
  }, 90000);
});

describeOnServer('reads through the pool', (server) => {
  let scratch: ScratchDatabase;
  let db: Database;

  beforeAll(async () => {
    scratch = await createScratchDatabase(server);
    await migrateDatabase(scratch.url);
    db = await openServerDatabase({
      url: scratch.url,
      migrationsDir: join(ROOT, 'supabase', 'migrations'),
      poolSize: 2,
      statementTimeoutMs: 200,
    });
  }, 60000);

  afterAll(async () => {
    await db?.close();
    await scratch?.drop();
  });

  const readError = (sql: string) =>
    db.readAs(ANONYMOUS, sql, []).then(
      () => null,
      (error: { code?: string }) => error.code,
    );

  test('run as anon, read-only, with times in UTC', async () => {
    const row = await db.readAs<Record<string, unknown>>(
      ANONYMOUS,
      `select current_user as "user", current_setting('transaction_read_only') as "readOnly",
              to_json('2026-01-07 16:00:00+06'::timestamptz)::text as "time"`,
      [],
    );
    expect(row).toEqual({ user: 'anon', readOnly: 'on', time: '"2026-01-07T10:00:00+00:00"' });
  });

  test.each([
    ['writing a row', `insert into "Post" ("id", "title") values ('post-9', 'x')`, '25006'],
    ['reading the accounts', 'select * from portal."User"', '42501'],
    ['a read longer than the statement timeout', 'select pg_sleep(2)', '57014'],
  ])('%s is refused', async (_name, sql, code) => {
    expect(await readError(sql)).toBe(code);
  });

  test('costly reads hold half the pool, one per client; plain reads and lookups go on', async () => {
    // statements that run into the time limit (200 ms), as a hostile pattern would
    const started = performance.now();
    const costly = Array.from({ length: 8 }, (_, i) =>
      db.readAs(ANONYMOUS, 'select pg_sleep(1)', [], 'costly', `client-${i % 4}`).then(
        () => null,
        (error: { code?: string }) => [error.code, performance.now() - started],
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 30));
    const t0 = performance.now();
    const plain = await db.readAs<{ n: number }>(ANONYMOUS, 'select 7 as "n"', [], 'plain', 'c');
    expect(plain.n).toBe(7);
    const lookup = await db.query<{ n: number }>('select 8 as "n"');
    expect(lookup.rows[0].n).toBe(8);
    expect(performance.now() - t0).toBeLessThan(150);
    // one place of the two: the eight run one after another, each into the limit
    const ended = (await Promise.all(costly)) as [string, number][];
    expect(ended.map(([code]) => code)).toEqual(Array<string>(8).fill('57014'));
    expect(Math.max(...ended.map(([, at]) => at))).toBeGreaterThan(8 * 200);
  });

  test('values are bound, never spliced in', async () => {
    const row = await db.readAs<{ n: number }>(
      ANONYMOUS,
      'select count(*)::int as "n" from "Post" where "id" = $1',
      ["post-1' or '1'='1"],
    );
    expect(row.n).toBe(0);
  });

  test('failed reads give their connections back clean', async () => {
    // more failures than connections: each must end its transaction and role
    await Promise.all(Array.from({ length: 6 }, () => readError('select 1/0')));
    const rows = await Promise.all(
      Array.from({ length: 4 }, () =>
        db.readAs<{ n: number; user: string }>(
          ANONYMOUS,
          'select count(*)::int as "n", current_user as "user" from "Post"',
          [],
        ),
      ),
    );
    expect(rows).toEqual(Array.from({ length: 4 }, () => ({ n: 7, user: 'anon' })));
    // lookups outside reads are the owner's again
    const owner = await db.query<{ user: string; readOnly: string }>(
      `select current_user as "user", current_setting('transaction_read_only') as "readOnly"`,
    );
    expect(owner.rows[0]).toEqual({ user: expect.not.stringMatching(/^anon$/), readOnly: 'off' });
  });
});

describeOnServer('several workers', (server) => {
  let scratch: ScratchDatabase;

  beforeAll(async () => {
    scratch = await createScratchDatabase(server);
    const run = await runScript(
      'server/cli/migrate.ts',
      ['--seed', 'tests/node/fixtures/backend-seed.sql'],
      { DATABASE_URL: scratch.url },
    );
    expect(run.code).toBe(0);
  }, 60000);
  afterAll(() => scratch?.drop());

  test('share one port, a worker that dies is replaced, and all stop together', async () => {
    const backend = await startBackendOnServer(scratch.url, ['--workers', '3'], 90000);
    let stopped = false;
    try {
      const primary = backend.pid;
      const first = serverProcesses(primary);
      // the first process and its three workers
      expect(first).toHaveLength(4);
      const answers = await Promise.all(Array.from({ length: 12 }, () => postIds(backend.url)));
      for (const ids of answers) expect(ids).toHaveLength(7);

      const pids = () => serverProcesses(primary).map((row) => row.pid);
      const worker = first.find((row) => row.ppid === primary)!.pid;
      process.kill(worker, 'SIGKILL');
      // The replacement can show in the process list before its launcher's line has
      // been read from the pipe: wait for both.
      const replaced = /a worker stopped \(SIGKILL\); starting another/;
      for (let i = 0; i < 100; i++) {
        const now = pids();
        if (now.length === 4 && !now.includes(worker) && replaced.test(backend.stderr())) break;
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      expect(pids().filter((pid) => pid !== worker)).toHaveLength(4);
      expect(backend.stderr()).toMatch(replaced);
      expect(await postIds(backend.url)).toHaveLength(7);

      const before = pids();
      expect(await backend.stop()).toBe(0);
      stopped = true;
      const alive = before.filter((pid) => {
        try {
          process.kill(pid, 0);
          return true;
        } catch {
          return false;
        }
      });
      expect(alive).toEqual([]);
    } finally {
      if (!stopped) await backend.stop();
    }
  }, 120000);

  test('keep one count of failed sign-ins between them', async () => {
    const backend = await startBackendOnServer(scratch.url, ['--workers', '4'], 90000);
    try {
      // each attempt on a connection of its own, so the workers take turns
      const signIn = (identifier: string, localAddress: string) =>
        freshRequest(backend.url, '/api/auth/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ identifier, password: 'a-wrong-guess' }),
          localAddress,
        });
      const guesses = [];
      for (let i = 0; i < 16; i++) guesses.push(await signIn('2601001', '127.0.0.2'));
      expect(guesses.map((answer) => answer.status)).toEqual([
        ...Array<number>(10).fill(401),
        ...Array<number>(6).fill(429),
      ]);
      expect(Number(guesses[15].headers['retry-after'])).toBeGreaterThan(0);
      // another address trying one guess on many identifiers
      const allowance = 10 * ADDRESS_FACTOR;
      const sprayed = [];
      for (let i = 0; i < allowance + 5; i++) {
        sprayed.push((await signIn(`user-${i}`, '127.0.0.3')).status);
      }
      expect(sprayed).toEqual([
        ...Array<number>(allowance).fill(401),
        ...Array<number>(5).fill(429),
      ]);
    } finally {
      expect(await backend.stop()).toBe(0);
    }
  }, 120000);
});

describeOnServer('a connection that cannot be had', (serverUrl) => {
  test('every one busy for the whole wait is a busy server; no server is an unreachable one', async () => {
    // the pool's own words for each case, from the real driver
    const busy = new Pool({ connectionString: serverUrl, max: 1, connectionTimeoutMillis: 100 });
    const held = await busy.connect();
    const waited = await busy.connect().catch((error: unknown) => error);
    held.release();
    await busy.end();
    const gone = new Pool({ connectionString: 'postgres://nobody@127.0.0.1:1/none', max: 1 });
    const refused = await gone.connect().catch((error: unknown) => error);
    await gone.end();

    expect(fromDatabase(checkoutFailure(waited))).toMatchObject({
      status: 504,
      body: { code: 'PGRST003' },
    });
    expect(checkoutFailure(refused)).toMatchObject({ code: 'PGRST001' });
  });
});
