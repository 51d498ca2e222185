// Command-line options of the local backend.
import { join, resolve } from 'node:path';

import { checkDatabaseUrl, UsageError } from './arguments';
import { DEFAULT_STATEMENT_TIMEOUT_MS, MAX_STATEMENT_TIMEOUT_MS } from './statementTimeout';

import { LOCAL_ANON_KEY } from '../config/localBackend';

/**
 * parseOptions fills these in rising precedence: built-in defaults, then DATABASE_URL for the
 * database address, then the flags.
 */
export interface Options {
  host: string;
  port: number;
  seedFile: string;
  dataDir: string | null;
  anonKey: string;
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
  /** The address clients reach this backend at; null for its own listening address. */
  publicUrl: string | null;
  /** The folder of the demo pictures it serves. */
  picturesDir: string;
}

/**
 * The defaults are written out by hand here, so a changed starting value in parseOptions needs the
 * same change in this text.
 */
export const USAGE = `usage: npx tsx server/main.ts [options]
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
  --version-json FILE  reply of /api/app-version (default server/app-version.json)
  --delay MS           wait this long before answering each request
  --statement-timeout MS  cancel a read that runs longer than this (default 2000)
  --login-attempts N   failed sign-ins allowed per identifier and address in a
                       minute before 429 (default 10; five times as many per address)
  --public-url URL     the address phones and browsers reach this backend at; the
                       demo pictures' addresses in the seed begin with it (default
                       http://127.0.0.1:PORT)
  --help               show this text`;

export { UsageError } from './arguments';

/**
 * Default files are found from this folder's parent, so the backend starts from any working
 * directory.
 */
const ROOT = resolve(__dirname, '..');

/**
 * Accepts digits only, so "", "-1", "1.5" and "1e3" are refused; `max` itself is allowed. Zero
 * passes, and options that need at least 1 check that themselves afterwards.
 */
function wholeNumber(flag: string, raw: string, max: number): number {
  if (!/^\d+$/.test(raw) || Number(raw) > max) {
    throw new UsageError(`${flag} needs a whole number from 0 to ${max}, not "${raw}"`);
  }
  return Number(raw);
}

/** Reads argv (without node and script); returns null when help was asked for. */
export function parseOptions(
  argv: string[],
  cwd = process.cwd(),
  env: NodeJS.ProcessEnv = process.env,
): Options | null {
  const options: Options = {
    host: '127.0.0.1',
    port: 54321,
    seedFile: join(ROOT, 'supabase', 'seed.sql'),
    dataDir: null,
    anonKey: LOCAL_ANON_KEY,
    versionFile: join(ROOT, 'server', 'app-version.json'),
    delayMs: 0,
    migrationsDir: join(ROOT, 'supabase', 'migrations'),
    databaseUrl: null,
    workers: 1,
    poolSize: 5,
    statementTimeoutMs: DEFAULT_STATEMENT_TIMEOUT_MS,
    loginAttempts: 10,
    publicUrl: null,
    picturesDir: join(ROOT, 'supabase', 'pictures'),
  };
  // seedFile has a default and so cannot show whether --seed was used; this flag remembers it for
  // the check at the end.
  let seedGiven = false;
  // Where the database address came from, so that messages name the variable or the flag the user
  // really set.
  let urlFlag = 'DATABASE_URL';
  // An empty variable counts as unset. The flags are read later, so --database-url wins over it.
  if (env.DATABASE_URL !== undefined && env.DATABASE_URL !== '') {
    options.databaseUrl = env.DATABASE_URL;
  }
  // Flags are taken from left to right and a repeated one overwrites the earlier: `--port 1 --port
  // 2` gives 2. Help ends the reading at once, but a bad option before it has already thrown.
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') return null;
    // Only the first "=" separates, so `--database-url=URL?a=b` keeps "URL?a=b" whole. For
    // `--port=80`, eq is 6, the flag is "--port" and the value "80".
    const eq = arg.indexOf('=');
    const flag = arg.startsWith('--') && eq > 0 ? arg.slice(0, eq) : arg;
    let value: string | undefined;
    // Fetches the flag's value only when a case asks for it. The inline form is cut from the
    // argument itself; the separate form moves `i` on, so the loop does not read the value as the
    // next flag. The value is remembered, so a second call would not consume another argument.
    const next = (): string => {
      if (value !== undefined) return value;
      if (eq > 0 && arg.startsWith('--')) value = arg.slice(eq + 1);
      else {
        value = argv[++i];
        if (value === undefined) throw new UsageError(`${flag} needs a value`);
      }
      return value;
    };
    switch (flag) {
      case '--port':
        options.port = wholeNumber(flag, next(), 65535);
        break;
      case '--host':
        options.host = next();
        break;
      case '--seed':
        // A path from the command line is relative to the caller's working directory, unlike the
        // defaults, which hang from ROOT.
        options.seedFile = resolve(cwd, next());
        seedGiven = true;
        break;
      case '--data':
        options.dataDir = resolve(cwd, next());
        break;
      case '--anon-key':
        options.anonKey = next();
        if (options.anonKey === '') throw new UsageError('--anon-key must not be empty');
        break;
      case '--version-json':
        options.versionFile = resolve(cwd, next());
        break;
      case '--delay':
        options.delayMs = wholeNumber(flag, next(), 600000);
        break;
      case '--database-url':
        // An empty value is not null, so it goes on to checkDatabaseUrl instead of quietly
        // choosing the embedded database.
        options.databaseUrl = next();
        urlFlag = flag;
        break;
      case '--workers':
        options.workers = wholeNumber(flag, next(), 256);
        if (options.workers === 0) throw new UsageError('--workers needs at least 1');
        break;
      case '--pool':
        options.poolSize = wholeNumber(flag, next(), 1000);
        if (options.poolSize === 0) throw new UsageError('--pool needs at least 1');
        break;
      case '--statement-timeout':
        options.statementTimeoutMs = wholeNumber(flag, next(), MAX_STATEMENT_TIMEOUT_MS);
        if (options.statementTimeoutMs === 0) {
          throw new UsageError('--statement-timeout must be at least 1');
        }
        break;
      case '--login-attempts':
        options.loginAttempts = wholeNumber(flag, next(), 100000);
        if (options.loginAttempts === 0)
          throw new UsageError('--login-attempts must be at least 1');
        break;
      case '--public-url':
        options.publicUrl = next();
        if (!/^https?:\/\/[^/]+$/.test(options.publicUrl)) {
          throw new UsageError('--public-url needs an http:// or https:// address without a path');
        }
        break;
      default:
        throw new UsageError(`unknown option: ${arg}`);
    }
  }
  // Options that depend on each other are checked only after the loop, so their order on the
  // command line does not matter.
  if (options.databaseUrl === null) {
    if (options.workers > 1) {
      throw new UsageError(
        '--workers needs a database server (--database-url): the embedded database lives inside one process',
      );
    }
    return options;
  }
  checkDatabaseUrl(urlFlag, options.databaseUrl);
  // Someone who typed no --database-url may not know a server was chosen, so the messages below
  // say when the variable did it.
  const from = urlFlag === 'DATABASE_URL' ? ' (from DATABASE_URL)' : '';
  // Only an explicit --seed is refused; the default path stays in the options either way.
  if (seedGiven) {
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
