// `npm start` as a process manager or an editor's task runner runs it: no terminal,
// stopped by SIGTERM. It must say where the app is, and leave nothing behind.
import { type ChildProcess, spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { networkInterfaces } from 'node:os';

import { ROOT } from './support/localBackend';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function listening(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, host);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitFor(what: string, ms: number, check: () => Promise<boolean> | boolean) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Whether any process of the group is left. */
function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

let npm: ChildProcess | null = null;

afterEach(() => {
  // whatever a failed run left behind
  if (npm?.pid !== undefined && groupAlive(npm.pid)) process.kill(-npm.pid, 'SIGKILL');
});

test('without a terminal it prints the addresses; SIGTERM stops everything and it exits', async () => {
  const [backendPort, expoPort] = [await freePort(), await freePort()];
  const env: NodeJS.ProcessEnv = { ...process.env, BACKEND_PORT: String(backendPort), CI: '1' };
  // as from a shell: not inside Jest, which Metro's debugger middleware refuses to run in
  for (const name of ['DATABASE_URL', 'NODE_ENV', 'JEST_WORKER_ID']) delete env[name];
  const child = spawn('npm', ['start', '--', '--port', String(expoPort)], {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  npm = child;
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));

  await waitFor('both ports', 150_000, async () => {
    if (child.exitCode !== null) throw new Error(`npm start ended early:\n${output}`);
    return (await listening(backendPort)) && (await listening(expoPort));
  });
  await waitFor('the printed addresses', 30_000, () => output.includes('Expo Go'));
  expect(output).toContain(`The app in a browser: http://localhost:${expoPort}`);
  expect(output).toContain(`Local backend with demo data at http://127.0.0.1:${backendPort}`);
  // Without --lan neither listens on the machine's network address.
  const networkAddress = Object.values(networkInterfaces())
    .flat()
    .find((address) => address?.family === 'IPv4' && !address.internal)?.address;
  if (networkAddress !== undefined) {
    expect(await listening(expoPort, networkAddress)).toBe(false);
    expect(await listening(backendPort, networkAddress)).toBe(false);
  }

  process.kill(child.pid as number, 'SIGTERM');
  await exited;
  await waitFor('both ports to close', 20_000, async () => {
    return !(await listening(backendPort)) && !(await listening(expoPort));
  });
  // npm, its shell and the start script are gone too
  await waitFor('the launcher group to end', 10_000, () => !groupAlive(child.pid as number));
}, 240_000);
