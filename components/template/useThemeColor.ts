import { useColorScheme } from 'react-native';

import { themeColors, type ThemeColorName, type ThemeName } from '@/config/theme';

/** The scheme's name; the light one when the system sets none. */
export function useThemeName(): ThemeName {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/** A colour of the current scheme, or the caller's own one for that scheme. */
export function useThemeColor(name: ThemeColorName, own?: { light?: string; dark?: string }) {
  const scheme = useThemeName();
  return own?.[scheme] ?? themeColors[scheme][name];
}
