// The native splash screen: the launch activity opens on a splash theme whose ground is
// the app's own splash green (also in the dark theme) and whose icon is the app's logo in
// every density, not the template's placeholder on white.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';
import { tsImport } from 'tsx/esm/api';

import { resourcesDir } from '../android.mjs';

/**
 * The palette is TypeScript, so it is loaded through tsx. The top-level await makes importers of
 * this module wait until the colour is known.
 */
const { palette } = await tsImport('../../../config/palette.ts', import.meta.url);
const SPLASH_GREEN = palette.accentGreen;
/**
 * Reads the pairs after the "#" as red, green and blue: "#1a8040" would give 26, 128 and 64. The
 * palette's colour therefore has to be written with six hex digits.
 */
const SPLASH_GREEN_RGB = [1, 3, 5].map((at) => parseInt(SPLASH_GREEN.slice(at, at + 2), 16));

/** The picture's colours on a 12 × 12 grid over its visible part, laid on `background`. */
function visibleGrid(file, background) {
  const png = PNG.sync.read(readFileSync(file));
  // The box starts inside out, so the first visible pixel sets all four sides. If none is found,
  // `right` stays -1 and the result is null.
  let [left, top, right, bottom] = [png.width, png.height, -1, -1];
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      if (png.data[(y * png.width + x) * 4 + 3] > 16) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  if (right < 0) return null;
  const cells = 12;
  const grid = [];
  for (let row = 0; row < cells; row += 1) {
    for (let column = 0; column < cells; column += 1) {
      // Samples the middle of each cell. With `left` 10 and `right` 130, column 0 reads x = 15 and
      // column 11 reads x = 125. Measuring from the visible box makes copies of different size or
      // padding comparable.
      const x = Math.floor(left + ((column + 0.5) / cells) * (right - left));
      const y = Math.floor(top + ((row + 0.5) / cells) * (bottom - top));
      const at = (y * png.width + x) * 4;
      const alpha = png.data[at + 3] / 255;
      for (let channel = 0; channel < 3; channel += 1) {
        // Blending by alpha lets a transparent logo match one already drawn on the background
        // colour; a fully transparent sample becomes the background itself.
        grid.push(png.data[at + channel] * alpha + background[channel] * (1 - alpha));
      }
    }
  }
  return grid;
}

/**
 * Whether the picture shows the app's logo (the mean colour difference from `logo`,
 * the logo's own grid, is small).
 */
function showsAppLogo(file, logo) {
  const found = visibleGrid(file, SPLASH_GREEN_RGB);
  if (!logo || !found) return false;
  // Both grids hold 12 × 12 × 3 = 432 values in the same order, so equal indexes compare the same
  // cell and channel. The mean stays under 24 (of 255) when the sum is below 10,368, which leaves
  // room for scaling and compression differences.
  const difference = logo.reduce((sum, value, at) => sum + Math.abs(value - found[at]), 0);
  return difference / logo.length < 24;
}

/** The launch activity's splash theme: its background and icon references, if it has both. */
async function splashTheme(manifest, res) {
  const theme = AndroidConfig.Manifest.getRunnableActivity(manifest)?.$['android:theme'];
  const styleName = theme?.replace(/^@style\//, '');
  // Only `values/styles.xml` is read, and only the style's own items: a background or icon
  // inherited from a parent style counts as missing.
  const styles = await AndroidConfig.Styles.readStylesXMLAsync({
    path: join(res, 'values', 'styles.xml'),
  });
  const style = styleName
    ? AndroidConfig.Resources.findResourceGroup(styles.resources.style, { name: styleName })
    : null;
  const items = style?.item ? AndroidConfig.Resources.getResourceItemsAsObject(style.item) : {};
  return {
    theme,
    background: items.windowSplashScreenBackground?.trim() || null,
    icon: items.windowSplashScreenAnimatedIcon?.trim() || null,
  };
}

export default async function splash({ root, androidDir, manifest }) {
  const findings = [];
  const check = (ok, text) => findings.push({ ok, text });
  const res = resourcesDir(androidDir);
  const { theme, background, icon } = await splashTheme(manifest, res);
  check(
    Boolean(background && icon),
    `the launch activity opens on a splash theme with a background and an icon (${theme ?? 'no theme'})`,
  );
  // The remaining checks look up the colour and drawable by these names, so they cannot run
  // without both.
  if (!background || !icon) return findings;

  const colorName = background.replace(/^@color\//, '');
  for (const folder of ['values', 'values-night']) {
    const file = join(res, folder, 'colors.xml');
    // A missing night file is skipped because Android then uses the colour from `values`. A
    // missing `values` file is still checked, and fails as "none".
    if (folder !== 'values' && !existsSync(file)) continue;
    const colours = existsSync(file)
      ? AndroidConfig.Colors.getColorsAsObject(
          await AndroidConfig.Resources.readResourcesXMLAsync({ path: file }),
        )
      : null;
    const colour = colours?.[colorName]?.trim() ?? null;
    // Only the found colour is lowercased, so the palette's has to be in lower case already.
    check(
      colour?.toLowerCase() === SPLASH_GREEN,
      `the splash background (${folder}) is the app's green ${SPLASH_GREEN} (found ${colour ?? 'none'})`,
    );
  }

  const drawableName = icon.replace(/^@drawable\//, '');
  // Gathers the icon from every drawable folder, whatever its extension, as paths such as
  // `drawable-hdpi/name.png`.
  const drawables = readdirSync(res)
    .filter((folder) => folder.startsWith('drawable'))
    .flatMap((folder) =>
      readdirSync(join(res, folder))
        .filter((file) => file.replace(/\.[^.]+$/, '') === drawableName)
        .map((file) => join(folder, file)),
    );
  // Laid on the same green as the drawables, so that transparent areas compare equal.
  const logo = visibleGrid(join(root, 'assets', 'images', 'logo.png'), SPLASH_GREEN_RGB);
  // The extension is tested first, so an XML drawable is listed as not the logo and never reaches
  // the PNG decoder, which would throw.
  const notTheLogo = drawables.filter(
    (file) => !file.endsWith('.png') || !showsAppLogo(join(res, file), logo),
  );
  // The length test matters because an empty list has no mismatches and would otherwise pass.
  check(
    drawables.length > 0 && notTheLogo.length === 0,
    drawables.length === 0
      ? `the splash icon ${icon} exists`
      : `the splash icon ${icon} is the app's logo in every density (${drawables.length} files)${notTheLogo.length ? `; not the logo: ${notTheLogo.join(', ')}` : ''}`,
  );
  return findings;
}
