// The start of the app at phone size: splash, hand-over to the home screen,
// the notice modal, and the start-up update dialog.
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

// The notice of e2e/seed.sql that the tests open.
const NOTICE = {
  title: 'ই২ই পরীক্ষার নোটিশ',
  description: 'ব্রাউজার পরীক্ষার জন্য সংক্ষিপ্ত বিবরণ।',
  content: 'এই নোটিশের পূর্ণ বিবরণ: বার্ষিক পরীক্ষা আগামী মাসে শুরু হবে।',
  createdAt: '2026-03-15T06:00:00Z',
};

const openPhonePage = phonesOfThisFile();

async function openPhone(): Promise<PhonePage> {
  const phone = await openPhonePage();
  return phone;
}

/** Answers the version endpoint with `reply`, counting the requests. */
async function answerVersionCheck(page: Page, reply: object): Promise<{ count: () => number }> {
  // Lives in the closure, so count() gives the current number each time it is called. Call this
  // helper before goto, or the start-up request would go to the real backend uncounted.
  let requests = 0;
  await page.route('**/api/app-version', async (route: Route) => {
    requests += 1;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(reply),
    });
  });
  return { count: () => requests };
}

/**
 * For conditions in the test's own variables, which no locator can wait for. A condition that
 * already holds returns at once; otherwise it is tried again every 50 ms until the timeout.
 */
async function waitUntil(
  condition: () => boolean,
  what: string,
  timeout = SHORT_TIMEOUT,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Left without the shown() filter on purpose of the later check: waiting for 'detached' on it asks
 * that the element is out of the document.
 */
function splashTitle(page: Page): Locator {
  return page.getByText('Korvalen মহিলা মাদরাসা', { exact: true });
}

function homeHeading(page: Page): Locator {
  return shown(page.getByText('একনজরে', { exact: true }));
}

/**
 * Uses the longer hand-over timeout because the splash runs first. first() avoids Playwright's
 * strict-mode error when the heading matches more than once.
 */
async function waitForHome(page: Page): Promise<void> {
  await homeHeading(page).first().waitFor({ state: 'visible', timeout: HANDOVER_TIMEOUT });
}

describe('start-up at phone size', () => {
  test('splash, then the home screen, and the notice modal opens and closes', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await withFailureScreenshot(phone, 'home-splash-and-notice', async () => {
      // The real backend answers the version check with the running version.
      const versionReply = page.waitForResponse('**/api/app-version', {
        timeout: HANDOVER_TIMEOUT,
      });
      // The wait for the version reply is registered above this line, because a reply that came
      // during loading would otherwise be missed.
      await page.goto(appUrl('/'));

      await splashTitle(page).waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
      // Taken once the splash has been noticed, which is a little after it appeared, so the time
      // measured below comes out shorter than the real one.
      const splashSeenAt = Date.now();
      for (const text of ['ও এতিমখানা', 'Version 1.0.0']) {
        await page
          .getByText(text, { exact: true })
          .waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
      }
      // Must be asked while the splash is still up; it shows that the two screens follow each
      // other and do not overlap.
      assert.equal(await homeHeading(page).count(), 0, 'home shown during the splash');

      await waitForHome(page);
      // The limit of 3500 leaves room for that late start. If the splash is noticed 1200 ms late,
      // a 5000 ms hand-over measures 3800 and passes, while a home screen after 2000 ms fails.
      const waited = Date.now() - splashSeenAt;
      // The hand-over is timed from the splash's first display, so it cannot come much sooner.
      assert.ok(
        waited >= 3500,
        `home screen came ${waited} ms after the splash, expected about 5000`,
      );

      for (const text of [
        'KORVALEN GIRLS MADRASAH & ORPHANAGE',
        'ভর্তি তথ্য',
        'ফলাফল',
        'যোগাযোগ',
        'জরুরি নোটিশ',
      ]) {
        await shown(page.getByText(text, { exact: true }))
          .first()
          .waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
      }
      // The splash is gone, not just covered.
      await splashTitle(page).waitFor({ state: 'detached', timeout: SHORT_TIMEOUT });
      await page
        .getByText('Version 1.0.0', { exact: true })
        .waitFor({ state: 'detached', timeout: SHORT_TIMEOUT });

      // Same version as the app's: no dialog.
      const reply = await versionReply;
      assert.equal((await reply.json()).latestVersion, '1.0.0');
      // Absence cannot be waited for, so a dialog gets half a second to turn up before the count.
      await page.waitForTimeout(500);
      assert.equal(
        await page.getByRole('alertdialog').count(),
        0,
        'update dialog shown for the same version',
      );

      // The notice card, with its day of the month in Western digits and the Bangla month.
      const card = shown(page.getByRole('button', { name: NOTICE.title }));
      await card.waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
      const cardText = await card.innerText();
      // The notice dates from 06:00 UTC, which is noon in Dhaka on the 15th. The word boundaries
      // keep a longer number that contains 15 from matching.
      assert.match(cardText, /\b15\b/);
      assert.match(cardText, /মার্চ/);

      // This text belongs to the modal alone, unlike the title and description, so it tells
      // whether the modal is open.
      const content = shown(page.getByText(NOTICE.content, { exact: true }));
      const okButton = shown(page.getByRole('button', { name: 'ঠিক আছে', exact: true }));
      // Matches by the prefix only; the date after it is compared separately in the loop.
      const dateLine = shown(page.getByText(/^প্রকাশিত: /));
      assert.equal(await content.count(), 0, 'notice content shown before the card was tapped');

      // Open, close, and open again: the modal comes back each time.
      for (let round = 1; round <= 2; round += 1) {
        // The second round would fail if closing left behind a state that keeps the modal from
        // opening again.
        await card.tap();
        await content.waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
        // Built with the bn-BD locale and the Dhaka time zone, so the expected day does not depend
        // on the zone of the machine that runs the test.
        const expectedDate = new Date(NOTICE.createdAt).toLocaleDateString('bn-BD', {
          timeZone: 'Asia/Dhaka',
        });
        assert.equal((await dateLine.innerText()).trim(), `প্রকাশিত: ${expectedDate}`);
        // Title and description are on the card too, so each shows twice while the modal is open.
        assert.equal(await shown(page.getByText(NOTICE.title, { exact: true })).count(), 2);
        assert.equal(await shown(page.getByText(NOTICE.description, { exact: true })).count(), 2);

        await okButton.tap();
        // 'hidden' accepts both an element that is invisible and one that is removed, so the test
        // does not depend on how the modal closes.
        await content.waitFor({ state: 'hidden', timeout: SHORT_TIMEOUT });
        await dateLine.waitFor({ state: 'hidden', timeout: SHORT_TIMEOUT });
        assert.equal(
          await okButton.count(),
          0,
          `"ঠিক আছে" still shown after closing (round ${round})`,
        );
      }
    });
  });

  test('another version on the server: the update dialog, and "পরে করুন" closes it', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await withFailureScreenshot(phone, 'home-update-dialog', async () => {
      // The route must be set before goto. The version differs from the running 1.0.0 and
      // forceUpdate is false, so the offer can be put off.
      const versionCheck = await answerVersionCheck(page, {
        latestVersion: '1.0.1',
        note: 'নতুন ফিচার যুক্ত হয়েছে',
        forceUpdate: false,
        downloadUrl: 'https://example.org/app.apk',
      });
      await page.goto(appUrl('/'));

      const dialog = page.getByRole('alertdialog');
      // Given the long timeout because the dialog may come at any point of the start, during the
      // splash or after it.
      await dialog.waitFor({ state: 'visible', timeout: HANDOVER_TIMEOUT });
      await dialog
        .getByText('নতুন আপডেট পাওয়া গেছে!', { exact: true })
        .waitFor({ state: 'visible' });
      const text = await dialog.innerText();
      for (const line of ['বর্তমান ভার্সন: 1.0.0', 'নতুন ভার্সন: 1.0.1', 'নতুন ফিচার যুক্ত হয়েছে']) {
        assert.ok(text.includes(line), `dialog lacks "${line}": ${text}`);
      }
      const later = dialog.getByRole('button', { name: 'পরে করুন', exact: true });
      await later.waitFor({ state: 'visible' });
      await dialog
        .getByRole('button', { name: 'ডাউনলোড করুন', exact: true })
        .waitFor({ state: 'visible' });

      // The dialog belongs to the app, not the splash: the hand-over leaves it open.
      await waitForHome(page);
      // Asked again after the hand-over, since a dialog tied to the splash would have gone with
      // it.
      await dialog.waitFor({ state: 'visible' });

      await later.tap();
      await dialog.waitFor({ state: 'hidden', timeout: SHORT_TIMEOUT });
      // Not compulsory: putting it off asks no more.
      await page.waitForTimeout(1000);
      // The second before this gives a repeated check time to bring the dialog back. The request
      // count below also rules out one that was sent without showing anything.
      assert.equal(await dialog.count(), 0, 'dialog came back after "পরে করুন"');
      assert.equal(versionCheck.count(), 1);
    });
  });

  test('a compulsory update: "পরে করুন" asks again and the dialog comes back', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await withFailureScreenshot(phone, 'home-forced-update', async () => {
      // 0.9.0 is lower than the running 1.0.0 and must still be offered, so any different version
      // counts, not only a higher one. The reply has no note, which is why the default text is
      // expected below.
      const versionCheck = await answerVersionCheck(page, {
        latestVersion: '0.9.0',
        forceUpdate: true,
        downloadUrl: '',
      });
      await page.goto(appUrl('/'));

      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor({ state: 'visible', timeout: HANDOVER_TIMEOUT });
      const text = await dialog.innerText();
      assert.ok(text.includes('নতুন ভার্সন: 0.9.0'), text);
      assert.ok(text.includes('অ্যাপটির নতুন সংস্করণ ডাউনলোড করুন।'), `default note missing: ${text}`);

      await dialog.getByRole('button', { name: 'পরে করুন', exact: true }).tap();
      // Waiting for the second request first matters: the first dialog may still be on screen just
      // after the tap, and a look at visibility alone could mistake it for the new one.
      await waitUntil(() => versionCheck.count() === 2, 'a second request after "পরে করুন"');
      await dialog.waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });

      // Downloading ends the offer for this run, even a compulsory one.
      await dialog.getByRole('button', { name: 'ডাউনলোড করুন', exact: true }).tap();
      await dialog.waitFor({ state: 'hidden', timeout: SHORT_TIMEOUT });
      await page.waitForTimeout(1000);
      assert.equal(await dialog.count(), 0);
      // Still two, the start-up request and the one after putting it off: downloading must not ask
      // a third time.
      assert.equal(versionCheck.count(), 2);
    });
  });
});
