import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import createIconSet from '@expo/vector-icons/createIconSet';
import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps, ComponentType } from 'react';

// The glyphs the app draws from its four icon families. Importing a whole family
// brings its full glyph table into the bundle (Material Community Icons' alone is
// over 200 kB, Ionicons' and Font Awesome's together over 70 kB, all of it loaded
// before the splash can show); these sets draw with the same fonts and carry only
// the glyphs named here. A name missing here is a type error where it is used.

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

/** Ionicons, the glyphs the app uses. */
export const IoniconGlyphs = createIconSet(
  {
    'analytics-outline': 61724,
    'arrow-back': 61735,
    'arrow-forward-circle': 61748,
    book: 61861,
    'book-outline': 61862,
    calendar: 61903,
    'calendar-outline': 61910,
    call: 61912,
    'call-outline': 61913,
    'chatbubble-ellipses': 61970,
    'chatbubble-ellipses-outline': 61971,
    'chatbubbles-outline': 61976,
    'checkmark-circle': 61982,
    'chevron-back': 61993,
    'chevron-down': 62002,
    'chevron-forward': 62011,
    'chevron-forward-circle': 62012,
    'chevron-up': 62017,
    close: 62026,
    'close-circle': 62027,
    'cloud-download': 62039,
    'cloud-download-outline': 62040,
    'construct-outline': 62087,
    'copy-outline': 62096,
    'document-lock-outline': 62127,
    'document-outline': 62129,
    'document-text': 62131,
    'document-text-outline': 62132,
    'download-outline': 62138,
    'heart-outline': 62327,
    'id-card': 62347,
    images: 62353,
    'images-outline': 62354,
    'information-circle': 62360,
    'information-circle-outline': 62361,
    'key-outline': 62372,
    'location-outline': 62405,
    'location-sharp': 62406,
    'lock-closed': 62407,
    'log-out-outline': 62417,
    'mail-outline': 62516,
    megaphone: 62542,
    'megaphone-outline': 62543,
    'people-outline': 62627,
    'person-circle-outline': 62634,
    'person-outline': 62636,
    'phone-portrait-outline': 62645,
    'play-circle': 62669,
    'refresh-circle': 62741,
    school: 62812,
    'school-outline': 62813,
    star: 62869,
    'time-outline': 62942,
    trophy: 62977,
    videocam: 62989,
    'wallet-outline': 63014,
  },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

const FONT_AWESOME_5_GLYPHS = {
  award: 62809,
  'book-reader': 62938,
  bullseye: 61760,
  'hand-holding-heart': 62654,
  'hands-helping': 62660,
  history: 61914,
  'info-circle': 61530,
  'map-marker-alt': 62405,
  'user-check': 62716,
  'user-graduate': 62721,
  'user-tie': 62728,
  users: 61632,
  'users-slash': 57459,
};

type FontAwesome5Name = keyof typeof FONT_AWESOME_5_GLYPHS;

/** Font Awesome 5 (free), the glyphs the app uses; every one of them is drawn solid. */
export const FontAwesome5Glyphs: ComponentType<
  Omit<ComponentProps<typeof FontAwesome5>, 'name'> & { name: FontAwesome5Name }
> & { getRawGlyphMap: (style?: 'solid') => Record<string, number> } = createFA5iconSet(
  FONT_AWESOME_5_GLYPHS,
  { solid: Object.keys(FONT_AWESOME_5_GLYPHS) },
  {
    Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  },
  false,
);
