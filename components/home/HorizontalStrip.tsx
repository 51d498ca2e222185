import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { keyboardScrollProps } from '@/components/shared/keyboardScroll';
import SectionHeader, { type SectionHeaderProps } from '@/components/home/SectionHeader';

export interface HorizontalStripProps {
  title: string;
  link?: SectionHeaderProps['link'];
  /** Space between the cards. */
  gap: number;
  children: ReactNode;
}

/** A home strip that scrolls sideways: its heading row, then the cards. */
export default function HorizontalStrip({ title, link, gap, children }: HorizontalStripProps) {
  return (
    <View style={styles.block}>
      <SectionHeader title={title} link={link} style={styles.header} />
      <ScrollView
        horizontal
        // In a browser a strip of untappable cards could not be scrolled by keyboard.
        {...keyboardScrollProps}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.strip, { gap }]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10, marginBottom: 10 },
  header: { paddingHorizontal: 20 },
  strip: { paddingLeft: 20, paddingRight: 10, paddingVertical: 6 },
});
