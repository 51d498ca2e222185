// Every control on every screen takes a thumb: at the size of a small phone
// (360 by 640), each pressable element answers a tap anywhere in a 48 by 48 square
// around its middle. The check taps the page itself (the browser's own hit test),
// so a touch area cut by a clipping parent or covered by a neighbour counts as
// missing, as it would on the phone.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, withFailureScreenshot } from './browser';
import { openScreenState, screenStates, signInStudent, type ScreenState } from './screens';

const SMALL_PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 };
const LOAD_TIMEOUT = 15_000;
/** Android's least touch target, in dp (CSS pixels here). */
const TARGET = 48;

const tapButton = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first()
    .tap();

const states: ScreenState[] = [
  ...screenStates((path) => path === '/'),
  {
    name: 'student, notice sheet',
    path: '/login',
    reach: signInStudent,
    ready: ['নোটিশের বিস্তারিত'],
    act: (page) => tapButton(page, /পোর্টালের ফাইলসহ নোটিশ/),
  },
  {
    name: 'student, weekly routine',
    path: '/login',
    reach: signInStudent,
    ready: ['সাপ্তাহিক ক্লাস রুটিন'],
    act: (page) => tapButton(page, /সম্পূর্ণ রুটিন দেখুন/),
  },
  {
    name: 'student, fee sheet',
    path: '/login',
    reach: signInStudent,
    ready: ['কাজ চলছে!'],
    act: (page) => tapButton(page, 'ফি/পেমেন্ট'),
  },
  {
    name: 'student, a result',
    path: '/login',
    reach: signInStudent,
    ready: ['ফলাফলের বিস্তারিত'],
    act: async (page) => {
      await tapButton(page, 'ফলাফল');
      await page.getByText('ই২ই অর্ধবার্ষিক পরীক্ষা').filter({ visible: true }).first().waitFor();
      await tapButton(page, /ই২ই অর্ধবার্ষিক পরীক্ষা/);
    },
  },
  {
    name: 'update dialog',
    path: '/(tabs)',
    ready: ['নতুন আপডেট পাওয়া গেছে!'],
    version: {
      latestVersion: '1.0.1',
      note: 'নতুন ফিচার',
      downloadUrl: 'https://example.org/a.apk',
    },
  },
];

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

interface Measured {
  label: string;
  /** What the element draws, in CSS pixels. */
  drawn: string;
  /** Points of the 48 by 48 square that a tap there would miss. */
  missed: number;
  /** What the first missed point hits instead. */
  instead: string;
}

/**
 * Runs in the page: every pressable in the top layer (an open dialog, else the
 * page), each scrolled into view and hit-tested over a 7 by 7 grid of points
 * spread over the square of `target` around its middle.
 */
function measurePressables(target: number): { count: number; short: Measured[] } {
  const selector =
    '[role="button"], button, a[href], [role="link"], [role="tab"], [role="switch"], ' +
    '[role="checkbox"], [role="radio"], select';
  // Points stand this far inside the square's edges: a sub-pixel layout puts a
  // neighbour's edge on a pixel boundary, where the hit test may go either way.
  const EDGE = 0.75;
  const isShown = (element: Element) => element.getClientRects().length > 0;
  const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(isShown);
  const scope: ParentNode = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
  const pressables = new Set<HTMLElement>(
    Array.from(scope.querySelectorAll<HTMLElement>(selector)).filter(isShown),
  );
  // Anything that takes a tap without saying so.
  for (const element of Array.from(scope.querySelectorAll<HTMLElement>('div, span'))) {
    const parent = element.parentElement;
    if (
      isShown(element) &&
      getComputedStyle(element).cursor === 'pointer' &&
      (!parent || getComputedStyle(parent).cursor !== 'pointer') &&
      !element.closest(selector)
    ) {
      pressables.add(element);
    }
  }
  const short: Measured[] = [];
  for (const element of pressables) {
    element.scrollIntoView({ block: 'center', inline: 'center' });
    const box = element.getBoundingClientRect();
    const middleX = box.left + box.width / 2;
    const middleY = box.top + box.height / 2;
    let missed = 0;
    let instead = '';
    for (let row = 0; row < 7; row++) {
      for (let column = 0; column < 7; column++) {
        const x = middleX - target / 2 + EDGE + (column * (target - 2 * EDGE)) / 6;
        const y = middleY - target / 2 + EDGE + (row * (target - 2 * EDGE)) / 6;
        const hit = document.elementFromPoint(x, y);
        if (hit && element.contains(hit)) continue;
        missed++;
        if (instead === '') {
          const name = hit?.getAttribute('aria-label') ?? hit?.getAttribute('data-testid') ?? '';
          instead = hit
            ? `${hit.tagName.toLowerCase()} "${name || (hit.textContent ?? '').slice(0, 20)}" at ${Math.round(x)},${Math.round(y)}`
            : `nothing at ${Math.round(x)},${Math.round(y)}`;
        }
      }
    }
    if (missed > 0) {
      short.push({
        label: (element.getAttribute('aria-label') ?? element.innerText ?? element.tagName)
          .replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '')
          .trim()
          .slice(0, 40),
        drawn: `${Math.round(box.width)}x${Math.round(box.height)}`,
        missed,
        instead,
      });
    }
  }
  return { count: pressables.size, short };
}

let browser: Browser;
const summary: string[] = [];

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  console.log(
    ['', 'touch areas at 360x640 (pressables checked, short of 48x48)', ...summary].join('\n'),
  );
});

describe('every pressable takes a thumb at 360x640', () => {
  for (const state of states) {
    test(state.name, async () => {
      const phone = await newPhonePage(browser, SMALL_PHONE);
      const { page } = phone;
      try {
        let result: { count: number; short: Measured[] } | undefined;
        await withFailureScreenshot(phone, `touch-${state.name}`, async () => {
          await openScreenState(page, state, LOAD_TIMEOUT);
          // Fades and sheets settle; touch layers take their size after the first layout.
          await sleep(state.quick ? 1800 : 800);
          // The test runner names inner functions through a helper the page lacks.
          await page.evaluate('globalThis.__name = (fn) => fn');
          result = await page.evaluate(measurePressables, TARGET);
        });
        if (!result) throw new Error('nothing measured');
        summary.push(
          `  ${state.name.padEnd(28)} ${result.count} checked, ${result.short.length} short`,
        );
        assert.ok(result.count > 0 || state.quick, 'no pressable found: the check saw nothing');
        assert.deepEqual(
          result.short.map(
            (item) =>
              `"${item.label}" drawn ${item.drawn}, ${item.missed}/49 points missed, ${item.instead}`,
          ),
          [],
        );
      } finally {
        await phone.context.close().catch(() => undefined);
      }
    });
  }
});
