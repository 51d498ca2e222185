// The phone build swaps the backend library's live-updates client for a stand-in
// (metro.config.js): the app's backend client must still load and answer queries
// with it, and only the phone build may get it.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

type Resolve = (context: unknown, moduleName: string, platform: string) => unknown;

const STAND_IN = join(__dirname, '..', '..', 'metro', 'realtimeNotShipped.js');

test('only the phone build gets the stand-in for the live-updates client', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('@/metro.config.js') as { resolver: { resolveRequest: Resolve } };
  const passedOn = { type: 'passed on' };
  const context = { resolveRequest: () => passedOn };
  expect(config.resolver.resolveRequest(context, '@supabase/realtime-js', 'android')).toEqual({
    type: 'sourceFile',
    filePath: STAND_IN,
  });
  expect(config.resolver.resolveRequest(context, '@supabase/realtime-js', 'web')).not.toEqual(
    expect.objectContaining({ filePath: STAND_IN }),
  );
});

test("with the stand-in, the app's client answers queries and a live channel fails clearly", async () => {
  const server = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify([{ asked: req.url }]));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  process.env.EXPO_PUBLIC_SUPABASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    let app: typeof import('@/backend/supabase') | undefined;
    let library: typeof import('@supabase/supabase-js') | undefined;
    jest.isolateModules(() => {
      jest.doMock('@supabase/realtime-js', () => jest.requireActual(STAND_IN));
      /* eslint-disable @typescript-eslint/no-require-imports */
      app = require('@/backend/supabase') as typeof import('@/backend/supabase');
      library = require('@supabase/supabase-js') as typeof import('@supabase/supabase-js');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });

    const result = await app!.supabase.from('Notice').select('*').limit(3);
    expect(result).toMatchObject({
      data: [{ asked: '/rest/v1/Notice?select=*&limit=3' }],
      error: null,
    });

    const client = library!.createClient(process.env.EXPO_PUBLIC_SUPABASE_URL, 'anon', {
      auth: { persistSession: false, autoRefreshToken: false },
    });
    expect(client.getChannels()).toEqual([]);
    expect(() => client.channel('notices')).toThrow(/not part of the phone app/);
  } finally {
    jest.dontMock('@supabase/realtime-js');
    await new Promise((done) => server.close(done));
  }
});
