import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MaterialCommunityGlyphs, MaterialGlyphs } from '../../../components/iconSubsets';

// The subsets carry their glyphs' code points themselves: each must be the one
// the family's font draws under that name.
test.each([
  ['Material Icons', MaterialGlyphs.getRawGlyphMap(), materialGlyphs as Record<string, number>],
  [
    'Material Community Icons',
    MaterialCommunityGlyphs.getRawGlyphMap(),
    communityGlyphs as Record<string, number>,
  ],
])('%s: every glyph of the subset is the family’s own', (_, subset, family) => {
  for (const [name, code] of Object.entries(subset))
    expect([name, code]).toEqual([name, family[name]]);
});
