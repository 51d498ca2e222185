import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/config/palette';
import { centred } from '@/config/tokens';

/** A white screen holding one thing in its middle. */
export default function CentredScreen({ children }: { children: ReactNode }) {
  return <View style={styles.screen}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, ...centred },
});
