// The app's backend client never rejects: an unreachable backend or a reply that
// is not JSON arrives as `error` with empty `data`, so no screen is left loading.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

type Client = typeof import('../../backend/supabase').supabase;

function clientFor(url: string): Client {
  process.env.EXPO_PUBLIC_SUPABASE_URL = url;
  let client: Client | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    client = (require('../../backend/supabase') as typeof import('../../backend/supabase'))
      .supabase;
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
