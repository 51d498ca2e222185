import fontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import ioniconGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import {
  FontAwesome5Glyphs,
  IoniconGlyphs,
  MaterialCommunityGlyphs,
  MaterialGlyphs,
} from '@/components/shared/iconSubsets';

// The subsets carry their glyphs' code points themselves: each must be the one
// the family's font draws under that name.
test.each([
  ['Material Icons', MaterialGlyphs.getRawGlyphMap(), materialGlyphs as Record<string, number>],
  ['Ionicons', IoniconGlyphs.getRawGlyphMap(), ioniconGlyphs as Record<string, number>],
  [
    'Font Awesome 5',
    FontAwesome5Glyphs.getRawGlyphMap('solid'),
    fontAwesome5Glyphs as Record<string, number>,
  ],
  [
    'Material Community Icons',
    MaterialCommunityGlyphs.getRawGlyphMap(),
    communityGlyphs as Record<string, number>,
  ],
])('%s: every glyph of the subset is the family’s own', (_, subset, family) => {
  // Comparing pairs puts the icon's name in the failure message. A name the family lacks looks up
  // as undefined and fails too.
  for (const [name, code] of Object.entries(subset))
    expect([name, code]).toEqual([name, family[name]]);
});

test('every Font Awesome 5 glyph of the subset exists in the solid style', () => {
  // A name can have the right code point and still be missing from the solid font, for example
  // when it belongs to the brands.
  for (const name of Object.keys(FontAwesome5Glyphs.getRawGlyphMap('solid')))
    expect([name, fontAwesome5Styles.solid.includes(name)]).toEqual([name, true]);
});
