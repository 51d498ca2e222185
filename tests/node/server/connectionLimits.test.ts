// The HTTP server's own limits: a cap on open connections, beyond which a new one
// is closed at once while those already open go on working (in one process and in
// cluster workers), and a bounded time for a request's headers and body to arrive,
// however slowly they trickle.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import {
  type InProcessApp,
  openConnection,
  type RawConnection,
  startApp,
  until,
  VERSION,
  within,
} from '@/tests/node/support/inProcessApp';
import { ROOT, startBackend } from '@/tests/node/support/localBackend';

const VERSION_REQUEST = 'GET /api/app-version HTTP/1.1\r\nHost: localhost\r\n\r\n';

/** Sends a version request on an open connection and waits for its whole reply. */
async function versionOver(connection: RawConnection): Promise<boolean> {
  const before = connection.received().length;
  connection.socket.write(VERSION_REQUEST);
  const body = JSON.stringify(VERSION);
  return until(() => connection.received().slice(before).endsWith(body), 2000);
}

describe('a cap on open connections', () => {
  const CAP = 3;
  let app: InProcessApp;
  const open: RawConnection[] = [];

  beforeAll(async () => {
    app = await startApp({ maxConnections: CAP });
  });

  afterAll(async () => {
    for (const connection of open) connection.socket.destroy();
    await app.close();
  });

  test('one more than the cap is closed at once; the open ones still answer', async () => {
    for (let i = 0; i < CAP; i++) {
      const connection = await openConnection(app.port);
      open.push(connection);
      expect(await versionOver(connection)).toBe(true);
    }
    const extra = await openConnection(app.port);
    open.push(extra);
    extra.socket.write(VERSION_REQUEST);
    const closedWithin = await within(extra.closed, 2000);
    expect(closedWithin).not.toBeNull();
    expect(extra.received()).toBe('');

    expect(await versionOver(open[0])).toBe(true);

    // a connection that ends makes room for a new one
    open[1].socket.destroy();
    await open[1].closed;
    const next = await openConnection(app.port);
    open.push(next);
    expect(await versionOver(next)).toBe(true);
  });
});

test('the backend takes its cap from --max-connections', async () => {
  const backend = await startBackend(['--max-connections', '2']);
  const port = Number(new URL(backend.url).port);
  const open: RawConnection[] = [];
  try {
    for (let i = 0; i < 2; i++) {
      open.push(await openConnection(port));
      open[i].socket.write(VERSION_REQUEST);
      expect(await until(() => open[i].received().startsWith('HTTP/1.1 200'), 2000)).toBe(true);
    }
    const extra = await openConnection(port);
    open.push(extra);
    extra.socket.write(VERSION_REQUEST);
    expect(await within(extra.closed, 2000)).not.toBeNull();
    expect(extra.received()).toBe('');
  } finally {
    for (const connection of open) connection.socket.destroy();
    await backend.stop();
  }
}, 60000);

describe('a cap on open connections in cluster workers', () => {
  // the workers are those of tests/node/support/clusterApp.ts
  const CAP = 2;
  const WORKERS = 2;
  let child: ChildProcess;
  let exited: Promise<unknown>;
  const open: RawConnection[] = [];

  beforeAll(() => {
    child = spawn(
      join(ROOT, 'node_modules', '.bin', 'tsx'),
      [join(ROOT, 'tests', 'node', 'support', 'clusterApp.ts')],
      {
        cwd: ROOT,
        env: { ...process.env, CAP: String(CAP) },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    exited = new Promise((resolve) => child.on('exit', resolve));
  });

  afterAll(async () => {
    for (const connection of open) connection.socket.destroy();
    child.kill('SIGTERM');
    await exited;
  });

  test('one more than all the workers keep is closed at once', async () => {
    const port = await within(
      new Promise<number>((resolve) =>
        createInterface({ input: child.stdout! }).on('line', (line) => {
          const m = /^ready (\d+)$/.exec(line);
          if (m) resolve(Number(m[1]));
        }),
      ),
      30000,
    );
    expect(port).not.toBeNull();
    // the first process hands connections to the workers in turn
    for (let i = 0; i < CAP * WORKERS; i++) {
      const connection = await openConnection(port!);
      open.push(connection);
      expect(await versionOver(connection)).toBe(true);
    }
    const extra = await openConnection(port!);
    open.push(extra);
    extra.socket.write(VERSION_REQUEST);
    expect(await within(extra.closed, 2000)).not.toBeNull();
    expect(extra.received()).toBe('');
    expect(await versionOver(open[0])).toBe(true);
  }, 40000);
});

describe('a bounded time for a request to arrive', () => {
  const LIMIT_MS = 400;
  let app: InProcessApp;

  beforeAll(async () => {
    app = await startApp({ requestTimeoutMs: LIMIT_MS });
  });

  afterAll(() => app.close());

  const trickle = (connection: RawConnection, bytes: string) => {
    let sent = 0;
    // one byte every 50 ms, for at most 4 s
    const timer = setInterval(() => {
      if (connection.socket.destroyed || sent >= 80) clearInterval(timer);
      else connection.socket.write(bytes[sent++ % bytes.length]);
    }, 50);
    return () => clearInterval(timer);
  };

  test.each([
    [
      'a sign-in body',
      'POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n',
      '{"identifier":"2601001","password":"x"}',
    ],
    ['the headers of a request', 'POST /api/auth/login HTTP/1.1\r\n', 'X-Slow: aaaa\r\n'],
  ])('%s, sent a byte at a time, is ended within the limit', async (_name, head, slow) => {
    const connection = await openConnection(app.port);
    connection.socket.write(head);
    const stop = trickle(connection, slow);
    try {
      const closedAfter = await within(connection.closed, 3000);
      expect(closedAfter).not.toBeNull();
      expect(closedAfter).toBeLessThan(LIMIT_MS + 1000);
      expect(connection.received()).toMatch(/^HTTP\/1\.1 408 /);
    } finally {
      stop();
      connection.socket.destroy();
    }
    expect(app.logins()).toBe(0);
  });

  test('a sign-in that arrives in time is answered', async () => {
    const res = await fetch(`${app.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identifier: '2601001', password: 'x' }),
    });
    expect(res.status).toBe(401);
    expect(app.logins()).toBe(1);
  });
});
