// Draws the app's pictures (assets/images/icon.png, icon-512.png, the launcher's
// adaptive-icon.png and adaptive-monochrome.png, logo.png,
// banner.jpeg, the top bar's pattern.png and the placeholder pictures
// placeholder.png, profile-placeholder.png and director-placeholder.png) from simple
// geometry, so the repository holds no pictures of unknown origin, and a build shows
// every picture without asking another site for one.
// Every pixel is the average of SS×SS samples, which gives smooth edges.
//
//   node scripts/draw-images.mjs [output folder]
//
// The committed icon, logo and banner are these drawings recompressed without loss,
// which the phone downloads at less than half the size (the same pixels):
//   zopflipng -y --iterations=15 --filters=01234mepb icon.png icon.png  (and logo.png)
//   jpegtran -copy none -optimize banner.jpeg > smaller.jpeg, then smaller.jpeg over banner.jpeg
// The pattern and the placeholders are committed as drawn: flat colours, a few KiB each.
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  hex,
  linear,
  radial,
  GREEN,
  GOLD,
  GOLD_LIGHT,
  GOLD_DARK,
  CREAM,
  circle,
  ellipse,
  rect,
  ring,
  polygon,
  stroke,
  minus,
  cubic,
  star,
  onionDome,
  pointedArch,
  render,
  writePng,
  writeJpeg,
} from './drawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(process.argv[2] ?? join(here, '..', 'assets', 'images'));

// ---------- the emblem: a crescent and star over an open book ----------
/**
 * The emblem's layers inside a circle of radius s around (cx, cy). `ground` is
 * the colour the book's page lines and the crescent's cut show through.
 */
function emblem(cx, cy, s, ground) {
  const X = (u) => cx + u * s;
  const Y = (v) => cy + v * s;
  const gold = linear(cx, cy - s, cx, cy + s, [
    [0, GOLD_LIGHT],
    [0.45, GOLD],
    [1, GOLD_DARK],
  ]);
  const layers = [];

  // Crescent, horns up, with the star resting in its bowl.
  const moon = minus(circle(X(0), Y(-0.3), 0.36 * s), circle(X(0), Y(-0.43), 0.3 * s));
  layers.push({ shape: moon, paint: gold });
  layers.push({ shape: star(X(0), Y(-0.32), 0.13 * s, 0.055 * s), paint: gold });

  // The open book: a cover just under two pages that rise towards the spine.
  const spineTop = -0.02;
  const spineBottom = 0.6;
  const edge = 0.72;
  const page = (dir, grow) => {
    const sx = (u) => X(dir * u);
    const top = cubic(
      [sx(0), Y(spineTop - grow)],
      [sx(0.25), Y(spineTop - 0.12 - grow)],
      [sx(0.5), Y(0.02 - grow)],
      [sx(edge + grow), Y(0.06 - grow)],
      20,
    );
    const bottom = cubic(
      [sx(edge + grow), Y(0.6 + grow)],
      [sx(0.5), Y(0.56 + grow)],
      [sx(0.25), Y(0.5 + grow)],
      [sx(0), Y(spineBottom + grow)],
      20,
    );
    return polygon([...top, ...bottom]);
  };
  const coverPaint = linear(cx, Y(0), cx, Y(0.7), [
    [0, GOLD],
    [1, GOLD_DARK],
  ]);
  layers.push({ shape: page(-1, 0.06), paint: coverPaint });
  layers.push({ shape: page(1, 0.06), paint: coverPaint });
  layers.push({ shape: page(-1, 0), paint: gold });
  layers.push({ shape: page(1, 0), paint: gold });
  // The gutter between the pages, and a few lines of text on each page.
  layers.push({
    shape: stroke(
      [
        [X(0), Y(spineTop + 0.02)],
        [X(0), Y(spineBottom - 0.01)],
      ],
      0.025 * s,
    ),
    paint: ground,
  });
  for (const dir of [-1, 1]) {
    for (let k = 0; k < 4; k += 1) {
      const v = 0.12 + k * 0.1;
      const line = cubic(
        [X(dir * 0.12), Y(v)],
        [X(dir * 0.28), Y(v - 0.05)],
        [X(dir * 0.45), Y(v + 0.01)],
        [X(dir * 0.6), Y(v + 0.03)],
        12,
      );
      layers.push({ shape: stroke(line, 0.022 * s), paint: [...ground.slice(0, 3), 0.55] });
    }
  }
  return layers;
}

// ---------- icon.png: 1024², dark green ground, gold emblem ----------
// The screens show the same picture from icon-512.png: at most about 120 dp wide,
// which 512 pixels cover on the densest phone screens at a third of the bytes.
function drawIcon(size = 1024) {
  const c = 512;
  const ground = radial(c, c * 0.9, 768, [
    [0, hex('#0b6e52')],
    [0.7, GREEN],
    [1, hex('#053f30')],
  ]);
  const layers = [
    { shape: rect(0, 0, 1024, 1024), paint: ground },
    { shape: ring(c, c, 330, 12), paint: [...GOLD, 0.85] },
    { shape: ring(c, c, 305, 3), paint: [...GOLD, 0.5] },
    ...emblem(c, c - 10, 260, GREEN),
  ];
  // Drawn on 1024 units whatever its size.
  return { size, data: render(size, size, layers, 4, size / 1024) };
}

// ---------- adaptive-icon.png and adaptive-monochrome.png: the launcher's layers ----------
// A launcher masks the adaptive icon's 108 dp layer to a circle, a squircle or a
// rounded square, and shows whole only the circle of 66 dp in its middle: the safe
// zone, a radius of 0.3056 of the layer (313 of 1024). The ring and the emblem are
// drawn inside 300, so nothing of them is cut on any mask; the ground is the
// layer's background colour (app.json).
export const SAFE_ZONE_RADIUS = (66 / 108) * 512;
const ADAPTIVE_SCALE = 300 / 336;

function adaptiveLayers() {
  const c = 512;
  const k = ADAPTIVE_SCALE;
  return [
    { shape: ring(c, c, 330 * k, 12 * k), paint: [...GOLD, 0.85] },
    { shape: ring(c, c, 305 * k, 3 * k), paint: [...GOLD, 0.5] },
    ...emblem(c, c - 10 * k, 260 * k, GREEN),
  ];
}

function drawAdaptiveIcon() {
  return { size: 1024, data: render(1024, 1024, adaptiveLayers(), 4) };
}

/**
 * The themed icon's layer: the gold of the foreground as one opaque colour, its green
 * details (the book's page lines, the crescent's cut) left out, so the launcher's own
 * tint shows the same drawing.
 */
function drawMonochromeIcon(foreground) {
  const data = new Uint8Array(foreground.data.length);
  for (let at = 0; at < data.length; at += 4) {
    const gold = Math.min(1, Math.max(0, (foreground.data[at] - 60) / 100));
    data[at] = 255;
    data[at + 1] = 255;
    data[at + 2] = 255;
    data[at + 3] = Math.round(foreground.data[at + 3] * gold);
  }
  return { size: foreground.size, data };
}

// ---------- logo.png: 512², transparent, round gold-and-green badge ----------
function drawLogo() {
  const size = 512;
  const c = size / 2;
  const rim = linear(c, 0, c, size, [
    [0, GOLD_LIGHT],
    [0.5, GOLD],
    [1, GOLD_DARK],
  ]);
  const disc = radial(c, c * 0.85, c, [
    [0, hex('#0b6e52')],
    [1, GREEN],
  ]);
  const layers = [
    { shape: circle(c, c, 250), paint: rim },
    { shape: circle(c, c, 228), paint: disc },
    { shape: ring(c, c, 212, 4), paint: [...GOLD, 0.7] },
  ];
  // A ring of small dots inside the rim.
  for (let i = 0; i < 40; i += 1) {
    const a = (i / 40) * Math.PI * 2;
    layers.push({
      shape: circle(c + 196 * Math.cos(a), c + 196 * Math.sin(a), 4),
      paint: [...GOLD, 0.8],
    });
  }
  layers.push(...emblem(c, c - 4, 155, GREEN));
  return { size, data: render(size, size, layers, 4) };
}

// ---------- banner.jpeg: 1200×540 landscape with the madrasa building ----------
/** The banner's drawing, 1200 × 540 units; the demo pictures show the building too. */
export function bannerLayers() {
  const w = 1200;
  const h = 540;
  const cx = w / 2;
  const groundY = 430;
  const layers = [];
  const sky = linear(0, 0, 0, groundY, [
    [0, hex('#042a1c')],
    [0.55, hex('#0b5d45')],
    [1, hex('#5fae86')],
  ]);
  layers.push({ shape: rect(0, 0, w, h), paint: sky });
  // A soft golden glow behind the building.
  layers.push({
    shape: circle(cx, 330, 420),
    paint: radial(cx, 330, 420, [
      [0, hex('#f4dc8a', 0.45)],
      [0.5, hex('#d4af37', 0.15)],
      [1, hex('#d4af37', 0)],
    ]),
  });
  // Stars and a crescent moon.
  const starSpots = [
    [90, 60, 3],
    [210, 120, 2],
    [330, 45, 2.5],
    [460, 95, 2],
    [760, 70, 2.5],
    [870, 130, 2],
    [990, 50, 3],
    [1110, 110, 2],
    [150, 190, 2],
    [1050, 200, 2],
    [640, 30, 2],
  ];
  for (const [x, y, r] of starSpots)
    layers.push({ shape: circle(x, y, r), paint: hex('#fff6d5', 0.85) });
  layers.push({ shape: minus(circle(1100, 80, 38), circle(1116, 68, 33)), paint: GOLD_LIGHT });

  // Far hills.
  const hill = (points, colour) => layers.push({ shape: polygon(points), paint: colour });
  const wave = (y0, amp, period, phase) => {
    const pts = [];
    for (let x = 0; x <= w; x += 10)
      pts.push([x, y0 + amp * Math.sin((x / period) * Math.PI * 2 + phase)]);
    return [...pts, [w, h], [0, h]];
  };
  hill(wave(400, 14, 520, 0.6), hex('#3c8d68'));
  hill(wave(415, 10, 380, 2.1), hex('#2a7455'));

  // The building, cream walls with gold domes.
  const wall = linear(0, 250, 0, groundY, [
    [0, CREAM],
    [1, hex('#e7d6a8')],
  ]);
  const gold = linear(0, 90, 0, 300, [
    [0, GOLD_LIGHT],
    [0.5, GOLD],
    [1, GOLD_DARK],
  ]);
  const shade = hex('#0a4a36');
  // Main hall and its two wings.
  layers.push({ shape: rect(cx - 300, 320, cx + 300, groundY), paint: wall });
  layers.push({ shape: rect(cx - 170, 262, cx + 170, groundY), paint: wall });
  // Parapet bands.
  layers.push({ shape: rect(cx - 306, 312, cx + 306, 322), paint: gold });
  layers.push({ shape: rect(cx - 176, 254, cx + 176, 264), paint: gold });
  // Drum and great dome; the two side domes.
  layers.push({ shape: rect(cx - 80, 222, cx + 80, 256), paint: wall });
  layers.push({ shape: rect(cx - 86, 216, cx + 86, 224), paint: gold });
  layers.push({ shape: onionDome(cx, 218, 190, 150), paint: gold });
  layers.push({ shape: rect(cx - 2.5, 40, cx + 2.5, 74), paint: gold });
  layers.push({ shape: minus(circle(cx, 44, 11), circle(cx + 5, 40, 9)), paint: gold });
  for (const dx of [-230, 230]) {
    layers.push({ shape: rect(cx + dx - 38, 290, cx + dx + 38, 314), paint: wall });
    layers.push({ shape: onionDome(cx + dx, 292, 96, 80), paint: gold });
    layers.push({ shape: rect(cx + dx - 1.5, 200, cx + dx + 1.5, 216), paint: gold });
  }
  // Minarets at both ends: shaft, balconies, a small dome and a finial.
  for (const dx of [-350, 350]) {
    const x = cx + dx;
    layers.push({ shape: rect(x - 18, 150, x + 18, groundY), paint: wall });
    layers.push({ shape: rect(x - 26, 240, x + 26, 250), paint: gold });
    layers.push({ shape: rect(x - 26, 170, x + 26, 180), paint: gold });
    layers.push({ shape: rect(x - 14, 128, x + 14, 170), paint: wall });
    layers.push({ shape: onionDome(x, 132, 46, 62), paint: gold });
    layers.push({ shape: rect(x - 1.5, 56, x + 1.5, 72), paint: gold });
    for (const v of [200, 290, 360])
      layers.push({ shape: pointedArch(x, v + 22, 10, v + 6, 10), paint: shade });
  }
  // The great doorway and rows of arched windows.
  layers.push({ shape: pointedArch(cx, groundY, 74, 340, 48), paint: shade });
  layers.push({ shape: pointedArch(cx, groundY, 58, 346, 40), paint: hex('#0e5c44') });
  for (const dx of [-120, -70, 70, 120])
    layers.push({ shape: pointedArch(cx + dx, 330, 26, 298, 22), paint: shade });
  for (const dx of [-120, -70, 70, 120])
    layers.push({ shape: pointedArch(cx + dx, 410, 26, 378, 22), paint: shade });
  for (const dx of [-270, -225, -180, 180, 225, 270])
    layers.push({ shape: pointedArch(cx + dx, 405, 24, 368, 20), paint: shade });
  // Ground: a lawn and a path to the door.
  layers.push({
    shape: rect(0, groundY, w, h),
    paint: linear(0, groundY, 0, h, [
      [0, hex('#1f6b4c')],
      [1, hex('#0b3d2b')],
    ]),
  });
  layers.push({ shape: rect(0, groundY, w, groundY + 4), paint: hex('#c5a059', 0.8) });
  layers.push({
    shape: polygon([
      [cx - 37, groundY],
      [cx + 37, groundY],
      [cx + 120, h],
      [cx - 120, h],
    ]),
    paint: hex('#e7d6a8', 0.55),
  });
  // Small round trees either side.
  for (const [x, r] of [
    [110, 46],
    [180, 34],
    [1020, 40],
    [1090, 50],
  ]) {
    layers.push({ shape: rect(x - 4, groundY - 30, x + 4, groundY + 6), paint: hex('#3b2f1a') });
    layers.push({
      shape: circle(x, groundY - 30 - r * 0.7, r),
      paint: radial(x - r * 0.3, groundY - 30 - r, r * 1.6, [
        [0, hex('#3f9a6e')],
        [1, hex('#165c40')],
      ]),
    });
  }
  return { w, h, layers };
}

function drawBanner() {
  const { w, h, layers } = bannerLayers();
  return { w, h, data: render(w, h, layers, 3) };
}

// ---------- placeholders and the top bar's pattern ----------
// The demo pictures (draw-demo-pictures.mjs) serve these same drawings from the
// local backend, so the demo builds look like a release on its bundled defaults.

/** A grey head and shoulders for a person without a photo, drawn on 50 × 50 units. */
export function placeholderLayers(size) {
  return {
    width: size,
    height: size,
    layers: [
      { shape: rect(0, 0, 50, 50), paint: hex('#e5e7eb') },
      { shape: circle(25, 19, 9), paint: hex('#9ca3af') },
      { shape: ellipse(25, 48, 18, 16), paint: hex('#9ca3af') },
    ],
    scale: size / 50,
  };
}

/** A tile of eight-pointed stars and their links, repeated behind the top bar. */
export function patternLayers() {
  const size = 96;
  const c = size / 2;
  const line = hex('#ffffff', 0.9);
  const layers = [
    { shape: minus(star(c, c, 30, 22, 8, 0), star(c, c, 26, 18, 8, 0)), paint: line },
    { shape: ring(c, c, 10, 3), paint: line },
  ];
  for (const [x, y] of [
    [0, 0],
    [size, 0],
    [0, size],
    [size, size],
  ]) {
    layers.push({ shape: minus(star(x, y, 14, 9, 8, 0), star(x, y, 11, 6, 8, 0)), paint: line });
  }
  for (const [x0, y0, x1, y1] of [
    [c, 0, c, c - 30],
    [c, c + 30, c, size],
    [0, c, c - 30, c],
    [c + 30, c, size, c],
  ]) {
    const link = stroke(
      [
        [x0, y0],
        [x1, y1],
      ],
      3,
    );
    layers.push({ shape: link, paint: line });
  }
  return { width: size, height: size, layers, scale: 1 };
}

/**
 * The director's portrait until the institution sets a photo of its own: a head and
 * shoulders in the app's greens on a pale green ground, with no face and no
 * dress that would say who it is. 150 × 150, shown as a circle.
 */
function directorPlaceholderLayers() {
  const size = 150;
  const c = size / 2;
  // Flat colours: a shaded drawing would be several times the download.
  const figure = hex('#0b5d45');
  const shoulders = polygon([
    [18, 150],
    ...cubic([18, 150], [20, 112], [48, 100], [c, 100], 16),
    ...cubic([c, 100], [102, 100], [130, 112], [132, 150], 16),
  ]);
  return {
    width: size,
    height: size,
    layers: [
      { shape: rect(0, 0, size, size), paint: hex('#dfeee7') },
      { shape: shoulders, paint: figure },
      // A gold collar line where the shoulders meet the neck.
      { shape: minus(ring(c, 104, 13, 2.5), rect(0, 0, size, 104)), paint: [...GOLD, 0.9] },
      { shape: rect(c - 11, 84, c + 11, 104), paint: figure },
      { shape: ellipse(c, 62, 25, 30), paint: figure },
    ],
    scale: 1,
  };
}

// Drawn only when run, not when another script borrows a drawing.
if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  drawAll();
}

function drawAll() {
  mkdirSync(outDir, { recursive: true });
  const icon = drawIcon();
  writePng(join(outDir, 'icon.png'), icon.size, icon.size, icon.data);
  const screenIcon = drawIcon(512);
  writePng(join(outDir, 'icon-512.png'), screenIcon.size, screenIcon.size, screenIcon.data);
  const adaptive = drawAdaptiveIcon();
  writePng(join(outDir, 'adaptive-icon.png'), adaptive.size, adaptive.size, adaptive.data);
  const monochrome = drawMonochromeIcon(adaptive);
  // Gray and alpha: the launcher takes only the alpha of a themed icon.
  writePng(
    join(outDir, 'adaptive-monochrome.png'),
    monochrome.size,
    monochrome.size,
    monochrome.data,
    4,
  );
  const logo = drawLogo();
  writePng(join(outDir, 'logo.png'), logo.size, logo.size, logo.data);
  const banner = drawBanner();
  writeJpeg(join(outDir, 'banner.jpeg'), banner.w, banner.h, banner.data);
  // Gray and alpha only: the top bar tints the pattern white anyway.
  writeDrawing('pattern.png', patternLayers(), 4);
  writeDrawing('placeholder.png', placeholderLayers(50), 2);
  writeDrawing('profile-placeholder.png', placeholderLayers(150), 2);
  writeDrawing('director-placeholder.png', directorPlaceholderLayers(), 2);
  console.log(
    `drew icon.png, icon-512.png, adaptive-icon.png, adaptive-monochrome.png, logo.png, banner.jpeg, pattern.png, placeholder.png, profile-placeholder.png and director-placeholder.png in ${outDir}`,
  );
}

/** Writes a drawing as a PNG of `colorType` (2 opaque colour, 4 gray and alpha). */
function writeDrawing(name, { width, height, layers, scale }, colorType) {
  writePng(join(outDir, name), width, height, render(width, height, layers, 4, scale), colorType);
}
