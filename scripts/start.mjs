// Runs the app on the bundled local backend: starts the backend with the demo
// data, waits until it answers, then starts the Expo dev server with the app's
// settings pointing at it. Both listen on the loopback address only; `--lan`
// makes both reachable from a phone on the same network (Expo Go) instead.
// A QR code is drawn only with `--lan`: without it the app points at 127.0.0.1,
// which a phone that scanned the code could not reach.
//
// Ctrl-C (SIGINT), SIGTERM or a closed terminal stops the backend, the dev server
// and everything they started, then this command exits. Without a terminal the
// dev server draws no QR code, so the addresses to open are printed as text.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';
import { createInterface } from 'node:readline';

import { demoBuildSettings } from './demoBuildSettings.mjs';

const args = process.argv.slice(2);
const lan = args.includes('--lan');
// Where the dev server listens, unless the arguments say so themselves.
const HOST_ARGS = ['--lan', '--localhost', '--tunnel', '--host', '-m'];
const passed = args.filter((arg) => arg !== '--lan');
const hostGiven = passed.some((arg) => HOST_ARGS.includes(arg) || arg.startsWith('--host='));
const expoArgs = hostGiven ? passed : [...passed, lan ? '--lan' : '--localhost'];
const port = process.env.BACKEND_PORT ?? '54321';
// Expo draws its own menu and QR code only on a terminal (and never under CI).
const interactive = Boolean(process.stdout.isTTY) && !process.env.CI;
/** How long the children get to stop by themselves before they are killed. */
const GRACE_MS = 10_000;

function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  throw new Error('no network address found for --lan');
}

const host = lan ? lanAddress() : '127.0.0.1';
const backendUrl = `http://${host}:${port}`;
// The demo pictures come from the backend too, at the address the app reaches it by.
const backendArgs = [
  '--import',
  'tsx',
  'server/cli/main.ts',
  '--port',
  port,
  '--public-url',
  backendUrl,
];
// On the network the web build is opened at this machine's address: its page signs in too.
if (lan) {
  backendArgs.push('--host', '0.0.0.0');
  backendArgs.push('--allow-origin', `http://${host}:*,http://localhost:*,http://127.0.0.1:*`);
}

// ---------- the children, and stopping them ----------
const children = [];
let stopping = false;

function running(child) {
  return child.exitCode === null && child.signalCode === null;
}

/** Signals a child and, when it leads a process group of its own, all it started. */
function signal(child, name) {
  try {
    if (child.ownGroup) process.kill(-child.pid, name);
    else child.kill(name);
  } catch {
    // already gone
  }
}

function stopAll(code) {
  if (stopping) {
    // a second signal: no more waiting
    for (const child of children) signal(child, 'SIGKILL');
    return;
  }
  stopping = true;
  process.exitCode = code;
  for (const child of children) if (running(child)) signal(child, 'SIGTERM');
  const killer = setTimeout(() => {
    for (const child of children) signal(child, 'SIGKILL');
  }, GRACE_MS);
  killer.unref();
  Promise.all(children.map((child) => child.stopped)).then(() => {
    // a group leader's helpers (bundler workers) may outlive it by a moment
    for (const child of children) if (child.ownGroup) signal(child, 'SIGKILL');
    process.exit(process.exitCode ?? code);
  });
}

/**
 * Starts a child. A child that leads a process group of its own is stopped with
 * everything it started. The backend always does; the dev server only without a
 * terminal, since on one it needs the terminal's group for its keys (and a Ctrl-C
 * there reaches it and its helpers directly).
 */
function start(command, commandArgs, options) {
  const ownGroup = options.ownGroup;
  const child = spawn(command, commandArgs, { ...options, detached: ownGroup });
  child.ownGroup = ownGroup;
  child.stopped = new Promise((done) => {
    child.on('exit', done);
    child.on('error', done);
  });
  children.push(child);
  return child;
}

for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(name, () => stopAll(0));
// `npm start` runs this through a shell, and a SIGTERM sent to npm can end npm and
// the shell without reaching this process: when the launcher is gone, stop as if
// signalled.
const launcher = process.ppid;
const watch = setInterval(() => {
  if (process.ppid === launcher) return;
  clearInterval(watch);
  if (!stopping) stopAll(0);
}, 500);
watch.unref();

// ---------- what to open, printed when Expo draws no menu ----------
function printAddresses(expoPort) {
  const webUrl = `http://${lan ? host : 'localhost'}:${expoPort}`;
  console.log('');
  console.log(`The app in a browser: ${webUrl}`);
  if (lan) {
    console.log(`On a phone on this network: open Expo Go and enter exp://${host}:${expoPort}`);
  } else {
    console.log(
      'On a phone: run `npm start -- --lan` and open the address it prints in Expo Go ' +
        '(on a terminal it also shows a QR code to scan).',
    );
  }
  console.log('Stop with Ctrl-C or SIGTERM.');
  console.log('');
}

// ---------- the backend, then the dev server ----------
// The demo runs on the embedded database, even where DATABASE_URL names a server.
const backend = start(process.execPath, backendArgs, {
  stdio: ['ignore', 'pipe', 'inherit'],
  // fewer glibc arenas: memory comes back down after read copies are replaced
  env: { MALLOC_ARENA_MAX: '2', ...process.env, DATABASE_URL: '' },
  ownGroup: true,
});
backend.on('exit', (code) => {
  if (!stopping) {
    console.error(`local backend stopped (exit ${code ?? 'by a signal'})`);
    stopAll(code || 1);
  }
});

let expoStarted = false;
createInterface({ input: backend.stdout }).on('line', (line) => {
  console.log(`[backend] ${line}`);
  if (!line.startsWith('ready ') || expoStarted || stopping) return;
  expoStarted = true;
  console.log(`Local backend with demo data at ${backendUrl}`);
  if (lan) {
    console.log(
      `A phone must reach ${backendUrl} (same network; let port ${port} through the firewall).`,
    );
  } else if (interactive) {
    console.log('No QR code: the app points at 127.0.0.1. For a phone: `npm start -- --lan`.');
  }
  startExpo();
});

function startExpo() {
  // Expo's own entry, not `npx expo`: a signal then reaches the dev server itself.
  const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const expo = start(process.execPath, [expoCli, 'start', ...expoArgs], {
    stdio: ['inherit', interactive ? 'inherit' : 'pipe', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      ...(lan ? {} : { EXPO_NO_QR_CODE: '1' }),
      ...demoBuildSettings(backendUrl),
    },
    ownGroup: !interactive,
  });
  expo.on('exit', (code) => {
    if (!stopping) stopAll(code ?? 0);
  });
  if (interactive) return;
  let announced = false;
  createInterface({ input: expo.stdout }).on('line', (line) => {
    console.log(line);
    // "Waiting on http://localhost:8081" once the dev server listens
    const plain = line.replace(/\u001b\[[0-9;]*m/g, '');
    const waiting = /Waiting on \S*?:(\d+)/.exec(plain);
    if (waiting && !announced) {
      announced = true;
      printAddresses(waiting[1]);
    }
  });
}
