// Every build (phone and web) swaps the backend library's unused parts (live updates,
// sign-in, file storage, server functions) for stand-ins (metro.config.js): the app's
// backend client must still load and answer queries under the anonymous key with
// them, on each platform as its bundler resolves the library's parts, and the
// library's version is pinned so that an upgrade, which may call more of them, is a
// deliberate change.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

/**
 * The hook's shape as these tests call it: the context stays `unknown` because they pass only a
 * fallback resolver in it.
 */
type Resolve = (context: unknown, moduleName: string, platform: string) => unknown;

const ROOT = join(__dirname, '..', '..');
const STAND_INS: Record<string, string> = {
  '@supabase/auth-js': 'authNotShipped.js',
  '@supabase/functions-js': 'functionsNotShipped.js',
  '@supabase/realtime-js': 'realtimeNotShipped.js',
  '@supabase/storage-js': 'storageNotShipped.js',
  'react-native-worklets': 'notShipped.js',
};
/**
 * Leaves out `react-native-worklets`, which is no part of the backend library, so four names
 * remain for the pin test and the mocks.
 */
const BACKEND_PARTS = Object.keys(STAND_INS).filter((name) => name.startsWith('@supabase/'));
const PLATFORMS = ['android', 'web'];
const standInPath = (library: string) => join(ROOT, 'metro', STAND_INS[library]!);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('@/metro.config.js') as { resolver: { resolveRequest: Resolve } };
/**
 * Compared by identity with `toBe`: getting this very object back shows that the config handed the
 * request to the fallback resolver.
 */
const passedOn = { type: 'passed on' };
const resolveOn = (library: string, platform: string) =>
  metroConfig.resolver.resolveRequest({ resolveRequest: () => passedOn }, library, platform);

const packageJson = (path: string) =>
  JSON.parse(readFileSync(join(ROOT, path, 'package.json'), 'utf8')) as {
    version: string;
    dependencies: Record<string, string>;
  };

test.each(PLATFORMS.flatMap((platform) => Object.keys(STAND_INS).map((lib) => [platform, lib])))(
  'the %s build gets the stand-in for %s',
  (platform, library) => {
    expect(resolveOn(library, platform)).toEqual({
      type: 'sourceFile',
      filePath: standInPath(library),
    });
  },
);

test("the library is pinned, and its parts are the pinned version's: the query client and the stand-ins' four", () => {
  const app = packageJson('.');
  const library = packageJson('node_modules/@supabase/supabase-js');
  // Strict string equality is what demands a pin: a range such as `^2.0.0` would not equal an
  // installed `2.0.0`.
  expect(app.dependencies['@supabase/supabase-js']).toBe(library.version);
  expect(Object.keys(library.dependencies).sort()).toEqual(
    [...BACKEND_PARTS, '@supabase/postgrest-js'].sort(),
  );
  for (const part of Object.keys(library.dependencies)) {
    // The part's name is paired with its version so that a failure says which part differs. This
    // line checks the version the library asks for, the next one the version installed.
    expect([part, library.dependencies[part]]).toEqual([part, library.version]);
    expect([part, packageJson(`node_modules/${part}`).version]).toEqual([part, library.version]);
  }
  // Only the query client reaches the bundle as the library's own.
  expect(resolveOn('@supabase/postgrest-js', 'android')).toBe(passedOn);
  expect(resolveOn('@supabase/postgrest-js', 'web')).toBe(passedOn);
});

test.each(PLATFORMS)(
  "with the %s build's parts, the app's client answers queries under the anonymous key, and the parts left out fail clearly",
  async (platform) => {
    // Keeps every request that reaches the server, for the header check and for the count at the
    // end.
    const asked: { url: string | undefined; headers: IncomingHttpHeaders }[] = [];
    const server = createServer((req, res) => {
      asked.push({ url: req.url, headers: req.headers });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify([{ asked: req.url }]));
    });
    // Port 0 lets the system choose a free port, which `address()` can report only once the server
    // is listening.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    process.env.EXPO_PUBLIC_SUPABASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      let app: typeof import('@/backend/queries') | undefined;
      let library: typeof import('@supabase/supabase-js') | undefined;
      let settings: typeof import('@/config/settings') | undefined;
      // A fresh module registry for each platform. The modules are required inside it, after the
      // mocks are registered, since a static import would load them with the library's own parts.
      jest.isolateModules(() => {
        for (const name of BACKEND_PARTS) {
          const resolved = resolveOn(name, platform) as { filePath: string };
          jest.doMock(name, () => jest.requireActual(resolved.filePath));
        }
        /* eslint-disable @typescript-eslint/no-require-imports */
        app = require('@/backend/queries') as typeof import('@/backend/queries');
        library = require('@supabase/supabase-js') as typeof import('@supabase/supabase-js');
        settings = require('@/config/settings') as typeof import('@/config/settings');
        /* eslint-enable @typescript-eslint/no-require-imports */
      });

      const result = await app!.reads.fetchLatestNotices();
      expect(result).toMatchObject({
        data: [{ asked: '/rest/v1/Notice?select=*&order=createdAt.desc&limit=3' }],
        error: null,
      });
      // No session: the request carries the anonymous key, as with the full client.
      expect(asked[0]!.headers).toMatchObject({
        apikey: settings!.SUPABASE_ANON_KEY,
        authorization: `Bearer ${settings!.SUPABASE_ANON_KEY}`,
      });

      // The library's own constructor, with the app's four session settings.
      const client = library!.createClient(process.env.EXPO_PUBLIC_SUPABASE_URL, 'anon', {
        auth: {
          storage: { getItem: () => null, setItem: () => {}, removeItem: () => {} },
          autoRefreshToken: true,
          persistSession: true,
          detectSessionInUrl: false,
        },
      });
      await expect(client.auth.getSession()).resolves.toEqual({
        data: { session: null },
        error: null,
      });
      const events: [string, unknown][] = [];
      const { data } = client.auth.onAuthStateChange((event, session) => {
        events.push([event, session]);
      });
      // Lets a callback queued as a microtask run before the events are compared.
      await Promise.resolve();
      expect(events).toEqual([['INITIAL_SESSION', null]]);
      data.subscription.unsubscribe();

      expect(client.getChannels()).toEqual([]);
      // `channel` and `storage.from` throw at the call itself, hence the wrapping functions, while
      // `invoke` returns a promise that rejects.
      expect(() => client.channel('notices')).toThrow(/not part of the app/);
      expect(() => client.storage.from('demo')).toThrow(/not part of the app/);
      await expect(client.functions.invoke('hello')).rejects.toThrow(/not part of the app/);
      // Still only the notices query: neither the session calls nor the refused ones sent this
      // server a request.
      expect(asked).toHaveLength(1);
    } finally {
      // Mocks set with `doMock` outlast `isolateModules`, so they are removed here even when an
      // expectation fails.
      for (const name of BACKEND_PARTS) jest.dontMock(name);
      await new Promise((done) => server.close(done));
    }
  },
);
