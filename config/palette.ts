// The app's colours. Screens take every colour from here.
export const palette = {
  /** Headers, bands and primary buttons. */
  headerGreen: '#063321',
  /** Titles and controls drawn on headerGreen. */
  headerTint: '#cde6dc',
  /** Busy indicators and accents; also the splash ground and tile icons. */
  accentGreen: '#064e3b',
  gold: '#d4af37',
  goldBrown: '#c5a059',
  /** Gold darkened for text on white (5.1:1), where no other gold is asked for. */
  goldText: '#876a22',
  yellow: '#facc15',
  paleGreen: '#F3FBF9',
  /** Student portal: stat cards, menu tiles, attendance badges and alerts. */
  presentGreen: '#10b981',
  presentGround: '#eefdf5',
  // Dark enough for white text on it and for red text on white.
  absentRed: '#dc2626',
  absentGround: '#fef2f2',
  /** Red text on the pale red ground (6:1), for the sign-in's ended line. */
  warningText: '#b91c1c',
  trophyAmber: '#f59e0b',
  resultsTile: '#E8F5E9',
  resultsIcon: '#2E7D32',
  feeTile: '#F3E5F5',
  feeIcon: '#7B1FA2',
  headerGreen15: 'rgba(6,51,33,0.15)',
  headerTint20: 'rgba(205,230,220,0.2)',
  white: '#ffffff',
  black: '#000000',
  text: '#111827',
  // Dark enough for small text on the light grey grounds too.
  mutedText: '#4b5563',
  faintText: '#9ca3af',
  border: '#e5e7eb',
  lightGround: '#f3f4f6',
  softGround: '#f8fafc',
  placeholderGrey: '#94a3b8',
  white70: 'rgba(255,255,255,0.7)',
  white50: 'rgba(255,255,255,0.5)',
  white40: 'rgba(255,255,255,0.4)',
  /** Translucent tiles and circles on headerGreen (the department band, the about hero). */
  white15: 'rgba(255,255,255,0.15)',
  black20: 'rgba(0,0,0,0.2)',
  /** The gallery's play icon. */
  white90: 'rgba(255,255,255,0.9)',
  /** The faint veil over a video thumbnail. */
  black25: 'rgba(0,0,0,0.25)',
  /** Text shadow of the top bar's name. */
  black40: 'rgba(0,0,0,0.4)',
  black60: 'rgba(0,0,0,0.6)',
  /** headerGreen at 90%: the post cards' category badge. */
  headerGreen90: 'rgba(6,51,33,0.9)',
  /** Empty-state icons. */
  paleGrey: '#d1d5db',
  /** The mobile wallets' own colours. */
  bkash: '#d12053',
  nagad: '#f49124',
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];
