/*
 * Draws a single dashboard figure as a white tile, with all its content passed in by the parent.
 */
import { IoniconGlyphs, type IoniconName } from '@/components/shared/iconSubsets';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config/palette';
import { shadows } from '@/config/tokens';

export interface StatCardProps {
  title: string;
  /**
   * Already formatted text; it is cut to one line when too long for the tile.
   */
  value: string;
  icon: IoniconName;
  /**
   * Tints the icon only; both texts take their colours from the palette.
   */
  color: string;
}

/** One figure of the student's dashboard: icon, bold value, small grey title. */
export default function StatCard({ title, value, icon, color }: StatCardProps) {
  return (
    <View style={styles.card}>
      <IoniconGlyphs name={icon} size={22} color={color} />
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * flex: 1 gives tiles side by side in a row equal widths, and their side margins of 5 add up to a
 * gap of 10.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 6,
    marginHorizontal: 5,
    ...shadows.tile,
  },
  value: { fontSize: 18, fontWeight: 'bold', color: palette.text, marginTop: 6 },
  title: { fontSize: 11, color: palette.mutedText, marginTop: 2 },
});
