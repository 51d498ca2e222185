import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config/palette';

export interface InfoItemProps {
  label: string;
  value: string;
  /** The grade is shown in gold. */
  isGold?: boolean;
}

/** One cell of the result card's grid: a small grey label above a bold value. */
export default function InfoItem({ label, value, isGold = false }: InfoItemProps) {
  return (
    <View style={styles.cell}>
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[styles.value, isGold && styles.gold]}
        testID={isGold ? 'info-value-gold' : undefined}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', paddingVertical: 8, paddingRight: 8 },
  label: { fontSize: 12, color: palette.mutedText, marginBottom: 2 },
  value: { fontSize: 16, fontWeight: 'bold', color: palette.text },
  gold: { color: palette.gold },
});
