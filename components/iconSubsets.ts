import createIconSet from '@expo/vector-icons/createIconSet';

// The few glyphs the app draws from two large icon families. Importing a whole
// family brings its full glyph table into the bundle (Material Community Icons'
// alone is over 200 kB); these sets draw with the same fonts and carry only the
// glyphs named here.

/** Material Community Icons, the glyphs the app uses. */
export const MaterialCommunityGlyphs = createIconSet(
  { bank: 983152 },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

/** Material Icons, the glyphs the app uses. */
export const MaterialGlyphs = createIconSet(
  { home: 59530, send: 57699, code: 59503, 'chevron-right': 58828 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
