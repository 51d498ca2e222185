// The fault matrix: every screen that reads the backend, and the start-up version
// check, opened under a broken backend, a broken network and broken rows. Every
// cell must end out of its busy state, on the screen's empty, not-found or alert
// state or on the rows with what could be read, with no uncaught page error, no
// blank page and no console line beyond the app's own failure lines.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';

import { appUrl, launchBrowser, newPhonePage, withFailureScreenshot } from './browser';
import { screens, type ColumnCase, type ColumnKind, type ScreenCase } from './screens';
import { FAILURE_LINES } from '@/lib/consoleLines';

/**
 * Applies to each wait on its own, not to a whole cell. One cell may pass through several waits of
 * up to 15 seconds.
 */
const LOAD_TIMEOUT = 15_000;
// Longer than the bundle takes to paint its first frame, so the busy state shows first.
const DELAY_MS = 2500;
// At once, but no more: eight helpers share this machine.
const PARALLEL_CELLS = 8;

// ---------- the bad values ----------
const LONG_TEXT = 'দীর্ঘ লেখা '.repeat(910).slice(0, 10_000);
/**
 * Both the script and the image's onerror handler set window.__hacked, and runCell reads that flag
 * at the end of each cell. The image matters because a script tag inserted through innerHTML does
 * not run, while onerror does.
 */
const MARKUP =
  '<script>window.__hacked = 1</script><img src=x onerror="window.__hacked=1"><b>মোটা</b>';
/**
 * U+202E forces right-to-left order until U+202C ends it, so text shown after the value should
 * keep its own direction.
 */
const RTL = '\u202Eمرحبا بكم في المدرسة\u202C שלום';

/**
 * Each label becomes part of a cell's name, and each value makes one cell for every column of that
 * kind: four for an id, seven for a text. The Record type makes the compiler demand an entry for
 * each ColumnKind. The long text is an 11-character phrase repeated 910 times, 10,010 characters,
 * cut to 10,000.
 */
const badValues: Record<ColumnKind, Record<string, unknown>> = {
  id: { null: null, 'empty text': '', number: 12345, markup: '../<b>?x=1#' },
  text: {
    null: null,
    'empty text': '',
    number: 12345,
    object: { text: 'x' },
    '10,000 characters': LONG_TEXT,
    markup: MARKUP,
    'right-to-left': RTL,
  },
  date: {
    null: null,
    'empty text': '',
    number: 12345,
    'invalid date': '2026-13-45T99:99:99Z',
    '10,000 characters': LONG_TEXT,
  },
  list: {
    null: null,
    'empty text': '',
    number: 12345,
    'text for a list': 'কোনো তালিকা নয়',
    'object for a list': { day: 'শনিবার' },
    '10,000 characters': LONG_TEXT,
  },
  object: {
    null: null,
    'empty text': '',
    number: 12345,
    'text for an object': 'কোনো বস্তু নয়',
    'list for an object': [1, 'দুই', null],
    '10,000 characters': LONG_TEXT,
  },
  address: {
    null: null,
    'empty text': '',
    number: 12345,
    markup: 'javascript:window.__hacked=1',
    '10,000 characters': LONG_TEXT,
  },
};

// ---------- the cells ----------
type Expect = 'empty' | 'rows' | 'frame';

/**
 * One screen under one fault. runCell calls arrange, open and check in that order on a fresh page.
 * The routes must be in place before open, or the first requests would escape the fault.
 */
interface Cell {
  screen: string;
  fault: string;
  expect: Expect;
  /** Sets up the page's requests before the screen is opened. */
  arrange: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** Checks the settled screen; throws what is wrong. */
  check: (page: Page) => Promise<void>;
}

/**
 * Carries what a route handler saw over to the check that runs later. Each cell has its own
 * object, so cells running side by side cannot mix their findings.
 */
interface Seen {
  busyBeforeRows: boolean;
}

interface CellOutcome {
  cell: Cell;
  ok: boolean;
  /**
   * Set only on a failed cell: the first line of the error's message.
   */
  problem?: string;
  /**
   * Runs from before the page is made until the cell's verdict, without the time to close the
   * context.
   */
  ms: number;
}

const REST = '**/rest/v1/**';

/**
 * Takes what follows /rest/v1/ in the path, so a request for /rest/v1/notices?select=id gives
 * "notices". The query is not part of pathname. The prefix must be present, which holds because
 * callers only see requests matched by REST.
 */
function tableOf(url: string): string {
  const path = new URL(url).pathname;
  return decodeURIComponent(path.slice(path.indexOf('/rest/v1/') + '/rest/v1/'.length));
}

/** Routes the screen's REST requests that the faults hit to `handle`, the rest to the backend. */
async function routeRest(
  page: Page,
  screen: ScreenCase,
  handle: (route: Route) => Promise<void>,
): Promise<void> {
  await page.route(REST, async (route) => {
    const table = tableOf(route.request().url());
    // A screen without faultTables gets the fault on each REST request. fallback() hands the
    // request on to handlers registered earlier and then to the network, so the other tables
    // answer as usual.
    if (screen.faultTables && !screen.faultTables.includes(table)) return route.fallback();
    return handle(route);
  });
}

/**
 * Made-up replies need this header when the API has another origin than the page. Without it the
 * browser would withhold the reply, and a 500 would look to the app like a failed connection.
 */
const CORS = { 'access-control-allow-origin': '*' };

/** Sets `column` (maybe "embed.column") to `value` on a row, if the row has the embed. */
function setColumn(row: unknown, column: string, value: unknown): void {
  // An embed that is null or absent on this row ends the walk here, so the row stays as it was.
  if (typeof row !== 'object' || row === null) return;
  // For "a.b.c" the head is "a" and the rest joins to "b.c", which the recursive call applies to
  // the object under "a".
  const [head, ...rest] = column.split('.');
  const fields = row as Record<string, unknown>;
  if (rest.length === 0) fields[head] = value;
  else setColumn(fields[head], rest.join('.'), value);
}

/**
 * Handles both a list of rows and a reply that is one bare object. The parsed body is changed in
 * place and returned; an empty list stays empty.
 */
function mutateRows(body: unknown, column: string, value: unknown): unknown {
  if (Array.isArray(body)) for (const row of body) setColumn(row, column, value);
  else setColumn(body, column, value);
  return body;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Whether `text` shows: as a visible text, or as an item of a visible picker. */
async function isShown(page: Page, text: string): Promise<boolean> {
  // The visible filter leaves out copies of the text on hidden screens that are still in the
  // document.
  if ((await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0) {
    return true;
  }
  // The options of a closed picker do not count as visible, so they are read from the DOM. A
  // select that is not laid out has no client rects and is skipped. The text goes in as an
  // argument because the function runs in the browser and cannot see Node's variables.
  return page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll('select')).some(
        (select) =>
          select.getClientRects().length > 0 &&
          Array.from(select.options).some((option) => option.text.trim() === wanted),
      ),
    text,
  );
}

/**
 * Looks for the texts one after another, and each needs to be seen just once. An empty list passes
 * at once.
 */
async function waitVisible(page: Page, texts: readonly string[], what: string): Promise<void> {
  // One deadline covers the whole list, not each text.
  const deadline = Date.now() + LOAD_TIMEOUT;
  for (const text of texts) {
    while (!(await isShown(page, text))) {
      // Tested only after a failed look, so a text that is already showing passes even when
      // earlier ones used up the time.
      if (Date.now() > deadline) throw new Error(`${what}: "${text}" not shown`);
      await sleep(100);
    }
  }
}

async function waitNotBusy(page: Page): Promise<void> {
  const busy = page.getByRole('progressbar').filter({ visible: true });
  const deadline = Date.now() + LOAD_TIMEOUT;
  // Settled when no busy indicator shows twice in a row, a moment apart.
  let quietRounds = 0;
  while (quietRounds < 2) {
    if (Date.now() > deadline) throw new Error('still busy: a busy indicator never went');
    // A busy look resets the count: looks of idle, busy, idle, idle give 1, 0, 1, 2. This keeps a
    // short gap between two loads from passing as settled.
    quietRounds = (await busy.count()) === 0 ? quietRounds + 1 : 0;
    await sleep(150);
  }
}

/**
 * Holds the expectations that all of a screen's cells share. The order matters: the screen is
 * reached, its own steps are done, the expected texts appear, and only then are absence of rows,
 * busy state and alerts judged.
 */
async function checkSettled(
  page: Page,
  screen: ScreenCase,
  expect: Expect,
  seen: Seen,
): Promise<void> {
  await page.waitForLoadState('domcontentloaded');
  if (screen.reach) await screen.reach(page);
  // The first load, then the screen's own steps (a search) under the same fault.
  if (screen.act) {
    // The screen's steps need a finished first load, otherwise a tap or a search could land on a
    // screen that is still changing.
    await waitNotBusy(page);
    if (screen.frame.length > 0) await waitVisible(page, screen.frame, 'frame');
    await screen.act(page);
  }
  // A 'frame' cell matches neither this line nor the next. A bad column may change or remove the
  // very text that identifies a row, so only the fixed parts of the screen are required there.
  if (expect === 'empty') await waitVisible(page, screen.empty, 'empty state');
  if (expect === 'rows') await waitVisible(page, screen.rows, 'rows');
  await waitNotBusy(page);
  if (screen.frame.length > 0) await waitVisible(page, screen.frame, 'frame');
  if (expect === 'empty') {
    // Finding the empty text is not enough, since rows could be showing beside it.
    for (const text of screen.rows) {
      if (await isShown(page, text)) throw new Error(`rows shown in the empty state: "${text}"`);
    }
  }
  // Only the late-reply cell expects 'rows', and its route handler sets the flag while it holds a
  // request back.
  if (expect === 'rows' && !seen.busyBeforeRows) {
    throw new Error('no busy indicator while the delayed rows were on their way');
  }
  const dialogs = await page.getByRole('alertdialog').count();
  // A screen marked emptyIsAlert may show an alert in 'empty' and 'frame' cells, but not when its
  // rows are expected. For other screens one alert fails the cell.
  if (dialogs > 0 && !(screen.emptyIsAlert && expect !== 'rows')) {
    throw new Error(`unexpected alert: ${await page.getByRole('alertdialog').first().innerText()}`);
  }
}

/**
 * Builds four fixed cells plus one for each bad value of each listed column. A screen with one
 * text and one date column gets 4 + 7 + 5 = 16.
 */
function screenCells(screen: ScreenCase): Cell[] {
  const open = async (page: Page) => {
    await page.goto(appUrl(screen.path), { waitUntil: 'domcontentloaded' });
  };
  const cell = (
    fault: string,
    expect: Expect,
    arrange: (page: Page, seen: Seen) => Promise<void>,
  ): Cell => {
    // Created per call, so the arrange and check closures of one cell share it and no other cell
    // does.
    const seen: Seen = { busyBeforeRows: false };
    return {
      screen: screen.name,
      fault,
      expect,
      // Binds the cell's own record, which turns the two-argument arrange into the one-argument
      // form that Cell asks for.
      arrange: (page) => arrange(page, seen),
      open,
      check: (page) => checkSettled(page, screen, expect, seen),
    };
  };

  const cells: Cell[] = [
    cell('backend down', 'empty', (page) =>
      routeRest(page, screen, (route) => route.abort('connectionrefused')),
    ),
    cell('every request 500', 'empty', (page) =>
      routeRest(page, screen, (route) =>
        route.fulfill({
          status: 500,
          headers: CORS,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'internal error', code: 'XX000' }),
        }),
      ),
    ),
    cell('reply not JSON', 'empty', (page) =>
      routeRest(page, screen, (route) =>
        route.fulfill({
          status: 200,
          headers: CORS,
          contentType: 'application/json',
          body: '<html><body>Bad gateway</body></html>',
        }),
      ),
    ),
    cell(`replies ${DELAY_MS} ms late`, 'rows', (page, seen) =>
      routeRest(page, screen, async (route) => {
        // The delay is split into two halves of 1250 ms so that the look at the screen falls in
        // the middle of the wait.
        await sleep(DELAY_MS / 2);
        // Half-way through the wait the screen must be showing its busy state.
        const busy = await page
          .getByRole('progressbar')
          .filter({ visible: true })
          .count()
          .catch(() => 0);
        // Never set back to false, so one delayed request that finds the indicator is enough for
        // the cell.
        if (busy > 0) seen.busyBeforeRows = true;
        await sleep(DELAY_MS / 2);
        // The reply itself is untouched: after the wait the request goes its normal way, which is
        // why this cell expects the real rows.
        await route.fallback();
      }),
    ),
  ];
  for (const column of screen.columns) {
    for (const [label, value] of Object.entries(badValues[column.kind])) {
      cells.push(
        cell(`${column.table}.${column.column}: ${label}`, 'frame', (page) =>
          routeRest(page, screen, (route) => mutateReply(route, column, value)),
        ),
      );
    }
  }
  return cells;
}

/**
 * Lets the backend answer and spoils one column of the reply, so the other columns and rows stay
 * realistic.
 */
async function mutateReply(route: Route, column: ColumnCase, value: unknown): Promise<void> {
  // Requests for the screen's other tables pass unchanged, so each cell tests one column at a
  // time.
  if (tableOf(route.request().url()) !== column.table) return route.fallback();
  const reply = await route.fetch();
  let body: unknown;
  try {
    body = await reply.json();
  } catch {
    // A body that does not parse, such as an empty one, is passed on as it came.
    return route.fulfill({ response: reply });
  }
  // Passing the reply keeps its status and headers, and only the body is replaced.
  return route.fulfill({
    response: reply,
    body: JSON.stringify(mutateRows(body, column.column, value)),
  });
}

// ---------- the version check ----------
const VERSION = '**/api/app-version';

function versionCells(): Cell[] {
  const home = screens.find((screen) => screen.name === 'home');
  if (!home) throw new Error('no home screen in e2e/screens.ts');
  const open = async (page: Page) => {
    await page.goto(appUrl(home.path), { waitUntil: 'domcontentloaded' });
  };
  const reply =
    (body: string, status = 200) =>
    (route: Route) =>
      route.fulfill({ status, headers: CORS, contentType: 'application/json', body });

  interface VersionCase {
    fault: string;
    answer: (route: Route) => Promise<void>;
    /** The dialog's expected text, or null for no dialog. */
    dialog: string | null;
    logs: boolean;
    /** The dialog is ended by its download button rather than by putting the offer off. */
    download?: boolean;
  }
  const offer = (fields: object) => JSON.stringify({ latestVersion: '1.0.1', ...fields });
  const cases: VersionCase[] = [
    {
      fault: 'site down',
      answer: (route) => route.abort('connectionrefused'),
      dialog: null,
      logs: true,
    },
    {
      fault: '500 with a web page',
      answer: (route) =>
        route.fulfill({
          status: 500,
          headers: CORS,
          contentType: 'text/html',
          body: '<h1>500</h1>',
        }),
      dialog: null,
      logs: true,
    },
    {
      fault: '500 naming another version',
      answer: reply(offer({}), 500),
      dialog: 'নতুন ভার্সন: 1.0.1',
      logs: false,
    },
    { fault: 'reply not JSON', answer: reply('{"latestVersion": '), dialog: null, logs: true },
    { fault: 'reply a list', answer: reply('["1.0.1"]'), dialog: null, logs: false },
    { fault: 'reply a text', answer: reply('"1.0.1"'), dialog: null, logs: false },
    { fault: 'reply null', answer: reply('null'), dialog: null, logs: false },
    {
      fault: `reply ${DELAY_MS} ms late`,
      answer: async (route) => {
        await sleep(DELAY_MS);
        await reply(offer({}))(route);
      },
      dialog: 'নতুন ভার্সন: 1.0.1',
      logs: false,
    },
  ];
  const fieldValues: [string, unknown, string | null][] = [
    ['latestVersion: null', null, null],
    ['latestVersion: empty text', '', null],
    ['latestVersion: number', 2, null],
    ['latestVersion: object', { v: '2' }, null],
    ['latestVersion: 10,000 characters', LONG_TEXT, 'নতুন ভার্সন: দীর্ঘ লেখা'],
    ['latestVersion: markup', MARKUP, 'নতুন ভার্সন: <script>'],
    ['latestVersion: right-to-left', RTL, 'নতুন ভার্সন:'],
  ];
  for (const [fault, value, dialog] of fieldValues) {
    cases.push({
      fault,
      answer: reply(JSON.stringify({ latestVersion: value })),
      dialog,
      logs: false,
    });
  }
  for (const [field, value] of [
    ['note', null],
    ['note', 12345],
    ['note', { text: 'x' }],
    ['note', LONG_TEXT],
    ['forceUpdate', 'yes'],
    ['downloadUrl', 12345],
    ['downloadUrl', 'javascript:window.__hacked=1'],
  ] as [string, unknown][]) {
    const label =
      value === null
        ? 'null'
        : typeof value === 'string'
          ? value.length > 50
            ? '10,000 characters'
            : 'text'
          : typeof value;
    cases.push({
      fault: `${field}: ${label}`,
      answer: reply(offer({ [field]: value })),
      dialog: 'নতুন ভার্সন: 1.0.1',
      logs: false,
      download: field === 'downloadUrl',
    });
  }

  return cases.map(({ fault, answer, dialog, logs, download }) => ({
    screen: 'version check',
    fault,
    expect: 'frame' as const,
    arrange: async (page) => {
      await page.route(VERSION, answer);
    },
    open,
    check: async (page) => {
      await waitNotBusy(page);
      await waitVisible(page, home.frame, 'home');
      const alert = page.getByRole('alertdialog');
      if (dialog === null) {
        // Give a late dialog the time to come.
        await sleep(800);
        if ((await alert.count()) > 0)
          throw new Error(`unexpected dialog: ${await alert.innerText()}`);
      } else {
        await alert.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
        const text = await alert.innerText();
        if (!text.includes(dialog))
          throw new Error(`dialog lacks "${dialog}": ${text.slice(0, 200)}`);
        // The dialog ends: putting the offer off closes it, and so does downloading.
        const button = download ? 'ডাউনলোড করুন' : 'পরে করুন';
        const before = page.url();
        await alert.getByRole('button', { name: button, exact: true }).tap();
        await alert.waitFor({ state: 'hidden', timeout: LOAD_TIMEOUT });
        if (download) {
          // A download address that is not a web address opens nothing: no tab, no
          // navigation (and, as in every cell, nothing of it runs as code).
          await sleep(300);
          if (page.context().pages().length > 1) throw new Error('the download opened a tab');
          if (page.url() !== before) throw new Error(`the download navigated to ${page.url()}`);
        }
      }
      if (logs) await expectConsole(page, FAILURE_LINES.updateCheck);
    },
  }));
}

// ---------- console and page errors ----------
// The app's own failure lines; nothing else of the app's may reach the console.
const APP_LINES: readonly string[] = Object.values(FAILURE_LINES);
// The browser's own lines about requests it could not complete.
const BROWSER_LINES = [/^Failed to load resource/, /blocked by CORS policy/, /net::ERR_/];

/**
 * Maps a page to the same array that runCell's listener fills, so a cell's check sees lines as
 * they arrive. The weak keys let closed pages be collected.
 */
const consoleOf = new WeakMap<Page, string[]>();

/**
 * Polls for up to three seconds, since the app may log its failure after the screen has settled.
 */
async function expectConsole(page: Page, prefix: string): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!(consoleOf.get(page) ?? []).some((line) => line.startsWith(prefix))) {
    if (Date.now() > deadline) throw new Error(`no "${prefix}" line on the console`);
    await sleep(100);
  }
}

// ---------- running ----------
let browser: Browser;
/**
 * Filled by all tests of the file and read once by printMatrix after the last of them.
 */
const outcomes: CellOutcome[] = [];

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  printMatrix();
});

/**
 * Turns a failure in arrange, open or check into an outcome instead of throwing, so one bad cell
 * does not stop the others. The listeners are attached before anything opens, so start-up errors
 * are caught too.
 */
async function runCell(cell: Cell): Promise<CellOutcome> {
  const started = Date.now();
  const phone = await newPhonePage(browser);
  const { page } = phone;
  const pageErrors: string[] = [];
  const appLines: string[] = [];
  consoleOf.set(page, appLines);
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const text = message.text();
    // Dropped before they are stored, because most faults here make the browser complain about the
    // request by itself.
    if (BROWSER_LINES.some((pattern) => pattern.test(text))) return;
    appLines.push(text);
  });
  try {
    await cell.arrange(page);
    await withFailureScreenshot(phone, `fault-${cell.screen}-${cell.fault}`, async () => {
      await cell.open(page);
      await cell.check(page);
      // Late failures still count.
      await sleep(200);
      const bodyText = (await page.locator('body').innerText()).trim();
      if (bodyText === '') throw new Error('blank page');
      if (pageErrors.length > 0) throw new Error(`page error: ${pageErrors[0]}`);
      const stray = appLines.filter((line) => !APP_LINES.some((prefix) => line.startsWith(prefix)));
      if (stray.length > 0)
        throw new Error(`console line not the app's own: ${stray[0].slice(0, 200)}`);
      if (await page.evaluate(() => (window as { __hacked?: number }).__hacked === 1)) {
        throw new Error('markup from a row ran as code');
      }
    });
    return { cell, ok: true, ms: Date.now() - started };
  } catch (error) {
    // Playwright's messages go on with a call log, and the first line is enough for the matrix.
    const problem = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return { cell, ok: false, problem, ms: Date.now() - started };
  } finally {
    // A request still held by a cell's route handler ends with the context: let it.
    await page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
    // A failed close is swallowed, so tidying up cannot replace the cell's outcome.
    await phone.context.close().catch(() => undefined);
  }
}

let freeSlots = PARALLEL_CELLS;
const waitingForSlot: (() => void)[] = [];

/** Runs `cell` once fewer than PARALLEL_CELLS others run. */
async function inTurn(cell: Cell): Promise<CellOutcome> {
  if (freeSlots > 0) freeSlots -= 1;
  else await new Promise<void>((go) => waitingForSlot.push(go));
  try {
    return await runCell(cell);
  } finally {
    const next = waitingForSlot.shift();
    if (next) next();
    else freeSlots += 1;
  }
}

async function assertOutcomes(pending: Promise<CellOutcome[]>): Promise<void> {
  const results = await pending;
  outcomes.push(...results);
  const failed = results.filter((result) => !result.ok);
  assert.equal(
    failed.length,
    0,
    `${failed.length} of ${results.length} cells failed:\n` +
      failed.map((result) => `  ${result.cell.fault}: ${result.problem}`).join('\n'),
  );
}

function printMatrix(): void {
  const passed = outcomes.filter((outcome) => outcome.ok).length;
  const lines = ['', 'fault matrix'];
  const byScreen = new Map<string, CellOutcome[]>();
  for (const outcome of outcomes) {
    const list = byScreen.get(outcome.cell.screen) ?? [];
    list.push(outcome);
    byScreen.set(outcome.cell.screen, list);
  }
  for (const [screen, list] of byScreen) {
    const ok = list.filter((outcome) => outcome.ok).length;
    // Adds up the time of cells that ran side by side: eight parallel cells of 3 seconds count as
    // 24, more than the clock shows.
    const seconds = list.reduce((sum, outcome) => sum + outcome.ms, 0) / 1000;
    lines.push(
      `  ${screen.padEnd(16)} ${ok}/${list.length} passed  (${seconds.toFixed(0)} s of cell time)`,
    );
    for (const outcome of list.filter((item) => !item.ok)) {
      lines.push(`      FAILED ${outcome.cell.fault}: ${outcome.problem}`);
    }
  }
  lines.push(`${outcomes.length} cells tried, ${passed} passed`);
  console.log(lines.join('\n'));
}

describe('fault matrix', () => {
  const groups: { name: string; cells: () => Cell[] }[] = [
    ...screens.map((screen) => ({ name: screen.name, cells: () => screenCells(screen) })),
    { name: 'version check', cells: versionCells },
  ];
  // Every cell is queued at once, in order, so no screen waits for the slowest
  // cell of the screen before it; each screen's test waits for its own cells.
  const pending = new Map<string, Promise<CellOutcome[]>>();
  before(() => {
    for (const { name, cells } of groups) {
      const outcomesOfGroup = Promise.all(cells().map(inTurn));
      outcomesOfGroup.catch(() => undefined);
      pending.set(name, outcomesOfGroup);
    }
  });
  for (const { name } of groups) {
    test(name, () => assertOutcomes(pending.get(name) ?? Promise.reject(new Error('not queued'))));
  }
});
