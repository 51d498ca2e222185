// A PostgreSQL cluster of a test's own, from `scripts/with-postgres.sh`, that the
// test may stop and start without disturbing the suites that share the run's
// cluster; and HTTP requests on a connection each, so that with several workers
// every request may land on another one.
import { spawn } from 'node:child_process';
import { type IncomingHttpHeaders, request } from 'node:http';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';

import { ROOT } from '@/tests/node/support/localBackend';

export interface OwnCluster {
  /** A superuser's address on the cluster. */
  url: string;
  stop: (mode: 'fast' | 'immediate') => Promise<void>;
  start: () => Promise<void>;
  /** Stops the cluster and deletes it. */
  close: () => Promise<void>;
}

interface Handles {
  url: string;
  ctl: string;
  data: string;
  user: string;
}

// Run under the script: hands its settings to the test, then holds the cluster
// until the test closes its input.
const HOLDER = `
const e = process.env;
console.log(JSON.stringify({ url: e.TEST_DATABASE_URL, ctl: e.TEST_PG_CTL, data: e.TEST_PG_DATA, user: e.TEST_PG_USER }));
process.stdin.resume();
process.stdin.on('end', () => process.exit(0));
`;

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'ignore', 'pipe'] });
    let errText = '';
    child.stderr.on('data', (chunk: Buffer) => (errText += chunk.toString('utf8')));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')}: ${code} ${errText}`)),
    );
  });
}

export function startOwnCluster(): Promise<OwnCluster> {
  const script = spawn(
    join(ROOT, 'scripts', 'with-postgres.sh'),
    [process.execPath, '-e', HOLDER],
    {
      cwd: ROOT,
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  let errText = '';
  script.stderr.on('data', (chunk: Buffer) => (errText += chunk.toString('utf8')));
  const ended = new Promise<void>((resolve) => script.on('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      script.stdin.end();
      reject(new Error(`no cluster in 60 s: ${errText}`));
    }, 60000);
    void ended.then(() => {
      clearTimeout(timer);
      reject(new Error(`with-postgres.sh ended early: ${errText}`));
    });
    createInterface({ input: script.stdout }).on('line', (line) => {
      if (!line.startsWith('{')) return;
      clearTimeout(timer);
      const handles = JSON.parse(line) as Handles;
      const folder = dirname(handles.data);
      const pgCtl = (args: string[]) =>
        handles.user === ''
          ? run(handles.ctl, ['-D', handles.data, ...args], folder)
          : run(
              'runuser',
              ['-u', handles.user, '--', handles.ctl, '-D', handles.data, ...args],
              folder,
            );
      resolve({
        url: handles.url,
        stop: (mode) => pgCtl(['-m', mode, '-w', '-t', '60', 'stop']),
        start: () => pgCtl(['-l', join(folder, 'server.log'), '-w', '-t', '60', 'start']),
        close: async () => {
          script.stdin.end();
          await ended;
        },
      });
    });
  });
}

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** One request on a connection of its own (from `localAddress`, a loopback address). */
export function freshRequest(
  url: string,
  path: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    localAddress?: string;
  } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const target = new URL(path, url);
    const req = request(
      {
        host: target.hostname,
        port: target.port,
        path: `${target.pathname}${target.search}`,
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.localAddress,
        agent: false,
        timeout: 15000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error('no answer in 15 s')));
    req.on('error', reject);
    req.end(options.body);
  });
}
