// The store listing kit (`npm run store:assets`): the web build on the demo data,
// photographed at a phone's 1080 × 1920 pixels, with the 512-pixel icon and the
// 1024 × 500 feature graphic, all PNG, into dist/store/ (git-ignored). It starts
// the browser tests' own pieces (e2e/run.mjs) with supabase/seed.sql, then runs
// e2e/storeShots.ts in Chromium; everything started here is stopped again.
//
//   node e2e/store-assets.mjs [--out DIR]
//
// dist/store/listing.json lists each file with what it is for and, for each
// screenshot, what the page showed when it was taken.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { demoBuildSettings } from '../scripts/demoBuildSettings.mjs';
import { anonKey, buildWeb, freePort, start, startBackend, stopAll } from './run.mjs';
import { serveFolder } from './staticServer.mjs';

const root = resolve(import.meta.dirname, '..');
const HOST = '127.0.0.1';

const { values } = parseArgs({ options: { out: { type: 'string' } } });
const outDir = resolve(values.out ?? join(root, 'dist', 'store'));
const webDir = join(root, 'e2e', 'artifacts', 'store-web');

async function main() {
  const key = anonKey();
  const backendPort = await freePort();
  let webPort;
  do webPort = await freePort();
  while (webPort === backendPort);
  const backendUrl = `http://${HOST}:${backendPort}`;
  const webUrl = `http://${HOST}:${webPort}`;
  // as `npm start` builds it, on the demo data
  const settings = { ...demoBuildSettings(backendUrl), EXPO_PUBLIC_SUPABASE_ANON_KEY: key };

  const backend = startBackend(backendPort, key, 'supabase/seed.sql');
  backend.catch(() => undefined);
  await buildWeb(settings, webDir);
  if ((await backend) !== backendUrl) throw new Error(`the backend is not at ${backendUrl}`);
  const server = await serveFolder(webDir, webPort, HOST);
  try {
    mkdirSync(outDir, { recursive: true });
    console.log(`[store] photographing ${webUrl} into ${outDir}`);
    const shots = start(
      'store shots',
      process.execPath,
      ['--import', 'tsx', join('e2e', 'storeShots.ts')],
      { stdio: 'inherit', env: { E2E_APP_URL: webUrl, STORE_OUT: outDir } },
    );
    const { code, signal, error } = await shots.exited;
    if (error) throw error;
    return code ?? (signal ? 1 : 0);
  } finally {
    server.closeAllConnections();
    await new Promise((done) => server.close(() => done()));
  }
}

let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  console.error(`[store] ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await stopAll();
}
process.exit(exitCode);
