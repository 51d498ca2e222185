// The local backend: the REST read interface, the portal sign-in and the version
// endpoint on one port, over an embedded PostgreSQL. Prints `ready <url>` once it
// accepts requests; stops on SIGTERM or SIGINT.
import type { AddressInfo } from 'node:net';

import { LoginService } from './auth';
import { LoginLimiter } from './loginLimit';
import { loadCatalog } from './catalog';
import { parseOptions, USAGE, UsageError } from './cli';
import { openDatabase, StartupError } from './database';
import { createApp } from './http';
import type { ReadRow } from './postgrest/handler';

function fail(message: string, code: number): never {
  process.stderr.write(`${message}\n`);
  process.exit(code);
}

function readyAddress(host: string, port: number): string {
  // a wildcard address is reached from this machine through loopback
  const shown = host === '0.0.0.0' || host === '' ? '127.0.0.1' : host === '::' ? '[::1]' : host;
  return `http://${shown.includes(':') && !shown.startsWith('[') ? `[${shown}]` : shown}:${port}`;
}

async function main(): Promise<void> {
  let options;
  try {
    options = parseOptions(process.argv.slice(2));
  } catch (error) {
    if (error instanceof UsageError) fail(`${error.message}\n${USAGE}`, 2);
    throw error;
  }
  if (options === null) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }

  let db;
  try {
    db = await openDatabase({
      dataDir: options.dataDir,
      migrationsDir: options.migrationsDir,
      seedFile: options.seedFile,
      statementTimeoutMs: options.statementTimeoutMs,
    });
  } catch (error) {
    if (error instanceof StartupError) fail(`cannot start the local backend: ${error.message}`, 1);
    throw error;
  }
  const database = db;
  const catalog = await loadCatalog(database);
  const server = createApp({
    rest: { catalog, readAsAnon: (sql, params) => database.readAsAnon<ReadRow>(sql, params) },
    login: new LoginService(database, new LoginLimiter(options.loginAttempts)),
    anonKey: options.anonKey,
    versionFile: options.versionFile,
    delayMs: options.delayMs,
  });

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close(() => {
      database.close().then(
        () => process.exit(0),
        () => process.exit(0),
      );
    });
    server.closeIdleConnections();
    // connections still busy after a moment are cut; the database closes after them
    setTimeout(() => server.closeAllConnections(), 1000).unref();
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // Launchers such as `npm run` or `npx` do not always pass SIGTERM on to this
  // process; when the one that started it is gone, stop as if signalled.
  const launcher = process.ppid;
  setInterval(() => {
    if (process.ppid !== launcher) stop();
  }, 500).unref();

  server.on('error', (error: NodeJS.ErrnoException) => {
    fail(`cannot listen on ${options.host}:${options.port}: ${error.code ?? error.message}`, 1);
  });
  server.listen(options.port, options.host, () => {
    const { port } = server.address() as AddressInfo;
    process.stdout.write(`ready ${readyAddress(options.host, port)}\n`);
  });
}

main().catch((error: unknown) => {
  fail(
    `cannot start the local backend: ${error instanceof Error ? error.message : String(error)}`,
    1,
  );
});
