import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { keyboardScrollProps } from '@/components/shared/keyboardScroll';
import { palette } from '@/config/palette';
import { spacing } from '@/config/tokens';

export interface ProfilePageProps {
  children: ReactNode;
  /** The empty space below the last block. */
  foot?: number;
  /** For a page with nothing focusable: in a browser the page itself takes focus, to scroll. */
  keyboardScroll?: boolean;
}

/** The page of a profile screen: one scroll on the soft ground, without a scroll bar. */
export default function ProfilePage({
  children,
  foot = spacing.foot,
  keyboardScroll = false,
}: ProfilePageProps) {
  return (
    <ScrollView
      style={styles.page}
      showsVerticalScrollIndicator={false}
      {...(keyboardScroll ? keyboardScrollProps : undefined)}
    >
      {children}
      <View style={{ height: foot }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.softGround },
});
