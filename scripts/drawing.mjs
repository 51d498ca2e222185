// The drawing toolkit of the repository's own pictures: colours and paints,
// shapes that answer "is this point inside?", and a renderer that averages
// SS×SS samples per pixel for smooth edges. Used by draw-images.mjs (the app's
// pictures) and draw-demo-pictures.mjs (the local backend's demo pictures).
import { writeFileSync } from 'node:fs';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

// ---------- colours ----------
export function hex(value, alpha = 1) {
  const n = Number.parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}
const mix = (a, b, t) => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  a[3] + (b[3] - a[3]) * t,
];
const clamp01 = (t) => (t < 0 ? 0 : t > 1 ? 1 : t);

/** A paint through colour stops [[t, colour], ...] along t in 0..1. */
function ramp(stops) {
  return (t) => {
    const u = clamp01(t);
    for (let i = 1; i < stops.length; i += 1) {
      if (u <= stops[i][0]) {
        const [t0, c0] = stops[i - 1];
        const [t1, c1] = stops[i];
        return mix(c0, c1, t1 === t0 ? 0 : (u - t0) / (t1 - t0));
      }
    }
    return stops[stops.length - 1][1];
  };
}
export const linear = (x0, y0, x1, y1, stops) => {
  const r = ramp(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => r(((x - x0) * dx + (y - y0) * dy) / len2);
};
export const radial = (cx, cy, radius, stops) => {
  const r = ramp(stops);
  return (x, y) => r(Math.hypot(x - cx, y - cy) / radius);
};

export const GREEN = hex('#064e3b');
export const GOLD = hex('#d4af37');
export const GOLD_LIGHT = hex('#f4dc8a');
export const GOLD_DARK = hex('#9c7a22');
export const CREAM = hex('#f6ecd0');

// ---------- shapes: { test(x, y), box: [x0, y0, x1, y1] } ----------
export const circle = (cx, cy, r) => ({
  test: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  box: [cx - r, cy - r, cx + r, cy + r],
});
export const rect = (x0, y0, x1, y1) => ({
  test: (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1,
  box: [x0, y0, x1, y1],
});
export const ellipse = (cx, cy, rx, ry) => ({
  test: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
});
/** A rectangle with corners rounded to radius r. */
export const roundRect = (x0, y0, x1, y1, r) => ({
  test: (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  },
  box: [x0, y0, x1, y1],
});
export const ring = (cx, cy, r, width) => ({
  test: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2,
  box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
});
export function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    test: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}
/** Everything within width/2 of the polyline. */
export function stroke(points, width) {
  const h = width / 2;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    test: (x, y) => {
      for (let i = 1; i < points.length; i += 1) {
        const [ax, ay] = points[i - 1];
        const [bx, by] = points[i];
        const dx = bx - ax;
        const dy = by - ay;
        const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1));
        if ((x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= h * h) return true;
      }
      return false;
    },
    box: [Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h],
  };
}
export const minus = (a, b) => ({ test: (x, y) => a.test(x, y) && !b.test(x, y), box: a.box });

export function cubic(p0, p1, p2, p3, steps = 24) {
  const out = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return out;
}
export function star(cx, cy, outer, inner, spikes = 5, turn = -Math.PI / 2) {
  const points = [];
  for (let i = 0; i < spikes * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / spikes;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}
/** An onion dome standing on (cx, baseY), w wide at its widest, h high to the tip. */
export function onionDome(cx, baseY, w, h) {
  const right = cubic(
    [cx + w * 0.36, baseY],
    [cx + w * 0.62, baseY - h * 0.32],
    [cx + w * 0.2, baseY - h * 0.62],
    [cx, baseY - h],
  );
  const left = right.map(([x, y]) => [2 * cx - x, y]).reverse();
  return polygon([...right, ...left.slice(1)]);
}
/** A pointed (Mughal) arch: a rectangle of width w from bottom to springY, then a point h above. */
export function pointedArch(cx, bottom, w, spring, h) {
  const half = w / 2;
  const right = cubic(
    [cx + half, spring],
    [cx + half, spring - h * 0.55],
    [cx + half * 0.3, spring - h * 0.8],
    [cx, spring - h],
    16,
  );
  const left = right.map(([x, y]) => [2 * cx - x, y]).reverse();
  return polygon([[cx - half, bottom], [cx + half, bottom], ...right, ...left.slice(1)]);
}

// ---------- renderer ----------
/**
 * layers: [{ shape, paint }] bottom to top; paint is a colour [r, g, b, a] or a
 * function (x, y) => colour. Returns straight (not premultiplied) RGBA bytes.
 * `scale` is pixels per drawing unit, so one drawing can be rendered at several sizes.
 */
export function render(width, height, layers, ss = 4, scale = 1) {
  const data = new Uint8Array(width * height * 4);
  const offsets = [];
  for (let i = 0; i < ss; i += 1) offsets.push((i + 0.5) / ss);
  const samples = ss * ss;
  for (let py = 0; py < height; py += 1) {
    // Only the layers whose box reaches this row.
    const row = layers.filter(
      ({ shape }) => shape.box[1] <= (py + 1) / scale && shape.box[3] >= py / scale,
    );
    for (let px = 0; px < width; px += 1) {
      const here = row.filter(
        ({ shape }) => shape.box[0] <= (px + 1) / scale && shape.box[2] >= px / scale,
      );
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const oy of offsets) {
        const y = (py + oy) / scale;
        for (const ox of offsets) {
          const x = (px + ox) / scale;
          // Composite this sample bottom to top ("over"), premultiplied.
          let sr = 0;
          let sg = 0;
          let sb = 0;
          let sa = 0;
          for (const { shape, paint } of here) {
            if (!shape.test(x, y)) continue;
            const c = typeof paint === 'function' ? paint(x, y) : paint;
            const ca = c[3];
            sr = c[0] * ca + sr * (1 - ca);
            sg = c[1] * ca + sg * (1 - ca);
            sb = c[2] * ca + sb * (1 - ca);
            sa = ca + sa * (1 - ca);
          }
          r += sr;
          g += sg;
          b += sb;
          a += sa;
        }
      }
      const i = (py * width + px) * 4;
      const alpha = a / samples;
      data[i + 3] = Math.round(alpha * 255);
      if (a > 0) {
        data[i] = Math.round(r / a);
        data[i + 1] = Math.round(g / a);
        data[i + 2] = Math.round(b / a);
      }
    }
  }
  return data;
}

/** `colorType` 6 keeps colour and alpha; 2 drops the alpha, 4 keeps only gray and alpha. */
export function writePng(file, width, height, data, colorType = 6) {
  const png = new PNG({ width, height });
  png.data = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  writeFileSync(file, PNG.sync.write(png, { colorType }));
}
export function writeJpeg(file, width, height, data, quality = 90) {
  const out = jpeg.encode({ data: Buffer.from(data), width, height }, quality);
  writeFileSync(file, out.data);
}
