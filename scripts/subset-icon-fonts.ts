// Makes the app's icon fonts: each family's font from @expo/vector-icons cut down to
// the glyphs of components/shared/iconGlyphs.ts, written to assets/fonts/icons/. Run it
// (`npm run icons:subset`) after changing a glyph table; the tests check that the
// fonts and the tables agree.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { ICON_FONT_SUBSETS } from '../components/shared/iconGlyphs';

const root = resolve(__dirname, '..');
const sourceDir = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const targetDir = join(root, 'assets/fonts/icons');

async function main(): Promise<void> {
  for (const { font, glyphs } of ICON_FONT_SUBSETS) {
    const source = readFileSync(join(sourceDir, font));
    const text = String.fromCodePoint(...Object.values(glyphs));
    const subset = await subsetFont(source, text, { targetFormat: 'truetype' });
    writeFileSync(join(targetDir, font), subset);
    console.log(`${font}: ${source.length} → ${subset.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
