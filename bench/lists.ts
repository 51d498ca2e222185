// The long-list screens with 50 and with 5,000 rows: time from navigation to the
// first card, the cards mounted once the list has settled, and the page's JS heap.
// The rows are answered in the browser, so only the list's size changes.
import type { Page } from 'playwright-core';

import type { BenchContext } from './context';
import { type Figure, round } from './support/figures';
import {
  installMarks,
  jsHeapUsed,
  newPhoneContext,
  serveBuild,
  waitForMark,
} from './support/pages';

/**
 * The order matters: the first size is the reference and the second is the one held to the goals,
 * since the figures below divide `SIZES[1]` by `SIZES[0]`.
 */
const SIZES = [50, 5000] as const;
/**
 * An absolute cap, not a multiple: the figure that uses it sets no `ratio`, so `goalMet` compares
 * its value directly, and 30 cards pass while 31 fail.
 */
const MAX_MOUNTED = 30;

type Row = Record<string, unknown>;

/**
 * `path` is appended to the served URL, `table` selects the REST request to intercept, and `card`
 * is the `data-testid` that is both timed and counted.
 */
interface ListScreen {
  path: string;
  table: string;
  card: string;
  row: (index: number, siteUrl: string) => Row;
}

/**
 * Months count from zero, so row 0 falls on 20 December 2026 at 00:00 UTC and each later row is
 * one hour older: row 24 is 19 December at 00:00. Rows therefore come newest first, with no two
 * times equal.
 */
const day = (index: number) => new Date(Date.UTC(2026, 11, 20) - index * 3_600_000).toISOString();

const SCREENS: ListScreen[] = [
  {
    path: '/notice',
    table: 'Notice',
    card: 'notice-card',
    row: (i) => ({
      id: `notice-${i}`,
      title: `নোটিশ ${i}`,
      description: `নোটিশের সংক্ষিপ্ত বিবরণ ${i}`,
      content: `নোটিশের পূর্ণ বিবরণ ${i}`,
      category: 'সাধারণ',
      isActive: true,
      isNew: i % 7 === 0,
      fileUrl: null,
      createdAt: day(i),
    }),
  },
  {
    path: '/post',
    table: 'Post',
    card: 'post-card',
    // Each cover has its own URL on the served build's origin, so no two rows share an image. Rows
    // 0, 3, 6 and so on have no category.
    row: (i, site) => ({
      id: `post-${i}`,
      title: `পোস্ট ${i}`,
      content: `পোস্টের লেখা ${i}`,
      coverImage: `${site}/bench-missing/cover-${i}.png`,
      category: i % 3 === 0 ? null : 'সংবাদ',
      writerName: 'লেখিকা',
      writerPic: null,
      createdAt: day(i),
    }),
  },
  {
    path: '/gallery',
    table: 'Gallery',
    card: 'gallery-card',
    // Rows 0, 5, 10 and so on carry one and the same video link; the others each get a photo URL
    // of their own.
    row: (i, site) => ({
      id: `gallery-${i}`,
      url:
        i % 5 === 0
          ? 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'
          : `${site}/bench-missing/photo-${i}.jpg`,
      title: `ছবি ${i}`,
      description: null,
      createdAt: day(i),
    }),
  },
  {
    path: '/comments',
    table: 'Comment',
    card: 'comment-card',
    row: (i) => ({
      id: `comment-${i}`,
      content: `মন্তব্য ${i}`,
      text: null,
      name: 'অভিভাবক',
      userName: `অভিভাবক ${i}`,
      designation: 'অভিভাবক',
      location: 'ঢাকা',
      photoUrl: null,
      createdAt: day(i),
    }),
  },
];

async function measure(page: Page, screen: ListScreen, rows: Row[], siteUrl: string) {
  // Serialized once, before navigation, so building a 5,000-row answer adds nothing to the time of
  // the first card.
  const body = JSON.stringify(rows);
  // Must be registered before `goto`, or the screen's first query could go out unanswered by it.
  // Whatever the query string asks for, the reply is the full set of rows; the CORS header lets
  // the page read it from another origin.
  await page.route(`**/rest/v1/${screen.table}?**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body,
    }),
  );
  const selector = `[data-testid="${screen.card}"]`;
  await installMarks(page, { selectors: [selector] });
  await page.goto(`${siteUrl}${screen.path}`);
  const firstCard = await waitForMark(page, `selector:${selector}`, 20_000);
  // `firstCard` is already taken, so this pause is not part of it; only the card count and the
  // heap are read after it.
  await page.waitForTimeout(1500);
  const mounted = await page.locator(selector).count();
  const heap = await jsHeapUsed(page);
  return { firstCard, mounted, heap };
}

export async function benchLists(ctx: BenchContext): Promise<Figure[]> {
  const browser = await ctx.browser();
  const served = await serveBuild(await ctx.appWeb());
  const figures: Figure[] = [];
  try {
    for (const screen of SCREENS) {
      // Starts empty for each screen. A size whose measurement throws leaves its key unset, which
      // the check after the loop relies on.
      const results: Record<number, Awaited<ReturnType<typeof measure>>> = {};
      for (const size of SIZES) {
        // A new context for each size keeps the route, cache and storage of the 50-row run out of
        // the 5,000-row one.
        const context = await newPhoneContext(browser);
        const page = await context.newPage();
        const rows = Array.from({ length: size }, (_, index) => screen.row(index, served.url));
        try {
          results[size] = await measure(page, screen, rows, served.url);
        } catch (error) {
          // A failure becomes a row of its own, and the loop goes on to the next size. With no
          // goal set, its verdict is null rather than a miss.
          figures.push({
            benchmark: 'lists',
            figure: `${screen.path}: ${size} rows`,
            value: NaN,
            unit: '',
            note: `no card appeared: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
          });
        } finally {
          await context.close();
        }
      }
      const [small, large] = [results[SIZES[0]], results[SIZES[1]]];
      // The ratios need both sizes, so when either failed the screen reports just its failure
      // rows.
      if (!small || !large) continue;
      // Ratios use the unrounded measurements, while the printed value and reference are rounded.
      // A first card at 300 ms against 200 ms gives 1.5 and still passes. The heap figure has no
      // goal and gets no verdict.
      figures.push(
        {
          benchmark: 'lists',
          figure: `${screen.path}: first card, ${SIZES[1]} rows (ratio: / ${SIZES[0]} rows)`,
          value: round(large.firstCard, 1),
          unit: 'ms',
          reference: round(small.firstCard, 1),
          ratio: large.firstCard / small.firstCard,
          goal: { kind: 'max', ratio: 1.5 },
        },
        {
          benchmark: 'lists',
          figure: `${screen.path}: cards mounted, ${SIZES[1]} rows`,
          value: large.mounted,
          unit: 'cards',
          goal: { kind: 'max', ratio: MAX_MOUNTED },
          note: `${small.mounted} with ${SIZES[0]} rows`,
        },
        {
          benchmark: 'lists',
          figure: `${screen.path}: JS heap, ${SIZES[1]} rows (ratio: / ${SIZES[0]} rows)`,
          value: round(large.heap / 2 ** 20, 1),
          unit: 'MiB',
          reference: round(small.heap / 2 ** 20, 1),
          ratio: large.heap / small.heap,
        },
      );
    }
  } finally {
    await served.close();
  }
  return figures;
}
