import { Platform } from 'react-native';

/**
 * For a scroll box that may hold nothing focusable: in a browser the box then takes
 * focus itself, so that the keyboard can reach and scroll it.
 */
export const keyboardScrollProps = { focusable: Platform.OS === 'web' } as const;
