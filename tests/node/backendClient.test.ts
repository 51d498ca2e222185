// The app's backend client never rejects: an unreachable backend or a reply that
// is not JSON arrives as `error` with empty `data`, so no screen is left loading.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

type Client = typeof import('@/backend/supabase').supabase;

function clientFor(url: string): Client {
  process.env.EXPO_PUBLIC_SUPABASE_URL = url;
  let client: Client | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    client = (require('@/backend/supabase') as typeof import('@/backend/supabase')).supabase;
  });
  return client!;
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

let htmlServer: Server;
let htmlUrl: string;
let closedUrl: string;

beforeAll(async () => {
  htmlServer = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<!doctype html><title>gateway</title>');
  });
  htmlUrl = await listen(htmlServer);
  // a port that was just free and is closed again: nothing answers there
  const probe = createServer();
  closedUrl = await listen(probe);
  await new Promise((resolve) => probe.close(resolve));
});

afterAll(() => new Promise((resolve) => htmlServer.close(resolve)));

test.each([
  ['no backend at all', () => closedUrl],
  ['a web page instead of JSON', () => htmlUrl],
])(
  '%s resolves with an error and no data',
  async (_case, url) => {
    const result = await clientFor(url()).from('Post').select('*').limit(5);
    expect(result.data).toBeNull();
    expect(result.error?.message).toEqual(expect.any(String));
  },
  30000,
);

test('a client library that fails to load is an error for that query, and the next one loads it again', async () => {
  // Answers with the query it was asked, so the test can see what was sent.
  const jsonServer = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify([{ asked: req.url }]));
  });
  const url = await listen(jsonServer);
  try {
    process.env.EXPO_PUBLIC_SUPABASE_URL = url;
    let client: Client | undefined;
    let loads = 0;
    jest.isolateModules(() => {
      jest.doMock('@supabase/supabase-js', () => {
        loads += 1;
        if (loads === 1) throw new Error('chunk did not arrive');
        return jest.requireActual('@supabase/supabase-js');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      client = (require('@/backend/supabase') as typeof import('@/backend/supabase')).supabase;
    });

    const failed = await client!.from('Post').select('*').limit(5);
    expect(failed).toMatchObject({ data: null, error: { message: 'chunk did not arrive' } });

    // Each step of a chain is its own query: a shared prefix is not changed by a later step.
    const posts = client!.from('Post').select('*');
    const [limited, all] = await Promise.all([posts.limit(1), posts]);
    expect(limited).toMatchObject({ data: [{ asked: '/rest/v1/Post?select=*&limit=1' }] });
    expect(all).toMatchObject({ data: [{ asked: '/rest/v1/Post?select=*' }], error: null });
    expect(loads).toBe(2);
  } finally {
    jest.dontMock('@supabase/supabase-js');
    await new Promise((resolve) => jsonServer.close(resolve));
  }
});
