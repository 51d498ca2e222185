// The store listing's pictures, taken in Chromium from the web build on the demo
// data (run by e2e/store-assets.mjs, which starts the backend and serves the
// build): phone screenshots at 1080 × 1920, the 512-pixel icon and the 1024 × 500
// feature graphic. A screenshot is taken only once no busy indicator shows, its
// lists have rows and no empty text is on screen; what the page showed is kept
// in listing.json beside the pictures.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { appUrl, ARTIFACTS_DIR, launchBrowser, newPhonePage, type PhoneScreen } from './browser';
import { screens, signInStudent } from './screens';
import {
  characters,
  LISTING,
  listingProblems,
  TEXT_FILES,
  type ListingTextName,
} from './storeListing';

import { institution } from '../config/institution';
import { palette } from '../config/palette';

/** 360 × 640 CSS pixels at 3 device pixels each: 1080 × 1920. */
export const STORE_PHONE: PhoneScreen = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 3,
};
const LOAD_TIMEOUT = 20_000;

/** What one screenshot showed when it was taken: what lay inside the picture. */
export interface ShotRecord {
  file: string;
  purpose: string;
  /** Busy indicators in the picture. */
  busy: number;
  /** Empty or not-found texts in the picture. */
  emptyShown: string[];
  /** List rows in the picture, by test id. */
  rows: Record<string, number>;
  /** Demo texts that should be in the picture and were not. */
  missing: string[];
}

export interface Listing {
  screenshots: ShotRecord[];
  /** Each language's texts: their files and lengths in characters. */
  texts: { locale: string; file: string; name: ListingTextName; characters: number }[];
  icon: { file: string; purpose: string };
  featureGraphic: { file: string; purpose: string };
}

interface Shot {
  file: string;
  purpose: string;
  path: string;
  /** The entry of e2e/screens.ts whose empty texts must not show. */
  screen?: string;
  /** Shown once the screen is ready: texts of supabase/seed.sql. */
  texts: string[];
  /** Lists by test id, with the rows each must show at least. */
  rows: Record<string, number>;
  steps?: (page: Page) => Promise<void>;
}

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** The demo student of supabase/seed.sql, as the README lists her. */
const signInDemoStudent = (page: Page) =>
  signInStudent(page, { identifier: '2601001', password: 'student123' }, LOAD_TIMEOUT);

const SHOTS: Shot[] = [
  {
    file: '1-home.png',
    purpose: 'the home screen: the quick-access grid and the latest notices',
    path: '/(tabs)',
    screen: 'home',
    texts: ['একনজরে', 'জরুরি নোটিশ'],
    rows: { 'home-notice-card': 1 },
    steps: async (page) => {
      // The grid's heading at the top of the picture, so the notices fit under the grid.
      const heading = shown(page, 'একনজরে');
      await heading.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
      await heading.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    },
  },
  {
    file: '2-result.png',
    purpose: 'a published result looked up by exam, class and roll',
    path: '/result',
    texts: ['উম্মে হাবিবা', 'সর্বমোট নম্বর'],
    rows: { 'result-card': 1, 'marks-row': 3 },
    steps: async (page) => {
      const picker = (name: string) =>
        page.getByRole('combobox', { name, exact: true }).filter({ visible: true });
      await page.locator('option[value="exam-2026-half"]').waitFor({
        state: 'attached',
        timeout: LOAD_TIMEOUT,
      });
      await picker('পরীক্ষা নির্বাচন করুন').selectOption({ value: 'exam-2026-half' });
      await picker('ক্লাস নির্বাচন করুন').selectOption({ value: 'class-hifz' });
      await page.getByPlaceholder('রোল নম্বর লিখুন (উদা: 1)').filter({ visible: true }).fill('1');
      await button(page, 'ফলাফল দেখুন').tap();
      const card = page.getByTestId('result-card').filter({ visible: true }).first();
      await card.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
      // The card at the top of the screen, under the header.
      await card.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    },
  },
  {
    file: '3-notice-board.png',
    purpose: 'the notice board with one notice open',
    path: '/notice',
    screen: 'notice board',
    texts: ['নোটিশ বোর্ড', 'ঠিক আছে'],
    rows: { 'notice-card': 3, 'notice-modal': 1 },
    steps: async (page) => {
      const card = page.getByTestId('notice-card').filter({ visible: true });
      await card.first().waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
      await card.nth(2).tap();
      await button(page, 'ঠিক আছে').waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
    },
  },
  {
    file: '4-gallery.png',
    purpose: "the gallery's photos",
    path: '/gallery',
    screen: 'gallery',
    texts: ['মাদরাসার মূল ভবন'],
    rows: { 'gallery-card': 2 },
  },
  {
    file: '5-staff.png',
    purpose: 'the staff directory',
    path: '/staff',
    screen: 'staff',
    texts: ['পরিচালনা', 'হাফেজ মাওলানা নুরুল ইসলাম'],
    rows: { 'member-photo': 1 },
  },
  {
    file: '6-student-dashboard.png',
    purpose: "a demo student's dashboard after signing in",
    path: '/login',
    texts: ['আসসালামু আলাইকুম,', 'উম্মে হাবিবা'],
    rows: { 'student-photo': 1 },
    steps: signInDemoStudent,
  },
  {
    file: '7-about.png',
    purpose: 'the about screen',
    path: '/about',
    texts: ['প্রতিষ্ঠানের পরিচিতি'],
    rows: {},
  },
];

// Headless Chromium has no dialler: a "tel:" address handed to the page's hidden
// frame would hold the page, so the frame loads a blank page instead.
const TEL_STUB = `
  (() => {
    const source = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src');
    Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
      ...source,
      set(value) {
        source.set.call(this, String(value).startsWith('tel:') ? 'about:blank' : value);
      },
    });
  })();
`;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The empty and not-found texts of a screen that are not part of its loaded frame. */
function emptyTexts(name: string | undefined): readonly string[] {
  const screen = screens.find((entry) => entry.name === name);
  return screen ? screen.empty.filter((text) => !screen.frame.includes(text)) : [];
}

/**
 * How many of the elements lie inside the picture: drawn, and with their middle in
 * the window, which is what the screenshot holds. An element below the fold counts
 * for nothing, however present on the page.
 */
function inPicture(locator: Locator): Promise<number> {
  return locator.evaluateAll(
    (elements) =>
      elements.filter((element) => {
        const box = element.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        return (
          box.width > 0 &&
          box.height > 0 &&
          x >= 0 &&
          x <= window.innerWidth &&
          y >= 0 &&
          y <= window.innerHeight
        );
      }).length,
  );
}

/** What the picture shows now: busy indicators, empty texts, rows and missing texts. */
async function inspect(page: Page, shot: Shot): Promise<Omit<ShotRecord, 'file' | 'purpose'>> {
  const busy = await inPicture(page.getByRole('progressbar'));
  const emptyShown: string[] = [];
  for (const text of emptyTexts(shot.screen)) {
    if ((await inPicture(page.getByText(text))) > 0) emptyShown.push(text);
  }
  const rows: Record<string, number> = {};
  for (const id of Object.keys(shot.rows)) {
    rows[id] = await inPicture(page.getByTestId(id));
  }
  const missing: string[] = [];
  for (const text of shot.texts) {
    if ((await inPicture(page.getByText(text, { exact: true }))) === 0) missing.push(text);
  }
  return { busy, emptyShown, rows, missing };
}

function problems(record: Omit<ShotRecord, 'file' | 'purpose'>, shot: Shot): string[] {
  const found: string[] = [];
  if (record.busy > 0) found.push(`${record.busy} busy indicator(s)`);
  if (record.emptyShown.length > 0) found.push(`empty: ${record.emptyShown.join(', ')}`);
  for (const [id, least] of Object.entries(shot.rows)) {
    if ((record.rows[id] ?? 0) < least)
      found.push(`${record.rows[id] ?? 0} × ${id}, want ${least}`);
  }
  if (record.missing.length > 0) found.push(`not shown: ${record.missing.join(', ')}`);
  return found;
}

/** Until the screen is ready, or the time is up: then what it showed last. */
async function waitReady(page: Page, shot: Shot): Promise<Omit<ShotRecord, 'file' | 'purpose'>> {
  const deadline = Date.now() + LOAD_TIMEOUT;
  for (;;) {
    const record = await inspect(page, shot);
    if (problems(record, shot).length === 0 || Date.now() > deadline) return record;
    await sleep(200);
  }
}

/** Play takes screenshots and the feature graphic as 24-bit PNG, without alpha. */
function withoutAlpha(png: Buffer): Buffer {
  return PNG.sync.write(PNG.sync.read(png), { colorType: 2 });
}

async function takeShot(browser: Browser, outDir: string, shot: Shot): Promise<ShotRecord> {
  const phone = await newPhonePage(browser, STORE_PHONE);
  const { page } = phone;
  try {
    await page.addInitScript(TEL_STUB);
    await page.goto(appUrl(shot.path), { waitUntil: 'domcontentloaded' });
    await shot.steps?.(page);
    const record = await waitReady(page, shot);
    const found = problems(record, shot);
    if (found.length > 0) {
      const failed = join(ARTIFACTS_DIR, `store-failed-${shot.file}`);
      await page.screenshot({ path: failed, fullPage: true }).catch(() => undefined);
      throw new Error(
        `${shot.file}: ${found.join('; ')} (picture: ${failed})\npage console:\n  ${phone.consoleLines.join('\n  ')}`,
      );
    }
    // Pictures decoded and fades ended.
    await page
      .waitForFunction(() => Array.from(document.images).every((image) => image.complete), null, {
        timeout: LOAD_TIMEOUT,
      })
      .catch(() => undefined);
    await sleep(800);
    const after = await inspect(page, shot);
    if (problems(after, shot).length > 0) throw new Error(`${shot.file}: changed before the shot`);
    writeFileSync(join(outDir, shot.file), withoutAlpha(await page.screenshot()));
    console.log(`[store] ${shot.file}`);
    return { file: shot.file, purpose: shot.purpose, ...after };
  } finally {
    await phone.context.close().catch(() => undefined);
  }
}

function dataUrl(file: string): string {
  return `data:image/png;base64,${readFileSync(file).toString('base64')}`;
}

/** The feature graphic: the logo and the names on the app's green, drawn as a page. */
async function drawFeatureGraphic(browser: Browser, file: string): Promise<void> {
  const page = await browser.newPage({
    viewport: { width: 1024, height: 500 },
    deviceScaleFactor: 1,
  });
  try {
    const logo = dataUrl(join(__dirname, '..', 'assets', 'images', 'logo.png'));
    await page.setContent(`<!doctype html>
<html lang="bn"><head><meta charset="utf-8"><style>
  html, body { margin: 0; width: 1024px; height: 500px; overflow: hidden; }
  body {
    display: flex; align-items: center; gap: 48px; box-sizing: border-box; padding: 0 72px;
    background: radial-gradient(circle at 20% 50%, ${palette.accentGreen} 0, ${palette.headerGreen} 70%);
    font-family: 'Noto Sans Bengali', 'Noto Sans', sans-serif; color: ${palette.headerTint};
  }
  img { width: 260px; height: 260px; flex: none; }
  .line { width: 120px; height: 4px; background: ${palette.gold}; margin: 22px 0; border-radius: 2px; }
  h1 { margin: 0; font-size: 46px; line-height: 1.35; color: #ffffff; font-weight: 700; }
  .english { font-family: 'Noto Sans', sans-serif; font-size: 20px; letter-spacing: 2px; color: ${palette.gold}; margin-top: 10px; }
  p { margin: 0; font-size: 24px; line-height: 1.5; }
</style></head><body>
  <img src="${logo}" alt="">
  <div>
    <h1>${institution.banglaName}</h1>
    <div class="english">${institution.englishName.replace('&', '&amp;')}</div>
    <div class="line"></div>
    <p>নোটিশ, ফলাফল, রুটিন ও ছাত্রীদের পোর্টাল — এক অ্যাপে</p>
  </div>
</body></html>`);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    writeFileSync(file, withoutAlpha(await page.screenshot()));
  } finally {
    await page.close();
  }
}

/** The 512-pixel icon, as Play asks for it: 32-bit PNG. */
function writeIcon(file: string): void {
  const icon = PNG.sync.read(
    readFileSync(join(__dirname, '..', 'assets', 'images', 'icon-512.png')),
  );
  writeFileSync(file, PNG.sync.write(icon, { colorType: 6 }));
}

/** The listing's texts, one file each under `<locale>/`, as Play's upload tools read them. */
function writeTexts(outDir: string): Listing['texts'] {
  const written: Listing['texts'] = [];
  for (const [locale, texts] of Object.entries(LISTING)) {
    mkdirSync(join(outDir, locale), { recursive: true });
    for (const name of Object.keys(TEXT_FILES) as ListingTextName[]) {
      const file = join(locale, TEXT_FILES[name]);
      writeFileSync(join(outDir, file), `${texts[name].trim()}\n`);
      written.push({ locale, file, name, characters: characters(texts[name].trim()) });
    }
  }
  return written;
}

async function main(): Promise<void> {
  const outDir = process.env.STORE_OUT;
  if (!outDir) throw new Error('STORE_OUT is not set: run `npm run store:assets`');
  const wrong = listingProblems(LISTING);
  if (wrong.length > 0) throw new Error(`the listing's texts: ${wrong.join('; ')}`);
  const texts = writeTexts(outDir);
  const browser = await launchBrowser();
  try {
    const screenshots: ShotRecord[] = [];
    for (const shot of SHOTS) screenshots.push(await takeShot(browser, outDir, shot));
    writeIcon(join(outDir, 'icon-512.png'));
    await drawFeatureGraphic(browser, join(outDir, 'feature-graphic.png'));
    const listing: Listing = {
      screenshots,
      texts,
      icon: { file: 'icon-512.png', purpose: "the store listing's app icon, 512 × 512" },
      featureGraphic: {
        file: 'feature-graphic.png',
        purpose: 'the feature graphic at the top of the store listing, 1024 × 500',
      },
    };
    writeFileSync(join(outDir, 'listing.json'), `${JSON.stringify(listing, null, 2)}\n`);
    console.log(`[store] icon-512.png, feature-graphic.png, listing.json and the texts`);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`[store] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
