// Starts the local backend as a child process, as `npm run backend` does
// (`node --import tsx server/cli/main.ts`), and waits for its `ready <url>` line. The
// backend's tests, the browser tests and the benchmarks all start it through here.
// Plain CommonJS, so that Jest, tsx and plain Node (.mjs) can all load it.
//
// The child is the backend itself (no launcher between), so SIGTERM reaches it and
// its pid is the process whose memory the benchmarks read. It runs in a process
// group of its own, stopped as a whole if it will not stop on SIGTERM; should its
// starter die first, the backend stops by itself (server/cli/main.ts).
const { spawn } = require('node:child_process');
const { join } = require('node:path');
const { createInterface } = require('node:readline');

const ROOT = join(__dirname, '..', '..');
/** What the backend's standard error keeps for `stderr()`: its last MiB. */
const STDERR_KEPT = 1 << 20;

/** Every backend started here and not yet stopped. */
const running = new Set();

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // gone already
  }
}

/**
 * @param {import('./launch').LaunchOptions} [options]
 * @returns {Promise<import('./launch').LaunchedBackend>}
 */
function startLocalBackend(options = {}) {
  const { port = 0, args = [], env = {}, databaseUrl, echo = false, timeoutMs = 90_000 } = options;
  // Each read copy is a thread, and a copy that runs into the time limit is ended
  // and started afresh; glibc gives threads arenas of their own and keeps them,
  // so under hostile reads memory would stay high. Two arenas are enough for it.
  const childEnv = { MALLOC_ARENA_MAX: '2', ...process.env, ...env };
  // The embedded database unless a server is named, whatever the caller's own
  // DATABASE_URL says; a server's address goes in the environment, out of `ps`.
  if (databaseUrl === undefined) delete childEnv.DATABASE_URL;
  else childEnv.DATABASE_URL = databaseUrl;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/cli/main.ts', '--port', String(port), ...args],
    { cwd: ROOT, env: childEnv, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  running.add(child);

  let errText = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk) => {
    if (echo) process.stderr.write(chunk);
    errText += chunk;
    if (errText.length > STDERR_KEPT) errText = errText.slice(-STDERR_KEPT);
  });
  const exited = new Promise((done) => {
    child.on('exit', (code) => {
      running.delete(child);
      done(code);
    });
    child.on('error', () => {
      running.delete(child);
      done(null);
    });
  });

  /** SIGTERM, then after `graceMs` SIGKILL to its group; the exit code (null if killed). */
  const stop = async (graceMs = 10_000) => {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        child.kill('SIGTERM');
      } catch {
        // gone already
      }
    }
    const force = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
    const code = await exited;
    clearTimeout(force);
    return code;
  };

  return new Promise((resolve, reject) => {
    const tail = () => errText.split('\n').slice(-40).join('\n');
    const timer = setTimeout(() => {
      reject(new Error(`the backend was not ready within ${timeoutMs} ms:\n${tail()}`));
      void stop(0);
    }, timeoutMs);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the backend exited (${code}) before it was ready:\n${tail()}`));
    });
    // Read to the end, so that the backend never blocks on a full pipe.
    createInterface({ input: child.stdout }).on('line', (line) => {
      const ready = /^ready (http:\/\/\S+?)\/*\s*$/.exec(line);
      if (!ready) return;
      clearTimeout(timer);
      resolve({ url: ready[1], pid: child.pid, child, stderr: () => errText, stop });
    });
  });
}

/** Stops every backend started here that still runs (for a harness's Ctrl-C). */
async function stopAllBackends() {
  await Promise.all(
    [...running].map(
      (child) =>
        new Promise((done) => {
          child.once('exit', done);
          if (child.exitCode !== null || child.signalCode !== null) done();
          else child.kill('SIGTERM');
          setTimeout(() => signalGroup(child, 'SIGKILL'), 5000).unref();
        }),
    ),
  );
}

module.exports = { startLocalBackend, stopAllBackends };
