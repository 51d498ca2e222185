// The committed pictures are what their SVG sources render: each one's size, file
// type and pixels match a fresh render, no picture is left without a source, and the
// sources draw with nothing a machine could lack (fonts) or fetch (other sites).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const ROOT = join(__dirname, '..', '..');
const FOLDERS = ['assets/images', 'supabase/pictures'];
const fresh = mkdtempSync(join(tmpdir(), 'pictures-test-'));

beforeAll(() => {
  const run = spawnSync(
    process.execPath,
    ['scripts/render-pictures.mjs', '--into', fresh, '--as-rendered'],
    { cwd: ROOT, encoding: 'utf8', timeout: 120_000 },
  );
  expect([run.status, run.stderr]).toEqual([0, '']);
}, 120_000);
afterAll(() => rmSync(fresh, { recursive: true, force: true }));

const filesIn = (root: string) =>
  FOLDERS.flatMap((folder) => readdirSync(join(root, folder)).map((name) => `${folder}/${name}`));

interface Picture {
  kind: 'png' | 'jpeg';
  width: number;
  height: number;
  /** Each pixel's colour times its alpha, so a clear pixel's hidden colour is no difference. */
  seen: Uint8Array;
}

function decode(file: string): Picture {
  const bytes = readFileSync(file);
  const isPng = bytes.subarray(0, 8).equals(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'));
  const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  if (!isPng && !isJpeg) throw new Error(`${file} is neither a PNG nor a JPEG`);
  const { width, height, data } = isPng ? PNG.sync.read(bytes) : jpeg.decode(bytes);
  const seen = new Uint8Array(width * height * 4);
  for (let at = 0; at < seen.length; at += 4) {
    const alpha = data[at + 3];
    for (let c = 0; c < 3; c += 1) seen[at + c] = Math.round((data[at + c] * alpha) / 255);
    seen[at + 3] = alpha;
  }
  return { kind: isPng ? 'png' : 'jpeg', width, height, seen };
}

const KIND_OF_NAME: Record<string, Picture['kind']> = { png: 'png', jpg: 'jpeg', jpeg: 'jpeg' };

test('every committed picture has a source, and every source is committed', () => {
  expect(filesIn(ROOT).sort()).toEqual(filesIn(fresh).sort());
});

test.each(filesIn(ROOT))('%s is its source rendered', (file) => {
  const committed = decode(join(ROOT, file));
  const rendered = decode(join(fresh, file));
  const { seen, ...shape } = committed;
  expect(shape).toEqual({
    kind: KIND_OF_NAME[file.split('.').pop() ?? ''],
    width: rendered.width,
    height: rendered.height,
  });
  // Recompression keeps the pixels; a little room for a renderer built elsewhere.
  let off = 0;
  for (let at = 0; at < seen.length; at += 1) {
    if (Math.abs(seen[at] - rendered.seen[at]) > 2) off += 1;
  }
  expect({ file, off }).toEqual({ file, off: 0 });
});

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sources(join(folder, entry.name))
      : entry.name.endsWith('.svg')
        ? [join(folder, entry.name)]
        : [],
  );
}

test.each(sources(join(ROOT, 'pictures')).map((file) => relative(ROOT, file)))(
  '%s draws no text and refers only to its own parts and other sources',
  (file) => {
    const svg = readFileSync(join(ROOT, file), 'utf8');
    expect(svg).not.toMatch(/<(text|tspan|textPath|font|image|style)\b|@import|font-family/);
    const references = [...svg.matchAll(/(?:href|url\()\s*=?\s*["(]?([^")\s]+)/g)].map(
      (match) => match[1],
    );
    for (const reference of references) expect(reference).toMatch(/^(#|[\w./-]+\.svg#)[\w-]+$/);
  },
);
