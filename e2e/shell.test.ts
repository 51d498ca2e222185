// The app shell at phone size: the hidden explore tab and the modal sheet, each
// opened by its path, and the launch ending with exactly one home screen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  appUrl,
  withFailureScreenshot,
  type PhonePage,
  phonesOfThisFile,
  shown,
  HANDOVER_TIMEOUT,
  SHORT_TIMEOUT,
} from './browser';

const SECTIONS = [
  'File-based routing',
  'Android, iOS, and web support',
  'Images',
  'Light and dark mode components',
  'Animations',
];

const openPhonePage = phonesOfThisFile();

async function openPhone(): Promise<PhonePage> {
  const phone = await openPhonePage();
  return phone;
}

function text(page: Page, value: string): Locator {
  return page.getByText(value, { exact: true });
}

async function waitShown(locator: Locator, timeout = SHORT_TIMEOUT): Promise<void> {
  await shown(locator).first().waitFor({ state: 'visible', timeout });
}

/** The header's vertical shift and scale, read from its computed transform matrix. */
async function headerMotion(page: Page): Promise<{ shift: number; scale: number }> {
  return page.getByTestId('parallax-header').evaluate((element) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
    return { shift: matrix.m42, scale: matrix.m11 };
  });
}

/** Scrolls the explore page (the nearest scrolling box around its header) to `top`. */
async function scrollPageTo(page: Page, top: number): Promise<void> {
  await page.getByTestId('parallax-header').evaluate((header, offset) => {
    let node: HTMLElement | null = header.parentElement;
    while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
    if (!node) throw new Error('the explore page does not scroll');
    node.scrollTop = offset;
  }, top);
}

async function waitForHeaderShift(page: Page, expected: number): Promise<void> {
  const deadline = Date.now() + SHORT_TIMEOUT;
  let motion = await headerMotion(page);
  while (Math.abs(motion.shift - expected) > 0.5) {
    if (Date.now() > deadline) {
      throw new Error(`header shifted ${motion.shift} px, expected ${expected}`);
    }
    await page.waitForTimeout(50);
    motion = await headerMotion(page);
  }
}

function uncaughtErrors(phone: PhonePage): string[] {
  return phone.consoleLines.filter((line) => line.startsWith('[pageerror]'));
}

describe('the shell, opened by path', () => {
  test('"/explore": the parallax page with its closed sections, no header and no tab bar', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await withFailureScreenshot(phone, 'shell-explore', async () => {
      await page.goto(appUrl('/explore'));
      await waitShown(text(page, 'Explore'), HANDOVER_TIMEOUT);
      await waitShown(text(page, 'This app includes example code to help you get started.'));
      for (const title of SECTIONS) {
        await waitShown(page.getByRole('button', { name: title, exact: true }));
      }
      assert.equal(await shown(text(page, 'Learn more')).count(), 0, 'a section starts open');
      // Neither the stack's header nor a tab bar: no title and no "হোম" tab anywhere.
      assert.equal(await shown(text(page, 'হোম')).count(), 0, 'tab bar shown');
      assert.equal(await shown(page.getByRole('heading', { name: /explore/i })).count(), 0);

      // A section opens on a tap and closes on the next.
      const routing = page.getByRole('button', { name: 'File-based routing', exact: true });
      await routing.tap();
      await waitShown(text(page, 'app/(tabs)/explore.tsx'));
      const learnMore = shown(text(page, 'Learn more'));
      assert.equal(await learnMore.count(), 1);

      // "Learn more" opens the page in a browser window; the app stays where it is.
      // (The tests reach no outside host, so the page is answered here.)
      await phone.context.route('https://docs.expo.dev/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>docs</p>' }),
      );
      const popup = page.waitForEvent('popup', { timeout: SHORT_TIMEOUT });
      await learnMore.tap();
      const window = await popup;
      assert.match(window.url(), /^https:\/\/docs\.expo\.dev\/router\//);
      await window.close();
      assert.equal(new URL(page.url()).pathname, '/explore');

      await routing.tap();
      await shown(text(page, 'app/(tabs)/explore.tsx')).waitFor({ state: 'hidden' });

      // With every section open the page is taller than the phone. The header follows
      // the scroll: at 125 px it has moved 93.75 px, unscaled.
      for (const title of SECTIONS) {
        await page.getByRole('button', { name: title, exact: true }).tap();
      }
      await waitShown(text(page, 'react-native-reanimated'));
      // Tapping scrolled the page; each offset is set here and the header caught up with.
      for (const [offset, shift] of [
        [0, 0],
        [125, 93.75],
        [250, 187.5],
      ]) {
        await scrollPageTo(page, offset);
        await waitForHeaderShift(page, shift);
        assert.equal((await headerMotion(page)).scale, 1);
      }

      assert.deepEqual(uncaughtErrors(phone), []);
    });
  });

  test('"/modal": its sheet and title; its link goes to the splash and on to one home', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await withFailureScreenshot(phone, 'shell-modal', async () => {
      await page.goto(appUrl('/modal'));
      await waitShown(text(page, 'This is a modal'), HANDOVER_TIMEOUT);
      await waitShown(text(page, 'মডেল'));

      await shown(page.getByRole('link', { name: 'Go to home screen' })).tap();
      await waitShown(text(page, 'Version 1.0.0'));
      await waitShown(text(page, 'একনজরে'), HANDOVER_TIMEOUT);
      await text(page, 'Version 1.0.0').waitFor({ state: 'detached', timeout: SHORT_TIMEOUT });
      await text(page, 'This is a modal').waitFor({ state: 'detached', timeout: SHORT_TIMEOUT });
      // Not merely one visible: one home screen in the whole page.
      assert.equal(await text(page, 'একনজরে').count(), 1);
      assert.deepEqual(uncaughtErrors(phone), []);
    });
  });

  test('launch: one home screen after the splash, and back leaves the app', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await withFailureScreenshot(phone, 'shell-launch', async () => {
      let homeLoads = 0;
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('/rest/v1/Post')) homeLoads += 1;
      });
      await page.goto(appUrl('/'));
      await waitShown(text(page, 'Version 1.0.0'), HANDOVER_TIMEOUT);
      await waitShown(text(page, 'একনজরে'), HANDOVER_TIMEOUT);
      await text(page, 'Version 1.0.0').waitFor({ state: 'detached', timeout: SHORT_TIMEOUT });
      await page.waitForTimeout(1000);
      assert.equal(await text(page, 'একনজরে').count(), 1, 'more than one home screen');
      assert.equal(homeLoads, 1, 'the home data loaded more than once');

      // Back from the home screen leaves the app instead of showing an earlier home.
      await page.goBack({ timeout: SHORT_TIMEOUT }).catch(() => null);
      await page.waitForTimeout(500);
      const stillInApp = page.url().startsWith(appUrl('/'));
      if (stillInApp) {
        assert.equal(await shown(text(page, 'একনজরে')).count(), 0, 'a second home after back');
      }
    });
  });
});
