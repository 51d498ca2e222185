// The app draws its icons with fonts cut down to the glyphs it uses: each font must
// draw every glyph of its table and carry no other, so a glyph added to a table
// without making the fonts again (`npm run icons:subset`) fails here, not on a phone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_FONT_SUBSETS } from '@/components/shared/iconGlyphs';

const FONTS_DIR = join(__dirname, '..', '..', 'assets', 'fonts', 'icons');

/** The code points that a TrueType font's Unicode character map gives a glyph. */
function mappedCodePoints(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let index = 0; index < tables; index += 1) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtables; index += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + index * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          const glyph =
            offset === 0
              ? (code + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
          if (glyph !== 0) codes.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        for (let code = font.readUInt32BE(group); code <= font.readUInt32BE(group + 4); code += 1) {
          codes.add(code);
        }
      }
    }
  }
  return [...codes].sort((a, b) => a - b);
}

test.each(ICON_FONT_SUBSETS.map(({ font, glyphs }) => [font, glyphs] as const))(
  '%s draws exactly the glyphs of its table',
  (font, glyphs) => {
    const expected = [...new Set(Object.values(glyphs) as number[])].sort((a, b) => a - b);
    expect(mappedCodePoints(readFileSync(join(FONTS_DIR, font)))).toEqual(expected);
  },
);

test('the reader sees the thousands of glyphs of a full font', () => {
  const full = join(
    __dirname,
    '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
  );
  expect(mappedCodePoints(readFileSync(full)).length).toBeGreaterThan(1000);
});
