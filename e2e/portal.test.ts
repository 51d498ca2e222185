// The student portal at phone size: sign-in from the home screen, the student's
// dashboard with live rows from e2e/seed.sql read with her token, every sheet, the
// marks sheet's print, sign-out; an expired sign-in; a teacher's sign-in; a wrong
// password; and no secret left behind.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { signInClaims, signToken } from '../server/auth/jwt';
import {
  appUrl,
  withFailureScreenshot,
  type PhonePage,
  phonesOfThisFile,
  goBack,
  shown,
  HANDOVER_TIMEOUT,
  SHORT_TIMEOUT,
} from './browser';

// Wednesday 18 March 2026, midday in Dhaka: the rows of e2e/seed.sql are around it.
const FIXED_NOW = new Date('2026-03-18T06:00:00Z');

/**
 * The identifier and password are typed into the form, and the name is awaited on the dashboard
 * and looked for in the printed sheet. The password is also the text searched for in the closing
 * leak check, so it must stay distinctive enough not to turn up in a page by chance.
 */
const STUDENT = {
  identifier: '2699001',
  password: 'portal-student-123',
  name: 'আমিনা খাতুন',
};
const TEACHER = { identifier: 'teacher@e2e.test', password: 'portal-teacher-123' };

const openPhonePage = phonesOfThisFile();

/** What the tests' backend signs its tokens with (e2e/run.mjs passes it). */
function backendJwtSecret(): string {
  const secret = process.env.E2E_JWT_SECRET;
  if (!secret)
    throw new Error('E2E_JWT_SECRET is not set: run the browser tests through e2e/run.mjs');
  return secret;
}

interface PortalPhone extends PhonePage {
  /** Every address the page's frames were navigated to. */
  visited: string[];
  /** Every address the page asked for. */
  requested: string[];
  /** Every request that carried a bearer token: its address and the token. */
  bearers: { url: string; token: string }[];
}

async function openPhone(): Promise<PortalPhone> {
  const phone = await openPhonePage();
  await phone.page.clock.setFixedTime(FIXED_NOW);
  // Printing would open the browser's dialog: record what each frame asked to print instead.
  await phone.context.addInitScript(() => {
    window.print = () => {
      const top = window.top as unknown as { __printed?: string[] };
      top.__printed = [...(top.__printed ?? []), document.documentElement.outerHTML];
    };
  });
  const visited: string[] = [];
  const requested: string[] = [];
  const bearers: { url: string; token: string }[] = [];
  phone.page.on('framenavigated', (frame) => visited.push(frame.url()));
  phone.context.on('request', (request) => {
    requested.push(request.url());
    const token = /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1];
    if (token !== undefined) bearers.push({ url: request.url(), token });
  });
  return { ...phone, visited, requested, bearers };
}

function text(page: Page, value: string | RegExp): Locator {
  return shown(page.getByText(value, { exact: true }));
}

function button(scope: Page | Locator, name: string): Locator {
  return shown(scope.getByRole('button', { name, exact: true }));
}

/**
 * A locator that matches several elements makes waitFor throw, hence first(). The other helpers
 * read the page at once, so a see() of the same screen has to come before them.
 */
async function see(page: Page, value: string | RegExp): Promise<void> {
  await text(page, value).first().waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
}

/**
 * "hidden" is also met by an element that was removed or never existed. The check therefore means
 * something only after the same text has been seen.
 */
async function gone(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'hidden', timeout: SHORT_TIMEOUT });
}

function path(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * The predicate compares the path alone, so a query or hash does not matter. Route changes made
 * through the history API count as well as full page loads.
 */
async function waitForPath(page: Page, expected: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === expected, { timeout: SHORT_TIMEOUT });
}

/** From the launch path through the splash to the home screen, then its sign-in button. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await text(page, 'একনজরে').waitFor({ state: 'visible', timeout: HANDOVER_TIMEOUT });
  await button(page, 'লগইন করুন').tap();
  await waitForPath(page, '/login');
  await see(page, 'Korvalen মাদ্রাসা পোর্টাল');
}

/**
 * fill() replaces what a field holds, so a second attempt does not append to the first password.
 * The button has the same label as the one on the home screen, and last() takes the later match in
 * document order. Nothing here waits for the outcome, as callers expect different ones.
 */
async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  await shown(page.getByLabel('স্টুডেন্ট আইডি / ইমেইল', { exact: true })).fill(identifier);
  await shown(page.getByLabel('পাসওয়ার্ড', { exact: true })).fill(password);
  await button(page, 'লগইন করুন').last().tap();
}

/**
 * Alerts and sheets are told apart by role: "alertdialog" here and "dialog" in sheet(). Neither
 * role query matches the other kind.
 */
function dialog(page: Page): Locator {
  return page.getByRole('alertdialog');
}

function sheet(page: Page): Locator {
  return shown(page.getByRole('dialog'));
}

/**
 * allInnerTexts() does not wait, so the caller first waits for the month's heading. Line breaks
 * between a row's date and its status collapse to one space, which gives the "date status" form
 * the test compares with.
 */
async function attendanceRows(page: Page): Promise<string[]> {
  const rows = shown(page.getByTestId('attendance-row'));
  return (await rows.allInnerTexts()).map((row) => row.replace(/\s+/g, ' ').trim());
}

/** Everything the page keeps: both web storages and every IndexedDB record, as text. */
async function keptByPage(page: Page): Promise<string> {
  // The callback is serialised and run inside the page, so it can use nothing from this module. It
  // sees the storage of the origin the page is on at that moment.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) ?? '';
        parts.push(key, store.getItem(key) ?? '');
      }
    }
    // Some browsers lack indexedDB.databases(); there the list is taken as empty instead of
    // throwing.
    const databases = indexedDB.databases ? await indexedDB.databases() : [];
    for (const { name } of databases) {
      if (!name) continue;
      // Opening without a version number takes the database at its present version, so this read
      // does not trigger an upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        parts.push(name, storeName, JSON.stringify(records));
      }
      // A connection left open would block the app from upgrading or deleting this database later.
      db.close();
    }
    return parts.join('\n');
  });
}

describe('student portal at phone size', () => {
  test('a student signs in, uses every part of her dashboard and signs out', async () => {
    const phone = await openPhone();
    const { page, context } = phone;
    await withFailureScreenshot(phone, 'portal-student', async () => {
      await openSignIn(page);

      // A wrong password first: the portal's refusal, and the form stays filled.
      await signIn(page, STUDENT.identifier, 'not-the-password');
      await dialog(page).waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
      const refusal = await dialog(page).innerText();
      assert.ok(refusal.includes('লগইন এরর'), refusal);
      assert.ok(refusal.includes('আইডি বা পাসওয়ার্ড সঠিক নয়'), refusal);
      await button(dialog(page), 'OK').tap();
      await dialog(page).waitFor({ state: 'hidden', timeout: SHORT_TIMEOUT });
      assert.equal(path(page), '/login');

      const reply = page.waitForResponse(
        (response) =>
          response.url().endsWith('/api/auth/login') && response.request().method() === 'POST',
        { timeout: SHORT_TIMEOUT },
      );
      await signIn(page, STUDENT.identifier, STUDENT.password);
      const { token } = (await (await reply).json()) as { token: string };
      assert.ok(token.length >= 16, 'the portal gave no token');

      await waitForPath(page, '/student/dashboard');
      await see(page, STUDENT.name);
      await see(page, ' আইডিঃ 2699001');
      await see(page, '9');
      await see(page, '75%');
      await see(page, 'আজকের রুটিন (ই২ই সাপ্তাহিক রুটিন)');
      // Wednesday's periods of the newer routine; the older routine is not used.
      await see(page, 'কুরআন মাজিদ');
      await see(page, 'তাজবিদ');
      assert.equal(await text(page, 'পুরাতন কিতাব').count(), 0);
      assert.equal(await text(page, 'ড্যাশবোর্ড').count(), 1, 'exactly one header title');

      // Attendance of March, newest first; then February and January and back.
      await see(page, 'মার্চ 2026');
      const dayMonth = (day: string) =>
        new Date(`${day}T00:00:00+06:00`).toLocaleDateString('bn-BD', {
          day: 'numeric',
          month: 'long',
          timeZone: 'Asia/Dhaka',
        });
      assert.deepEqual(await attendanceRows(page), [
        `${dayMonth('2026-03-17')} অনুপস্থিত`,
        `${dayMonth('2026-03-16')} উপস্থিত`,
        `${dayMonth('2026-03-05')} উপস্থিত`,
        `${dayMonth('2026-03-04')} অনুপস্থিত`,
        `${dayMonth('2026-03-03')} উপস্থিত`,
        `${dayMonth('2026-03-02')} উপস্থিত`,
      ]);
      await button(page, 'আগের মাস').tap();
      await see(page, 'ফেব্রুয়ারি 2026');
      assert.deepEqual(await attendanceRows(page), [
        `${dayMonth('2026-02-11')} উপস্থিত`,
        `${dayMonth('2026-02-10')} উপস্থিত`,
      ]);
      await button(page, 'আগের মাস').tap();
      await see(page, 'জানুয়ারি 2026');
      await see(page, 'এই মাসে কোনো রেকর্ড নেই');
      await button(page, 'পরের মাস').tap();
      await button(page, 'পরের মাস').tap();
      await see(page, 'মার্চ 2026');

      // Fee sheet.
      await button(page, 'ফি/পেমেন্ট').tap();
      await see(page, 'কাজ চলছে!');
      await button(sheet(page), 'ঠিক আছে').tap();
      await gone(text(page, 'কাজ চলছে!'));

      // Weekly routine sheet: every day of the newer routine, in its order.
      await button(page, 'সম্পূর্ণ রুটিন দেখুন').tap();
      await see(page, 'সাপ্তাহিক ক্লাস রুটিন');
      const week = await sheet(page).innerText();
      const order = ['সোমবার', 'নাহু', 'বুধবার', 'কুরআন মাজিদ', 'তাজবিদ', 'শুক্রবার'].map((part) =>
        week.indexOf(part),
      );
      assert.ok(
        order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1])),
        `weekly routine out of order: ${week}`,
      );
      await button(sheet(page), 'বন্ধ করুন').tap();
      await gone(text(page, 'সাপ্তাহিক ক্লাস রুটিন'));

      // Notice sheet, and its file opened as a web address.
      // A notice card is named by all its text: category, title and date.
      await shown(page.getByRole('button', { name: 'পোর্টালের ফাইলসহ নোটিশ' })).tap();
      await see(page, 'নোটিশের বিস্তারিত');
      await see(page, 'পরীক্ষার সময়সূচি সংযুক্ত ফাইলে দেওয়া হলো।');
      // The opener takes the address to a new tab; the app's page stays where it is.
      const opened: string[] = [];
      await page.context().route('https://example.org/**', async (route) => {
        opened.push(route.request().url());
        await route.fulfill({ status: 204 });
      });
      await button(sheet(page), 'সংযুক্ত ফাইল ডাউনলোড করুন').tap();
      const deadline = Date.now() + SHORT_TIMEOUT;
      while (opened.length === 0 && Date.now() < deadline) await page.waitForTimeout(50);
      assert.deepEqual(opened, ['https://example.org/e2e-portal-schedule.pdf']);
      await see(page, 'নোটিশের বিস্তারিত');
      await button(sheet(page), 'বন্ধ করুন').tap();
      await gone(text(page, 'নোটিশের বিস্তারিত'));

      // Results sheet: the list, a detail, the marks sheet printed, and back to the list.
      await button(page, 'ফলাফল').tap();
      await see(page, 'পরীক্ষা নির্বাচন করুন');
      await see(page, 'ই২ই বার্ষিক পরীক্ষা');
      await see(page, 'N/A');
      // the exam not yet published stays out of her list
      assert.equal(await text(page, 'ই২ই খসড়া পরীক্ষা').count(), 0);
      // An exam's card is named by all its text, the title first.
      await shown(sheet(page).getByRole('button', { name: /^ই২ই অর্ধবার্ষিক পরীক্ষা/ })).tap();
      await see(page, 'ফলাফলের বিস্তারিত');
      // A subject name holding markup shows as text.
      await see(page, '<b>তাজবিদ</b>');
      await see(page, 'মোট নম্বর: 273');

      await button(sheet(page), 'সংগ্রহ করুন').tap();
      await page.waitForFunction(
        () => ((window as unknown as { __printed?: string[] }).__printed ?? []).length > 0,
        undefined,
        { timeout: SHORT_TIMEOUT },
      );
      const printed = await page.evaluate(
        () => (window as unknown as { __printed: string[] }).__printed,
      );
      assert.equal(printed.length, 1, 'printed more than once');
      const [marksSheet] = printed;
      for (const part of [
        'Korvalen মহিলা মাদরাসা ও এতিমখানা',
        'ই২ই অর্ধবার্ষিক পরীক্ষা',
        STUDENT.name,
        '&lt;b&gt;তাজবিদ&lt;/b&gt;',
        '273',
        'মুমতাজ',
      ]) {
        assert.ok(marksSheet.includes(part), `marks sheet lacks ${part}`);
      }
      assert.ok(!marksSheet.includes('<b>তাজবিদ</b>'), 'subject markup printed as markup');
      assert.ok(!marksSheet.includes('আসসালামু আলাইকুম'), 'the app page was printed');
      const subjectsInOrder = ['কুরআন মাজিদ', '&lt;b&gt;তাজবিদ', 'আরবি'].map((s) =>
        marksSheet.indexOf(s),
      );
      assert.deepEqual(
        [...subjectsInOrder].sort((a, b) => a - b),
        subjectsInOrder,
        'subjects out of order',
      );

      await button(sheet(page), 'বন্ধ করুন').tap();
      await gone(text(page, 'ফলাফলের বিস্তারিত'));
      await button(page, 'ফলাফল').tap();
      await see(page, 'পরীক্ষা নির্বাচন করুন');
      assert.equal(await text(page, 'ফলাফলের বিস্তারিত').count(), 0);
      await button(sheet(page), 'বন্ধ করুন').tap();
      await gone(text(page, 'পরীক্ষা নির্বাচন করুন'));

      // Her token went with her own reads only: her row with its days, and her results.
      const withToken = phone.bearers.filter((sent) => sent.token === token);
      const tablesRead = new Set(withToken.map((sent) => new URL(sent.url).pathname));
      assert.deepEqual([...tablesRead].sort(), ['/rest/v1/Result', '/rest/v1/Student']);
      const sentBeforeSignOut = phone.bearers.length;

      // Sign-out lands on the sign-in screen, with empty fields.
      await button(page, 'লগআউট').tap();
      await waitForPath(page, '/login');
      await see(page, 'Korvalen মাদ্রাসা পোর্টাল');
      assert.equal(
        await shown(page.getByLabel('পাসওয়ার্ড', { exact: true }))
          .last()
          .inputValue(),
        '',
      );

      // The browser's back to where the dashboard was: nothing signed in is left to read with.
      await page.goBack();
      await page.waitForTimeout(1000);
      assert.notEqual(path(page), '/student/dashboard');
      assert.equal(await text(page, STUDENT.name).count(), 0);
      assert.deepEqual(
        phone.bearers.slice(sentBeforeSignOut).filter((sent) => sent.token === token),
        [],
      );

      // Neither the password nor the token is left anywhere the page keeps or shows.
      const kept = await keptByPage(page);
      const cookies = JSON.stringify(await context.cookies());
      const everywhere: [string, string][] = [
        ['the console', phone.consoleLines.join('\n')],
        ['a visited address', [...phone.visited, page.url()].join('\n')],
        ['a requested address', phone.requested.join('\n')],
        ['web storage or IndexedDB', kept],
        ['cookies', cookies],
      ];
      for (const [where, content] of everywhere) {
        for (const [what, secret] of [
          ['password', STUDENT.password],
          ['token', token],
        ]) {
          assert.ok(!content.includes(secret), `the ${what} appears in ${where}`);
        }
      }
    });
  });

  test('an expired sign-in is removed and sign-in asks for a new one', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await withFailureScreenshot(phone, 'portal-expired', async () => {
      // The portal's own reply, with its token replaced by one that has just expired,
      // signed with the backend's key: only the backend's check can refuse it.
      let expired = '';
      await page.route('**/api/auth/login', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { token: string; userId: string };
        const lapsed = Math.floor(Date.now() / 1000) - 3600;
        expired = signToken(signInClaims(body.userId, lapsed - 86400, 86400), backendJwtSecret());
        await route.fulfill({ response, json: { ...body, token: expired } });
      });
      await openSignIn(page);
      await signIn(page, STUDENT.identifier, STUDENT.password);
      await see(page, 'আপনার লগইনের মেয়াদ শেষ হয়েছে, অনুগ্রহ করে আবার লগইন করুন');
      assert.equal(path(page), '/login');
      assert.equal(await text(page, STUDENT.name).count(), 0);
      const refused = phone.bearers.filter((sent) => sent.token === expired);
      assert.deepEqual(
        refused.map((sent) => new URL(sent.url).pathname),
        ['/rest/v1/Student'],
      );
      // a fresh sign-in gets in again
      await page.unroute('**/api/auth/login');
      await signIn(page, STUDENT.identifier, STUDENT.password);
      await waitForPath(page, '/student/dashboard');
      await see(page, STUDENT.name);
    });
  });

  test('back from the dashboard finds the identifier kept and the password gone', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await withFailureScreenshot(phone, 'portal-back-to-sign-in', async () => {
      await openSignIn(page);
      await signIn(page, STUDENT.identifier, STUDENT.password);
      await waitForPath(page, '/student/dashboard');
      await see(page, STUDENT.name);
      await goBack(page);
      await waitForPath(page, '/login');
      // The locator is built anew for each label and read through inputValue(), because what a
      // user typed is not part of an element's text.
      const field = (label: string) => shown(page.getByLabel(label, { exact: true })).last();
      assert.equal(await field('স্টুডেন্ট আইডি / ইমেইল').inputValue(), STUDENT.identifier);
      assert.equal(await field('পাসওয়ার্ড').inputValue(), '');
    });
  });

  test("a teacher reaches the router's unmatched-route screen", async () => {
    const phone = await openPhone();
    const { page } = phone;
    await withFailureScreenshot(phone, 'portal-teacher', async () => {
      await openSignIn(page);
      await signIn(page, TEACHER.identifier, TEACHER.password);
      await waitForPath(page, '/teacher/portal');
      await see(page, 'Unmatched Route');
      // The sign-in itself was accepted: the address changed and no refusal alert is open. The
      // count is taken after the screen's text has appeared, since count() does not wait.
      assert.equal(await dialog(page).count(), 0);
    });
  });
});
