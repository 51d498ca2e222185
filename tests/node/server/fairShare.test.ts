// Each client's fair share of the HTTP side: a share of the open connections, a
// few requests in flight at once with the rest waiting briefly, then 429; other
// clients go on as if it were not there. A client that half-closes still gets its
// reply.
import { connect, type Socket } from 'node:net';

import { type InProcessApp, startApp, until, VERSION } from '@/tests/node/support/inProcessApp';

const VERSION_REQUEST = 'GET /api/app-version HTTP/1.1\r\nHost: localhost\r\n\r\n';

/** A raw connection from `from` (a loopback address), with what it received and whether it closed. */
function openFrom(port: number, from: string) {
  return new Promise<{ socket: Socket; received: () => string; isClosed: () => boolean }>(
    (resolve, reject) => {
      let text = '';
      let closed = false;
      const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () =>
        resolve({ socket, received: () => text, isClosed: () => closed }),
      );
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      socket.on('error', reject);
      socket.on('close', () => (closed = true));
    },
  );
}

/** A request from `from` over a fresh connection: status and Retry-After. */
async function requestFrom(port: number, from: string, request: string) {
  const connection = await openFrom(port, from);
  connection.socket.write(request);
  await until(() => /\r\n\r\n/.test(connection.received()), 5000);
  const text = connection.received();
  connection.socket.destroy();
  return {
    status: Number(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1] ?? 0),
    retryAfter: /\r\nRetry-After: (\d+)/i.exec(text)?.[1] ?? null,
  };
}

describe("a client's share of the connections", () => {
  let app: InProcessApp;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    app = await startApp({ maxConnections: 50, maxConnectionsPerClient: 5 });
  });

  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await app.close();
  });

  test('one client past its share is closed; another still connects and is answered', async () => {
    const hog = await Promise.all(
      Array.from({ length: 30 }, () => openFrom(app.port, '127.0.0.2')),
    );
    sockets.push(...hog.map((c) => c.socket));
    expect(await until(() => hog.filter((c) => c.isClosed()).length === 25, 2000)).toBe(true);
    const others = await Promise.all(
      Array.from({ length: 5 }, () => requestFrom(app.port, '127.0.0.3', VERSION_REQUEST)),
    );
    expect(others.map((o) => o.status)).toEqual([200, 200, 200, 200, 200]);
    // a connection of its own that closes makes room for the next
    hog.find((c) => !c.isClosed())!.socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await requestFrom(app.port, '127.0.0.2', VERSION_REQUEST)).status).toBe(200);
  });
});

describe("a client's share of the requests in flight", () => {
  let app: InProcessApp;
  const SIGN_IN =
    'POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
    'Content-Length: 2\r\n\r\n{}';

  beforeAll(async () => {
    app = await startApp({
      requestsPerClient: 2,
      clientWaitMs: 300,
      // each sign-in takes a while, so that the client's places stay taken
      login: {
        login: () =>
          new Promise((resolve) => setTimeout(() => resolve({ status: 401, body: {} }), 1000)),
      },
    });
  });

  afterAll(() => app.close());

  test('past its share a request waits, then is told to come back; others are served', async () => {
    const started = Date.now();
    const mine = Array.from({ length: 4 }, () => requestFrom(app.port, '127.0.0.4', SIGN_IN));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const other = await requestFrom(app.port, '127.0.0.5', VERSION_REQUEST);
    expect(other.status).toBe(200);
    expect(Date.now() - started).toBeLessThan(500);
    const replies = await Promise.all(mine);
    expect(replies.map((r) => r.status).sort()).toEqual([401, 401, 429, 429]);
    expect(replies.filter((r) => r.status === 429).map((r) => r.retryAfter)).toEqual(['1', '1']);
  });

  test('a place given back passes to the next request waiting', async () => {
    const app2 = await startApp({
      requestsPerClient: 1,
      clientWaitMs: 3000,
      login: {
        login: () =>
          new Promise((resolve) => setTimeout(() => resolve({ status: 401, body: {} }), 200)),
      },
    });
    try {
      const replies = await Promise.all(
        Array.from({ length: 3 }, () => requestFrom(app2.port, '127.0.0.6', SIGN_IN)),
      );
      expect(replies.map((r) => r.status)).toEqual([401, 401, 401]);
    } finally {
      await app2.close();
    }
  });
});

test('a client that half-closes after its request still gets the reply', async () => {
  const app = await startApp();
  try {
    const connection = await openFrom(app.port, '127.0.0.1');
    connection.socket.end(VERSION_REQUEST);
    expect(await until(() => connection.received().endsWith(JSON.stringify(VERSION)), 2000)).toBe(
      true,
    );
    connection.socket.destroy();
  } finally {
    await app.close();
  }
});
