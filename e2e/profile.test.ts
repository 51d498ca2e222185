// The institution profile screens in the web build at phone size: each opened from
// its home tile, the staff tabs, the call links (captured, never dialled) and the
// donate screen's copy to the clipboard.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { institution } from '@/config/institution';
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

// The staff of e2e/seed.sql, one per tab, and the lower-case type no tab lists.
const DIRECTOR = { name: 'ই২ই পরিচালক', phone: '01711-000 201' };
/**
 * Unlike the director, these entries are bare names: no test here dials the teacher or the
 * employee.
 */
const TEACHER = 'ই২ই শিক্ষিকা';
const EMPLOYEE = 'ই২ই কর্মচারী';
const LOWER_CASE_TYPE = 'ই২ই ছোট হাতের ধরন';

/**
 * Runs once while the module loads, outside any test; openPhone calls the function it returns once
 * per test.
 */
const openPhonePage = phonesOfThisFile();

/**
 * The shape of window.__record, which RECORDER_SCRIPT builds. That script is plain text the type
 * checker never reads, so a field renamed here must be renamed there too. Headings hold each text
 * once, in the order first seen, while opened keeps repeats.
 */
interface PageRecord {
  /** The "tel:" addresses handed to the browser's opener. */
  opened: string[];
  /** Every header title the page has shown. */
  headings: string[];
}

// Runs in the page before the app. Plain text, so the test runner's compiled helpers
// never reach the page.
const RECORDER_SCRIPT = `
  (() => {
    const record = { opened: [], headings: [] };
    window.__record = record;

    // The app hands a "tel:" address to the browser through a hidden frame. Headless
    // Chromium has no dialler for it and stops taking touches while it holds one, so
    // the record takes the address there and the frame loads a blank page instead.
    const frameSource = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src');
    Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
      ...frameSource,
      set(value) {
        const address = String(value);
        if (address.startsWith('tel:')) record.opened.push(address);
        frameSource.set.call(this, address.startsWith('tel:') ? 'about:blank' : address);
      },
    });

    // Read at the end of each change, so a title set before the first paint counts as shown.
    const noteHeadings = () => {
      for (const heading of document.querySelectorAll('[role="heading"]')) {
        const text = heading.textContent || '';
        if (!record.headings.includes(text)) record.headings.push(text);
      }
    };
    new MutationObserver(noteHeadings).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  })();
`;

/**
 * A phone page that records, from before the app's first line runs, the "tel:"
 * addresses the app hands to the browser and which titles ever appear. The app's
 * own page is never sent to a "tel:" address: if it were, nothing would be
 * recorded and its back arrow would stop working.
 */
async function openPhone(): Promise<PhonePage> {
  const phone = await openPhonePage();
  // Browser permissions belong to an origin, so the page address is cut down to scheme, host and
  // port. Without the grant, the tests' own navigator.clipboard.readText() calls could be refused.
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(appUrl('/')).origin,
  });
  // An init script applies only to later page loads, so it has to be added before a test's first
  // goto. It runs again on each full load and starts an empty record, which is why the tests move
  // between screens by taps and back steps once the app is up.
  await phone.page.addInitScript(RECORDER_SCRIPT);
  return phone;
}

/**
 * The result is a serialised copy of the record at this moment, not a live view: anything noted
 * later shows up only in a new call.
 */
function pageRecord(page: Page): Promise<PageRecord> {
  return page.evaluate(
    () => (window as unknown as { __record: { opened: string[]; headings: string[] } }).__record,
  );
}

/**
 * Playwright's waitFor throws when a locator matches several elements, so first() settles for one
 * when the same text stands in more than one place.
 */
async function waitShown(locator: Locator, timeout = SHORT_TIMEOUT): Promise<void> {
  await shown(locator).first().waitFor({ state: 'visible', timeout });
}

/**
 * A full page load, so it also empties the page's record. The exact text waited for here is the
 * tests' sign that the home screen is up.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await waitShown(page.getByText('একনজরে', { exact: true }), HANDOVER_TIMEOUT);
}

/**
 * Only taps and does not wait for the screen to open, so callers wait for a title or text of the
 * new screen before they check anything.
 */
async function openTile(page: Page, label: string): Promise<void> {
  await shown(page.getByRole('button', { name: label, exact: true }))
    .first()
    .tap();
}

/** Taps a control that hands an address to the browser, without waiting for what the browser does with it. */
async function tapWithoutWaiting(control: Locator): Promise<void> {
  await control.tap({ noWaitAfter: true });
}

/**
 * The role and the exact match both matter. The title "যোগাযোগ" is also a tile's label, and
 * "ভর্তি" is a part of "ভর্তি তথ্য", so a looser search could be satisfied by something other than
 * the header.
 */
function headerTitle(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true });
}

/**
 * Polls the record until it holds at least count addresses, then returns all of them since the
 * page loaded, not just the newest. The count is therefore cumulative: a second call on the same
 * page needs 2.
 */
async function waitForOpened(page: Page, count: number): Promise<string[]> {
  const deadline = Date.now() + SHORT_TIMEOUT;
  for (;;) {
    const { opened: addresses } = await pageRecord(page);
    if (addresses.length >= count) return addresses;
    // Checked after the read, so an address that arrives just before the deadline still gets
    // counted; past it, the error says how many did arrive.
    if (Date.now() > deadline) throw new Error(`only ${addresses.length} addresses opened`);
    await page.waitForTimeout(50);
  }
}

describe('institution profile screens', () => {
  test('the five screens open from their home tiles with their titles', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await withFailureScreenshot(phone, 'profile-five-screens', async () => {
      await openHome(page);
      const screens = [
        { tile: 'পরিচিতি', path: '/about', title: 'প্রতিষ্ঠানের পরিচিতি', text: 'সাধারণ তথ্য' },
        { tile: 'ভর্তি তথ্য', path: '/admission', title: 'ভর্তি', text: 'ভর্তি প্রক্রিয়া' },
        { tile: 'ব্যক্তিবর্গ', path: '/staff', title: 'আমাদের ব্যক্তিবর্গ', text: DIRECTOR.name },
        { tile: 'যোগাযোগ', path: '/contact', title: 'যোগাযোগ', text: institution.streetAddress },
        {
          tile: 'অনুদান',
          path: '/donate',
          title: 'অনুদান ও সদকা',
          text: 'মোবাইল ব্যাংকিং (পার্সোনাল)',
        },
      ];
      // Each round starts and ends on the home screen, since the next tile can be tapped only
      // there.
      for (const { tile, path, title, text } of screens) {
        await openTile(page, tile);
        await waitShown(headerTitle(page, title));
        await waitShown(page.getByText(text, { exact: true }));
        assert.equal(new URL(page.url()).pathname, path);
        // A step in the browser's own history, unlike the goBack helper from ./browser that a
        // later test uses.
        await page.goBack();
        await waitShown(page.getByText('একনজরে', { exact: true }));
      }

      const { headings } = await pageRecord(page);
      // Titles from the first, fourth and fifth rounds must all be in one record. This shows that
      // the recorder works and was not restarted by a reload on the way, without which the absence
      // check below would prove nothing.
      for (const own of ['প্রতিষ্ঠানের পরিচিতি', 'যোগাযোগ', 'অনুদান ও সদকা']) {
        assert.ok(headings.includes(own), `"${own}" never recorded: ${headings.join(', ')}`);
      }
      // A wrong title shown for a moment and then replaced would slip past the waits above, but
      // the record keeps it. Whole strings are compared, so the permitted "যোগাযোগ" does not count
      // as "যোগাযোগ করুন".
      for (const declared of ['আমাদের সম্পর্কে', 'যোগাযোগ করুন', 'দান করুন']) {
        assert.ok(!headings.includes(declared), `"${declared}" was shown: ${headings.join(', ')}`);
      }
      const pageErrors = phone.consoleLines.filter((line) => line.startsWith('[pageerror]'));
      assert.deepEqual(pageErrors, []);
    });
  });

  test("the director's portrait is the app's own picture, shown from the app's own host", async () => {
    const phone = await openPhone();
    const { page } = phone;
    await withFailureScreenshot(phone, 'profile-director-portrait', async () => {
      // This build has no portrait setting: the picture bundled with the app shows.
      await page.goto(appUrl('/about'));
      await waitShown(page.getByText(institution.directorName, { exact: true }), HANDOVER_TIMEOUT);
      const portrait = page.locator('[data-testid="director-photo"] img');
      // Being in the document is enough here; the next step waits for the picture itself.
      await portrait.waitFor({ state: 'attached', timeout: SHORT_TIMEOUT });
      // The load event does not fire again for a picture that has already finished, so waiting for
      // it then would hang. A broken picture can also count as complete, which is why the width is
      // checked afterwards.
      await portrait.evaluate((img: HTMLImageElement) =>
        img.complete ? undefined : new Promise((done) => img.addEventListener('load', done)),
      );
      const { src, width } = await portrait.evaluate((img: HTMLImageElement) => ({
        src: img.currentSrc || img.src,
        width: img.naturalWidth,
      }));
      // naturalWidth is the pixel width of the picture file, whatever size the layout gives it,
      // and is 0 when the picture could not be loaded.
      assert.equal(width, 150, `the portrait did not load: ${src}`);
      // Compares scheme, host and port, so a picture from another server fails even if it has the
      // right width.
      assert.equal(new URL(src).origin, new URL(appUrl('/')).origin);
    });
  });

  test('staff tabs list each group; a call button hands over "tel:" and the stored phone', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await withFailureScreenshot(phone, 'profile-staff', async () => {
      await openHome(page);
      await openTile(page, 'ব্যক্তিবর্গ');
      // Locators are looked up afresh at each use, so these two helpers keep working after a tab
      // change redraws the list.
      const tab = (label: string) => shown(page.getByRole('tab', { name: label, exact: true }));
      const member = (name: string) => shown(page.getByText(name, { exact: true }));

      await waitShown(page.getByText(DIRECTOR.name, { exact: true }));
      // Nothing has been tapped yet, so this checks which tab the screen selects by itself.
      assert.equal(await tab('পরিচালনা').getAttribute('aria-selected'), 'true');

      // The director's group comes last because its tab is already selected on arrival; in this
      // order each tap moves to a different tab.
      const groups = [
        { label: 'শিক্ষক', name: TEACHER },
        { label: 'কর্মচারী', name: EMPLOYEE },
        { label: 'পরিচালনা', name: DIRECTOR.name },
      ];
      for (const { label, name } of groups) {
        await tab(label).tap();
        await waitShown(page.getByText(name, { exact: true }));
        assert.equal(await tab(label).getAttribute('aria-selected'), 'true');
        // count() answers at once without waiting, so these absence checks are meaningful only
        // after the wait for this tab's own name.
        const others = [DIRECTOR.name, TEACHER, EMPLOYEE].filter((other) => other !== name);
        for (const other of others) assert.equal(await member(other).count(), 0, other);
        assert.equal(await member(LOWER_CASE_TYPE).count(), 0, 'lower-case type listed');
      }

      // The employee has no phone, so no call button.
      await tab('কর্মচারী').tap();
      await waitShown(page.getByText(EMPLOYEE, { exact: true }));
      // A call button's label ends with the member's name, so the pattern matches its beginning
      // and finds a button for any member.
      assert.equal(await shown(page.getByRole('button', { name: /^কল করুন/ })).count(), 0);

      await tab('পরিচালনা').tap();
      await tapWithoutWaiting(
        shown(page.getByRole('button', { name: `কল করুন: ${DIRECTOR.name}` })),
      );
      const addresses = await waitForOpened(page, 1);
      // The stored phone goes out unchanged, hyphen and space included: "tel:01711-000 201".
      // Comparing the whole list also shows that nothing was handed over before this tap.
      assert.deepEqual(addresses, [`tel:${DIRECTOR.phone}`]);
      // Handed over, not followed: the app is still on the staff screen.
      assert.equal(new URL(page.url()).pathname, '/staff');
      await waitShown(page.getByText(DIRECTOR.name, { exact: true }));
    });
  });

  test('admission hands over the form address and the help line', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await withFailureScreenshot(phone, 'profile-admission', async () => {
      // The form opens in a tab of its own; the app stays where it is.
      const formRequests: string[] = [];
      // Set on the context rather than the page, so it also catches requests from the new tab, and
      // set before the tap so that none gets past. The 204 answer has no content, and the real
      // form address is never contacted.
      await page.context().route(institution.admissionFormUrl, async (route) => {
        formRequests.push(route.request().url());
        await route.fulfill({ status: 204 });
      });
      await openHome(page);
      await openTile(page, 'ভর্তি তথ্য');
      await tapWithoutWaiting(shown(page.getByRole('button', { name: 'ভর্তি ফরম ডাউনলোড করুন' })));
      await tapWithoutWaiting(shown(page.getByRole('button', { name: 'ভর্তি হেল্পলাইন' })));
      assert.deepEqual(await waitForOpened(page, 1), [`tel:${institution.officePhone}`]);
      // The requests are collected in the test process, not in the page, so waitForOpened cannot
      // watch them. Running out of time throws nothing here: the list stays empty and the
      // comparison below fails.
      for (let waited = 0; formRequests.length === 0 && waited < SHORT_TIMEOUT; waited += 50) {
        await page.waitForTimeout(50);
      }
      assert.deepEqual(formRequests, [institution.admissionFormUrl]);
      assert.equal(new URL(page.url()).pathname, '/admission');
    });
  });

  test('the contact phone card dials the office number, whichever line is tapped', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await withFailureScreenshot(phone, 'profile-contact', async () => {
      await openHome(page);
      await openTile(page, 'যোগাযোগ');
      await waitShown(headerTitle(page, 'যোগাযোগ'));
      // Taps the line with the second phone, yet the address expected next is the office phone.
      await tapWithoutWaiting(shown(page.getByText(institution.secondPhone, { exact: true })));
      assert.deepEqual(await waitForOpened(page, 1), [`tel:${institution.officePhone}`]);
    });
  });

  test('after each call action the app goes on: the back arrow and a copy still work', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await withFailureScreenshot(phone, 'profile-after-calls', async () => {
      await openHome(page);
      // These locators are built while the home screen is showing; each is looked up only when
      // tapped, after its own screen has opened.
      const calls = [
        {
          tile: 'যোগাযোগ',
          title: 'যোগাযোগ',
          call: page.getByText(institution.officePhone, { exact: true }),
        },
        {
          tile: 'ভর্তি তথ্য',
          title: 'ভর্তি',
          call: page.getByRole('button', { name: 'ভর্তি হেল্পলাইন' }),
        },
        {
          tile: 'অনুদান',
          title: 'অনুদান ও সদকা',
          call: page.getByRole('button', { name: 'অফিসে কথা বলুন' }),
        },
      ];
      for (const [index, { tile, title, call }] of calls.entries()) {
        await openTile(page, tile);
        // The home's top bar shows the office number too: wait until the screen is up.
        await waitShown(headerTitle(page, title));
        await tapWithoutWaiting(shown(call).first());
        // The record grows across the screens because the page is not reloaded: the third round
        // waits for 3 addresses and checks the one at index 2.
        assert.equal(
          (await waitForOpened(page, index + 1))[index],
          `tel:${institution.officePhone}`,
        );
        if (tile === 'অনুদান') {
          const dialog = page.getByRole('alertdialog');
          await shown(page.getByRole('button', { name: 'নগদ (Nagad) নম্বর কপি করুন' })).tap();
          await dialog
            .getByText('নগদ নম্বরটি কপি করা হয়েছে।', { exact: true })
            .waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
          // Read only after the confirmation is visible, so the copy has been reported as done by
          // then.
          assert.equal(
            await page.evaluate(() => navigator.clipboard.readText()),
            institution.nagadNumber,
          );
          await dialog.getByRole('button', { name: 'OK', exact: true }).tap();
          // The dialog has to be gone before the back step, or it could still be covering the
          // screen.
          await dialog.waitFor({ state: 'hidden', timeout: SHORT_TIMEOUT });
        }
        await goBack(page);
        await waitShown(page.getByText('একনজরে', { exact: true }));
        // Ends the round on the home screen, where the next tile is; the path shows that the back
        // step left the called screen.
        assert.equal(new URL(page.url()).pathname, '/');
      }
      const pageErrors = phone.consoleLines.filter((line) => line.startsWith('[pageerror]'));
      assert.deepEqual(pageErrors, []);
    });
  });

  test('a copy on the donate screen puts the number on the clipboard and confirms it', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await withFailureScreenshot(phone, 'profile-donate-copy', async () => {
      await openHome(page);
      await openTile(page, 'অনুদান');
      const dialog = page.getByRole('alertdialog');
      const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

      const copies = [
        { control: 'বিকাশ (Bkash) নম্বর কপি করুন', number: institution.bkashNumber, name: 'বিকাশ' },
        {
          control: `ব্যাংক অ্যাকাউন্ট নম্বর ${institution.bank.accountNumber} কপি করুন`,
          number: institution.bank.accountNumber,
          name: 'ব্যাংক অ্যাকাউন্ট',
        },
      ];
      for (const { control, number, name } of copies) {
        await shown(page.getByRole('button', { name: control, exact: true })).tap();
        await dialog.waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
        await dialog.getByText('কপি হয়েছে', { exact: true }).waitFor({ state: 'visible' });
        await dialog
          .getByText(`${name} নম্বরটি কপি করা হয়েছে।`, { exact: true })
          .waitFor({ state: 'visible' });
        assert.equal(await clipboard(), number);
        await dialog.getByRole('button', { name: 'OK', exact: true }).tap();
        // Without this wait, the next round could take the closing dialog for its own, since both
        // show the same "কপি হয়েছে" title.
        await dialog.waitFor({ state: 'hidden', timeout: SHORT_TIMEOUT });
      }
    });
  });
});
