// Command-line options of the local backend.
import { join, resolve } from 'node:path';

import { MIN_SECRET_LENGTH } from '../auth/jwt';
import {
  DEFAULT_STATEMENT_TIMEOUT_MS,
  MAX_STATEMENT_TIMEOUT_MS,
} from '../database/statementTimeout';
import { checkDatabaseUrl, readFlags, UsageError } from './arguments';

import { LOCAL_ANON_KEY } from '../../config/localBackend';

/** A sign-in lasts a month: a student on a shared phone signs in again after that. */
const DEFAULT_TOKEN_LIFETIME_S = 30 * 24 * 60 * 60;
const TEN_YEARS_S = 10 * 366 * 24 * 60 * 60;

export interface Options {
  host: string;
  port: number;
  seedFile: string;
  dataDir: string | null;
  anonKey: string;
  /** The secret sign-in tokens are signed with (JWT_SECRET); null: the one the database keeps. */
  jwtSecret: string | null;
  /** How long a sign-in's token is valid, in seconds. */
  tokenLifetimeS: number;
  versionFile: string;
  delayMs: number;
  migrationsDir: string;
  /** A PostgreSQL server to use instead of the embedded database; null for PGlite. */
  databaseUrl: string | null;
  /** Server processes sharing the port (only with a database server). */
  workers: number;
  /** Connections each process keeps to the database server. */
  poolSize: number;
  statementTimeoutMs: number;
  loginAttempts: number;
  /** The most client connections the server holds open at once. */
  maxConnections: number;
  /** The most of them one client address may hold; null: a share of maxConnections. */
  clientConnections: number | null;
  /** Requests of one client address answered at once. */
  clientRequests: number;
  /** Web origins whose pages may read the sign-in's answer; null: the local web build's. */
  signInOrigins: string[] | null;
  /** The address clients reach this backend at; null for its own listening address. */
  publicUrl: string | null;
  /** The folder of the demo pictures it serves. */
  picturesDir: string;
}

export const USAGE = `usage: npm run backend -- [options]
  --port N             port to listen on (default 54321; 0 picks a free one)
  --host ADDR          address to listen on (default 127.0.0.1)
  --seed FILE          SQL loaded after the migrations (default supabase/seed.sql)
  --data DIR           keep the database in DIR (default: in memory)
  --database-url URL   use this PostgreSQL server instead of the embedded database
                       (default: the DATABASE_URL environment variable); its schema
                       comes from \`npm run db:migrate\`, so --seed and --data do not apply
  --workers N          N server processes on the one port (database server only)
  --pool N             connections to the database server per process (default 5)
  --anon-key KEY       the anonymous key requests must carry (default: the demo key)
  --jwt-expiry S       how long a sign-in's token is valid, in seconds (default
                       2592000, 30 days); tokens are signed with the JWT_SECRET
                       environment variable, or else with a secret made once and
                       kept in the database
  --version-json FILE  reply of /api/app-version (default server/cli/app-version.json)
  --delay MS           wait this long before answering each request
  --statement-timeout MS  cancel a read that runs longer than this (default 2000)
  --login-attempts N   failed sign-ins allowed per identifier and address in a
                       minute before 429 (default 10; five times as many per address)
  --max-connections N  client connections open at once, at most (default 1024)
  --client-connections N  connections one client address may hold (default a
                       quarter of --max-connections, at least 64)
  --client-requests N  requests of one client address answered at once; more wait
                       up to 2 s, then 429 (default 8)
  --allow-origin LIST  web origins whose pages may sign in, comma-separated, each
                       scheme://host:port or scheme://host:* (default: this
                       machine's, http://localhost:*, http://127.0.0.1:*, http://[::1]:*)
  --public-url URL     the address phones and browsers reach this backend at; the
                       demo pictures' addresses in the seed begin with it (default
                       http://127.0.0.1:PORT)
  --help               show this text`;

/** What follows a usage error's one line. */
export const USAGE_HINT = '`npm run backend -- --help` for the options';

export { UsageError } from './arguments';

const ROOT = resolve(__dirname, '..', '..');

function wholeNumber(flag: string, raw: string, max: number): number {
  if (!/^\d+$/.test(raw) || Number(raw) > max) {
    throw new UsageError(`${flag} needs a whole number from 0 to ${max}, not "${raw}"`);
  }
  return Number(raw);
}

const FLAGS = {
  help: { type: 'boolean', short: 'h' },
  port: { type: 'string' },
  host: { type: 'string' },
  seed: { type: 'string' },
  data: { type: 'string' },
  'anon-key': { type: 'string' },
  'jwt-expiry': { type: 'string' },
  'version-json': { type: 'string' },
  delay: { type: 'string' },
  'database-url': { type: 'string' },
  workers: { type: 'string' },
  pool: { type: 'string' },
  'statement-timeout': { type: 'string' },
  'login-attempts': { type: 'string' },
  'max-connections': { type: 'string' },
  'client-connections': { type: 'string' },
  'client-requests': { type: 'string' },
  'allow-origin': { type: 'string' },
  'public-url': { type: 'string' },
} as const;

/** The origins of --allow-origin; null when it is not given. */
function readOrigins(raw: string | undefined): string[] | null {
  if (raw === undefined) return null;
  const origins = raw.split(',').map((origin) => origin.trim());
  for (const origin of origins) {
    // never `*`: any page could then make guesses from its visitors' browsers
    if (!/^https?:\/\/(?:\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(?:\d{1,5}|\*))?$/.test(origin)) {
      throw new UsageError(
        `--allow-origin needs origins such as http://192.168.1.5:8081 or http://host:*, not "${origin}"`,
      );
    }
  }
  return origins;
}

/** A whole number flag from 1 to max; absent, the default. */
function atLeastOne(flag: string, raw: string | undefined, max: number, fallback: number): number {
  if (raw === undefined) return fallback;
  const value = wholeNumber(flag, raw, max);
  if (value === 0) throw new UsageError(`${flag} needs at least 1`);
  return value;
}

/** Reads argv (without node and script); returns null when help was asked for. */
export function parseOptions(
  argv: string[],
  cwd = process.cwd(),
  env: NodeJS.ProcessEnv = process.env,
): Options | null {
  const flags = readFlags(argv, FLAGS);
  if (flags.help) return null;
  const whole = (flag: keyof typeof FLAGS, max: number, fallback: number): number => {
    const raw = flags[flag];
    return typeof raw === 'string' ? wholeNumber(`--${flag}`, raw, max) : fallback;
  };
  const inCwd = (raw: string | undefined, fallback: string): string =>
    raw === undefined ? fallback : resolve(cwd, raw);

  const anonKey = flags['anon-key'] ?? LOCAL_ANON_KEY;
  if (anonKey === '') throw new UsageError('--anon-key must not be empty');
  // a secret is read from the environment only: any local user can read a command line
  const jwtSecret = env.JWT_SECRET === undefined || env.JWT_SECRET === '' ? null : env.JWT_SECRET;
  if (jwtSecret !== null && jwtSecret.length < MIN_SECRET_LENGTH) {
    throw new UsageError(`JWT_SECRET must hold at least ${MIN_SECRET_LENGTH} characters`);
  }
  const tokenLifetimeS = atLeastOne(
    '--jwt-expiry',
    flags['jwt-expiry'],
    TEN_YEARS_S,
    DEFAULT_TOKEN_LIFETIME_S,
  );
  const statementTimeoutMs = whole(
    'statement-timeout',
    MAX_STATEMENT_TIMEOUT_MS,
    DEFAULT_STATEMENT_TIMEOUT_MS,
  );
  if (statementTimeoutMs === 0) throw new UsageError('--statement-timeout must be at least 1');
  const loginAttempts = whole('login-attempts', 100000, 10);
  if (loginAttempts === 0) throw new UsageError('--login-attempts must be at least 1');
  const publicUrl = flags['public-url'] ?? null;
  if (publicUrl !== null && !/^https?:\/\/[^/]+$/.test(publicUrl)) {
    throw new UsageError('--public-url needs an http:// or https:// address without a path');
  }
  let urlFlag = '--database-url';
  let databaseUrl = flags['database-url'] ?? null;
  if (databaseUrl === null && env.DATABASE_URL !== undefined && env.DATABASE_URL !== '') {
    databaseUrl = env.DATABASE_URL;
    urlFlag = 'DATABASE_URL';
  }

  const options: Options = {
    host: flags.host ?? '127.0.0.1',
    port: whole('port', 65535, 54321),
    seedFile: inCwd(flags.seed, join(ROOT, 'supabase', 'seed.sql')),
    dataDir: flags.data === undefined ? null : resolve(cwd, flags.data),
    anonKey,
    jwtSecret,
    tokenLifetimeS,
    versionFile: inCwd(flags['version-json'], join(ROOT, 'server', 'cli', 'app-version.json')),
    delayMs: whole('delay', 600000, 0),
    migrationsDir: join(ROOT, 'supabase', 'migrations'),
    databaseUrl,
    workers: atLeastOne('--workers', flags.workers, 256, 1),
    poolSize: atLeastOne('--pool', flags.pool, 1000, 5),
    statementTimeoutMs,
    loginAttempts,
    maxConnections: atLeastOne('--max-connections', flags['max-connections'], 1_000_000, 1024),
    clientConnections:
      flags['client-connections'] === undefined
        ? null
        : atLeastOne('--client-connections', flags['client-connections'], 1_000_000, 1),
    clientRequests: atLeastOne('--client-requests', flags['client-requests'], 10_000, 8),
    signInOrigins: readOrigins(flags['allow-origin']),
    publicUrl,
    picturesDir: join(ROOT, 'supabase', 'pictures'),
  };
  if (options.databaseUrl === null) {
    if (options.workers > 1) {
      throw new UsageError(
        '--workers needs a database server (--database-url): the embedded database lives inside one process',
      );
    }
    return options;
  }
  checkDatabaseUrl(urlFlag, options.databaseUrl);
  const from = urlFlag === 'DATABASE_URL' ? ' (from DATABASE_URL)' : '';
  if (flags.seed !== undefined) {
    throw new UsageError(
      `--seed loads the embedded database; a database server${from} gets its seed from \`npm run db:migrate -- --seed FILE\``,
    );
  }
  if (options.dataDir !== null) {
    throw new UsageError(
      `--data is for the embedded database; a database server${from} keeps its own data`,
    );
  }
  return options;
}
