// Pages in the system Chromium for the benchmarks: builds served on loopback,
// every other host unreachable, and marks the page records on its own clock
// (milliseconds since navigation start).
import type { Server } from 'node:http';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '@/e2e/browser';
import { serveFolder } from '@/e2e/staticServer.mjs';
import { freePort, HOST } from './processes';

// The same phone the browser tests hold.
export { newPhoneContext } from '@/e2e/browser';

/**
 * The benchmarks' browser. Other hosts do not resolve, so nothing leaves the machine
 * without the page's requests passing through the test process (intercepting them
 * added tens of milliseconds to each). Cross-origin checks are off: the phone app
 * sends its queries without the browser's preflight requests, so a query costs one
 * round trip here as it does there.
 */
export function launchBenchBrowser(): Promise<Browser> {
  return launchBrowser([
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    '--disable-web-security',
  ]);
}

export interface ServedBuild {
  url: string;
  close: () => Promise<void>;
}

export async function serveBuild(webDir: string, port?: number): Promise<ServedBuild> {
  const server: Server = await serveFolder(webDir, port ?? (await freePort()), HOST);
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${HOST}:${actualPort}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

declare global {
  interface Window {
    __benchMarks?: Record<string, number>;
  }
}

/**
 * Before any of the page's code runs: records `text:<t>` when a text first appears
 * in the document, `selector:<s>` when an element first matches, and
 * `request:<pattern>` when the page first fetches an address containing it.
 */
export async function installMarks(
  page: Page,
  watch: { texts?: string[]; selectors?: string[]; requests?: string[] },
): Promise<void> {
  // Given as source text: a function would be rewritten by the TypeScript runner
  // with helpers that do not exist in the page.
  await page.addInitScript({ content: `(${MARKS_SCRIPT})(${JSON.stringify(watch)});` });
}

const MARKS_SCRIPT = `function (spec) {
  var marks = {};
  window.__benchMarks = marks;
  function check() {
    var now = performance.now();
    var body = document.body;
    if (!body) return;
    (spec.texts || []).forEach(function (text) {
      var key = 'text:' + text;
      if (marks[key] === undefined && (body.textContent || '').indexOf(text) >= 0) marks[key] = now;
    });
    (spec.selectors || []).forEach(function (selector) {
      var key = 'selector:' + selector;
      if (marks[key] === undefined && document.querySelector(selector)) marks[key] = now;
    });
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  var originalFetch = window.fetch.bind(window);
  window.fetch = function (input, init) {
    var address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    (spec.requests || []).forEach(function (pattern) {
      if (address.indexOf(pattern) >= 0) {
        var key = 'request:' + pattern;
        if (marks[key] === undefined) marks[key] = performance.now();
        marks['count:' + pattern] = (marks['count:' + pattern] || 0) + 1;
      }
    });
    return originalFetch(input, init);
  };
}`;

/** Waits until the page has recorded `mark`; returns its time. */
export async function waitForMark(page: Page, mark: string, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    `window.__benchMarks && window.__benchMarks[${JSON.stringify(mark)}]`,
    undefined,
    {
      timeout: timeoutMs,
      polling: 20,
    },
  );
  return Number(await handle.jsonValue());
}

export async function readMarks(page: Page): Promise<Record<string, number>> {
  return page.evaluate('Object.assign({}, window.__benchMarks || {})');
}

/** The page's JavaScript heap in use, in bytes, from Chromium's own metrics. */
export async function jsHeapUsed(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  await session.detach();
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
}
