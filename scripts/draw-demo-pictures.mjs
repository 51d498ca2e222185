// Draws the demo data's pictures (supabase/pictures/): post covers, gallery photos,
// people's photos and the placeholder and pattern pictures. The local backend
// serves them itself, so the demo shows every picture without the internet.
//
//   node scripts/draw-demo-pictures.mjs [output folder]
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bannerLayers, patternLayers, placeholderLayers } from './draw-images.mjs';
import {
  hex,
  linear,
  radial,
  GOLD,
  GOLD_LIGHT,
  GOLD_DARK,
  CREAM,
  circle,
  ellipse,
  rect,
  roundRect,
  ring,
  polygon,
  stroke,
  minus,
  cubic,
  star,
  pointedArch,
  render,
  writePng,
  writeJpeg,
} from './drawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * A folder given on the command line resolves against the current directory, while the default is
 * found from the script's own place, so a run without an argument writes to the same folder
 * wherever it is started.
 */
const outDir = resolve(process.argv[2] ?? join(here, '..', 'supabase', 'pictures'));

// Covers and gallery photos are drawn on 800 × 450 units.
const W = 800;
/**
 * The scenes mix W and H with literal coordinates laid out for 800 × 450 (a stage at y 330, a
 * lectern centred on x 400), so changing either size alone would pull the drawings apart.
 */
const H = 450;
/**
 * Used for the JPEG pictures only; the PNG loop at the end passes its own 4 to render.
 */
const SS = 3;

const vertical = (y0, y1, stops) => linear(0, y0, 0, y1, stops);
/**
 * The order of layers in a scene matters: grounds come first, and each later layer is laid over
 * the ones before it. The paint is either one flat colour or a gradient.
 */
const layer = (shape, paint) => ({ shape, paint });
/** A light of `colour` from (x, y), `alpha` strong at its centre, fading out at radius r. */
const fadingLight = (x, y, r, colour, alpha) =>
  radial(x, y, r, [
    [0, hex(colour, alpha)],
    [1, hex(colour, 0)],
  ]);
/** A full-width band from y0 to y1, shading from `top` to `bottom` (reached at `end`, default y1). */
const band = (y0, y1, top, bottom, end = y1) =>
  layer(
    rect(0, y0, W, y1),
    vertical(y0, end, [
      [0, hex(top)],
      [1, hex(bottom)],
    ]),
  );

/** A ground colour with a soft light from (x, y). */
function room(top, bottom, light = [W / 2, H * 0.3]) {
  // Both layers cover the whole W × H canvas, and the light reaches 560 units (W * 0.7) from its
  // centre, by default (400, 135). Each call returns a new array, so a scene can push its own
  // layers onto it.
  return [
    layer(
      rect(0, 0, W, H),
      vertical(0, H, [
        [0, hex(top)],
        [1, hex(bottom)],
      ]),
    ),
    layer(rect(0, 0, W, H), fadingLight(light[0], light[1], W * 0.7, '#fff6d5', 0.35)),
  ];
}

/** A row of arched windows along a wall. */
function archedWindows(y, count, width, height, colour) {
  const out = [];
  // Each window stands in the middle of an equal share of the wall. Five windows give a gap of 160
  // and centres at 80, 240, 400, 560 and 720, with half a gap left at either end.
  const gap = W / count;
  for (let i = 0; i < count; i += 1) {
    const cx = gap * (i + 0.5);
    out.push(layer(pointedArch(cx, y + height, width, y + width * 0.6, width * 0.6), colour));
  }
  return out;
}

/** An open book lying on its spine at (cx, cy), w wide. */
function openBook(cx, cy, w, pageColour, coverColour) {
  // Every height in the book is a fraction of h, so w alone sets its size: w = 120 gives h = 38.4,
  // and the cover's lowest point is then about 31.5 below cy.
  const h = w * 0.32;
  // One page, mirrored by dir: -1 is the left page, 1 the right. The points go from the spine
  // along the top edge, down the outer edge and back along the bottom, and must stay in that order
  // or the outline would cross itself.
  const side = (dir) =>
    polygon([
      [cx, cy],
      ...cubic(
        [cx, cy],
        [cx + dir * w * 0.2, cy - h * 0.45],
        [cx + dir * w * 0.35, cy - h * 0.3],
        [cx + dir * w * 0.5, cy - h * 0.35],
        16,
      ),
      [cx + dir * w * 0.5, cy + h * 0.45],
      ...cubic(
        [cx + dir * w * 0.5, cy + h * 0.45],
        [cx + dir * w * 0.35, cy + h * 0.4],
        [cx + dir * w * 0.2, cy + h * 0.55],
        [cx, cy + h * 0.7],
        16,
      ),
    ]);
  // The cover goes first so that the pages lie on it. It reaches 0.53 w from the spine and the
  // pages 0.5 w, which leaves a rim of 6.6 units each side on a book 220 wide.
  const out = [
    layer(
      polygon([
        [cx - w * 0.53, cy - h * 0.3],
        [cx + w * 0.53, cy - h * 0.3],
        [cx + w * 0.53, cy + h * 0.55],
        [cx, cy + h * 0.82],
        [cx - w * 0.53, cy + h * 0.55],
      ]),
      coverColour,
    ),
    layer(side(-1), pageColour),
    layer(side(1), pageColour),
    layer(
      stroke(
        [
          [cx, cy],
          [cx, cy + h * 0.7],
        ],
        2,
      ),
      hex('#8a7a55', 0.6),
    ),
  ];
  // Five lines of writing on each page, from 0.12 h above cy to 0.32 h below it. The inner end of
  // a line is 0.06 h lower than the outer one, so the writing dips towards the spine as the page
  // does.
  for (const dir of [-1, 1]) {
    for (let k = 0; k < 5; k += 1) {
      const y = cy - h * 0.12 + k * h * 0.11;
      out.push(
        layer(
          stroke(
            [
              [cx + dir * w * 0.08, y + h * 0.06],
              [cx + dir * w * 0.44, y],
            ],
            2.5,
          ),
          hex('#6b5b3a', 0.45),
        ),
      );
    }
  }
  return out;
}

/** A folding reading stand (rehal) under a book. */
function rehal(cx, cy, w, colour) {
  // The two boards mirror each other and cross at (cx, cy + 0.23 w). For w = 200 and cy = 300 that
  // is y 346, with the upper ends at y 280, where a book pushed afterwards can hide them.
  return [
    layer(
      stroke(
        [
          [cx - w * 0.45, cy - w * 0.1],
          [cx + w * 0.3, cy + w * 0.45],
        ],
        w * 0.07,
      ),
      colour,
    ),
    layer(
      stroke(
        [
          [cx + w * 0.45, cy - w * 0.1],
          [cx - w * 0.3, cy + w * 0.45],
        ],
        w * 0.07,
      ),
      colour,
    ),
  ];
}

// ---------- the scenes ----------
const scenes = {
  'madrasa-building.jpg': () => {
    // The banner is laid out in its own units, so the scale W / w brings it to 800 wide; a w of
    // 1600 would give 0.5. The other scenes here leave scale out and are drawn at 1.
    const { w, layers } = bannerLayers();
    return { width: W, height: 360, layers, scale: W / w };
  },

  'hifz-ceremony.jpg': () => {
    const layers = room('#0b4a37', '#052a1f');
    // Curtain folds, a gold garland and the stage.
    for (let x = 0; x < W; x += 40) {
      layers.push(layer(rect(x, 0, x + 20, 330), hex('#0e5a43', 0.6)));
    }
    // Five swags of 160 fill the 800 width, each starting where the last one ended. The control
    // points at y 90 pull the middle of a swag down to about 72.
    for (let i = 0; i < 5; i += 1) {
      const x0 = i * 160;
      layers.push(
        layer(
          stroke(cubic([x0, 20], [x0 + 50, 90], [x0 + 110, 90], [x0 + 160, 20]), 7),
          hex('#d4af37', 0.9),
        ),
      );
    }
    layers.push(
      layer(
        roundRect(220, 70, 580, 150, 14),
        vertical(70, 150, [
          [0, GOLD_LIGHT],
          [1, GOLD_DARK],
        ]),
      ),
    );
    // A crescent made by cutting a smaller circle, moved right and up, out of a larger one. The
    // star on the next line sits in the opening this leaves.
    layers.push(layer(minus(circle(400, 110, 24), circle(409, 103, 20)), hex('#0b4a37')));
    layers.push(layer(star(418, 106, 9, 4), hex('#0b4a37')));
    layers.push(band(330, H, '#7a5a2e', '#4a3318'));
    // The gold edge runs from 326 to 334, across the line at 330 where the curtain ends and the
    // stage begins, so it has to follow both.
    layers.push(layer(rect(0, 326, W, 334), GOLD));
    // The lectern with a book on it, and flower pots either side.
    layers.push(
      layer(
        polygon([
          [360, 250],
          [440, 250],
          [425, 400],
          [375, 400],
        ]),
        hex('#5b3b1c'),
      ),
    );
    layers.push(layer(rect(350, 240, 450, 256), hex('#7a5028')));
    layers.push(...openBook(400, 228, 120, CREAM, hex('#0b4a37')));
    for (const x of [150, 650]) {
      layers.push(
        layer(
          polygon([
            [x - 30, 330],
            [x + 30, 330],
            [x + 22, 390],
            [x - 22, 390],
          ]),
          hex('#b8864b'),
        ),
      );
      // Offsets from the pot's rim at y 330. The lowest flower is centred 10 above the rim with a
      // radius of 15, so it hangs 5 over it; pushed after the pot, the flowers hide that part of
      // the rim.
      for (const [dx, dy, c] of [
        [-18, -10, '#e85d75'],
        [14, -16, '#f4dc8a'],
        [0, -34, '#ffffff'],
        [-26, -36, '#e85d75'],
        [26, -38, '#f2a541'],
      ]) {
        layers.push(layer(circle(x + dx, 330 + dy, 15), hex(c)));
      }
    }
    return { width: W, height: H, layers };
  },

  'winter-blankets.jpg': () => {
    const layers = room('#efe3c8', '#d9c59c', [600, 80]);
    layers.push(band(330, H, '#a8865a', '#7d6040'));
    const colours = ['#8e2c3a', '#2f4f7f', '#5d6b2f', '#c58b2b', '#6b3f6e', '#2e6b5e', '#a0522d'];
    // k runs on through all three piles rather than starting again, so neighbours in a pile differ
    // in colour. The 6 + 8 + 7 = 21 blankets use each of the seven colours three times.
    let k = 0;
    for (const [x, count] of [
      [90, 6],
      [300, 8],
      [510, 7],
    ]) {
      for (let i = 0; i < count; i += 1) {
        // Piles grow upwards from the floor line at 330: the first blanket spans 300 to 330, and
        // the top of the eighth is at 90.
        const y = 330 - (i + 1) * 30;
        const c = hex(colours[k % colours.length]);
        k += 1;
        layers.push(layer(roundRect(x, y, x + 200, y + 30, 12), c));
        layers.push(
          layer(
            stroke(
              [
                [x + 12, y + 15],
                [x + 188, y + 15],
              ],
              2,
            ),
            hex('#ffffff', 0.25),
          ),
        );
      }
    }
    return { width: W, height: H, layers };
  },

  'qirat-contest.jpg': () => {
    const layers = room('#0d3b4a', '#061c24', [400, 150]);
    // The circle and its light share one centre and radius, so the glow has faded to nothing at
    // the circle's edge and no rim shows.
    layers.push(layer(circle(400, 200, 260), fadingLight(400, 200, 260, '#f4dc8a', 0.35)));
    layers.push(band(360, H, '#5b3b1c', '#3a2410'));
    layers.push(...rehal(330, 300, 200, hex('#8b5a2b')));
    // The book comes after the stand to cover the upper ends of its boards; pushed the other way
    // round, the boards would cross the pages.
    layers.push(...openBook(330, 262, 220, CREAM, hex('#7a1f2b')));
    // A microphone on its stand.
    layers.push(layer(rect(556, 190, 562, 380), hex('#2b2b2b')));
    layers.push(layer(ellipse(559, 382, 44, 8), hex('#1e1e1e')));
    layers.push(
      layer(
        stroke(
          [
            [559, 200],
            [530, 170],
          ],
          6,
        ),
        hex('#2b2b2b'),
      ),
    );
    // The head is pushed after the arm and covers its upper end at (530, 170).
    layers.push(layer(roundRect(508, 130, 540, 180, 16), hex('#3c3c3c')));
    layers.push(layer(roundRect(512, 134, 536, 160, 12), hex('#707070')));
    return { width: W, height: H, layers };
  },

  'sports-day.jpg': () => {
    // The sky reaches its pale colour at 260, not at the bottom of the picture, because the grass
    // covers everything from 250 down. Shaded over the full height, it would show little more than
    // half of the change.
    const layers = [band(0, H, '#6fb3e0', '#d8eef8', 260)];
    layers.push(layer(circle(660, 70, 36), hex('#fff2b0')));
    layers.push(band(250, H, '#5fa552', '#3d7f36'));
    // The track's lanes, curving away.
    for (let i = 0; i < 5; i += 1) {
      // Lanes start from y 300 and lie 28 apart. Their ends are at x -20 and 820, outside the
      // picture, so no line is seen to stop short of the edge.
      const y = 300 + i * 28;
      layers.push(
        layer(
          stroke(cubic([-20, y + 40], [250, y - 20], [550, y - 20], [820, y + 40]), 3),
          hex('#ffffff', 0.85),
        ),
      );
    }
    // Bunting across the top.
    const flags = ['#d12053', '#f49124', '#ffd23f', '#2e9e6a', '#2f6fb5'];
    layers.push(
      layer(stroke(cubic([0, 40], [250, 110], [550, 110], [800, 40]), 2), hex('#555555')),
    );
    // The same four points as the string drawn just above, this time kept as a list of points to
    // hang the flags from. Change both together, or the flags leave the string.
    const line = cubic([0, 40], [250, 110], [550, 110], [800, 40], 20);
    // The first and last points lie on the picture's edges, where half a flag would be cut off, so
    // both are skipped.
    for (let i = 1; i < line.length - 1; i += 1) {
      const [x, y] = line[i];
      layers.push(
        layer(
          polygon([
            [x - 14, y],
            [x + 14, y],
            [x, y + 32],
          ]),
          hex(flags[i % flags.length]),
        ),
      );
    }
    // Small cones along the lane.
    for (const x of [180, 330, 480, 630]) {
      layers.push(
        layer(
          polygon([
            [x - 10, 292],
            [x + 10, 292],
            [x, 262],
          ]),
          hex('#f07b1d'),
        ),
      );
    }
    return { width: W, height: H, layers };
  },

  'memoir.jpg': () => {
    // Three stops make the dusk: the middle colour is reached at y 270 (0.6 of 450), and the warm
    // one at the bottom edge.
    const layers = [
      layer(
        rect(0, 0, W, H),
        vertical(0, H, [
          [0, hex('#1b1f4a')],
          [0.6, hex('#6b4c7a')],
          [1, hex('#e8a87c')],
        ]),
      ),
    ];
    for (const [x, y] of [
      [90, 50],
      [220, 110],
      [520, 40],
      [700, 90],
      [620, 160],
      [330, 60],
    ]) {
      layers.push(layer(circle(x, y, 2), hex('#fff6d5', 0.9)));
    }
    layers.push(layer(minus(circle(640, 110, 40), circle(656, 98, 34)), GOLD_LIGHT));
    // A hanging lantern with a warm glow.
    layers.push(layer(circle(320, 250, 150), fadingLight(320, 250, 150, '#ffd27a', 0.55)));
    // The cord ends at y 150, inside the lantern's cap (145 to 170), which is pushed next and
    // hides the end.
    layers.push(
      layer(
        stroke(
          [
            [320, 0],
            [320, 150],
          ],
          3,
        ),
        hex('#2a2a2a'),
      ),
    );
    layers.push(
      layer(
        polygon([
          [290, 170],
          [350, 170],
          [320, 145],
        ]),
        GOLD_DARK,
      ),
    );
    layers.push(layer(roundRect(285, 170, 355, 300, 10), hex('#ffcf6b', 0.9)));
    for (const x of [300, 320, 340]) layers.push(layer(rect(x - 2, 172, x + 2, 298), GOLD_DARK));
    layers.push(
      layer(
        polygon([
          [280, 300],
          [360, 300],
          [340, 320],
          [300, 320],
        ]),
        GOLD_DARK,
      ),
    );
    // At 0.8 strength the ground still lets a little of the dusk through, and it dims the lowest
    // part of the lantern's glow, which reaches down to y 400.
    layers.push(layer(rect(0, 380, W, H), hex('#2d1f2f', 0.8)));
    return { width: W, height: H, layers };
  },

  'winter-health.jpg': () => {
    const layers = room('#dfe7ee', '#b9c7d3', [250, 120]);
    layers.push(band(320, H, '#9c6b45', '#6e4a2f'));
    // A knitted scarf and a steaming cup.
    layers.push(layer(roundRect(80, 290, 420, 340, 22), hex('#b8323f')));
    // Thirteen stripes, from x 100 to 388, each leaning 10 to the right. The last ends at 398, so
    // none leaves the scarf, whose right side is at 420.
    for (let x = 100; x < 410; x += 24)
      layers.push(
        layer(
          stroke(
            [
              [x, 296],
              [x + 10, 334],
            ],
            4,
          ),
          hex('#ffffff', 0.3),
        ),
      );
    layers.push(layer(roundRect(480, 200, 620, 330, 18), hex('#f6f1e7')));
    // The handle has the cup's own colour, so where the ring overlaps the cup's side the two merge
    // without a seam.
    layers.push(layer(ring(630, 262, 30, 14), hex('#f6f1e7')));
    layers.push(layer(ellipse(550, 202, 70, 12), hex('#8a5a3c')));
    // The shadow comes after the cup and is mostly transparent, so it also darkens the cup's foot
    // slightly, between y 324 and 330.
    layers.push(layer(ellipse(560, 336, 110, 12), hex('#000000', 0.15)));
    for (const x of [520, 550, 580]) {
      layers.push(
        layer(
          stroke(cubic([x, 180], [x - 20, 150], [x + 20, 120], [x, 90]), 5),
          hex('#ffffff', 0.7),
        ),
      );
    }
    return { width: W, height: H, layers };
  },

  'library-room.jpg': () => {
    const layers = [layer(rect(0, 0, W, H), hex('#6b4423'))];
    const spines = [
      '#7a1f2b',
      '#0b4a37',
      '#2f4f7f',
      '#c58b2b',
      '#5d6b2f',
      '#6b3f6e',
      '#a0522d',
      '#1f3b5a',
    ];
    // Counts the books across all four shelves. Width, height and colour all come from this number
    // and nothing is random, so each run draws the same library.
    let k = 0;
    for (let shelf = 0; shelf < 4; shelf += 1) {
      // Boards lie at 100, 210, 320 and 430 and are 12 thick, which leaves 98 between one board
      // and the next for the books.
      const base = 100 + shelf * 110;
      layers.push(layer(rect(0, base, W, base + 12), hex('#4a2d14')));
      // The step is missing from the loop's head because it depends on the book just drawn: x
      // moves on by its width plus 2 in the body. Without that line the loop would never end.
      for (let x = 20; x < W - 20;) {
        // As 7 is half of 14 and 13 half of 26, each remainder takes just two values: an even k
        // gives a book 16 wide and 62 high, an odd k one 23 wide and 75 high.
        const width = 16 + ((k * 7) % 14);
        const height = 62 + ((k * 13) % 26);
        const c = hex(spines[k % spines.length]);
        layers.push(layer(rect(x, base - height, x + width, base), c));
        layers.push(
          layer(
            rect(x + 3, base - height + 10, x + width - 3, base - height + 14),
            hex('#d4af37', 0.8),
          ),
        );
        x += width + 2;
        k += 1;
        // A wider space follows every eleventh book. The count carries over from shelf to shelf,
        // so these spaces are not tied to where a shelf starts.
        if (k % 11 === 0) x += 30;
      }
    }
    // Laid over the finished shelves to light the middle and darken the edges, so it must stay
    // last. The farthest corner is about 472 from the centre, within the 560 radius, so even there
    // the dark is not at its full 0.35.
    layers.push(
      layer(
        rect(0, 0, W, H),
        radial(400, 200, 560, [
          [0, hex('#fff6d5', 0.15)],
          [1, hex('#000000', 0.35)],
        ]),
      ),
    );
    return { width: W, height: H, layers };
  },

  'orphanage-dining.jpg': () => {
    const layers = room('#f1e4c4', '#dcc89a', [400, 60]);
    layers.push(...archedWindows(50, 5, 60, 120, hex('#8fc1d9')));
    layers.push(band(250, H, '#c7a878', '#9c7d52'));
    // A long table seen from its end, with plates and cups along both sides.
    layers.push(
      layer(
        polygon([
          [330, 240],
          [470, 240],
          [700, H],
          [100, H],
        ]),
        hex('#8b5a2b'),
      ),
    );
    // The cloth stops 6 inside the table's edge at the far end and 20 inside at the near end, so
    // the strip of wood widens towards the viewer like the table itself.
    layers.push(
      layer(
        polygon([
          [336, 244],
          [464, 244],
          [680, H],
          [120, H],
        ]),
        hex('#f7f1e3'),
      ),
    );
    for (let i = 0; i < 5; i += 1) {
      // t goes from 0 at the far end to 1 at the near end, and position, spread and size all
      // follow it. The far plates have r = 9 at y 262, the near ones r = 31 at y 432. Going from
      // far to near lets the closer plates lie on top.
      const t = i / 4;
      const y = 262 + t * 170;
      const spread = 52 + t * 190;
      const r = 9 + t * 22;
      for (const dir of [-1, 1]) {
        layers.push(layer(ellipse(400 + dir * spread * 0.55, y, r * 1.3, r * 0.6), hex('#ffffff')));
        layers.push(layer(ring(400 + dir * spread * 0.55, y, r * 0.7, 2), hex('#c5a059', 0.8)));
      }
      layers.push(layer(ellipse(400, y, r * 0.5, r * 0.35), hex('#e8a33d')));
    }
    return { width: W, height: H, layers };
  },

  'prize-giving.jpg': () => {
    const layers = room('#6e1f2b', '#3a0d15', [400, 160]);
    for (const [x, y, r] of [
      [120, 90, 14],
      [680, 120, 18],
      [200, 300, 10],
      [620, 320, 12],
      [90, 220, 9],
      [720, 240, 10],
    ]) {
      layers.push(layer(star(x, y, r, r * 0.45), hex('#f4dc8a', 0.8)));
    }
    // The shading runs across the cup's width, x 320 to 480, and is brightest at 384, a little
    // left of the middle, which makes the metal look round. Cup, handles, stem and foot share this
    // one paint, so their light falls in the same place.
    const gold = linear(320, 0, 480, 0, [
      [0, GOLD_DARK],
      [0.4, GOLD_LIGHT],
      [1, GOLD_DARK],
    ]);
    // A trophy cup on a plinth.
    layers.push(
      layer(
        polygon([
          [320, 110],
          [480, 110],
          ...cubic([480, 110], [478, 200], [450, 240], [410, 250], 14),
          [390, 250],
          ...cubic([390, 250], [350, 240], [322, 200], [320, 110], 14),
        ]),
        gold,
      ),
    );
    layers.push(layer(ring(320, 160, 36, 12), gold));
    layers.push(layer(ring(480, 160, 36, 12), gold));
    // The stem starts at 250, where the cup's outline ends, and runs 4 units into the foot, which
    // begins at 306, so no gap opens between the parts.
    layers.push(layer(rect(388, 250, 412, 310), gold));
    layers.push(layer(roundRect(350, 306, 450, 330, 6), gold));
    layers.push(layer(rect(330, 330, 470, 380), hex('#2b1a10')));
    layers.push(layer(rect(360, 345, 440, 365), GOLD));
    layers.push(layer(star(400, 170, 30, 13), hex('#fff6d5', 0.9)));
    return { width: W, height: H, layers };
  },

  'school-garden.jpg': () => {
    const layers = [band(0, H, '#8cc6e8', '#e4f3f8', 230)];
    layers.push(band(210, H, '#6dae57', '#3f7d35'));
    layers.push(
      layer(
        polygon([
          [370, 210],
          [430, 210],
          [560, H],
          [240, H],
        ]),
        hex('#e1cfa3'),
      ),
    );
    for (const [x, y, r, c] of [
      [90, 150, 70, '#2f7d4a'],
      [210, 170, 50, '#3f9a5e'],
      [610, 160, 60, '#2f7d4a'],
      [720, 140, 75, '#3b8c55'],
    ]) {
      // The trunk goes in before the crown, which hides its top. For the first tree the crown
      // reaches down to y 199 and the trunk shows from there to 230.
      layers.push(layer(rect(x - 7, y, x + 7, 230), hex('#5a3d22')));
      layers.push(
        layer(
          circle(x, y - r * 0.3, r),
          radial(x - r * 0.3, y - r * 0.7, r * 1.8, [
            [0, hex('#5fbf7a')],
            [1, hex(c)],
          ]),
        ),
      );
    }
    // Two flower beds along the path.
    const petals = ['#e85d75', '#f4dc8a', '#ffffff', '#f2a541', '#c77dff'];
    // The two beds mirror each other about x 400: a corner at 60 answers one at 740. Move a point
    // in one and its partner must move too.
    for (const side of [-1, 1]) {
      layers.push(
        layer(
          polygon(
            side < 0
              ? [
                  [60, 300],
                  [330, 260],
                  [250, 420],
                  [20, 440],
                ]
              : [
                  [470, 260],
                  [740, 300],
                  [780, 440],
                  [550, 420],
                ],
          ),
          hex('#5a3d22'),
        ),
      );
      for (let i = 0; i < 28; i += 1) {
        // Fixed steps wrapped by a remainder scatter the flowers the same way on each run. On the
        // left, i = 7 gives x = 70 + 259 % 230 = 99 and y = 290 + 371 % 130 = 401.
        const x = side < 0 ? 70 + ((i * 37) % 230) : 500 + ((i * 37) % 240);
        const y = 290 + ((i * 53) % 130);
        layers.push(layer(circle(x, y, 7), hex(petals[i % petals.length])));
      }
    }
    return { width: W, height: H, layers };
  },
};

// ---------- people: head-and-shoulders figures, no faces drawn ----------
function person(kind, ground, clothes) {
  // The figure's coordinates are literals for a 200 × 200 picture; a change of size alone would
  // alter the ground and leave the figure as it is.
  const size = 200;
  const layers = [
    layer(
      rect(0, 0, size, size),
      radial(100, 70, 170, [
        [0, hex(ground[0])],
        [1, hex(ground[1])],
      ]),
    ),
  ];
  // Any kind other than 'woman' gets the second figure. The clothes colour paints the khimar in
  // one branch and the shoulders in the other.
  if (kind === 'woman') {
    // A khimar framing the face, falling over the shoulders.
    layers.push(
      layer(
        polygon([
          ...cubic([100, 28], [160, 28], [170, 110], [150, 140], 16),
          [200, 175],
          [200, 200],
          [0, 200],
          [0, 175],
          [50, 140],
          ...cubic([30, 110], [40, 28], [100, 28], [100, 28], 16),
        ]),
        hex(clothes),
      ),
    );
    layers.push(layer(ellipse(100, 92, 30, 38), hex('#e9c7a5')));
  } else {
    layers.push(
      layer(
        polygon([
          [30, 200],
          ...cubic([30, 200], [34, 150], [70, 140], [100, 140], 12),
          ...cubic([100, 140], [130, 140], [166, 150], [170, 200], 12),
        ]),
        hex(clothes),
      ),
    );
    // The neck reaches from inside the face, whose chin is at 132, to below the top of the
    // shoulders at 140, so it joins the two.
    layers.push(layer(rect(88, 120, 112, 146), hex('#d9b08c')));
    layers.push(layer(ellipse(100, 92, 32, 40), hex('#d9b08c')));
    layers.push(
      layer(
        polygon([
          [68, 100],
          [132, 100],
          ...cubic([132, 100], [130, 150], [110, 146], [100, 148], 10),
          ...cubic([100, 148], [90, 146], [70, 150], [68, 100], 10),
        ]),
        hex('#3a2c22'),
      ),
    );
    // The beard has just covered the face from y 100 down; this patch of skin puts its middle back
    // and leaves the beard as a border. It has to come after the beard.
    layers.push(layer(ellipse(100, 100, 22, 12), hex('#d9b08c')));
    // A white cap.
    layers.push(layer(minus(ellipse(100, 66, 34, 22), rect(60, 68, 140, 100)), hex('#f7f4ec')));
    // The cap's dome is cut flat at y 68, and this brim, from 62 to 70, covers the cut.
    layers.push(layer(rect(66, 62, 134, 70), hex('#f7f4ec')));
  }
  return { width: size, height: size, layers };
}

/**
 * The keys become file names, and demoBuildSettings.mjs builds the director's photo address from
 * person-man-green.jpg, so a rename has to be made there as well.
 */
const people = {
  'person-woman-green.jpg': () => person('woman', ['#dfeee7', '#a9cbbb'], '#0b4a37'),
  'person-woman-rose.jpg': () => person('woman', ['#f4e4e6', '#d9b3b8'], '#5a2a3a'),
  'person-woman-sand.jpg': () => person('woman', ['#f3ead7', '#d8c49c'], '#2f3b4f'),
  'person-man-green.jpg': () => person('man', ['#dfeee7', '#a9cbbb'], '#f2efe6'),
  'person-man-sand.jpg': () => person('man', ['#f3ead7', '#d8c49c'], '#cfd8dc'),
};

// ---------- placeholders and the top bar's pattern (PNG): the app's own drawings ----------
const pngs = {
  'placeholder.png': () => placeholderLayers(50),
  'profile-placeholder.png': () => placeholderLayers(150),
  'pattern.png': patternLayers,
};

// Must run before the first picture is written. With recursive, missing parent folders are made
// too, and a folder that already exists is no error.
mkdirSync(outDir, { recursive: true });
const drawn = [];
// Each entry is a function, so a picture's layers are built only when its turn comes. If a name
// stood in both lists, the one from people would replace the scene.
for (const [name, scene] of Object.entries({ ...scenes, ...people })) {
  const { width, height, layers, scale = 1 } = scene();
  writeJpeg(join(outDir, name), width, height, render(width, height, layers, SS, scale), 82);
  drawn.push(name);
}
// These go through a loop of their own because they are written as PNG and rendered with 4 instead
// of SS.
for (const [name, scene] of Object.entries(pngs)) {
  const { width, height, layers, scale = 1 } = scene();
  writePng(join(outDir, name), width, height, render(width, height, layers, 4, scale));
  drawn.push(name);
}
// A full run reports 19 pictures: 11 scenes, 5 people and 3 PNG files.
console.log(`drew ${drawn.length} pictures in ${outDir}`);
