// The notice board, the posts, the departments and the feedback screen at phone
// size, each reached the way a visitor reaches it: a tile of the home grid, a
// strip's see-all link, a strip card or a list card; and the error screen a screen
// shows in its place when it breaks while it draws.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  answerTable,
  appUrl,
  withFailureScreenshot,
  type PhonePage,
  phonesOfThisFile,
  goBack,
  shown,
  HANDOVER_TIMEOUT,
  SHORT_TIMEOUT,
} from './browser';

/**
 * The expected dates are formatted in Node, so they need the zone of the phone context spelled
 * out; otherwise the machine's own zone would decide the day.
 */
const TIME_ZONE = 'Asia/Dhaka';

/**
 * This file has its own browser, started and closed by the hooks registered here. Each test opens
 * its own phone, so routes set in one do not reach another.
 */
const openPhonePage = phonesOfThisFile();

function button(page: Page, name: string): Locator {
  return shown(page.getByRole('button', { name, exact: true }));
}

/**
 * Returns a live query, not a fixed set of cards: a list made once can be used again after leaving
 * the screen and coming back.
 */
function cards(page: Page, testId: string): Locator {
  return shown(page.getByTestId(testId));
}

async function waitForText(page: Page, text: string): Promise<void> {
  await shown(page.getByText(text, { exact: true }))
    .first()
    .waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
}

/**
 * Takes the last visible heading in the page as the header. Headings of screens lying hidden
 * beneath the top one are filtered out first.
 */
async function headerTitle(page: Page): Promise<string> {
  const heading = shown(page.getByRole('heading')).last();
  await heading.waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
  return (await heading.innerText()).trim();
}

/**
 * Polls because the previous screen's heading may still be up just after a tap. A failed read
 * counts as an empty title and is tried again. The deadline is checked between reads, and a read
 * has a wait of its own, so the total can run past 10 seconds.
 */
async function waitForTitle(page: Page, title: string): Promise<void> {
  const deadline = Date.now() + SHORT_TIMEOUT;
  let last = '';
  while (Date.now() < deadline) {
    last = await headerTitle(page).catch(() => '');
    if (last === title) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`header reads "${last}", expected "${title}"`);
}

/**
 * Resolves only when the home screen's own text is visible, past the splash, so the caller can tap
 * straight away.
 */
async function openHome(): Promise<PhonePage> {
  const phone = await openPhonePage();
  await phone.page.goto(appUrl('/'));
  await shown(phone.page.getByText('একনজরে', { exact: true }))
    .first()
    .waitFor({ state: 'visible', timeout: HANDOVER_TIMEOUT });
  return phone;
}

/**
 * Reads the cards present at this moment without waiting, so callers first wait for a card to be
 * visible. Line breaks between a card's parts become single spaces, which lets the patterns below
 * treat a card as one line.
 */
async function cardTexts(list: Locator): Promise<string[]> {
  return (await list.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

describe('content screens from the home screen', () => {
  test('notice board: by the grid tile and by the strip see-all; cards open the modal', async () => {
    const phone = await openHome();
    const { page } = phone;
    await withFailureScreenshot(phone, 'content-notice-board', async () => {
      await button(page, 'নোটিশ').tap();
      await waitForTitle(page, 'নোটিশ বোর্ড');
      const board = cards(page, 'notice-card');
      await board.first().waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
      // Newest first, and the inactive notice too.
      const texts = await cardTexts(board);
      const titles = [
        'ই২ই পরীক্ষার নোটিশ',
        'ভর্তি চলছে',
        'ছুটির নোটিশ',
        'পোর্টালের ফাইলসহ নোটিশ',
        'পুরোনো নিষ্ক্রিয় নোটিশ',
      ];
      // Each title is turned into the index of the first card that contains it, so the result 0 to
      // 4 proves the order. A missing title gives -1; two swapped neighbours would give, say, 0,
      // 2, 1, 3, 4.
      assert.deepEqual(
        titles.map((title) => texts.findIndex((text) => text.includes(title))),
        [0, 1, 2, 3, 4],
        texts.join(' | '),
      );
      // Only the month's short name is taken from the locale. The day is compared as a Latin "5",
      // as the card writes it.
      const february = new Date('2026-02-05T06:00:00Z').toLocaleDateString('bn-BD', {
        month: 'short',
        timeZone: TIME_ZONE,
      });
      assert.ok(texts[4].startsWith(`5 ${february}`), texts[4]);

      // One notice, closed, then another: the modal shows the second.
      await board.nth(0).tap();
      await waitForText(page, 'এই নোটিশের পূর্ণ বিবরণ: বার্ষিক পরীক্ষা আগামী মাসে শুরু হবে।');
      await button(page, 'ঠিক আছে').tap();
      // The modal must be gone before the next card is tapped, and the later wait for a
      // description must not see the old one.
      await button(page, 'ঠিক আছে').waitFor({ state: 'hidden', timeout: SHORT_TIMEOUT });
      await board.nth(4).tap();
      await waitForText(page, 'এই নোটিশটি নিষ্ক্রিয়, তবু বোর্ডে থাকে।');
      assert.equal(
        await shown(page.getByText(/বার্ষিক পরীক্ষা আগামী মাসে/)).count(),
        0,
        'the first notice is still in the modal',
      );
      // The modal has a second control that closes it. The disappearance of the other button shows
      // that the whole modal went.
      await button(page, 'বন্ধ করুন').tap();
      await button(page, 'ঠিক আছে').waitFor({ state: 'hidden', timeout: SHORT_TIMEOUT });

      await goBack(page);
      await shown(page.getByTestId('notice-see-all')).tap();
      await waitForTitle(page, 'নোটিশ বোর্ড');
      await board.first().waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
      // The order check above would pass with extra cards present; this count rules them out.
      assert.equal(await board.count(), 5);
    });
  });

  test('a screen that breaks while it draws: the error screen, its retry and the way home', async () => {
    const phone = await openHome();
    const { page } = phone;
    const screenErrors: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Screen Error:')) screenErrors.push(message.text());
    });
    // Dates written out by the browser's locale data fail while the switch is on: a
    // fault no row could cause, which the notice board meets as it draws its cards.
    const breakDates = (on: boolean) =>
      page.evaluate((value) => {
        const w = window as unknown as { __datesBroken?: boolean; __toLocale?: unknown };
        if (w.__toLocale === undefined) {
          const original = Date.prototype.toLocaleDateString;
          w.__toLocale = original;
          // eslint-disable-next-line no-extend-native -- the fault this test makes
          Date.prototype.toLocaleDateString = function (
            this: Date,
            ...args: Parameters<Date['toLocaleDateString']>
          ) {
            if (w.__datesBroken) throw new Error('locale data unavailable');
            return original.apply(this, args);
          };
        }
        w.__datesBroken = value;
      }, on);
    await withFailureScreenshot(phone, 'content-error-screen', async () => {
      await breakDates(true);
      await button(page, 'নোটিশ').tap();
      // The error screen's own heading comes under the header's: any shown heading.
      await shown(page.getByRole('heading', { name: 'নোটিশ বোর্ড', exact: true }))
        .first()
        .waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
      await waitForText(page, 'কিছু একটা ভুল হয়েছে');
      assert.equal(await cards(page, 'notice-card').count(), 0);
      assert.ok(
        screenErrors.some((line) => line.includes('locale data unavailable')),
        screenErrors.join(' | '),
      );

      // Retry draws the screen again: still broken, then mended.
      await button(page, 'আবার চেষ্টা করুন').tap();
      await waitForText(page, 'কিছু একটা ভুল হয়েছে');
      await breakDates(false);
      await button(page, 'আবার চেষ্টা করুন').tap();
      await cards(page, 'notice-card')
        .first()
        .waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });

      // Broken once more, the way home leaves it for the home screen.
      await goBack(page);
      await breakDates(true);
      await button(page, 'নোটিশ').tap();
      await waitForText(page, 'কিছু একটা ভুল হয়েছে');
      await breakDates(false);
      await button(page, 'হোমে ফিরে যান').tap();
      await waitForText(page, 'একনজরে');
      assert.equal(await shown(page.getByText('কিছু একটা ভুল হয়েছে')).count(), 0);
    });
  });

  test('posts: grid tile and see-all to the list, list and strip cards to the detail', async () => {
    const phone = await openHome();
    const { page } = phone;
    await withFailureScreenshot(phone, 'content-posts', async () => {
      await button(page, 'সাহিত্য').tap();
      await waitForTitle(page, 'সর্বশেষ আপডেট ও সাহিত্য');
      const list = cards(page, 'post-card');
      await list.first().waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
      const texts = await cardTexts(list);
      assert.equal(texts.length, 3, texts.join(' | '));
      // Anchored at the start: category, title and author follow each other in the flattened card
      // text.
      assert.match(texts[0], /^প্রবন্ধ ই২ই পরীক্ষার লেখা আয়েশা সিদ্দিকা/);
      // No category: "সংবাদ"; a Latin one in capitals.
      assert.match(texts[1], /^সংবাদ দ্বিতীয় লেখা/);
      assert.match(texts[2], /^EVENTS ক্রীড়া দিবসের লেখা খাদিজা ইসলাম/);
      // 06:00 UTC is 12:00 in Dhaka, so the day is 1 March in both zones. The date closes the
      // card's text, hence `endsWith` below.
      const date = new Date('2026-03-01T06:00:00Z').toLocaleDateString('bn-BD', {
        timeZone: TIME_ZONE,
      });
      assert.ok(texts[2].endsWith(date), texts[2]);

      await list.nth(2).tap();
      await page.waitForURL(/\/post\/e2e-content-post-1$/, { timeout: SHORT_TIMEOUT });
      // The header keeps the category in lower case, though the card for the same post reads
      // "EVENTS".
      await waitForTitle(page, 'events');
      // The body as stored: its tags are text.
      await waitForText(page, 'খেলার <b>দিন</b> & আনন্দ।');
      // Had the body been parsed as HTML, its tag would have become a `b` element.
      assert.equal(await page.locator('b').count(), 0);

      await goBack(page);
      await list.nth(1).tap();
      // A post without a category gets this general header instead of the category's name.
      await waitForTitle(page, 'সংবাদ বিস্তারিত');
      await waitForText(page, 'সাধারণ লেখা।');

      // From the home strip: a card, then see-all.
      await goBack(page);
      // Two steps back: from the detail to the list, then from the list to the home screen.
      await goBack(page);
      // A card is named by all its text, its title among it.
      await shown(page.getByRole('button', { name: 'ই২ই পরীক্ষার লেখা' }))
        .first()
        .tap();
      await page.waitForURL(/\/post\/e2e-post-1$/, { timeout: SHORT_TIMEOUT });
      await waitForTitle(page, 'প্রবন্ধ');
      await waitForText(page, '<p>ইলমের <b>আলো</b> সবার জন্য।</p>');
      await goBack(page);
      await shown(page.getByTestId('post-see-all')).tap();
      await waitForTitle(page, 'সর্বশেষ আপডেট ও সাহিত্য');
      await list.first().waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
    });
  });

  test('an unknown post or department id shows the not-found text', async () => {
    const phone = await openHome();
    const { page } = phone;
    await withFailureScreenshot(phone, 'content-not-found', async () => {
      // The address is loaded directly, with no list visited before it, so the screen has only the
      // id to go by.
      await page.goto(appUrl('/post/no-such-post'));
      await waitForText(page, 'পোস্টটি পাওয়া যায়নি');
      await page.goto(appUrl('/department/no-such-dept'));
      await waitForText(page, 'তথ্য পাওয়া যায়নি');
    });
  });

  test('departments: strip see-all to the list, list and strip cards to the detail', async () => {
    const phone = await openHome();
    const { page } = phone;
    await withFailureScreenshot(phone, 'content-departments', async () => {
      await shown(page.getByTestId('dept-see-all')).tap();
      const list = cards(page, 'dept-card');
      await list.first().waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
      await waitForTitle(page, 'আমাদের বিভাগসমূহ');
      const texts = await cardTexts(list);
      assert.equal(texts.length, 2, texts.join(' | '));

      // `hasText` matches substrings, and `tap` refuses a locator with more than one match, so
      // just one visible card may contain this name.
      await shown(list.filter({ hasText: 'হিফজ বিভাগ' })).tap();
      await page.waitForURL(/\/department\/e2e-dept-1$/, { timeout: SHORT_TIMEOUT });
      await waitForTitle(page, 'হিফজ বিভাগ');
      await waitForText(page, 'বিভাগের বৈশিষ্ট্যসমূহ');
      for (const feature of ['হিফজ', 'তাজবিদ', 'মশক']) await waitForText(page, feature);

      // An empty list of features: the heading, and no rows under it.
      await goBack(page);
      await shown(list.filter({ hasText: 'কিতাব বিভাগ' })).tap();
      await waitForTitle(page, 'কিতাব বিভাগ');
      await waitForText(page, 'বিভাগের বৈশিষ্ট্যসমূহ');
      // The heading is waited for first, so that zero rows means an empty list and not a screen
      // still loading.
      assert.equal(await shown(page.getByTestId('dept-feature')).count(), 0);

      // The home strip's card.
      await goBack(page);
      await goBack(page);
      // A card is named by all its text, its title among it.
      await shown(page.getByRole('button', { name: 'কিতাব বিভাগ' }))
        .first()
        .tap();
      // The id in the address shows which record the strip's card opened; the title alone would
      // not tell two departments of one name apart.
      await page.waitForURL(/\/department\/e2e-dept-2$/, { timeout: SHORT_TIMEOUT });
      await waitForTitle(page, 'কিতাব বিভাগ');
      await waitForText(page, 'দাওরায়ে হাদিস পর্যন্ত।');
    });
  });

  test('feedback: the grid tile opens every comment, newest first, with the fallbacks', async () => {
    const phone = await openHome();
    const { page } = phone;
    await withFailureScreenshot(phone, 'content-feedback', async () => {
      await button(page, 'মতামত').tap();
      await waitForTitle(page, 'মন্তব্য');
      const list = cards(page, 'comment-card');
      await list.first().waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
      const texts = await cardTexts(list);
      assert.equal(texts.length, 4, texts.join(' | '));
      // The end of each pattern is anchored, so the detail line must close the card: role, bullet,
      // place. In the next card the place is absent and the bullet remains.
      assert.match(texts[0], /নিয়মিত খোঁজ পাই। জয়নব বেগম শুভানুধ্যায়ী • খুলনা$/);
      assert.match(texts[1], /পড়ালেখার মান খুব ভালো। সালমা আক্তার অভিভাবক •$/);
      // `text` where `content` is empty; no userName, so only the detail line.
      assert.match(texts[2], /শিক্ষকরা খুব যত্নশীল। অভিভাবক • সিলেট$/);
      assert.match(texts[3], /মাদরাসার পরিবেশ খুবই সুন্দর।/);
    });
  });
});

// ---------- long tables: only a window of cards is ever mounted ----------

const LONG_TABLE = 5000;
/**
 * An upper limit on cards in the page, not on cards in view: the counts below leave out the
 * visibility filter, so hidden cards count as well.
 */
const MOST_MOUNTED = 30;

/**
 * Indexes run from 0 to 4999, and `make` puts the index in the text, which is how a card's place
 * in the table is read back.
 */
function longRows(make: (index: number) => object): object[] {
  return Array.from({ length: LONG_TABLE }, (_, index) => make(index));
}

/** The number in the text of the last card on screen. */
async function lastShownNumber(cardsShown: Locator): Promise<number> {
  // A notice such as "15 মার্চ নোটিশ 72" yields 15 and 72, and the last is taken. `\d` matches
  // Latin digits only. Without any digits the result is NaN, which fails the `>= 60` check.
  const text = await cardsShown.last().innerText();
  // The last number: a notice card starts with its day of the month.
  return Number(text.match(/\d+/g)?.at(-1) ?? Number.NaN);
}

describe(`long tables (${LONG_TABLE} rows)`, () => {
  const cases = [
    {
      tile: 'নোটিশ',
      table: 'Notice',
      list: 'notice-list',
      card: 'notice-card',
      // All rows share one date, so the index in the title is the only number that differs between
      // cards.
      row: (index: number) => ({
        id: `long-notice-${index}`,
        title: `নোটিশ ${index}`,
        description: 'বিবরণ',
        createdAt: '2026-03-15T06:00:00Z',
      }),
    },
    {
      tile: 'সাহিত্য',
      table: 'Post',
      list: 'post-list',
      card: 'post-card',
      row: (index: number) => ({ id: `long-post-${index}`, title: `লেখা ${index}` }),
    },
    {
      tile: 'মতামত',
      table: 'Comment',
      list: 'comment-list',
      card: 'comment-card',
      row: (index: number) => ({
        id: `long-comment-${index}`,
        content: `মতামত ${index}`,
        userName: 'নাম',
      }),
    },
  ];

  for (const { tile, table, list, card, row } of cases) {
    test(`${table}: at most ${MOST_MOUNTED} cards mounted, at the top and far down`, async () => {
      const phone = await openHome();
      const { page } = phone;
      await withFailureScreenshot(phone, `content-long-${table}`, async () => {
        await answerTable(page, table, longRows(row));
        await button(page, tile).tap();
        const mounted = shown(page.getByTestId(card));
        await mounted.first().waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });
        await page.waitForTimeout(1000);
        const atTop = await page.getByTestId(card).count();
        assert.ok(atTop > 0 && atTop <= MOST_MOUNTED, `${atTop} cards mounted at the top`);

        // Scrolled a long way down, screen by screen: the window moves, and stays small.
        const scroller = shown(page.getByTestId(list)).first();
        for (let step = 0; step < 40; step += 1) {
          await scroller.evaluate((node) => {
            node.scrollTop += node.clientHeight;
          });
          await page.waitForTimeout(60);
          const now = await page.getByTestId(card).count();
          assert.ok(now <= MOST_MOUNTED, `${now} cards mounted after ${step + 1} screens`);
        }
        // Cards scrolled past have been let go (the first screenful stays, for a quick return).
        const passed = page.getByTestId(card).filter({ hasText: /(^|\s)30(\s|$)/ });
        // The list draws the rows it scrolled to in batches: until they are drawn.
        const deadline = Date.now() + SHORT_TIMEOUT;
        let reached = await lastShownNumber(mounted);
        while ((reached < 60 || (await passed.count()) > 0) && Date.now() < deadline) {
          await page.waitForTimeout(100);
          reached = await lastShownNumber(mounted);
        }
        assert.ok(reached >= 60, `only reached card ${reached} after 40 screens`);
        assert.ok((await page.getByTestId(card).count()) <= MOST_MOUNTED);
        assert.equal(await passed.count(), 0, 'card 30 still mounted');
      });
    });
  }
});
