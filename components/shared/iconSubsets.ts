import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import createIconSet from '@expo/vector-icons/createIconSet';
import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps, ComponentType } from 'react';

import {
  FONT_AWESOME_5_SOLID_GLYPHS,
  IONICON_GLYPHS,
  MATERIAL_COMMUNITY_GLYPHS,
  MATERIAL_GLYPHS,
} from '@/components/shared/iconGlyphs';

// The app's four icon families, each carrying only the glyphs of iconGlyphs.ts.
// Importing a whole family brings its full glyph table into the bundle (Material
// Community Icons' alone is over 200 kB, all of it loaded before the splash can
// show), and its full font into the download (1.3 MB for that one glyph); these sets
// draw with fonts cut down to the same glyphs. A name missing there is a type error
// where it is used.

/** Material Community Icons, the glyphs the app uses. */
export const MaterialCommunityGlyphs = createIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  require('@/assets/fonts/icons/MaterialCommunityIcons.ttf'),
);

/** Material Icons, the glyphs the app uses. */
export const MaterialGlyphs = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@/assets/fonts/icons/MaterialIcons.ttf'),
);

/** Ionicons, the glyphs the app uses. */
export const IoniconGlyphs = createIconSet(
  IONICON_GLYPHS,
  'ionicons',
  require('@/assets/fonts/icons/Ionicons.ttf'),
);
export type IoniconName = ComponentProps<typeof IoniconGlyphs>['name'];

export type FontAwesome5Name = keyof typeof FONT_AWESOME_5_SOLID_GLYPHS;

// Every glyph is drawn solid, so each style names the solid font, and the regular,
// light and brand fonts are not shipped.
const FONT_AWESOME_5_SOLID = require('@/assets/fonts/icons/FontAwesome5_Solid.ttf');

/** Font Awesome 5 (free), the glyphs the app uses; every one of them is drawn solid. */
export const FontAwesome5Glyphs: ComponentType<
  Omit<ComponentProps<typeof FontAwesome5>, 'name'> & { name: FontAwesome5Name }
> & { getRawGlyphMap: (style?: 'solid') => Record<string, number> } = createFA5iconSet(
  FONT_AWESOME_5_SOLID_GLYPHS,
  { solid: Object.keys(FONT_AWESOME_5_SOLID_GLYPHS) },
  {
    Regular: FONT_AWESOME_5_SOLID,
    Light: FONT_AWESOME_5_SOLID,
    Solid: FONT_AWESOME_5_SOLID,
    Brand: FONT_AWESOME_5_SOLID,
  },
  false,
);
