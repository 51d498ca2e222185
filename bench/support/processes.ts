// Child processes of a benchmark: each in its own process group, so stopping it
// stops what it started too, and all of them stopped when the run ends.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { stopAllBackends } from '@/server/cli/launch';

export const ROOT = resolve(__dirname, '..', '..');
export const HOST = '127.0.0.1';

const running = new Set<ChildProcess>();

export function startProcess(
  command: string,
  args: string[],
  options: SpawnOptions = {},
): ChildProcess {
  const child = spawn(command, args, { cwd: ROOT, detached: true, ...options });
  running.add(child);
  child.on('exit', () => running.delete(child));
  return child;
}

export async function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  try {
    process.kill(-child.pid!, 'SIGTERM');
  } catch {
    return;
  }
  const force = setTimeout(() => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // gone already
    }
  }, 5000);
  await exited;
  clearTimeout(force);
}

/** Stops every process a benchmark started, the local backends (server/cli/launch.js) too. */
export async function stopAllProcesses(): Promise<void> {
  await Promise.all([...[...running].map(stopProcess), stopAllBackends()]);
}

/** Runs a command to its end; rejects with its last output when it fails. */
export function runToEnd(
  command: string,
  args: string[],
  options: SpawnOptions = {},
): Promise<void> {
  const child = startProcess(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
  const tail: string[] = [];
  for (const stream of [child.stdout, child.stderr]) {
    stream?.setEncoding('utf8');
    stream?.on('data', (chunk: string) => {
      tail.push(chunk);
      if (tail.length > 40) tail.shift();
    });
  }
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0
        ? done()
        : fail(
            new Error(`${command} ${args.join(' ')} failed (${signal ?? code}):\n${tail.join('')}`),
          ),
    );
  });
}

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', fail);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}
