// Command-line options of the local backend.
import { join, resolve } from 'node:path';

import { LOCAL_ANON_KEY } from '../config/localBackend';

export interface Options {
  host: string;
  port: number;
  seedFile: string;
  dataDir: string | null;
  anonKey: string;
  versionFile: string;
  delayMs: number;
  migrationsDir: string;
  statementTimeoutMs: number;
  loginAttempts: number;
}

export const USAGE = `usage: npx tsx server/main.ts [options]
  --port N             port to listen on (default 54321; 0 picks a free one)
  --host ADDR          address to listen on (default 127.0.0.1)
  --seed FILE          SQL loaded after the migrations (default supabase/seed.sql)
  --data DIR           keep the database in DIR (default: in memory)
  --anon-key KEY       the anonymous key requests must carry (default: the demo key)
  --version-json FILE  reply of /api/app-version (default server/app-version.json)
  --delay MS           wait this long before answering each request
  --statement-timeout MS  cancel a read that runs longer than this (default 2000)
  --login-attempts N   failed sign-ins allowed per identifier and address in a
                       minute before 429 (default 10; five times as many per address)
  --help               show this text`;

export class UsageError extends Error {}

const ROOT = resolve(__dirname, '..');

function wholeNumber(flag: string, raw: string, max: number): number {
  if (!/^\d+$/.test(raw) || Number(raw) > max) {
    throw new UsageError(`${flag} needs a whole number from 0 to ${max}, not "${raw}"`);
  }
  return Number(raw);
}

/** Reads argv (without node and script); returns null when help was asked for. */
export function parseOptions(argv: string[], cwd = process.cwd()): Options | null {
  const options: Options = {
    host: '127.0.0.1',
    port: 54321,
    seedFile: join(ROOT, 'supabase', 'seed.sql'),
    dataDir: null,
    anonKey: LOCAL_ANON_KEY,
    versionFile: join(ROOT, 'server', 'app-version.json'),
    delayMs: 0,
    migrationsDir: join(ROOT, 'supabase', 'migrations'),
    statementTimeoutMs: 2000,
    loginAttempts: 10,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') return null;
    const eq = arg.indexOf('=');
    const flag = arg.startsWith('--') && eq > 0 ? arg.slice(0, eq) : arg;
    let value: string | undefined;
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
        options.seedFile = resolve(cwd, next());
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
      case '--statement-timeout':
        options.statementTimeoutMs = wholeNumber(flag, next(), 600000);
        if (options.statementTimeoutMs === 0) {
          throw new UsageError('--statement-timeout must be at least 1');
        }
        break;
      case '--login-attempts':
        options.loginAttempts = wholeNumber(flag, next(), 100000);
        if (options.loginAttempts === 0)
          throw new UsageError('--login-attempts must be at least 1');
        break;
      default:
        throw new UsageError(`unknown option: ${arg}`);
    }
  }
  return options;
}
