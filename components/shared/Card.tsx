import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/config/palette';
import { shadows } from '@/config/tokens';

export interface CardProps {
  /** Padding, layout and anything else the card's content needs. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A white card with rounded corners and the app's card shadow, on a soft ground. */
export default function Card({ style, testID, children }: CardProps) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 14, ...shadows.card },
});
