// Starts the local backend as a child process the way every harness does
// (`tsx server/main.ts --port 0 --seed FILE`) and waits for its ready line. The
// tsx binary is run directly: `npx` does not pass SIGTERM on to the server.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

export const ROOT = join(__dirname, '..', '..', '..');
export const FIXTURE_SEED = join(__dirname, '..', 'fixtures', 'backend-seed.sql');

export interface RunningBackend {
  url: string;
  child: ChildProcess;
  stderr: () => string;
  stop: () => Promise<number | null>;
}

export function startBackend(args: string[] = [], timeoutMs = 60000): Promise<RunningBackend> {
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, ['server/main.ts', '--port', '0', '--seed', FIXTURE_SEED, ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errText = '';
  child.stderr?.on('data', (chunk: Buffer) => (errText += chunk.toString('utf8')));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    return exited;
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`backend not ready in ${timeoutMs} ms: ${errText}`));
    }, timeoutMs);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited (${code}) before ready: ${errText}`));
    });
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const m = /^ready (http:\/\/\S+)$/.exec(line);
      if (!m) return;
      clearTimeout(timer);
      resolve({ url: m[1], child, stderr: () => errText, stop });
    });
  });
}
