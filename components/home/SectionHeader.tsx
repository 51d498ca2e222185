import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/config/palette';
import { inRow } from '@/config/tokens';
import { Pressable } from '@/components/shared/Pressable';

export interface SectionHeaderProps {
  title: string;
  /** The see-all link; the header has none without it. */
  link?: { label: string; testID: string; onPress: () => void };
  style?: StyleProp<ViewStyle>;
}

/** A home strip's heading, with its see-all link at the right. */
export default function SectionHeader({ title, link, style }: SectionHeaderProps) {
  return (
    <View style={[styles.header, style]}>
      <Text style={styles.heading}>{title}</Text>
      {link ? (
        <Pressable accessibilityRole="link" testID={link.testID} onPress={link.onPress}>
          <Text style={styles.link}>{link.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    ...inRow,
    justifyContent: 'space-between',
    marginBottom: 12,
    // The link's touch area reaches over the top of the cards below.
    zIndex: 1,
  },
  heading: { fontSize: 18, fontWeight: '900', color: palette.text },
  link: { color: palette.accentGreen, fontWeight: 'bold', fontSize: 13 },
});
