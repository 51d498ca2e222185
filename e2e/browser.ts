// Chromium for the browser tests: the machine's own build (never a downloaded
// one), a phone-size page, and a screenshot whenever a step fails.
import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { after, before } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Route,
} from 'playwright-core';

export const ARTIFACTS_DIR = join(__dirname, 'artifacts');

/** The splash hands over after 5000 ms; the first load of the bundle comes on top. */
export const HANDOVER_TIMEOUT = 20_000;
export const SHORT_TIMEOUT = 10_000;

/** The web stack keeps screens under the top one in the page, hidden: only what is visible counts. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** Back to the screen beneath, by the header's back arrow, as a visitor goes back. */
export async function goBack(page: Page): Promise<void> {
  // The stack's arrow is labelled "Go back" (or "<title>, back").
  await shown(page.getByLabel(/back$/i)).last().tap();
}

/** The phone the tests hold: a common Android size, in CSS pixels. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

/** The address of the app's web build, as e2e/run.mjs passes it. */
export function appUrl(path = '/'): string {
  const base = process.env.E2E_APP_URL;
  if (!base)
    throw new Error('E2E_APP_URL is not set: run the browser tests through `npm run test:e2e`');
  return new URL(path, base).toString();
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else chromium or chromium-browser on PATH, else /usr/bin/chromium. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file`);
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter((dir: string) => dir !== '');
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  if (isExecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error(
    'No Chromium found. Install the system package (apt-get install chromium) or set CHROMIUM_PATH; ' +
      'the browser tests never download a browser.',
  );
}

/** Chromium headless; `extraArgs` go after the tests' own switches. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

function isLoopback(address: string): boolean {
  try {
    const { protocol, hostname } = new URL(address);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Lines the page wrote to its console, for the failure report. */
  consoleLines: string[];
}

/** A phone's screen: its size in CSS pixels and device pixels per CSS pixel. */
export interface PhoneScreen {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
}

const TEST_PHONE: PhoneScreen = { viewport: PHONE_VIEWPORT, deviceScaleFactor: 2 };

/** A fresh browser context that stands for the phone: its size, touch, language and zone. */
export function newPhoneContext(
  browser: Browser,
  screen: PhoneScreen = TEST_PHONE,
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { ...screen.viewport },
    deviceScaleFactor: screen.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'bn-BD',
    // Fixed, so dates on screen are the same on every machine.
    timezoneId: 'Asia/Dhaka',
  });
}

/**
 * A fresh phone-size context and page. The tests reach only this machine: any
 * request to another host is aborted (tests may still answer one with page.route).
 */
export async function newPhonePage(
  browser: Browser,
  screen: PhoneScreen = TEST_PHONE,
): Promise<PhonePage> {
  const context = await newPhoneContext(browser, screen);
  await context.route(
    (url) => !isLoopback(url.toString()),
    (route) => route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.message}`));
  return { context, page, consoleLines };
}

/**
 * Answers the app's reads of `table` with `body` instead of the backend's: a list of
 * rows, or one row for a single-row read.
 */
export async function answerTable(page: Page, table: string, body: object): Promise<void> {
  await page.route(`**/rest/v1/${table}?**`, async (route: Route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(body),
    });
  });
}

/** Runs `steps`; if they fail, saves a screenshot and the page's console, then fails. */
export async function withFailureScreenshot(
  phone: PhonePage,
  name: string,
  steps: () => Promise<void>,
): Promise<void> {
  try {
    await steps();
  } catch (error) {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const file = join(ARTIFACTS_DIR, `${name.replace(/[^a-z0-9-]+/gi, '-')}.png`);
    try {
      await phone.page.screenshot({ path: file, fullPage: true });
      console.error(`screenshot of the failure: ${file}`);
    } catch (shotError) {
      console.error(`no screenshot of the failure: ${String(shotError)}`);
    }
    if (phone.consoleLines.length > 0) {
      console.error(`page console:\n  ${phone.consoleLines.join('\n  ')}`);
    }
    throw error;
  }
}

/**
 * One browser for the test file that calls this; every phone page opened through
 * the returned function is closed, and the browser with them, after its tests.
 */
export function phonesOfThisFile(): () => Promise<PhonePage> {
  let browser: Browser | undefined;
  const opened: PhonePage[] = [];
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    for (const phone of opened) await phone.context.close().catch(() => undefined);
    await browser?.close();
  });
  return async () => {
    if (!browser) throw new Error('phonesOfThisFile: the browser is not open yet');
    const phone = await newPhonePage(browser);
    opened.push(phone);
    return phone;
  };
}
