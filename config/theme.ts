import { Platform } from 'react-native';

import { palette } from './palette';

// The look of the explore and modal pages, which follow the system colour scheme
// (the rest of the app keeps its fixed palette).
export const themeColors = {
  light: {
    text: palette.text,
    background: palette.white,
    tint: palette.accentGreen,
    icon: '#687076',
    parallaxHeader: '#d0d0d0',
  },
  dark: {
    text: '#ecedee',
    background: '#151718',
    tint: '#6ee7b7',
    icon: '#9ba1a6',
    parallaxHeader: '#353636',
  },
} as const;

export type ThemeName = keyof typeof themeColors;
export type ThemeColorName = keyof (typeof themeColors)['light'];

/** The header picture's grey on the explore page, the same in both schemes. */
export const exploreIconGrey = '#808080';

export const themeFonts = Platform.select({
  ios: { rounded: 'ui-rounded', mono: 'ui-monospace' },
  web: {
    rounded: "'SF Pro Rounded', 'Hiragino Maru Gothic ProN', Meiryo, 'MS PGothic', sans-serif",
    mono: "SFMono-Regular, Menlo, Monaco, Consolas, 'Liberation Mono', 'Courier New', monospace",
  },
  default: { rounded: 'sans-serif', mono: 'monospace' },
});
