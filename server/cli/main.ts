// The local backend: the REST read interface, the portal sign-in and the version
// endpoint on one port, over the embedded PostgreSQL or a PostgreSQL server.
// Prints `ready <url>` once it accepts requests; stops on SIGTERM or SIGINT. With
// `--workers N` (server only) N processes share the port through Node's cluster
// module; the first process only starts, watches and stops them.
import cluster, { type Worker } from 'node:cluster';
import type { AddressInfo } from 'node:net';

import { LoginService } from '../auth/auth';
import { signInClaims, signToken } from '../auth/jwt';
import { localAttempts, LoginLimiter } from '../auth/loginLimit';
import { attemptsOfFirstProcess, keepAttemptsForWorkers } from '../auth/sharedLoginLimit';
import { connectionLost, type Database, openDatabase, StartupError } from '../database/database';
import { createApp } from '../http/http';
import { versionFileProblem } from '../http/version';
import { storedJwtSecret } from '../migrations/migrations';
import { type Catalog, loadCatalog } from '../postgrest/catalog';
import type { ReadRow } from '../postgrest/handler';
import { unref } from '../shared/unref';
import { type Options, parseOptions, USAGE, USAGE_HINT, UsageError } from './cli';

function fail(message: string, code: number): never {
  process.stderr.write(`${message}\n`);
  process.exit(code);
}

function readyAddress(host: string, port: number): string {
  // a wildcard address is reached from this machine through loopback
  const shown = host === '0.0.0.0' || host === '' ? '127.0.0.1' : host === '::' ? '[::1]' : host;
  return `http://${shown.includes(':') && !shown.startsWith('[') ? `[${shown}]` : shown}:${port}`;
}

function openOnce(options: Options): Promise<Database> {
  return openDatabase({
    dataDir: options.dataDir,
    migrationsDir: options.migrationsDir,
    seedFile: options.seedFile,
    statementTimeoutMs: options.statementTimeoutMs,
    databaseUrl: options.databaseUrl,
    poolSize: options.poolSize,
    publicUrl: options.publicUrl ?? readyAddress(options.host, options.port),
  });
}

async function open(options: Options): Promise<Database> {
  try {
    return await openOnce(options);
  } catch (error) {
    if (error instanceof StartupError) fail(`cannot start the local backend: ${error.message}`, 1);
    throw error;
  }
}

async function openWithCatalog(options: Options): Promise<[Database, Catalog]> {
  const database = await openOnce(options);
  try {
    return [database, await loadCatalog(database)];
  } catch (error) {
    await database.close().catch(() => undefined);
    throw error;
  }
}

// A worker waits this long at first for a database server it cannot reach, then
// twice as long each time, up to the longest wait.
const FIRST_WAIT_MS = 200;
const LONGEST_WAIT_MS = 2000;

/**
 * A worker's database: one that is down or restarting is waited for, so a worker
 * started meanwhile does not spend the restart budget. An unprepared one stops it.
 */
async function openPatiently(options: Options): Promise<[Database, Catalog]> {
  for (let wait = FIRST_WAIT_MS; ; wait = Math.min(2 * wait, LONGEST_WAIT_MS)) {
    try {
      return await openWithCatalog(options);
    } catch (error) {
      if (!connectionLost(error)) {
        const reason = error instanceof Error ? error.message : String(error);
        fail(`cannot start the local backend: ${reason}`, 1);
      }
      if (wait === FIRST_WAIT_MS) {
        process.stderr.write('a worker waits for the database server\n');
      }
    }
    // the first process is gone: nobody waits for this worker any more
    if (!process.connected) process.exit(0);
    await new Promise((resolve) => setTimeout(resolve, wait));
  }
}

/** One serving process: opens the database, listens, stops on a signal. */
async function serve(options: Options, onListening: (port: number) => void): Promise<void> {
  const [database, catalog] = cluster.isWorker
    ? await openPatiently(options)
    : await open(options).then(async (db) => [db, await loadCatalog(db)] as const);
  const jwtSecret = options.jwtSecret ?? (await storedJwtSecret(database));
  if (jwtSecret === null) {
    fail(
      'cannot start the local backend: the database keeps no JWT secret; run `npm run db:migrate`',
      1,
    );
  }
  const issueToken = (userId: string) =>
    signToken(
      signInClaims(userId, Math.floor(Date.now() / 1000), options.tokenLifetimeS),
      jwtSecret,
    );
  const server = createApp({
    rest: {
      catalog,
      readAs: (grant, sql, params, lane, client) =>
        database.readAs<ReadRow>(grant, sql, params, lane, client),
    },
    // with workers the first process keeps the one count of failed sign-ins
    login: new LoginService(
      database,
      issueToken,
      cluster.isWorker
        ? attemptsOfFirstProcess()
        : localAttempts(new LoginLimiter(options.loginAttempts)),
    ),
    anonKey: options.anonKey,
    jwtSecret,
    versionFile: options.versionFile,
    delayMs: options.delayMs,
    picturesDir: options.picturesDir,
    maxConnections: options.maxConnections,
    maxConnectionsPerClient: options.clientConnections ?? undefined,
    requestsPerClient: options.clientRequests,
    signInOrigins: options.signInOrigins ?? undefined,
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
    unref(setTimeout(() => server.closeAllConnections(), 1000));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // Launchers such as `npm run` or `npx` do not always pass SIGTERM on to this
  // process; when the one that started it is gone, stop as if signalled. A
  // worker's launcher is the first process.
  const launcher = process.ppid;
  unref(
    setInterval(() => {
      if (process.ppid !== launcher) stop();
    }, 500),
  );
  if (cluster.isWorker) process.on('disconnect', stop);

  server.on('error', (error: NodeJS.ErrnoException) => {
    fail(`cannot listen on ${options.host}:${options.port}: ${error.code ?? error.message}`, 1);
  });
  server.listen(options.port, options.host, () => {
    onListening((server.address() as AddressInfo).port);
  });
}

// A worker that dies after the start is replaced, unless they keep dying.
const RESTARTS_PER_MINUTE = 5;

/** The first process with workers: checks the database once, starts and watches them. */
async function supervise(options: Options): Promise<void> {
  // one clear message for an unreachable or unprepared database, not one per worker
  await (await open(options)).close();
  keepAttemptsForWorkers(new LoginLimiter(options.loginAttempts));

  const listening = new Set<Worker>();
  let ready = false;
  let stopping = false;
  const restarts: number[] = [];

  const stopAll = (code: number) => {
    if (stopping) return;
    stopping = true;
    process.exitCode = code;
    const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => !!w);
    if (workers.length === 0) process.exit(code);
    for (const worker of workers) worker.process.kill('SIGTERM');
    unref(
      setTimeout(() => {
        for (const worker of workers) worker.process.kill('SIGKILL');
        // whatever order the workers' last events came in, this process ends too
        process.exit(code);
      }, 5000),
    );
  };

  cluster.on('listening', (worker, address) => {
    listening.add(worker);
    if (!ready && listening.size === options.workers) {
      ready = true;
      process.stdout.write(`ready ${readyAddress(options.host, address.port)}\n`);
    }
  });
  // a worker leaves the list before the last of its 'exit' and 'disconnect' events
  const exitWhenAllGone = () => {
    if (stopping && Object.keys(cluster.workers ?? {}).length === 0) {
      process.exit(process.exitCode ?? 0);
    }
  };
  cluster.on('disconnect', exitWhenAllGone);
  cluster.on('exit', (worker, code, signal) => {
    listening.delete(worker);
    if (stopping) {
      exitWhenAllGone();
      return;
    }
    const how = signal ?? `exit ${code}`;
    if (!ready) {
      process.stderr.write(`a worker stopped during the start (${how})\n`);
      stopAll(1);
      return;
    }
    const now = Date.now();
    restarts.push(now);
    while (restarts.length > 0 && restarts[0] < now - 60000) restarts.shift();
    if (restarts.length > RESTARTS_PER_MINUTE) {
      process.stderr.write(`workers keep stopping (last: ${how}); the backend stops\n`);
      stopAll(1);
      return;
    }
    process.stderr.write(`a worker stopped (${how}); starting another\n`);
    cluster.fork();
  });

  process.on('SIGTERM', () => stopAll(0));
  process.on('SIGINT', () => stopAll(0));
  const launcher = process.ppid;
  unref(
    setInterval(() => {
      if (process.ppid !== launcher) stopAll(0);
    }, 500),
  );

  for (let i = 0; i < options.workers; i++) cluster.fork();
}

async function main(): Promise<void> {
  let options;
  try {
    options = parseOptions(process.argv.slice(2));
  } catch (error) {
    if (error instanceof UsageError) fail(`${error.message}\n${USAGE_HINT}`, 2);
    throw error;
  }
  if (options === null) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  const versionProblem = versionFileProblem(options.versionFile);
  if (versionProblem !== null) fail(`cannot start the local backend: ${versionProblem}`, 1);
  if (options.workers > 1 && cluster.isPrimary) {
    await supervise(options);
    return;
  }
  const { host } = options;
  await serve(options, (port) => {
    // a worker's port is announced by the first process once all of them listen
    if (cluster.isPrimary) process.stdout.write(`ready ${readyAddress(host, port)}\n`);
  });
}

main().catch((error: unknown) => {
  fail(
    `cannot start the local backend: ${error instanceof Error ? error.message : String(error)}`,
    1,
  );
});
