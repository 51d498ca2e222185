import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config/palette';

/** What a detail screen shows when its row is not there: one line in its middle. */
export default function NotFoundScreen({ message }: { message: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>{message}</Text>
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
  message: { fontSize: 16, color: palette.mutedText },
});
