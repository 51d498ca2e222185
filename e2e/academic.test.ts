// The academic screens reached from the home grid at phone size: the result
// lookup (a hit and a miss), the class routines and the syllabi.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';

import {
  appUrl,
  withFailureScreenshot,
  type PhonePage,
  phonesOfThisFile,
  shown,
  HANDOVER_TIMEOUT,
  SHORT_TIMEOUT,
} from './browser';

// The syllabus file of e2e/seed.sql; the tests answer it themselves.
const SYLLABUS_FILE = 'https://files.example.org/e2e/syllabus-hifz.pdf';

/**
 * Called at module level so its before and after hooks cover the whole file. The function it
 * returns throws until the before hook has launched the browser, so call it only from inside a
 * running test.
 */
const openPhonePage = phonesOfThisFile();

/**
 * Matches a string against an element's whole text, then keeps only visible matches, because
 * screens lower in the stack stay in the page. `first()` prevents a strict mode error when the
 * text shows more than once.
 */
async function waitShown(page: Page, text: string | RegExp): Promise<Locator> {
  const locator = shown(page.getByText(text, { exact: true })).first();
  await locator.waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
  return locator;
}

/** A fresh phone at the home screen; the version check answers the running version. */
async function openHome(): Promise<PhonePage> {
  const phone = await openPhonePage();
  // Registered before `goto` so that a check made during loading is already covered. Page routes
  // run before context routes, so this answer also wins over the abort rule that `newPhonePage`
  // sets for other hosts.
  await phone.page.route('**/api/app-version', (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ latestVersion: '1.0.0' }),
    }),
  );
  await phone.page.goto(appUrl('/'));
  await shown(phone.page.getByText('একনজরে', { exact: true }))
    .first()
    .waitFor({ state: 'visible', timeout: HANDOVER_TIMEOUT });
  return phone;
}

/**
 * The exact name matters: without it a label would also match any button whose longer name
 * contains it. `tap` works because the phone context is created with `hasTouch`.
 */
async function tapTile(page: Page, label: string): Promise<void> {
  await shown(page.getByRole('button', { name: label, exact: true }))
    .first()
    .tap();
}

describe('academic screens from the home grid', () => {
  test('result lookup: a roll that is found shows the card, one that is not shows "দুঃখিত"', async () => {
    const phone = await openHome();
    const { page } = phone;
    await withFailureScreenshot(phone, 'academic-result-lookup', async () => {
      await tapTile(page, 'ফলাফল');
      await waitShown(page, 'পরীক্ষার ফলাফল অনুসন্ধান');
      // This text is also the start of the one awaited above; exact matching makes the two waits
      // find two different elements.
      await waitShown(page, 'পরীক্ষার ফলাফল');
      assert.match(new URL(page.url()).pathname, /^\/result$/);

      const examPicker = shown(page.getByRole('combobox', { name: 'পরীক্ষা নির্বাচন করুন' }));
      const classPicker = shown(page.getByRole('combobox', { name: 'ক্লাস নির্বাচন করুন' }));
      // Published exams only, newest first; classes by name.
      const examLabels = await examPicker.locator('option').allInnerTexts();
      // The first entry is the picker's prompt, so four exams give five labels. `deepEqual` fails
      // on an extra, missing or reordered option.
      assert.deepEqual(
        examLabels.map((label) => label.trim()),
        [
          'পরীক্ষা নির্বাচন করুন',
          'অর্ধবার্ষিক পরীক্ষা',
          'ই২ই অর্ধবার্ষিক পরীক্ষা',
          'ই২ই বার্ষিক পরীক্ষা',
          'বার্ষিক পরীক্ষা',
        ],
      );
      const classLabels = await classPicker.locator('option').allInnerTexts();
      assert.deepEqual(
        classLabels.map((label) => label.trim()),
        ['ক্লাস নির্বাচন করুন', 'ই২ই হিফজ শ্রেণি', 'নাজেরা বিভাগ', 'হিফজ বিভাগ'],
      );

      const button = shown(page.getByRole('button', { name: 'ফলাফল দেখুন', exact: true }));
      // Locators are looked up again at each use, so this one constant serves every dialog the
      // test opens in turn.
      const dialog = page.getByRole('alertdialog');

      // Nothing chosen yet: the warning, and no request.
      await button.tap();
      await dialog.getByText('সতর্কতা', { exact: true }).waitFor({ timeout: SHORT_TIMEOUT });
      await dialog.getByRole('button').tap();
      // The dialog has to be gone before the next step; otherwise a later wait could be met by the
      // old one.
      await dialog.waitFor({ state: 'hidden', timeout: SHORT_TIMEOUT });

      await examPicker.selectOption({ label: 'অর্ধবার্ষিক পরীক্ষা' });
      await classPicker.selectOption({ label: 'হিফজ বিভাগ' });
      const roll = shown(page.getByPlaceholder('রোল নম্বর লিখুন (উদা: 1)'));
      await roll.fill('1');
      await button.tap();

      await waitShown(page, 'উম্মে হাবিবা');
      for (const text of ['অর্ধবার্ষিক পরীক্ষা - 2026', 'মুমতাজ', 'সর্বমোট নম্বর', '360']) {
        await waitShown(page, text);
      }
      // No `first()` here: `innerText` throws if two visible cards match, so reading the text also
      // proves there is a single card.
      const card = shown(page.getByTestId('result-card'));
      const cardText = await card.innerText();
      // Each name becomes its first position in the card's text, or -1 if absent. Positions 40,
      // 75, 110, 150 pass; 75, 40, 110, 150 fail because 40 is not above 75, and any -1 fails the
      // `at >= 0` test.
      const order = ['কুরআন মাজিদ', 'তাজবিদ', 'আরবি', 'বাংলা'].map((name) => cardText.indexOf(name));
      assert.ok(
        order.every((at, index) => at >= 0 && (index === 0 || at > order[index - 1])),
        `subjects not in stored order: ${cardText}`,
      );
      assert.equal(await dialog.count(), 0);

      // A roll with no result: the card goes and the apology shows.
      await roll.fill('9');
      await button.tap();
      await dialog.getByText('দুঃখিত', { exact: true }).waitFor({ timeout: SHORT_TIMEOUT });
      assert.ok(
        (await dialog.innerText()).includes('ফলাফল পাওয়া যায়নি বা রোল নম্বরটি ভুল।'),
        await dialog.innerText(),
      );
      // `count()` does not wait, so this comes after the dialog has appeared, when the search has
      // already finished.
      assert.equal(await card.count(), 0, 'the earlier card stayed after a failed search');
      await dialog.getByRole('button').tap();
      await dialog.waitFor({ state: 'hidden', timeout: SHORT_TIMEOUT });
      // Closing the apology leaves the typed roll in the field.
      assert.equal(await roll.inputValue(), '9');

      // A roll entered twice for the exam and class: neither is shown.
      await roll.fill('7');
      await button.tap();
      await dialog.getByText('দুঃখিত', { exact: true }).waitFor({ timeout: SHORT_TIMEOUT });
      // Matched without `exact`, so the name would be found inside a longer text as well.
      assert.equal(await shown(page.getByText('সাদিয়া আফরিন')).count(), 0);
      await dialog.getByRole('button').tap();
      await dialog.waitFor({ state: 'hidden', timeout: SHORT_TIMEOUT });
    });
  });

  test('routines: one open card at a time, with its week; a routine of no class says "সাধারণ"', async () => {
    const phone = await openHome();
    const { page } = phone;
    await withFailureScreenshot(phone, 'academic-routines', async () => {
      await tapTile(page, 'রুটিন');
      await waitShown(page, 'সাপ্তাহিক রুটিন');
      await waitShown(page, 'ক্লাস রুটিন');
      await waitShown(page, 'সাধারণ');
      await waitShown(page, 'হিফজ বিভাগ');

      const hifz = shown(page.getByRole('button', { name: 'হিফজ বিভাগের রুটিন' }));
      const nazera = shown(page.getByRole('button', { name: 'নাজেরা বিভাগের রুটিন' }));
      await hifz.tap();
      await waitShown(page, 'শনিবার');
      await waitShown(page, 'সাত সবক');

      // The JSON-text routine opens the same way, and closes the first.
      await nazera.tap();
      await waitShown(page, 'নাজেরা কুরআন');
      // The wait for the second card's content comes first, since `count()` reads the page at once
      // and would not allow time for the first card to close.
      assert.equal(await shown(page.getByText('সাত সবক', { exact: true })).count(), 0);

      // A second tap on the open card closes it. Waiting for `hidden` is also satisfied when the
      // element has left the page altogether.
      await nazera.tap();
      await shown(page.getByText('নাজেরা কুরআন', { exact: true }))
        .first()
        .waitFor({ state: 'hidden', timeout: SHORT_TIMEOUT });
    });
  });

  test('syllabi: only web addresses are opened, and a syllabus without a file has no button', async () => {
    const phone = await openHome();
    const { page, context } = phone;
    await withFailureScreenshot(phone, 'academic-syllabi', async () => {
      const fileRequests: string[] = [];
      // Set on the context because the file opens in another tab, which a route on `page` would
      // not reach. The newest matching context route runs first, so it takes precedence over the
      // abort rule from `newPhonePage`.
      await context.route(SYLLABUS_FILE, async (route: Route) => {
        fileRequests.push(route.request().url());
        await route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4' });
      });

      await tapTile(page, 'সিলেবাস');
      await waitShown(page, 'হিফজ বিভাগের সিলেবাস');
      await waitShown(page, 'সিলেবাস');
      // Builds the button's full accessible name from the syllabus title, so each lookup is tied
      // to one syllabus.
      const download = (title: string) =>
        shown(page.getByRole('button', { name: `${title} ডাউনলোড করুন`, exact: true }));
      assert.equal(await download('নাজেরা বিভাগের সিলেবাস').count(), 0);

      // A non-web address: the button is there but opens nothing.
      const pagesBefore = context.pages().length;
      const addressBefore = page.url();
      await download('ভর্তি পরীক্ষার সিলেবাস').tap();
      // Nothing happening cannot be awaited, so a fixed second gives a new tab or a navigation
      // time to show up before the three checks.
      await page.waitForTimeout(1000);
      assert.equal(context.pages().length, pagesBefore, 'a non-web address was opened');
      assert.equal(page.url(), addressBefore, 'a non-web address was opened');
      assert.equal(await page.getByRole('alertdialog').count(), 0);

      // In the web build a web address opens in a new tab; the app stays where it is.
      const tab = context.waitForEvent('page', { timeout: SHORT_TIMEOUT });
      await download('হিফজ বিভাগের সিলেবাস').tap();
      const fileTab = await tab;
      await fileTab.waitForURL(SYLLABUS_FILE, { timeout: SHORT_TIMEOUT });
      // Comparing the whole list proves that the file was requested exactly once; a second fetch
      // would add another entry.
      assert.deepEqual(fileRequests, [SYLLABUS_FILE]);
      assert.equal(page.url(), addressBefore, 'the app page left for the file');
      await fileTab.close();
    });
  });
});
