// Accessibility of every screen at phone size: axe-core run inside the page (no
// critical or serious violation), and every control that shows only an icon
// carries a Bangla label and the role of a button. Each screen checked is also
// saved as a picture in e2e/artifacts/screenshots/ (`npm run screenshots`).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  answerTable,
  ARTIFACTS_DIR,
  launchBrowser,
  newPhonePage,
  PHONE_VIEWPORT,
  withFailureScreenshot,
} from './browser';
import {
  type ScreenState as AppScreenState,
  openScreenState,
  screenStates,
  signInStudent,
} from './screens';

const LOAD_TIMEOUT = 15_000;
const SCREENSHOTS_DIR = join(ARTIFACTS_DIR, 'screenshots');

/**
 * Elements whose colour, size or opacity the app's design fixes, kept as they are
 * although axe flags them. Each is left out of the check by its test id.
 */
const KNOWN_EXCEPTIONS: { selector: string; rule: string; why: string }[] = [
  {
    selector: '[data-testid="splash-footer"]',
    rule: 'color-contrast',
    why: 'the splash footer "Version 1.0.0" is white at 40% on dark green by design',
  },
  {
    selector: '[data-testid="info-value-gold"]',
    rule: 'color-contrast',
    why: 'the result card shows the grade in gold #d4af37 on white by design',
  },
];

interface ScreenState extends AppScreenState {
  /** Tables answered with these rows instead of the backend's (a row alone for a single read). */
  answers?: Record<string, object>;
}

// Rows longer or odder than the seed's: pages and lists that must scroll, where the
// scroll box may hold nothing that takes focus, and cards with blank titles.
const LONG_TEXT = 'মাদরাসার ছাত্রীরা প্রতিদিন সকালে কুরআন তিলাওয়াত দিয়ে দিন শুরু করে। '.repeat(60);
const PHOTO =
  'data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20width%3D%22800%22%20height%3D%22450%22%3E%3Crect%20width%3D%22800%22%20height%3D%22450%22%20fill%3D%22%23c5a059%22%2F%3E%3C%2Fsvg%3E';
const manyOf = <T>(count: number, make: (index: number) => T): T[] =>
  Array.from({ length: count }, (_, index) => make(index));

const states: ScreenState[] = [
  ...screenStates(() => true),
  {
    name: 'gallery, video playing',
    path: '/gallery',
    ready: ['ই২ই ভিডিও: ওয়াজ মাহফিল'],
    act: async (page) => {
      await page
        .getByRole('button', { name: 'ভিডিও', exact: true })
        .filter({ visible: true })
        .tap();
      await page
        .getByRole('button', { name: /ওয়াজ মাহফিল/ })
        .filter({ visible: true })
        .first()
        .tap();
    },
  },
  {
    name: 'post, long',
    path: '/post/e2e-post-1',
    ready: ['ই২ই দীর্ঘ লেখা'],
    answers: {
      Post: {
        id: 'e2e-post-1',
        title: 'ই২ই দীর্ঘ লেখা',
        content: LONG_TEXT,
        category: 'প্রবন্ধ',
        writerName: 'আয়েশা সিদ্দিকা',
        createdAt: '2026-03-14T06:00:00Z',
      },
    },
  },
  {
    name: 'department, long',
    path: '/department/e2e-dept-1',
    ready: ['ই২ই দীর্ঘ বিভাগ'],
    answers: {
      AcademicDepartment: {
        id: 'e2e-dept-1',
        title: 'ই২ই দীর্ঘ বিভাগ',
        description: LONG_TEXT,
        features: manyOf(20, (index) => `বৈশিষ্ট্য ${index + 1}`),
      },
    },
  },
  {
    name: 'gallery, photos only',
    path: '/gallery',
    ready: ['ই২ই ছবি 1'],
    answers: {
      Gallery: manyOf(8, (index) => ({
        id: `e2e-a11y-photo-${index}`,
        url: PHOTO,
        title: `ই২ই ছবি ${index + 1}`,
        createdAt: '2026-03-14T06:00:00Z',
      })),
    },
  },
  {
    name: 'feedback, long list',
    path: '/comments',
    ready: ['ই২ই মতামত 1'],
    answers: {
      Comment: manyOf(30, (index) => ({
        id: `e2e-a11y-comment-${index}`,
        content: `ই২ই মতামত ${index + 1}`,
        userName: 'রহিমা বেগম',
        designation: 'অভিভাবক',
        location: 'ঢাকা',
        createdAt: '2026-02-01T06:00:00Z',
      })),
    },
  },
  {
    name: 'home, blank titles',
    path: '/(tabs)',
    ready: ['একনজরে', 'আমাদের বিভাগসমূহ'],
    answers: {
      AcademicDepartment: [
        { id: 'e2e-a11y-dept-blank', title: '', description: '' },
        { id: 'e2e-a11y-dept-named', title: 'হিফজ বিভাগ', description: 'কুরআন হিফজের বিভাগ।' },
      ],
      Notice: [{ id: 'e2e-a11y-notice-blank', title: '', createdAt: '2026-03-15T06:00:00Z' }],
      Post: [{ id: 'e2e-a11y-post-blank', title: '', createdAt: '2026-03-14T06:00:00Z' }],
    },
  },
  // Blank titles on every list of cards: a card shows its other lines (date,
  // summary, category, writer) and a card with no text at all is called by its kind.
  {
    name: 'notice board, blank titles',
    path: '/notice',
    ready: ['ই২ই সারাংশ'],
    answers: {
      Notice: [
        {
          id: 'e2e-a11y-notice-summary',
          title: '',
          description: 'ই২ই সারাংশ',
          createdAt: '2026-03-15T06:00:00Z',
        },
        {
          id: 'e2e-a11y-notice-nothing',
          title: ' ',
          description: null,
          createdAt: 'কোনো তারিখ নয়',
        },
      ],
    },
  },
  {
    name: 'posts, blank titles',
    path: '/post',
    ready: ['ই২ই লেখক'],
    answers: {
      Post: [
        {
          id: 'e2e-a11y-post-writer',
          title: '',
          writerName: 'ই২ই লেখক',
          createdAt: '2026-03-14T06:00:00Z',
        },
        { id: 'e2e-a11y-post-nothing', title: null, category: ' ', createdAt: null },
      ],
    },
  },
  {
    name: 'departments, blank titles',
    path: '/departments',
    ready: ['ই২ই বিবরণ'],
    answers: {
      AcademicDepartment: [
        { id: 'e2e-a11y-dept-summary', title: '', description: 'ই২ই বিবরণ' },
        { id: 'e2e-a11y-dept-nothing', title: null, description: null },
      ],
    },
  },
  {
    name: 'gallery, videos described',
    path: '/gallery',
    ready: ['ই২ই ভিডিওর বিবরণ'],
    act: async (page) => {
      await page
        .getByRole('button', { name: 'ভিডিও', exact: true })
        .filter({ visible: true })
        .tap();
    },
    answers: {
      Gallery: [
        {
          id: 'e2e-a11y-video-untitled',
          url: 'https://www.youtube.com/watch?v=Kq8sT2xLm9A',
          title: '',
          description: 'ই২ই ভিডিওর বিবরণ',
          createdAt: '2026-03-14T06:00:00Z',
        },
        {
          id: 'e2e-a11y-video-titled',
          url: 'https://youtu.be/Zp3Lm8QwX1c',
          title: 'ই২ই ভিডিও: মাহফিল',
          description: 'ই২ই মাহফিলের বিবরণ',
          createdAt: '2026-03-13T06:00:00Z',
        },
      ],
    },
  },
  {
    name: 'student dashboard, blank titles',
    path: '/login',
    reach: signInStudent,
    ready: ['আমিনা খাতুন', 'ই২ই বিভাগ'],
    answers: {
      Notice: [
        {
          id: 'e2e-a11y-recent-category',
          title: '',
          category: 'ই২ই বিভাগ',
          isNew: true,
          createdAt: '2026-03-15T06:00:00Z',
        },
        { id: 'e2e-a11y-recent-nothing', title: null, category: null, createdAt: null },
      ],
    },
  },
  {
    name: 'update dialog',
    path: '/(tabs)',
    ready: ['নতুন আপডেট পাওয়া গেছে!', 'একনজরে'],
    version: {
      latestVersion: '1.0.1',
      note: 'নতুন ফিচার',
      downloadUrl: 'https://example.org/a.apk',
    },
  },
];

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

interface Outcome {
  name: string;
  violations: AxeViolation[];
  serious: AxeViolation[];
  passes: number;
  iconControls: number;
  unlabelled: string[];
  /** Known exceptions present on the screen that axe still flags. */
  exceptions: string[];
}

let browser: Browser;
const outcomes: Outcome[] = [];

before(async () => {
  browser = await launchBrowser();
  mkdirSync(SCREENSHOTS_DIR, { recursive: true });
});

after(async () => {
  await browser?.close();
  const lines = [
    '',
    'accessibility (axe-core; serious or critical / all violations; passed rules)',
  ];
  for (const outcome of outcomes) {
    lines.push(
      `  ${outcome.name.padEnd(20)} ${outcome.serious.length} / ${outcome.violations.length} violations, ` +
        `${outcome.passes} rules passed, ${outcome.iconControls} icon-only controls, ` +
        `${outcome.unlabelled.length} unlabelled` +
        (outcome.exceptions.length > 0
          ? `; known exceptions flagged: ${outcome.exceptions.join(', ')}`
          : ''),
    );
    for (const violation of outcome.violations) {
      lines.push(
        `      ${violation.impact ?? '?'} ${violation.id}: ${violation.help} (${violation.nodes.length}×)`,
      );
    }
  }
  lines.push('  known exceptions, left out of the check:');
  for (const exception of KNOWN_EXCEPTIONS) {
    lines.push(`      ${exception.selector} (${exception.rule}): ${exception.why}`);
  }
  console.log(lines.join('\n'));
});

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A window height that holds every page and list whole, at the phone's width. */
const TALL_HEIGHT = 12_000;

/** axe-core over the page as it stands, the known exceptions left out. */
/**
 * Waits until the page stops adding elements: a list drawn taller renders its later
 * rows in batches, and axe should see all of them (at most 10 s).
 */
async function untilDrawn(page: Page): Promise<void> {
  let last = -1;
  for (let tries = 0; tries < 50; tries++) {
    await sleep(200);
    const count = await page.evaluate(() => document.querySelectorAll('*').length);
    if (count === last) return;
    last = count;
  }
}

async function runAxe(page: Page): Promise<{ violations: AxeViolation[]; passes: number }> {
  const result = await page.evaluate(
    async (exclude) => {
      const axe = (
        window as unknown as {
          axe: {
            run: (context: object, options: object) => Promise<Record<string, unknown[]>>;
          };
        }
      ).axe;
      return axe.run(
        { include: [['body']], exclude: exclude.map((selector) => [selector]) },
        { resultTypes: ['violations'] },
      );
    },
    KNOWN_EXCEPTIONS.map((exception) => exception.selector),
  );
  return {
    violations: result.violations as AxeViolation[],
    passes: (result.passes as unknown[]).length,
  };
}

/** The violations of both runs, each rule once with every node it found. */
function mergeViolations(first: AxeViolation[], second: AxeViolation[]): AxeViolation[] {
  const byRule = new Map<string, AxeViolation>();
  for (const violation of [...first, ...second]) {
    const seen = byRule.get(violation.id);
    if (!seen) {
      byRule.set(violation.id, { ...violation, nodes: [...violation.nodes] });
      continue;
    }
    for (const node of violation.nodes) {
      if (!seen.nodes.some((known) => known.html === node.html)) seen.nodes.push(node);
    }
  }
  return [...byRule.values()];
}

/** Controls that show only icons (glyphs of an icon font), with their name and role. */
function findIconControls(): { html: string; label: string; role: string }[] {
  // Icon fonts draw from the Private Use Areas.
  const glyphs = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g;
  const interactive = Array.from(
    document.querySelectorAll<HTMLElement>(
      '[role="button"], button, a[href], [role="link"], [tabindex]:not([tabindex="-1"])',
    ),
  ).concat(
    // Anything that takes a tap without saying so.
    Array.from(document.querySelectorAll<HTMLElement>('div, span')).filter(
      (element) =>
        getComputedStyle(element).cursor === 'pointer' &&
        (!element.parentElement || getComputedStyle(element.parentElement).cursor !== 'pointer'),
    ),
  );
  const seen = new Set<HTMLElement>();
  const found: { html: string; label: string; role: string }[] = [];
  for (const element of interactive) {
    if (seen.has(element) || element.getClientRects().length === 0) continue;
    seen.add(element);
    const text = (element.innerText ?? '').replace(glyphs, '').trim();
    const hasGlyph = glyphs.test(element.innerText ?? '');
    glyphs.lastIndex = 0;
    if (text !== '' || !hasGlyph) continue;
    found.push({
      html: element.outerHTML.slice(0, 160),
      label: element.getAttribute('aria-label') ?? '',
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
    });
  }
  return found;
}

async function checkState(state: ScreenState): Promise<Outcome> {
  const phone = await newPhonePage(browser);
  const { page } = phone;
  try {
    for (const [table, body] of Object.entries(state.answers ?? {})) {
      await answerTable(page, table, body);
    }
    let outcome: Outcome | undefined;
    await withFailureScreenshot(phone, `a11y-${state.name}`, async () => {
      await openScreenState(page, state, LOAD_TIMEOUT);
      // Let fades end (the splash takes 1.5 s, well before its 5 s hand-over).
      await sleep(state.quick ? 1800 : 600);
      await page.screenshot({
        path: join(SCREENSHOTS_DIR, `${state.name.replace(/[^a-z0-9]+/gi, '-')}.png`),
      });

      await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
      // axe checks only what lies in the window: once at phone size, and once with
      // the window as tall as every page and list, so rows below the fold (the
      // home's strips, a list's later cards) are checked too.
      const atPhoneSize = await runAxe(page);
      await page.setViewportSize({ width: PHONE_VIEWPORT.width, height: TALL_HEIGHT });
      await untilDrawn(page);
      const tall = await runAxe(page);
      const violations = mergeViolations(atPhoneSize.violations, tall.violations);
      // The exceptions on this screen, checked alone: each should still be flagged for its rule.
      const flaggedExceptions = await page.evaluate(async (exceptions) => {
        const axe = (
          window as unknown as {
            axe: {
              run: (context: object, options: object) => Promise<{ violations: { id: string }[] }>;
            };
          }
        ).axe;
        const flagged: string[] = [];
        for (const { selector, rule } of exceptions) {
          if (document.querySelector(selector) === null) continue;
          const run = await axe.run({ include: [[selector]] }, { runOnly: [rule] });
          if (run.violations.some((violation) => violation.id === rule)) flagged.push(selector);
        }
        return flagged;
      }, KNOWN_EXCEPTIONS);
      const icons = await page.evaluate(findIconControls);
      const bangla = /[\u0980-\u09FF]/;
      outcome = {
        name: state.name,
        violations,
        serious: violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
        passes: atPhoneSize.passes,
        exceptions: flaggedExceptions,
        iconControls: icons.length,
        unlabelled: icons
          .filter((icon) => icon.role !== 'button' || !bangla.test(icon.label))
          .map((icon) => `${icon.role} "${icon.label}": ${icon.html}`),
      };
    });
    if (!outcome) throw new Error('no outcome');
    return outcome;
  } finally {
    await phone.context.close().catch(() => undefined);
  }
}

describe('accessibility of every screen', () => {
  for (const state of states) {
    test(state.name, async () => {
      const outcome = await checkState(state);
      outcomes.push(outcome);
      assert.deepEqual(
        outcome.serious.map(
          (v) =>
            `${v.impact} ${v.id}: ${v.help} at ${v.nodes.map((node) => node.html).join(' | ')}`,
        ),
        [],
      );
      assert.deepEqual(
        outcome.unlabelled,
        [],
        'icon-only controls without a Bangla label and button role',
      );
    });
  }
});
