// The phone build swaps the backend library's unused parts (live updates, sign-in,
// file storage, server functions) for stand-ins (metro.config.js): the app's backend
// client must still load and answer queries under the anonymous key with them, and
// only the phone build may get them.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

type Resolve = (context: unknown, moduleName: string, platform: string) => unknown;

const STAND_INS: Record<string, string> = {
  '@supabase/auth-js': 'authNotShipped.js',
  '@supabase/functions-js': 'functionsNotShipped.js',
  '@supabase/realtime-js': 'realtimeNotShipped.js',
  '@supabase/storage-js': 'storageNotShipped.js',
};
/**
 * Climbs two folds from tests/node to the project root and into metro/. The library must be a key
 * of STAND_INS: for another name the lookup gives undefined, which join refuses with a TypeError.
 */
const standInPath = (library: string) => join(__dirname, '..', '..', 'metro', STAND_INS[library]!);

test.each(Object.keys(STAND_INS))('only the phone build gets the stand-in for %s', (library) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('@/metro.config.js') as { resolver: { resolveRequest: Resolve } };
  const passedOn = { type: 'passed on' };
  // Plays the default resolver by returning one known object. The toBe check for web compares
  // identity, so it passes when the request was handed on and its answer came back unchanged.
  const context = { resolveRequest: () => passedOn };
  expect(config.resolver.resolveRequest(context, library, 'android')).toEqual({
    type: 'sourceFile',
    filePath: standInPath(library),
  });
  expect(config.resolver.resolveRequest(context, library, 'web')).toBe(passedOn);
});

test("with the stand-ins, the app's client answers queries under the anonymous key, and the parts left out fail clearly", async () => {
  const asked: { url: string | undefined; headers: IncomingHttpHeaders }[] = [];
  // Answers every request with its own URL inside a one-row list, so the data a query returns
  // shows the exact path and query string that the client sent.
  const server = createServer((req, res) => {
    asked.push({ url: req.url, headers: req.headers });
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify([{ asked: req.url }]));
  });
  // Port 0 lets the system choose a free port, which address() can report once listening has
  // begun. The address therefore goes into the environment after this await and before the app's
  // modules are required.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  process.env.EXPO_PUBLIC_SUPABASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    let app: typeof import('@/backend/supabase') | undefined;
    let library: typeof import('@supabase/supabase-js') | undefined;
    let settings: typeof import('@/config/settings') | undefined;
    jest.isolateModules(() => {
      for (const name of Object.keys(STAND_INS)) {
        jest.doMock(name, () => jest.requireActual(standInPath(name)));
      }
      /* eslint-disable @typescript-eslint/no-require-imports */
      app = require('@/backend/supabase') as typeof import('@/backend/supabase');
      library = require('@supabase/supabase-js') as typeof import('@supabase/supabase-js');
      settings = require('@/config/settings') as typeof import('@/config/settings');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });

    const result = await app!.supabase.from('Notice').select('*').limit(3);
    expect(result).toMatchObject({
      data: [{ asked: '/rest/v1/Notice?select=*&limit=3' }],
      error: null,
    });
    // No session: the request carries the anonymous key, as with the full client.
    expect(asked[0]!.headers).toMatchObject({
      apikey: settings!.SUPABASE_ANON_KEY,
      authorization: `Bearer ${settings!.SUPABASE_ANON_KEY}`,
    });

    // A second client, built directly from the library with session options switched on, exercises
    // the parts that the app's own query does not reach.
    const client = library!.createClient(process.env.EXPO_PUBLIC_SUPABASE_URL, 'anon', {
      auth: { persistSession: true, autoRefreshToken: true, detectSessionInUrl: false },
    });
    await expect(client.auth.getSession()).resolves.toEqual({
      data: { session: null },
      error: null,
    });
    const events: [string, unknown][] = [];
    const { data } = client.auth.onAuthStateChange((event, session) => {
      events.push([event, session]);
    });
    // Gives the listener a single microtask turn. The INITIAL_SESSION event has to arrive within
    // it; one delivered through a timer would come too late for the check below.
    await Promise.resolve();
    expect(events).toEqual([['INITIAL_SESSION', null]]);
    data.subscription.unsubscribe();

    expect(client.getChannels()).toEqual([]);
    // channel() and storage.from() throw at the call itself, so they are wrapped in functions,
    // while functions.invoke() reports the same message through a rejected promise.
    expect(() => client.channel('notices')).toThrow(/not part of the phone app/);
    expect(() => client.storage.from('demo')).toThrow(/not part of the phone app/);
    await expect(client.functions.invoke('hello')).rejects.toThrow(/not part of the phone app/);
    // The one recorded request is the Notice query, so neither the session calls nor the refused
    // parts contacted the server.
    expect(asked).toHaveLength(1);
  } finally {
    // Runs on failure too, so the mocks do not stay registered and the open server does not keep
    // the test process alive.
    for (const name of Object.keys(STAND_INS)) jest.dontMock(name);
    await new Promise((done) => server.close(done));
  }
});
