/*
 * Draws one wallet's row and leaves the copying to the parent: a press on the button runs `onCopy`
 * without passing the number, so the parent's callback must already know which number this card
 * shows.
 */
import { IoniconGlyphs, type IoniconName } from '@/components/shared/iconSubsets';
import { StyleSheet, Text, View } from 'react-native';

import Card from '@/components/shared/Card';
import { palette } from '@/config/palette';
import { centred, inRow, spacing, square } from '@/config/tokens';
import { Pressable } from '@/components/shared/Pressable';

export interface PaymentMethodCardProps {
  icon: IoniconName;
  label: string;
  /**
   * A string, so leading zeros survive; it is drawn exactly as given.
   */
  number: string;
  /** Six-digit colour; the icon tile takes it with alpha "10". */
  color: string;
  onCopy: () => void;
}

/** One mobile wallet of the donate page: its icon, name and number, and a copy button. */
export default function PaymentMethodCard({
  icon,
  label,
  number,
  color,
  onCopy,
}: PaymentMethodCardProps) {
  // The tile's ground is `color` with two hex digits appended: "#112233" becomes "#11223310", an
  // alpha of 16 in 255, about 6 %. A named or three-digit colour would give an invalid string
  // here, though the icon could still draw in it.
  return (
    <Card style={styles.methodCard}>
      <View style={[styles.methodTile, { backgroundColor: `${color}10` }]} testID="method-tile">
        <IoniconGlyphs name={icon} size={24} color={color} />
      </View>
      <View style={styles.methodText}>
        <Text style={styles.methodLabel}>{label}</Text>
        <Text style={styles.methodNumber}>{number}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} নম্বর কপি করুন`}
        style={styles.copyButton}
        onPress={onCopy}
      >
        <Text style={styles.copyLabel}>কপি করুন</Text>
      </Pressable>
    </Card>
  );
}

/**
 * `flex: 1` on the text block takes the width that the tile and button leave, so a long label
 * wraps instead of pushing the button out.
 */
const styles = StyleSheet.create({
  methodCard: { ...inRow, padding: 14, marginBottom: spacing.md },
  methodTile: { ...square(50, 12), ...centred, marginRight: spacing.md },
  methodText: { flex: 1 },
  methodLabel: { fontSize: 12, fontWeight: 'bold', color: palette.mutedText },
  methodNumber: { fontSize: 18, fontWeight: 'bold', color: palette.text, marginTop: 2 },
  copyButton: {
    backgroundColor: palette.lightGround,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  copyLabel: { fontSize: 12, fontWeight: 'bold', color: palette.accentGreen },
});
