// Runs the browser tests end to end: starts the local backend with the tests'
// own rows, exports the web build pointed at it, serves the build, and runs
// e2e/*.test.ts with Node's test runner. Everything started here is stopped
// again, on success, failure or Ctrl-C; the exit code is the tests'.
//
//   node e2e/run.mjs                 export afresh (what CI does)
//   node e2e/run.mjs --reuse-build   keep the last export and its ports, for quick reruns
//   node e2e/run.mjs -- <files>      run only these test files
//
// The store listing kit (e2e/store-assets.mjs) starts the same pieces, exported here.
// The build has the backend's address compiled in, and the ports are new each
// run, so by default every run exports again.
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startLocalBackend, stopAllBackends } from '../server/cli/launch.js';
import { serveFolder } from './staticServer.mjs';

const e2eDir = dirname(fileURLToPath(import.meta.url));
const root = resolve(e2eDir, '..');
const artifacts = join(e2eDir, 'artifacts');
const webDir = join(artifacts, 'web');
const stampFile = join(artifacts, 'web-build.json');
const HOST = '127.0.0.1';

const argv = process.argv.slice(2);
const reuseBuild = argv.includes('--reuse-build');
const fileArgs = argv.includes('--') ? argv.slice(argv.indexOf('--') + 1) : [];

const log = (line) => console.log(`[e2e] ${line}`);

// ---------- everything started here, stopped by stopAll() ----------
const children = new Set();
let staticServer = null;
let stopping = false;

/** Starts a command in its own process group, so stopping it stops its children too. */
export function start(name, command, args, options = {}) {
  const child = spawn(command, args, {
    cwd: root,
    detached: true,
    stdio: options.stdio ?? ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...options.env },
  });
  child.label = name;
  children.add(child);
  child.exited = new Promise((done) => {
    child.on('exit', (code, signal) => {
      children.delete(child);
      done({ code, signal });
    });
    child.on('error', (error) => {
      children.delete(child);
      done({ code: null, signal: null, error });
    });
  });
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

async function stop(child, graceMs = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  signalGroup(child, 'SIGTERM');
  const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
  await child.exited;
  clearTimeout(timer);
}

export async function stopAll() {
  if (stopping) return;
  stopping = true;
  await Promise.all([...[...children].map((child) => stop(child)), stopAllBackends()]);
  if (staticServer) {
    staticServer.closeAllConnections?.();
    await new Promise((done) => staticServer.close(() => done()));
    staticServer = null;
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    log(`${signal}: stopping everything started here`);
    stopAll().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  });
}

// ---------- helpers ----------
export function freePort() {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.unref();
    probe.on('error', fail);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

function portIsFree(port) {
  return new Promise((done) => {
    const probe = createNetServer();
    probe.once('error', () => done(false));
    probe.listen(port, HOST, () => probe.close(() => done(true)));
  });
}

/** Keeps the last lines a child wrote, for the error message when it fails. */
function keepTail(stream, lines, echo) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    if (echo) echo.write(chunk);
    const parts = (rest + chunk).split('\n');
    rest = parts.pop() ?? '';
    lines.push(...parts);
    if (lines.length > 60) lines.splice(0, lines.length - 60);
  });
}

export function anonKey() {
  // The demo key the local backend accepts, from the app's own settings.
  const source = readFileSync(join(root, 'config', 'localBackend.ts'), 'utf8');
  const match = /LOCAL_ANON_KEY\s*=\s*'([^']+)'/.exec(source);
  if (!match) throw new Error('could not read LOCAL_ANON_KEY from config/localBackend.ts');
  return match[1];
}

// ---------- the backend ----------
/** What the browser tests' backend signs its sign-in tokens with. */
export const E2E_JWT_SECRET = 'the browser tests sign their sign-in tokens with this';

/** The local backend on `port` with the rows of `seed`; resolves with its address once ready. */
export async function startBackend(port, key, seed = 'e2e/seed.sql') {
  const backend = await startLocalBackend({
    port,
    args: ['--seed', seed, '--anon-key', key],
    // known to the tests, which sign tokens of their own (an expired one, say)
    env: { JWT_SECRET: E2E_JWT_SECRET },
    echo: true,
  });
  return backend.url;
}

// ---------- the web build ----------
function exportSettings(backendUrl, webUrl, key) {
  return {
    EXPO_PUBLIC_SUPABASE_URL: backendUrl,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: key,
    EXPO_PUBLIC_PORTAL_URL: backendUrl,
    EXPO_PUBLIC_SITE_URL: backendUrl,
    // Served by the static server below, so the page never reaches outside this machine.
    EXPO_PUBLIC_PATTERN_IMAGE_URL: `${webUrl}/e2e-pictures/pattern.png`,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `${webUrl}/e2e-pictures/placeholder.png`,
  };
}

async function runExport(settings, clear, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  // A bundler cache of our own, so others' caches are left alone.
  const tmp = join(artifacts, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', relative(root, outDir)];
  if (clear) args.push('--clear');
  log(`exporting the web build${clear ? ' (cache cleared)' : ''}: npx ${args.join(' ')}`);
  const child = start('export', 'npx', args, {
    env: { ...settings, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp },
  });
  const tail = [];
  keepTail(child.stdout, tail);
  keepTail(child.stderr, tail);
  const timer = setTimeout(() => signalGroup(child, 'SIGTERM'), 20 * 60_000);
  const { code, signal, error } = await child.exited;
  clearTimeout(timer);
  if (code !== 0) {
    throw new Error(
      `web export failed (${error ?? signal ?? `exit ${code}`}):\n${tail.join('\n')}`,
    );
  }
}

function bundleMentions(text, outDir) {
  const jsFiles = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) jsFiles.push(full);
    }
  };
  walk(outDir);
  return jsFiles.some((file) => readFileSync(file, 'utf8').includes(text));
}

/** Exports the web build with `settings` into `outDir`. */
export async function buildWeb(settings, outDir = webDir) {
  // Metro's transform cache keeps the settings inlined by an earlier export (it
  // does not key on them), and every run has new ports: so always from scratch.
  await runExport(settings, true, outDir);
  if (!bundleMentions(settings.EXPO_PUBLIC_SUPABASE_URL, outDir)) {
    throw new Error(`the web build does not contain ${settings.EXPO_PUBLIC_SUPABASE_URL}`);
  }
  const pictures = join(outDir, 'e2e-pictures');
  mkdirSync(pictures, { recursive: true });
  copyFileSync(join(root, 'assets', 'images', 'logo.png'), join(pictures, 'pattern.png'));
  copyFileSync(join(root, 'assets', 'images', 'logo.png'), join(pictures, 'placeholder.png'));
}

// ---------- the tests ----------
function testFiles() {
  if (fileArgs.length > 0) return fileArgs;
  return readdirSync(e2eDir)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => join('e2e', name));
}

async function runTests(webUrl, backendUrl) {
  const files = testFiles();
  if (files.length === 0) throw new Error('no e2e/*.test.ts files');
  log(`running ${files.join(', ')} against ${webUrl}`);
  const child = start(
    'tests',
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      stdio: 'inherit',
      env: { E2E_APP_URL: webUrl, E2E_BACKEND_URL: backendUrl, E2E_JWT_SECRET },
    },
  );
  const { code, signal, error } = await child.exited;
  if (error) throw error;
  return code ?? (signal ? 1 : 0);
}

// ---------- main ----------
async function main() {
  mkdirSync(artifacts, { recursive: true });
  const key = anonKey();

  let backendPort;
  let webPort;
  const stamp = existsSync(stampFile) ? JSON.parse(readFileSync(stampFile, 'utf8')) : null;
  const canReuse = reuseBuild && stamp && existsSync(join(webDir, 'index.html'));
  if (reuseBuild && !canReuse) log('--reuse-build: no earlier build to reuse, exporting');
  if (canReuse) {
    ({ backendPort, webPort } = stamp);
    if (!(await portIsFree(backendPort)) || !(await portIsFree(webPort))) {
      throw new Error(
        `--reuse-build: ports ${backendPort}/${webPort} of the last build are taken; run without it`,
      );
    }
  } else {
    backendPort = await freePort();
    do webPort = await freePort();
    while (webPort === backendPort);
  }
  const webUrl = `http://${HOST}:${webPort}`;
  const expectedBackend = `http://${HOST}:${backendPort}`;
  const settings = exportSettings(expectedBackend, webUrl, key);

  // The export does not need the backend, so both start together.
  const backend = startBackend(backendPort, key);
  backend.catch(() => undefined);
  if (canReuse) log(`reusing the web build in ${relative(root, webDir)}`);
  else {
    await buildWeb(settings);
    writeFileSync(
      stampFile,
      JSON.stringify({ backendPort, webPort, builtAt: new Date().toISOString() }, null, 2),
    );
  }
  const backendUrl = await backend;
  if (backendUrl !== expectedBackend) {
    throw new Error(`backend says it listens on ${backendUrl}, expected ${expectedBackend}`);
  }
  log(`backend ready at ${backendUrl}`);

  staticServer = await serveFolder(webDir, webPort, HOST);
  log(`web build served at ${webUrl}`);

  return runTests(webUrl, backendUrl);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  let exitCode = 1;
  try {
    exitCode = await main();
  } catch (error) {
    console.error(`[e2e] ${error instanceof Error ? error.message : String(error)}`);
    exitCode = 1;
  } finally {
    await stopAll();
  }
  process.exit(exitCode);
}
