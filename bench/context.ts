// What several benchmarks share in one run, made once and on first use: the app's
// web export (compiled against a backend on a port fixed for the run), the minimal
// reference app's export, and the browser.
import type { Browser } from 'playwright-core';

import { LOCAL_ANON_KEY } from '@/config/localBackend';
import { launchBenchBrowser } from './support/pages';
import { freePort, HOST } from './support/processes';
import { exportAppWeb, exportMinimalWeb } from './support/webBuilds';

export interface BenchContext {
  /** The port the app's export expects the local backend on. */
  backendPort: number;
  backendUrl: string;
  appWeb(): Promise<string>;
  minimalWeb(): Promise<string>;
  browser(): Promise<Browser>;
  close(): Promise<void>;
}

function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => (made ??= make());
}

export async function createBenchContext(): Promise<BenchContext> {
  const backendPort = await freePort();
  const backendUrl = `http://${HOST}:${backendPort}`;
  let openedBrowser: Browser | null = null;
  return {
    backendPort,
    backendUrl,
    appWeb: once(() =>
      exportAppWeb({
        EXPO_PUBLIC_SUPABASE_URL: backendUrl,
        EXPO_PUBLIC_SUPABASE_ANON_KEY: LOCAL_ANON_KEY,
        EXPO_PUBLIC_PORTAL_URL: backendUrl,
        EXPO_PUBLIC_SITE_URL: backendUrl,
      }),
    ),
    minimalWeb: once(exportMinimalWeb),
    browser: once(async () => (openedBrowser = await launchBenchBrowser())),
    async close() {
      await openedBrowser?.close();
    },
  };
}
