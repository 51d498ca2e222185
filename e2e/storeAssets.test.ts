// The store listing kit end to end: `node e2e/store-assets.mjs` on the demo data
// makes the phone screenshots at 1080 × 1920, the 512-pixel icon and the
// 1024 × 500 feature graphic, in the PNG forms Play takes, the listing's texts in
// Bangla and English within Play's lengths, and no screenshot was taken while a busy
// indicator or an empty list showed inside its picture.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { PNG } from 'pngjs';

import type { Listing } from './storeShots';

const ROOT = join(__dirname, '..');
const REQUIRED = ['home', 'result', 'notice-board', 'gallery', 'staff', 'student-dashboard'];
// PNG colour types: 2 is RGB (24-bit), 6 is RGB with alpha (32-bit).
const RGB = 2;
const RGBA = 6;

function pngHeader(file: string): { width: number; height: number; colorType: number } {
  const bytes = readFileSync(file);
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', `${file} is not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colorType: bytes[25] };
}

/** Distinct colours among a grid of sampled pixels: a blank picture has one. */
function sampledColours(file: string): number {
  const png = PNG.sync.read(readFileSync(file));
  const seen = new Set<number>();
  for (let y = 0; y < png.height; y += 40) {
    for (let x = 0; x < png.width; x += 40) {
      seen.add(png.data.readUInt32BE((y * png.width + x) * 4));
    }
  }
  return seen.size;
}

describe('the store listing kit', () => {
  let outDir: string;
  let listing: Listing;

  before(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'store-assets-'));
    const child = spawn(process.execPath, ['e2e/store-assets.mjs', '--out', outDir], {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    const code = await new Promise<number | null>((done) => child.on('exit', done));
    assert.equal(code, 0, 'npm run store:assets failed');
    listing = JSON.parse(readFileSync(join(outDir, 'listing.json'), 'utf8')) as Listing;
  });
  after(() => rmSync(outDir, { recursive: true, force: true }));

  test('at least six phone screenshots, one of each required screen, at 1080 × 1920', () => {
    const files = listing.screenshots.map((shot) => shot.file);
    assert.ok(files.length >= 6, files.join(', '));
    for (const name of REQUIRED) {
      assert.ok(
        files.some((file) => file.endsWith(`-${name}.png`)),
        `no ${name} screenshot`,
      );
    }
    for (const file of files) {
      assert.deepEqual(pngHeader(join(outDir, file)), {
        width: 1080,
        height: 1920,
        colorType: RGB,
      });
      assert.ok(sampledColours(join(outDir, file)) > 10, `${file} looks blank`);
    }
  });

  test('no screenshot shows a busy indicator, an empty list or misses its rows', () => {
    for (const shot of listing.screenshots) {
      assert.equal(shot.busy, 0, `${shot.file}: busy`);
      assert.deepEqual(shot.emptyShown, [], `${shot.file}: empty`);
      assert.deepEqual(shot.missing, [], `${shot.file}: rows not shown`);
      for (const [id, count] of Object.entries(shot.rows)) {
        assert.ok(count > 0, `${shot.file}: no ${id}`);
      }
    }
  });

  test('the home shot holds the latest notices inside its picture', () => {
    const home = listing.screenshots.find((shot) => shot.file === '1-home.png');
    assert.ok(home, 'no home screenshot');
    assert.ok((home.rows['home-notice-card'] ?? 0) >= 1, 'no notice inside the picture');
  });

  test("the listing's texts in Bangla and English, each within Play's length", () => {
    // Play counts characters (code points): title 30, short description 80, full 4000.
    const limits = { 'title.txt': 30, 'short_description.txt': 80, 'full_description.txt': 4000 };
    for (const locale of ['bn-BD', 'en-US']) {
      for (const [file, limit] of Object.entries(limits)) {
        const text = readFileSync(join(outDir, locale, file), 'utf8').trim();
        const length = [...text].length;
        assert.ok(length > 0 && length <= limit, `${locale}/${file}: ${length} of ${limit}`);
      }
    }
    const bangla = readFileSync(join(outDir, 'bn-BD', 'full_description.txt'), 'utf8');
    assert.match(bangla, /[\u0980-\u09FF]/, 'the Bangla description is in Bangla');
    assert.equal(listing.texts.length, 6);
  });

  test('the icon is 512 × 512 and the feature graphic 1024 × 500', () => {
    assert.deepEqual(pngHeader(join(outDir, listing.icon.file)), {
      width: 512,
      height: 512,
      colorType: RGBA,
    });
    const graphic = join(outDir, listing.featureGraphic.file);
    assert.deepEqual(pngHeader(graphic), { width: 1024, height: 500, colorType: RGB });
    assert.ok(sampledColours(graphic) > 10, 'the feature graphic looks blank');
  });
});
