import { StyleSheet, Text } from 'react-native';

import CentredScreen from '@/components/shared/CentredScreen';
import { palette } from '@/config/palette';

/** What a detail screen shows when its row is not there: one line in its middle. */
export default function NotFoundScreen({ message }: { message: string }) {
  return (
    <CentredScreen>
      <Text style={styles.message}>{message}</Text>
    </CentredScreen>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16, color: palette.mutedText },
});
