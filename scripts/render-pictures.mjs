// Renders the repository's pictures from their SVG sources in pictures/: the app's
// (assets/images/) and the demo data's, which the local backend serves
// (supabase/pictures/). The repository then holds no picture of unknown origin, and
// a build or the demo shows every picture without asking another site for one.
//
//   node scripts/render-pictures.mjs [--into FOLDER] [--as-rendered]
//
// --into writes under FOLDER instead of the repository (FOLDER/assets/images/...).
// The files are then recompressed without loss when the tools are on the machine
// (Debian: apt-get install zopfli libjpeg-turbo-progs), which the phone downloads at
// about half the size for the same pixels; --as-rendered skips that step.
//
// The sources draw no text, so a render is the same on every machine.
import { execFile, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = join(ROOT, 'pictures');

// PNG colour types: 2 opaque colour, 4 gray and alpha, 6 colour and alpha.
const RGB = { png: 2 };
const RGBA = { png: 6 };
const GRAY_ALPHA = { png: 4 };
const jpegAt = (quality) => ({ jpeg: quality });

/** [source under pictures/, output file, width, height, encoding] */
export const PICTURES = [
  // The screens show the icon at most about 120 dp wide: 512 pixels cover that on
  // the densest phone screens at a third of the bytes.
  ['app/icon.svg', 'assets/images/icon.png', 1024, 1024, RGB],
  ['app/icon.svg', 'assets/images/icon-512.png', 512, 512, RGB],
  ['app/adaptive-icon.svg', 'assets/images/adaptive-icon.png', 1024, 1024, RGBA],
  // The launcher takes only the alpha of a themed icon, and the top bar tints the
  // pattern white anyway.
  ['app/adaptive-monochrome.svg', 'assets/images/adaptive-monochrome.png', 1024, 1024, GRAY_ALPHA],
  ['app/logo.svg', 'assets/images/logo.png', 512, 512, RGBA],
  ['app/banner.svg', 'assets/images/banner.jpeg', 1200, 540, jpegAt(90)],
  ['app/pattern.svg', 'assets/images/pattern.png', 96, 96, GRAY_ALPHA],
  ['app/placeholder.svg', 'assets/images/placeholder.png', 50, 50, RGB],
  ['app/placeholder.svg', 'assets/images/profile-placeholder.png', 150, 150, RGB],
  ['app/director-placeholder.svg', 'assets/images/director-placeholder.png', 150, 150, RGB],
  // The demo serves the app's own pattern and placeholders, so the demo builds look
  // like a release on its bundled defaults.
  ['app/pattern.svg', 'supabase/pictures/pattern.png', 96, 96, GRAY_ALPHA],
  ['app/placeholder.svg', 'supabase/pictures/placeholder.png', 50, 50, RGB],
  ['app/placeholder.svg', 'supabase/pictures/profile-placeholder.png', 150, 150, RGB],
  ['app/banner.svg', 'supabase/pictures/madrasa-building.jpg', 800, 360, jpegAt(82)],
  ...[
    'hifz-ceremony',
    'winter-blankets',
    'qirat-contest',
    'sports-day',
    'memoir',
    'winter-health',
    'library-room',
    'orphanage-dining',
    'prize-giving',
    'school-garden',
  ].map((name) => [`demo/${name}.svg`, `supabase/pictures/${name}.jpg`, 800, 450, jpegAt(82)]),
  ...[
    'person-woman-green',
    'person-woman-rose',
    'person-woman-sand',
    'person-man-green',
    'person-man-sand',
  ].map((name) => [`demo/${name}.svg`, `supabase/pictures/${name}.jpg`, 200, 200, jpegAt(82)]),
];

const EXTERNAL_USE = /href="([\w./-]+\.svg)#([\w-]+)"/g;

/**
 * The SVG at `file` with the parts it borrows from other files (<use href="f.svg#id">)
 * copied into it: the renderer reads one document and fetches nothing.
 */
export function selfContained(file, seen = new Set()) {
  if (seen.has(file)) throw new Error(`${file} borrows from itself`);
  const text = readFileSync(file, 'utf8');
  const borrowed = new Map();
  const own = text.replace(EXTERNAL_USE, (_, other, id) => {
    const path = resolve(dirname(file), other);
    if (!borrowed.has(path))
      borrowed.set(path, defsOf(selfContained(path, new Set(seen).add(file)), path));
    return `href="#${id}"`;
  });
  if (borrowed.size === 0) return own;
  const rootTag = own.indexOf('>', own.indexOf('<svg')) + 1;
  return `${own.slice(0, rootTag)}<defs>${[...borrowed.values()].join('')}</defs>${own.slice(rootTag)}`;
}

function defsOf(svg, path) {
  const match = /<defs>([\s\S]*)<\/defs>/.exec(svg);
  if (match === null) throw new Error(`${path} has no <defs> to borrow from`);
  return match[1];
}

/** The straight RGBA pixels of a source drawn at width × height. */
export function renderPixels(source, width, height) {
  const svg = selfContained(join(SOURCES, source));
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  if (image.width !== width || image.height !== height)
    throw new Error(`${source} draws ${image.width}×${image.height}, not ${width}×${height}`);
  return unpremultiply(image.pixels);
}

// The renderer's pixels carry their colour already multiplied by their alpha.
function unpremultiply(pixels) {
  const out = Buffer.from(pixels);
  for (let at = 0; at < out.length; at += 4) {
    const alpha = out[at + 3];
    if (alpha === 0 || alpha === 255) continue;
    for (let c = 0; c < 3; c += 1)
      out[at + c] = Math.min(255, Math.round((out[at + c] * 255) / alpha));
  }
  return out;
}

function encode(pixels, width, height, encoding) {
  if ('jpeg' in encoding) return jpeg.encode({ data: pixels, width, height }, encoding.jpeg).data;
  const png = new PNG({ width, height });
  png.data = pixels;
  return PNG.sync.write(png, { colorType: encoding.png });
}

const hasTool = (name) => spawnSync(name, ['--help'], { stdio: 'ignore' }).error === undefined;

/** Smaller bytes for the same pixels; false when the tool for the file's type is missing. */
async function recompress(file) {
  if (file.endsWith('.png')) {
    if (!hasTool('zopflipng')) return false;
    await run('zopflipng', ['-y', '--iterations=15', '--filters=01234mepb', file, file]);
  } else {
    if (!hasTool('jpegtran')) return false;
    const smaller = `${file}.smaller`;
    await run('jpegtran', ['-copy', 'none', '-optimize', '-outfile', smaller, file]);
    renameSync(smaller, file);
  }
  return true;
}

const run = (command, args) =>
  new Promise((done, fail) =>
    execFile(command, args, (error, _, stderr) =>
      error ? fail(new Error(`${command} ${args.join(' ')} failed: ${stderr}`)) : done(),
    ),
  );

async function main(args) {
  const into = args.includes('--into') ? resolve(args[args.indexOf('--into') + 1]) : ROOT;
  const files = PICTURES.map(([source, output, width, height, encoding]) => {
    const file = join(into, output);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encode(renderPixels(source, width, height), width, height, encoding));
    return file;
  });
  console.log(`rendered ${PICTURES.length} pictures under ${into}`);
  if (args.includes('--as-rendered')) return;
  // zopflipng takes most of a minute on a large picture: one per core at a time.
  const plain = [];
  const queue = [...files];
  const worker = async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift())
      if (!(await recompress(file))) plain.push(relative(into, file));
  };
  await Promise.all(Array.from({ length: availableParallelism() }, worker));
  if (plain.length > 0)
    console.log(`not recompressed (zopflipng or jpegtran missing): ${plain.join(', ')}`);
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
