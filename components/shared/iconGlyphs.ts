// The glyphs the app draws from its four icon families, by name and code point.
// The app's icon sets (iconSubsets.ts) draw only these, and the fonts they draw with
// (assets/fonts/icons/) hold only these: `npm run icons:subset` makes the fonts again
// from these tables after a glyph is added or removed.

/** Material Community Icons. */
export const MATERIAL_COMMUNITY_GLYPHS = { bank: 983152 } as const;

/** Material Icons. */
export const MATERIAL_GLYPHS = {
  home: 59530,
  send: 57699,
  code: 59503,
  'chevron-right': 58828,
} as const;

/** Ionicons. */
export const IONICON_GLYPHS = {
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
} as const;

/** Font Awesome 5 (free); every one of them is drawn solid. */
export const FONT_AWESOME_5_SOLID_GLYPHS = {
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
} as const;

/**
 * Each family's font file: @expo/vector-icons ships the full font under this name,
 * and assets/fonts/icons/ holds the subset of it that the app draws with.
 */
export const ICON_FONT_SUBSETS = [
  { font: 'MaterialCommunityIcons.ttf', glyphs: MATERIAL_COMMUNITY_GLYPHS },
  { font: 'MaterialIcons.ttf', glyphs: MATERIAL_GLYPHS },
  { font: 'Ionicons.ttf', glyphs: IONICON_GLYPHS },
  { font: 'FontAwesome5_Solid.ttf', glyphs: FONT_AWESOME_5_SOLID_GLYPHS },
] as const;
