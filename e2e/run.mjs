// Runs the browser tests end to end: exports the web build once, then runs the
// e2e/*.test.ts files side by side, each against a backend of its own (its own
// rows, sign-ins and sign-in limits) and a static server of its own that serves the
// one build with that backend's address. Everything started here is stopped again,
// on success, failure or Ctrl-C; the exit code is the tests'.
//
//   node e2e/run.mjs                 export afresh (what CI does)
//   node e2e/run.mjs --reuse-build   keep the last export, for quick reruns
//   node e2e/run.mjs --export-only   export, then stop (npm test exports while Jest runs)
//   node e2e/run.mjs --jobs N        N files at once (also E2E_JOBS; default half the cores)
//   node e2e/run.mjs -- <files>      run only these test files
//
// Each file's output is printed in one piece when it ends, a failing file's with its
// backend's last lines. The store listing kit (e2e/store-assets.mjs) starts the same
// pieces, exported here.
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { availableParallelism } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startLocalBackend, stopAllBackends } from '../server/cli/launch.js';
import { groupGone, signalGroup } from '../scripts/processGroup.mjs';
import { serveFolder } from './staticServer.mjs';

const e2eDir = dirname(fileURLToPath(import.meta.url));
const root = resolve(e2eDir, '..');
const artifacts = join(e2eDir, 'artifacts');
const webDir = join(artifacts, 'web');
const stampFile = join(artifacts, 'web-build.json');
const HOST = '127.0.0.1';

const argv = process.argv.slice(2);
const ownArgs = argv.includes('--') ? argv.slice(0, argv.indexOf('--')) : argv;
const fileArgs = argv.includes('--') ? argv.slice(argv.indexOf('--') + 1) : [];
const reuseBuild = ownArgs.includes('--reuse-build');
const exportOnly = ownArgs.includes('--export-only');

const log = (line) => console.log(`[e2e] ${line}`);

// ---------- everything started here, stopped by stopAll() ----------
const children = new Set();
const staticServers = new Set();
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

/** Stops `child` and everything in its process group. */
async function stop(child) {
  if (!signalGroup(child, 'SIGTERM')) return;
  await groupGone(child);
  await child.exited;
}

export async function stopAll() {
  if (stopping) return;
  stopping = true;
  await Promise.all([
    ...[...children].map((child) => stop(child)),
    stopAllBackends(),
    ...[...staticServers].map(closeServer),
  ]);
}

async function closeServer(server) {
  staticServers.delete(server);
  server.closeAllConnections?.();
  await new Promise((done) => server.close(() => done()));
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
  const backend = await launchBackend(port, key, seed, true);
  return backend.url;
}

function launchBackend(port, key, seed, echo) {
  return startLocalBackend({
    port,
    args: ['--seed', seed, '--anon-key', key],
    // known to the tests, which sign tokens of their own (an expired one, say)
    env: { JWT_SECRET: E2E_JWT_SECRET },
    echo,
  });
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
  // A bundler cache of our own per build, so others' caches (and another build's) are left alone.
  const tmp = join(artifacts, 'tmp', relative(artifacts, outDir).replace(/[^a-z0-9-]+/gi, '-'));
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
/**
 * What the build is exported with in place of the addresses: every static server
 * puts its own backend's and its own address in their place. A page that still
 * asked for one would ask a name that never resolves (and the tests' pages abort
 * every request away from this machine).
 */
const STAND_IN = { backend: 'http://backend.e2e.invalid', web: 'http://web.e2e.invalid' };
const STAND_IN_HOST = '.e2e.invalid';
const durationsFile = join(artifacts, 'durations.json');

function testFiles() {
  if (fileArgs.length > 0) return fileArgs;
  return readdirSync(e2eDir)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => join('e2e', name));
}

/** --jobs N, else E2E_JOBS, else half the cores this process may use (Chromium needs the rest). */
function jobCount(fileCount) {
  const flag = ownArgs.find((arg) => arg === '--jobs' || arg.startsWith('--jobs='));
  let raw = process.env.E2E_JOBS;
  if (flag === '--jobs') raw = ownArgs[ownArgs.indexOf(flag) + 1];
  else if (flag) raw = flag.slice('--jobs='.length);
  let jobs = Math.floor(availableParallelism() / 2);
  if (raw !== undefined && raw.trim() !== '') {
    if (!/^\d+$/.test(raw.trim()) || Number(raw) < 1) {
      throw new Error(`--jobs / E2E_JOBS needs a whole number of at least 1, not "${raw}"`);
    }
    jobs = Number(raw);
  }
  return Math.max(1, Math.min(jobs, fileCount));
}

function readDurations() {
  try {
    const data = JSON.parse(readFileSync(durationsFile, 'utf8'));
    return data && typeof data === 'object' ? data : {};
  } catch {
    return {};
  }
}

/**
 * The longest files first, so that the last to start are short: by the last run's
 * times, files never timed before them (the larger first).
 */
function longestFirst(files, durations) {
  const known = (file) => (typeof durations[file] === 'number' ? durations[file] : Infinity);
  const size = (file) => (existsSync(file) ? statSync(file).size : 0);
  return [...files].sort((a, b) => known(b) - known(a) || size(b) - size(a) || a.localeCompare(b));
}

function allFiles(dir, suffixes) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...allFiles(full, suffixes));
    else if (suffixes.some((suffix) => entry.name.endsWith(suffix))) found.push(full);
  }
  return found;
}

/**
 * Asks `webUrl` for every page and script of the build, as the browser would get
 * them: the backend's address must be in them, and no stand-in left anywhere.
 */
async function checkServed(webUrl, backendUrl) {
  let mentioned = false;
  for (const file of allFiles(webDir, ['.js', '.html'])) {
    const path = relative(webDir, file).split('\\').join('/');
    const response = await fetch(`${webUrl}/${path}`);
    const text = await response.text();
    if (!response.ok) throw new Error(`${webUrl}/${path} answered ${response.status}`);
    if (text.includes(STAND_IN_HOST))
      throw new Error(`${webUrl}/${path} still names a stand-in address`);
    if (text.includes(backendUrl)) mentioned = true;
  }
  if (!mentioned) throw new Error(`the served build does not contain ${backendUrl}`);
}

/** A static server of the build, with `backendUrl` and its own address in place of the stand-ins. */
async function serveBuildFor(backendUrl) {
  const server = await serveFolder(webDir, 0, HOST, (webUrl) => [
    { from: STAND_IN.backend, to: backendUrl },
    { from: STAND_IN.web, to: webUrl },
  ]);
  staticServers.add(server);
  return { server, webUrl: `http://${HOST}:${server.address().port}` };
}

/** Runs one test file against its own backend and server; resolves with what to print. */
async function runFile(file, backendStart) {
  const began = Date.now();
  const output = [];
  let backend;
  let served;
  let code = 1;
  try {
    backend = await backendStart;
    served = await serveBuildFor(backend.url);
    await checkServed(served.webUrl, backend.url);
    log(`${file}: started against ${served.webUrl} (backend ${backend.url})`);
    const child = start(
      `tests ${file}`,
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', file],
      {
        env: {
          E2E_APP_URL: served.webUrl,
          E2E_BACKEND_URL: backend.url,
          E2E_JWT_SECRET,
          ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
        },
      },
    );
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const { code: exitCode, signal, error } = await child.exited;
    if (error) throw error;
    code = exitCode ?? 1;
    if (signal) output.push(`\n(stopped by ${signal})\n`);
  } catch (error) {
    output.push(`\n${error instanceof Error ? error.message : String(error)}\n`);
    code = 1;
  } finally {
    if (served) await closeServer(served.server);
    if (code !== 0 && backend) {
      const lines = backend.stderr().trimEnd().split('\n').slice(-40).join('\n  ');
      if (lines !== '') output.push(`\n[e2e] ${file}: its backend's last lines:\n  ${lines}\n`);
    }
    await backend?.stop();
  }
  return { file, code, seconds: (Date.now() - began) / 1000, output: output.join('') };
}

function printResult({ file, code, seconds, output }) {
  const verdict = code === 0 ? 'passed' : `FAILED (exit ${code})`;
  const rule = '='.repeat(8);
  const text = output.endsWith('\n') || output === '' ? output : `${output}\n`;
  process.stdout.write(
    `\n${rule} ${file} ${rule}\n${text}${rule} ${file} ${verdict} in ${seconds.toFixed(1)} s ${rule}\n`,
  );
}

async function runTests(files, jobs, backendStarts) {
  log(`running ${files.length} files, ${jobs} at a time`);
  const queue = [...files];
  const results = [];
  const worker = async () => {
    for (let file = queue.shift(); file !== undefined && !stopping; file = queue.shift()) {
      const result = await runFile(file, backendStarts.get(file) ?? startFileBackend());
      // Stopped from outside (Ctrl-C): its end says nothing about the file.
      if (stopping) return;
      results.push(result);
      printResult(result);
    }
  };
  await Promise.all(Array.from({ length: jobs }, worker));
  if (stopping) return 1;

  // A failing file may have ended early: only whole runs order the next one.
  const durations = readDurations();
  for (const { file, seconds, code } of results) {
    if (code === 0) durations[file] = Math.round(seconds);
  }
  writeFileSync(durationsFile, `${JSON.stringify(durations, null, 2)}\n`);

  const failed = results.filter((result) => result.code !== 0);
  for (const { file, seconds } of [...results].sort((a, b) => b.seconds - a.seconds)) {
    log(
      `${failed.some((result) => result.file === file) ? 'FAILED' : 'passed'} ${file} (${seconds.toFixed(1)} s)`,
    );
  }
  if (failed.length > 0)
    log(
      `${failed.length} of ${results.length} files failed: ${failed.map((r) => r.file).join(', ')}`,
    );
  return failed[0]?.code ?? 0;
}

let key;
function startFileBackend() {
  const backend = launchBackend(0, key, 'e2e/seed.sql', false);
  backend.catch(() => undefined);
  return backend;
}

// ---------- main ----------
async function main() {
  mkdirSync(artifacts, { recursive: true });
  key = anonKey();
  const files = longestFirst(testFiles(), readDurations());
  if (files.length === 0) throw new Error('no e2e/*.test.ts files');
  const jobs = jobCount(files.length);

  const stamp = existsSync(stampFile) ? JSON.parse(readFileSync(stampFile, 'utf8')) : null;
  const canReuse =
    reuseBuild &&
    stamp?.standIn?.backend === STAND_IN.backend &&
    stamp?.standIn?.web === STAND_IN.web &&
    stamp?.key === key &&
    existsSync(join(webDir, 'index.html'));
  if (reuseBuild && !canReuse) log('--reuse-build: no earlier build to reuse, exporting');

  // The export does not need the backends, so the first ones start while it runs.
  const backendStarts = new Map();
  if (!exportOnly)
    for (const file of files.slice(0, jobs)) backendStarts.set(file, startFileBackend());

  if (canReuse) log(`reusing the web build in ${relative(root, webDir)}`);
  else {
    await buildWeb(exportSettings(STAND_IN.backend, STAND_IN.web, key));
    writeFileSync(
      stampFile,
      JSON.stringify({ standIn: STAND_IN, key, builtAt: new Date().toISOString() }, null, 2),
    );
  }
  if (exportOnly) return 0;
  return runTests(files, jobs, backendStarts);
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
