// The gallery at phone size, reached the way a visitor reaches it: from the
// home screen's grid tile. Photos first, then videos; a video plays in an
// iframe on a black layer, and closing the layer removes the player.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Frame, Locator, Page } from 'playwright-core';

import { PLAYER_PAGE_BASE_URL, playerPageHtml } from '../platform/youtubePlayerPage';

import {
  PHONE_VIEWPORT,
  appUrl,
  withFailureScreenshot,
  phonesOfThisFile,
  shown,
  HANDOVER_TIMEOUT,
  SHORT_TIMEOUT,
} from './browser';

const WIDTH = PHONE_VIEWPORT.width;

// The rows of e2e/seed.sql, newest first.
const PHOTOS = ['ই২ই ছবি: মূল ভবন', 'ই২ই ছবি: পাঠাগার'];
const VIDEOS = ['ই২ই ভিডিও: ওয়াজ মাহফিল', 'ই২ই ভিডিও: তিলাওয়াত', 'ই২ই ভিডিও: ছোট ভিডিও'];
const THUMBNAILS = [
  'https://img.youtube.com/vi/Kq8sT2xLm9A/hqdefault.jpg',
  'https://img.youtube.com/vi/Nw4jD9sL0aK/hqdefault.jpg',
];

const openPhonePage = phonesOfThisFile();

// The privacy-enhanced host (YOUTUBE_EMBED_HOST; the app's settings module needs
// the app's runtime, so the value is written out here).
const EMBED_HOST = 'www.youtube-nocookie.com';
const EMBED_PREFIX = `https://${EMBED_HOST}/embed/`;

async function waitUntil(condition: () => boolean, timeout = SHORT_TIMEOUT): Promise<void> {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out waiting for a condition');
    await new Promise((done) => setTimeout(done, 50));
  }
}

async function visibleTitles(page: Page, titles: readonly string[]): Promise<string[]> {
  const visible: string[] = [];
  for (const title of titles) {
    if ((await shown(page.getByText(title, { exact: true })).count()) > 0) visible.push(title);
  }
  return visible;
}

test('from the grid tile: photos first, a video plays and its player goes on close', async () => {
  const phone = await openPhonePage();
  const { page } = phone;
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  try {
    await withFailureScreenshot(phone, 'gallery-play-and-close', async () => {
      await page.goto(appUrl('/'));
      await shown(page.getByText('একনজরে', { exact: true }))
        .first()
        .waitFor({ state: 'visible', timeout: HANDOVER_TIMEOUT });

      await shown(page.getByRole('button', { name: 'গ্যালারি', exact: true })).tap();
      await shown(page.getByText(PHOTOS[0], { exact: true })).waitFor({ timeout: SHORT_TIMEOUT });
      const url = new URL(page.url());
      assert.equal(url.pathname, '/gallery');
      // The header's title.
      await shown(page.getByText('গ্যালারি', { exact: true }))
        .first()
        .waitFor({ state: 'visible', timeout: SHORT_TIMEOUT });

      // "ছবি" first and chosen: only the photos.
      const photoButton = shown(page.getByRole('button', { name: 'ছবি', exact: true }));
      const videoButton = shown(page.getByRole('button', { name: 'ভিডিও', exact: true }));
      assert.deepEqual(await visibleTitles(page, [...PHOTOS, ...VIDEOS]), PHOTOS);
      assert.equal(await shown(page.getByTestId('gallery-card')).count(), PHOTOS.length);
      const photoBox = await photoButton.boundingBox();
      const videoBox = await videoButton.boundingBox();
      assert.ok(photoBox && videoBox && photoBox.x < videoBox.x, '"ছবি" is not first');

      await videoButton.tap();
      await shown(page.getByText(VIDEOS[0], { exact: true })).waitFor({ timeout: SHORT_TIMEOUT });
      assert.deepEqual(await visibleTitles(page, [...PHOTOS, ...VIDEOS]), VIDEOS);
      // The cards asked for the thumbnails of their ids (blocked here, so the areas stay empty).
      for (const thumbnail of THUMBNAILS) {
        assert.ok(requested.includes(thumbnail), `no request for ${thumbnail}`);
      }

      const player = page.locator('iframe[data-testid="youtube-player"]');
      // A video page without an id does not open the player.
      await shown(page.getByText(VIDEOS[2], { exact: true })).tap();
      await page.waitForTimeout(500);
      assert.equal(await player.count(), 0, 'a card without a video id opened the player');

      await shown(
        page.getByRole('button', { name: `ভিডিও চালান: ${VIDEOS[0]}`, exact: true }),
      ).tap();
      await player.waitFor({ state: 'attached', timeout: SHORT_TIMEOUT });
      const src = await player.getAttribute('src');
      assert.ok(src, 'the player has no address');
      const embed = new URL(src);
      assert.equal(embed.host, EMBED_HOST);
      assert.equal(embed.pathname, '/embed/Kq8sT2xLm9A');
      assert.equal(embed.searchParams.get('autoplay'), '1');
      assert.equal(embed.searchParams.get('rel'), '0');
      // The page's frame policy lets the embed load (it is asked for, then blocked here).
      await waitUntil(() => requested.some((address) => address.startsWith(EMBED_PREFIX)));
      assert.equal(await player.getAttribute('width'), String(WIDTH));
      assert.equal(Number(await player.getAttribute('height')), WIDTH * 0.56);

      await shown(page.getByRole('button', { name: 'ভিডিও বন্ধ করুন', exact: true })).tap();
      await player.waitFor({ state: 'detached', timeout: SHORT_TIMEOUT });
      // Back on the video list.
      await shown(page.getByText(VIDEOS[1], { exact: true })).waitFor({ timeout: SHORT_TIMEOUT });
      assert.deepEqual(await visibleTitles(page, [...PHOTOS, ...VIDEOS]), VIDEOS);

      // The next video gets a player of its own.
      await shown(
        page.getByRole('button', { name: `ভিডিও চালান: ${VIDEOS[1]}`, exact: true }),
      ).tap();
      await player.waitFor({ state: 'attached', timeout: SHORT_TIMEOUT });
      assert.equal(
        new URL((await player.getAttribute('src')) ?? '').pathname,
        '/embed/Nw4jD9sL0aK',
      );
      await shown(page.getByRole('button', { name: 'ভিডিও বন্ধ করুন', exact: true })).tap();
      await player.waitFor({ state: 'detached', timeout: SHORT_TIMEOUT });

      // The standard embed host is never asked for.
      assert.deepEqual(
        requested.filter((address) => address.startsWith('https://www.youtube.com/embed/')),
        [],
      );
    });
  } finally {
    await phone.context.close().catch(() => undefined);
  }
});

// ---------- nothing inside the player leaves the video ----------

const RESULTS = 'https://www.youtube.com/results?search_query=x';

// Stands in for YouTube's embed: on load it tries to open a YouTube page in a new
// window and to send the page around it to YouTube; its logo and title are links
// out, as the real player's are; its search button sends the frame itself to the
// search results.
const STUB_EMBED = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<a id="logo" href="https://www.youtube.com/watch?v=Kq8sT2xLm9A" target="_blank"
  style="display:block;padding:16px">YouTube</a>
<a id="title" href="https://www.youtube.com/@SomeChannel" target="_top"
  style="display:block;padding:16px">title</a>
<button id="search" style="display:block;padding:16px"
  onclick="location.href='${RESULTS}'">search</button>
<p id="state"></p>
<script>
  var notes = ['origin:' + self.origin, 'referrer:' + document.referrer];
  var opened;
  try { opened = window.open('https://www.youtube.com/watch?v=Kq8sT2xLm9A', '_blank'); }
  catch (error) { opened = null; }
  notes.push(opened ? 'window:opened' : 'window:none');
  try { window.top.location.href = 'https://www.youtube.com/'; notes.push('top:tried'); }
  catch (error) { notes.push('top:refused'); }
  document.getElementById('state').textContent = notes.join(' ');
</script></body></html>`;

/**
 * Answers the embed with the stub and YouTube's main site with a page, so that a
 * navigation the player lets through would really arrive there; returns the
 * addresses of the pages (top, frame or window) the context asks for.
 */
async function routeYouTube(context: BrowserContext): Promise<string[]> {
  const requested: string[] = [];
  context.on('request', (request) => {
    if (request.resourceType() === 'document') requested.push(request.url());
  });
  await context.route(`${EMBED_PREFIX}**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: STUB_EMBED }),
  );
  await context.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>YouTube page</p>' }),
  );
  return requested;
}

async function frameOf(player: Locator): Promise<Frame> {
  await player.waitFor({ state: 'attached', timeout: SHORT_TIMEOUT });
  const frame = await (await player.elementHandle())?.contentFrame();
  assert.ok(frame, 'the player has no frame');
  return frame;
}

/**
 * The stub's attempts and a child's taps inside the player: no window opens, the
 * page around the player stays where it is, and the frame never holds a YouTube
 * page; no page of YouTube's main site is even asked for. (A video card without
 * an id asks for its link as a picture; that is no page.)
 */
async function assertPlayerStaysOnVideo(
  page: Page,
  frame: Frame,
  requested: readonly string[],
  referrer: string,
): Promise<void> {
  const pageUrl = page.url();
  const embedUrl = frame.url();
  assert.ok(embedUrl.startsWith(`${EMBED_PREFIX}Kq8sT2xLm9A?`), `the frame is at ${embedUrl}`);
  const state = frame.locator('#state');
  await state.waitFor({ state: 'attached', timeout: SHORT_TIMEOUT });
  await frame.waitForFunction(() => document.getElementById('state')?.textContent !== '');
  // Scripts run on the embed's own origin, and the app's origin is the referrer:
  // what the embed needs to play.
  assert.deepEqual((await state.textContent())?.split(' '), [
    `origin:https://${EMBED_HOST}`,
    `referrer:${referrer}`,
    'window:none',
    'top:refused',
  ]);

  // The logo opens a new window, the title the whole page: with a real tap, neither.
  await frame.locator('#logo').tap();
  await frame.locator('#title').tap();
  await page.waitForTimeout(500);
  assert.equal(frame.url(), embedUrl, 'a tap moved the frame');
  assert.equal(await frame.locator('#state').count(), 1, 'the stub is gone from the frame');
  assert.equal(page.url(), pageUrl, 'a tap moved the page around the player');
  assert.equal(page.context().pages().length, 1, 'a tap opened a window');

  // The search sends the frame itself away: the browser refuses to load that page
  // in the frame (and shows its own "blocked" page in place of the player).
  await frame.locator('#search').tap();
  await page.waitForTimeout(1000);
  assert.ok(
    !frame.url().startsWith('https://www.youtube.com/'),
    `the frame reached ${frame.url()}`,
  );
  assert.equal(page.url(), pageUrl);
  assert.equal(page.context().pages().length, 1);

  const youtube = requested.filter((address) => new URL(address).host === 'www.youtube.com');
  assert.deepEqual(youtube, [], 'YouTube was asked for a page');
  assert.ok(requested.some((address) => address.startsWith(`${EMBED_PREFIX}Kq8sT2xLm9A?`)));
}

test('in the web build, nothing inside the player opens or reaches another YouTube page', async () => {
  const phone = await openPhonePage();
  const { page, context } = phone;
  try {
    await withFailureScreenshot(phone, 'gallery-player-stays', async () => {
      const requested = await routeYouTube(context);
      await page.goto(appUrl('/gallery'));
      await shown(page.getByRole('button', { name: 'ভিডিও', exact: true })).tap();
      await shown(
        page.getByRole('button', { name: `ভিডিও চালান: ${VIDEOS[0]}`, exact: true }),
      ).tap();
      const frame = await frameOf(page.locator('iframe[data-testid="youtube-player"]'));
      await assertPlayerStaysOnVideo(page, frame, requested, `${new URL(appUrl('/')).origin}/`);
      assert.equal(new URL(page.url()).pathname, '/gallery');
    });
  } finally {
    await phone.context.close().catch(() => undefined);
  }
});

test("the phone's player page holds its frame on the one embed, in the same browser engine", async () => {
  const phone = await openPhonePage();
  const { page, context } = phone;
  try {
    await withFailureScreenshot(phone, 'phone-player-page-stays', async () => {
      const requested = await routeYouTube(context);
      // The web view shows the page under its base address; here it is served from there.
      await context.route(PLAYER_PAGE_BASE_URL, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: playerPageHtml('Kq8sT2xLm9A', EMBED_HOST),
        }),
      );
      await page.goto(PLAYER_PAGE_BASE_URL);
      const frame = await frameOf(page.locator('iframe'));
      await assertPlayerStaysOnVideo(page, frame, requested, PLAYER_PAGE_BASE_URL);
      assert.equal(page.url(), PLAYER_PAGE_BASE_URL);
    });
  } finally {
    await phone.context.close().catch(() => undefined);
  }
});
