// The gallery at phone size, reached the way a visitor reaches it: from the
// home screen's grid tile. Photos first, then videos; a video plays in an
// iframe on a black layer, and closing the layer removes the player.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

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
      assert.equal(embed.host, 'www.youtube.com');
      assert.equal(embed.pathname, '/embed/Kq8sT2xLm9A');
      assert.equal(embed.searchParams.get('autoplay'), '1');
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
    });
  } finally {
    await phone.context.close().catch(() => undefined);
  }
});
