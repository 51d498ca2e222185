// The backend's and db:migrate's command lines: a usage error is its one line and
// a pointer to --help, the usage text names the npm commands, and a version file
// that cannot be answered stops the start, naming the file.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseOptions } from '@/server/cli/cli';
import { ROOT, runScript } from '@/tests/node/support/localBackend';

const NO_SERVER = { ...process.env, DATABASE_URL: '' };
const HINT = '`npm run backend -- --help` for the options';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'backend-cli-'));
  writeFileSync(join(dir, 'damaged.json'), '{"latestVersion": ');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test.each([
  ['an unknown option', ['--colour', 'green'], 'unknown option: --colour'],
  ['a flag without its value', ['--seed'], '--seed needs a value'],
  ['a word that is not a flag', ['seed.sql'], 'unexpected argument without an option before it'],
  [
    'an address that lost its flag, never repeated',
    ['--pool', '5', 'postgres://u:secret-word@127.0.0.1/db'],
    'unexpected argument without an option before it',
  ],
  ['no connections at all', ['--max-connections', '0'], '--max-connections needs at least 1'],
  ['no requests at once', ['--client-requests', '0'], '--client-requests needs at least 1'],
  [
    'any origin',
    ['--allow-origin', '*'],
    '--allow-origin needs origins such as http://192.168.1.5:8081 or http://host:*, not "*"',
  ],
  [
    'an origin with a path',
    ['--allow-origin', 'http://a.example/x'],
    '--allow-origin needs origins such as http://192.168.1.5:8081 or http://host:*, not "http://a.example/x"',
  ],
])('%s: one line, then where the options are', async (_name, args, line) => {
  const run = await runScript('server/cli/main.ts', ['--port', '0', ...args]);
  expect(run.code).toBe(2);
  expect(run.stderr).toBe(`${line}\n${HINT}\n`);
  expect(run.stdout).toBe('');
});

test('--help shows the options under the npm command', async () => {
  const run = await runScript('server/cli/main.ts', ['--help']);
  expect(run.code).toBe(0);
  expect(run.stdout).toMatch(/^usage: npm run backend -- \[options\]\n/);
  expect(run.stdout).toContain('--max-connections N');
  expect(run.stdout).not.toContain('npx tsx');
});

test.each([
  ['missing', 'missing.json', /the version file .*missing\.json cannot be read \(ENOENT\)/],
  ['not JSON', 'damaged.json', /the version file .*damaged\.json is not valid JSON/],
])('a version file that is %s stops the start, naming it', async (_name, file, message) => {
  const run = await runScript('server/cli/main.ts', [
    '--port',
    '0',
    '--version-json',
    join(dir, file),
  ]);
  expect(run.code).toBe(1);
  expect(run.stderr).toMatch(/^cannot start the local backend: /);
  expect(run.stderr).toMatch(message);
  expect(run.stdout).not.toContain('ready');
});

test.each([
  ['the defaults', [], { maxConnections: 1024, port: 54321, workers: 1 }],
  ['--max-connections N', ['--max-connections', '64'], { maxConnections: 64 }],
  ['--client-connections N', ['--client-connections', '16'], { clientConnections: 16 }],
  ['--client-requests N', ['--client-requests', '3'], { clientRequests: 3 }],
  [
    '--allow-origin LIST',
    ['--allow-origin', 'http://192.168.1.5:8081, https://portal.example'],
    { signInOrigins: ['http://192.168.1.5:8081', 'https://portal.example'] },
  ],
  ['a flag=value', ['--port=8080', '--delay=5'], { port: 8080, delayMs: 5 }],
  ['-h', ['-h'], null],
])('%s', (_name, args, expected) => {
  const options = parseOptions(args, ROOT, NO_SERVER);
  if (expected === null) expect(options).toBeNull();
  else expect(options).toMatchObject(expected);
});

test.each([
  ['nothing given: the one the database keeps, for a month', {}, [], null, 2592000],
  [
    'JWT_SECRET and --jwt-expiry',
    { JWT_SECRET: 'x'.repeat(32) },
    ['--jwt-expiry', '60'],
    'x'.repeat(32),
    60,
  ],
])('the sign-in tokens: %s', (_name, env, args, secret, lifetime) => {
  expect(parseOptions(args, ROOT, { ...NO_SERVER, ...env })).toMatchObject({
    jwtSecret: secret,
    tokenLifetimeS: lifetime,
  });
});

test('a JWT_SECRET too short to sign with is refused, without repeating it', () => {
  const short = 'short-secret-word';
  const attempt = () => parseOptions([], ROOT, { ...NO_SERVER, JWT_SECRET: short });
  expect(attempt).toThrow('JWT_SECRET must hold at least 32 characters');
  expect(attempt).not.toThrow(short);
});

test.each([
  ['a word', 'many', /--max-connections needs a whole number/],
  ['a fraction', '1.5', /--max-connections needs a whole number/],
])('--max-connections as %s is refused', (_name, value, message) => {
  expect(() => parseOptions(['--max-connections', value], ROOT, NO_SERVER)).toThrow(message);
});

test.each([
  ['an unknown option', ['--colour'], 'unknown option: --colour'],
  ['a flag without its value', ['--migrations'], '--migrations needs a value'],
])('db:migrate with %s: one line, then where the options are', async (_name, args, line) => {
  const run = await runScript('server/cli/migrate.ts', args);
  expect(run.code).toBe(2);
  expect(run.stderr).toBe(`${line}\n\`npm run db:migrate -- --help\` for the options\n`);
});
