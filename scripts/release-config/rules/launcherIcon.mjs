// The launcher icon: its adaptive layer keeps the drawing inside the safe zone, the
// circle of 66 dp in the middle of the 108 dp layer that every mask (circle,
// squircle, rounded square) shows whole, and it has a monochrome layer for themed
// icons; the generated launcher resources name both layers.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { resourcesDir } from '../android.mjs';

/** The safe zone's radius as a share of the layer's side. */
const SAFE_ZONE = 66 / 108 / 2;

/** How many visible pixels of the picture lie outside the safe zone, and how many in all. */
export function outsideSafeZone(file) {
  const png = PNG.sync.read(readFileSync(file));
  const radius = SAFE_ZONE * Math.min(png.width, png.height);
  const [cx, cy] = [png.width / 2, png.height / 2];
  let outside = 0;
  let visible = 0;
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      if (png.data[(y * png.width + x) * 4 + 3] <= 8) continue;
      visible += 1;
      // The pixel's farthest corner from the middle.
      const dx = Math.max(Math.abs(x - cx), Math.abs(x + 1 - cx));
      const dy = Math.max(Math.abs(y - cy), Math.abs(y + 1 - cy));
      if (Math.hypot(dx, dy) > radius) outside += 1;
    }
  }
  return { outside, visible };
}

export default async function launcherIcon({ root, androidDir }) {
  const findings = [];
  const check = (ok, text) => findings.push({ ok, text });
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo ?? {};
  const adaptive = app.android?.adaptiveIcon ?? {};

  for (const [key, name] of [
    ['foregroundImage', 'foreground'],
    ['monochromeImage', 'monochrome'],
  ]) {
    const file = typeof adaptive[key] === 'string' ? join(root, adaptive[key]) : null;
    if (!file || !file.endsWith('.png') || !existsSync(file)) {
      check(false, `the adaptive icon has a ${name} layer as a PNG (android.adaptiveIcon.${key})`);
      continue;
    }
    const { outside, visible } = outsideSafeZone(file);
    check(
      visible > 0 && outside === 0,
      `the adaptive icon's ${name} layer lies inside the safe zone (${outside} of ${visible} visible pixels outside)`,
    );
  }

  const res = resourcesDir(androidDir);
  for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const file = join(res, 'mipmap-anydpi-v26', name);
    const xml = existsSync(file) ? readFileSync(file, 'utf8') : '';
    check(
      /<foreground\b/.test(xml) && /<monochrome\b/.test(xml),
      `the launcher's ${name} has a foreground and a monochrome layer`,
    );
  }
  return findings;
}
