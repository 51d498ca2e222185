// Runs the app on the bundled local backend: starts the backend with the demo
// data, waits until it answers, then starts the Expo dev server with the app's
// settings pointing at it. `--lan` makes both reachable from a phone on the same
// network (Expo Go) instead of only from this computer.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { createInterface } from 'node:readline';

const args = process.argv.slice(2);
const lan = args.includes('--lan');
const expoArgs = args.filter((arg) => arg !== '--lan');
const port = process.env.BACKEND_PORT ?? '54321';

function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  throw new Error('no network address found for --lan');
}

const host = lan ? lanAddress() : '127.0.0.1';
const backendArgs = ['--import', 'tsx', 'server/main.ts', '--port', port];
if (lan) backendArgs.push('--host', '0.0.0.0');

const children = [];
function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

// The demo runs on the embedded database, even where DATABASE_URL names a server.
const backend = spawn(process.execPath, backendArgs, {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, DATABASE_URL: '' },
});
children.push(backend);
backend.on('exit', (code) => {
  if (code !== 0 && code !== null) {
    console.error(`local backend stopped (exit ${code})`);
    stopAll(code);
  }
});

createInterface({ input: backend.stdout }).on('line', (line) => {
  console.log(`[backend] ${line}`);
  if (!line.startsWith('ready ')) return;
  const backendUrl = `http://${host}:${port}`;
  console.log(`Local backend with demo data at ${backendUrl}`);
  const expo = spawn('npx', ['expo', 'start', ...expoArgs], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_SUPABASE_URL: backendUrl,
      EXPO_PUBLIC_PORTAL_URL: backendUrl,
      EXPO_PUBLIC_SITE_URL: backendUrl,
    },
  });
  children.push(expo);
  expo.on('exit', (code) => stopAll(code ?? 0));
});
