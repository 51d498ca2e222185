import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/config/palette';

/** What a screen shows until its first load has ended: one large busy indicator in its middle. */
export default function BusyScreen() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={palette.accentGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
