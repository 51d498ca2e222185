// Layout on small and turned screens: what a parent on a 360 dp phone, or with the
// phone turned, would find cut, covered or out of sight.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  answerTable,
  appUrl,
  HANDOVER_TIMEOUT,
  newPhonePage,
  launchBrowser,
  shown,
  SHORT_TIMEOUT,
  withFailureScreenshot,
  type PhoneScreen,
} from './browser';
import { signInStudent } from './screens';

import { palette } from '../config/palette';

/**
 * Sizes are in CSS pixels, and so are the boxes Playwright and the DOM report, so the checks
 * compare them directly; the scale factor of 2 only makes drawing denser.
 */
const SMALL: PhoneScreen = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 };
const TURNED: PhoneScreen = { viewport: { width: 915, height: 412 }, deviceScaleFactor: 2 };

/**
 * Edges in CSS pixels measured from the viewport's top left. Scrolling changes them, so two boxes
 * can be compared only if nothing scrolled between the readings.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Counts every element with the test id, hidden ones included, since no `shown` filter is applied.
 * An element without a drawn box throws here instead of feeding empty numbers to a comparison. A
 * box at x 20 that is 100 wide gets right 120.
 */
async function boxOf(page: Page, testId: string, index = 0): Promise<Box> {
  const box = await page.getByTestId(testId).nth(index).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at right 40
 * and another starting at left 40 give false.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Opens `path` on a fresh page of `screen` and runs `steps` on it. */
async function onScreen(
  name: string,
  screen: PhoneScreen,
  path: string,
  steps: (page: Page) => Promise<void>,
  prepare?: (page: Page) => Promise<void>,
): Promise<void> {
  // Each call has a browser of its own, so table answers and a sign-in from one test cannot reach
  // the next. The `finally` closes it even when a step throws.
  const browser = await launchBrowser();
  try {
    const phone = await newPhonePage(browser, screen);
    // Must come before `goto`: the table answers set up here have to be in place when the app
    // sends its first requests.
    await prepare?.(phone.page);
    await withFailureScreenshot(phone, `layout-${name}`, async () => {
      // Returns once the document is parsed, without waiting for images or data, so `steps` must
      // wait for whatever it measures.
      await phone.page.goto(appUrl(path), { waitUntil: 'domcontentloaded' });
      await steps(phone.page);
    });
  } finally {
    await browser.close();
  }
}

/**
 * Picks options by their value, not by their label; `selectOption` waits for the option to exist,
 * which covers lists that load late. It returns right after the tap, so the caller has to wait for
 * the result itself.
 */
async function searchResult(page: Page): Promise<void> {
  await shown(page.getByRole('combobox', { name: 'পরীক্ষা নির্বাচন করুন' })).selectOption({
    value: 'e2e-acad-exam-half',
  });
  await shown(page.getByRole('combobox', { name: 'ক্লাস নির্বাচন করুন' })).selectOption({
    value: 'e2e-acad-class-hifz',
  });
  await shown(page.getByPlaceholder('রোল নম্বর লিখুন (উদা: 1)')).fill('1');
  await shown(page.getByRole('button', { name: 'ফলাফল দেখুন', exact: true })).tap();
}

describe('small and turned screens', () => {
  test('small, no line parts the header from a green band beneath it', async () => {
    await onScreen('header-band', SMALL, '/department/e2e-dept-1', async (page) => {
      await shown(page.getByText('কুরআন হিফজের বিভাগ।')).waitFor({ timeout: SHORT_TIMEOUT });
      // The column through the middle, from the header's top into the band.
      const shot = PNG.sync.read(
        await page.screenshot({ clip: { x: 180, y: 0, width: 1, height: 120 }, scale: 'css' }),
      );
      // Skips the leading "#" and reads two hex digits per channel, so the palette entry must have
      // the "#rrggbb" form: "#102030" would give [16, 32, 48].
      const green = [1, 3, 5].map((at) => parseInt(palette.headerGreen.slice(at, at + 2), 16));
      const off: number[] = [];
      for (let y = 0; y < shot.height; y += 1) {
        // pngjs gives four bytes per pixel (RGBA), and the clip is one pixel wide, so row 50
        // starts at byte 200. With `scale: 'css'` the image has 120 rows, not 240, which keeps `y`
        // in CSS pixels. A channel may differ by up to 6 before its row counts as off.
        const pixel = [0, 1, 2].map((channel) => shot.data[y * shot.width * 4 + channel]);
        if (pixel.some((value, channel) => Math.abs(value - green[channel]) > 6)) off.push(y);
      }
      // Under the header's title and above the band's icon tile (from about 100 down)
      // all is the one green: the header's foot (near 64) and the band's top.
      assert.deepEqual(
        off.filter((y) => y >= 40 && y < 96),
        [],
        'rows of another colour between the header and the band',
      );
    });
  });

  test('turned, the splash shows its logo and lines whole under the header', async () => {
    await onScreen('splash-turned', TURNED, '/', async (page) => {
      await shown(page.getByText('দ্বীনি ও আধুনিক শিক্ষার এক অনন্য সমন্বয়')).waitFor();
      const content = await boxOf(page, 'splash-content');
      const header = await page.evaluate(() => {
        // The header is what the page shows at the window's top edge.
        const top = document.elementFromPoint(10, 2);
        return top ? top.getBoundingClientRect().bottom : 0;
      });
      assert.ok(content.top >= 0 && content.bottom <= TURNED.viewport.height, 'cut at an edge');
      // Measures the box two levels above the first image, so another wrapper around the logo
      // changes what is measured. With no image the result is null and the assertion fails.
      const tile = await page.evaluate(() => {
        const image = document.querySelector('[data-testid="splash-content"] img');
        const box = image?.parentElement?.parentElement?.getBoundingClientRect();
        return box ? { top: box.top, bottom: box.bottom } : null;
      });
      // The limit is the header's bottom, capped at 80: a bottom of 64 asks for a top of at least
      // 64, while a tall element at the window's edge ending at 412 asks for 80.
      assert.ok(
        tile && tile.top >= Math.min(header, 80),
        `the logo lies under the header (${JSON.stringify(tile)})`,
      );
    });
  });

  for (const [name, screen] of [
    ['small', SMALL],
    ['turned', TURNED],
  ] as const) {
    test(`${name}, a result search brings its card into view`, async () => {
      await onScreen(`result-${name}`, screen, '/result', async (page) => {
        await searchResult(page);
        await page.getByTestId('result-card').waitFor({ timeout: SHORT_TIMEOUT });
        // The page scrolls to it, smoothly: until the card is in the upper half.
        const inView = (box: Box) => box.top >= 0 && box.top < screen.viewport.height / 2;
        // The card can be visible before the smooth scroll ends, so its box is read again every
        // 100 ms, and the last reading is the one judged. The top must be at least 0 and under 320
        // on the small screen, or under 206 on the turned one.
        const deadline = Date.now() + SHORT_TIMEOUT;
        let card = await boxOf(page, 'result-card');
        while (!inView(card) && Date.now() < deadline) {
          await page.waitForTimeout(100);
          card = await boxOf(page, 'result-card');
        }
        assert.ok(inView(card), `the card's top at ${card.top} of ${screen.viewport.height}`);
      });
    });
  }

  test('small, the comment strip keeps its text clear of the quote mark', async () => {
    const comment = 'মাদরাসার পরিবেশ খুবই সুন্দর, শিক্ষিকারা যত্ন নিয়ে পড়ান এবং মেয়েরা নিরাপদে থাকে।';
    await onScreen(
      'comments',
      SMALL,
      '/(tabs)',
      async (page) => {
        const text = page.getByText(comment).first();
        await text.waitFor({ timeout: HANDOVER_TIMEOUT });
        // Scroll before measuring: the line boxes and the quote mark's box are both relative to
        // the viewport, and a scroll between them would shift one against the other.
        await text.scrollIntoViewIfNeeded();
        // The lines as drawn, not the text's box (whose padding lies under the mark).
        const lines = await text.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return Array.from(range.getClientRects()).map((rect) => ({
            left: rect.left,
            top: rect.top,
            right: rect.right,
            bottom: rect.bottom,
          }));
        });
        const quote = await boxOf(page, 'comment-quote');
        // Without this, an empty list of lines would pass the overlap check below.
        assert.ok(lines.length > 0, 'comment drawn');
        assert.deepEqual(
          lines.filter((line) => overlaps(line, quote)),
          [],
          'the quote mark covers the comment',
        );
      },
      (page) =>
        answerTable(page, 'Comment', [
          {
            id: 'e2e-layout-comment',
            content: comment,
            name: 'রহিমা বেগম',
            designation: 'অভিভাবক',
            location: 'ঢাকা',
          },
        ]),
    );
  });

  test('small, a long feature badge wraps inside its department card', async () => {
    const long = 'অভিজ্ঞ হাফেজ শিক্ষিকাদের তত্ত্বাবধানে প্রতিদিন সবক সাতসবক ও আমুখতা';
    await onScreen(
      'dept-badge',
      SMALL,
      '/(tabs)',
      async (page) => {
        const badge = page.getByText(long, { exact: true }).first();
        await badge.waitFor({ timeout: HANDOVER_TIMEOUT });
        await badge.scrollIntoViewIfNeeded();
        const card = await boxOf(page, 'home-dept-card');
        const box = await badge.boundingBox();
        assert.ok(box, 'badge drawn');
        // Half a pixel of slack absorbs fractional layout positions.
        assert.ok(box.x + box.width <= card.right + 0.5, 'the badge runs past its card');
      },
      (page) =>
        answerTable(page, 'AcademicDepartment', [
          {
            id: 'e2e-layout-dept',
            title: 'হিফজ বিভাগ',
            description: 'কুরআন হিফজ।',
            features: [long, 'মশক'],
          },
        ]),
    );
  });

  test('small, the weekly routine keeps a time span on one line', async () => {
    const span = 'সকাল ১০:০০ - ১১:০০';
    await onScreen(
      'weekly-routine',
      SMALL,
      '/login',
      async (page) => {
        await signInStudent(page);
        await shown(page.getByRole('button', { name: /সম্পূর্ণ রুটিন দেখুন/ })).tap();
        const time = shown(page.getByText(span, { exact: true })).first();
        await time.waitFor({ timeout: SHORT_TIMEOUT });
        // A block element reports one rectangle however many lines it holds, so the count alone
        // can miss a wrap; the height limit of 26 px catches it.
        const lines = await time.evaluate((element) => element.getClientRects().length);
        const height = (await time.boundingBox())?.height ?? 0;
        assert.ok(lines <= 1 && height < 13 * 2, `the span takes ${height} px`);
      },
      (page) =>
        answerTable(page, 'AcademicMaterial', [
          {
            title: 'হিফজ বিভাগের রুটিন',
            content: [{ day: 'শনিবার', periods: [{ time: span, kitab: 'সবক' }] }],
          },
        ]),
    );
  });

  test('small, a notice longer than its card shows that it scrolls', async () => {
    const text = 'ছুটির নোটিশের বিস্তারিত লেখা। '.repeat(80);
    await onScreen(
      'notice-long',
      SMALL,
      '/notice',
      async (page) => {
        await shown(page.getByRole('button', { name: /ই২ই দীর্ঘ নোটিশ/ }))
          .first()
          .tap();
        // Seen first, so that the wait for its removal below cannot pass just because it was never
        // drawn.
        await shown(page.getByTestId('notice-modal-more')).waitFor({ timeout: SHORT_TIMEOUT });
        await page.getByTestId('notice-modal-body').evaluate((element) => {
          // Scrolled to its end, the text needs no fade.
          const scroller =
            element.scrollHeight > element.clientHeight ? element : element.firstElementChild;
          // The browser clamps this to the largest possible offset, which is the end of the text.
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
          // Scroll events on elements do not bubble, so when the child is what scrolls, a listener
          // on the body itself hears only this one.
          element.dispatchEvent(new Event('scroll'));
        });
        await page
          .getByTestId('notice-modal-more')
          .waitFor({ state: 'detached', timeout: SHORT_TIMEOUT });
      },
      (page) =>
        answerTable(page, 'Notice', [
          {
            id: 'e2e-layout-notice',
            title: 'ই২ই দীর্ঘ নোটিশ',
            description: 'সারাংশ',
            content: text,
            createdAt: '2026-03-15T06:00:00Z',
          },
        ]),
    );
  });
});
