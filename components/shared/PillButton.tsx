import { IoniconGlyphs, type IoniconName } from '@/components/shared/iconSubsets';
import { StyleSheet, Text } from 'react-native';

import { palette } from '@/config/palette';
import { inRow, spacing } from '@/config/tokens';
import { Pressable } from '@/components/shared/Pressable';

export interface PillButtonProps {
  icon: IoniconName;
  /** The text shown, blanks and all. */
  label: string;
  /** What a screen reader says, when the shown text carries blanks. */
  accessibilityLabel?: string;
  onPress: () => void;
  /** A small pill for a header row, a large one for a page's call to action. */
  size: 'small' | 'large';
}

/** A dark green pill with a white icon and label. */
export default function PillButton({
  icon,
  label,
  accessibilityLabel = label,
  onPress,
  size,
}: PillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.pill, styles[size]]}
      onPress={onPress}
    >
      <IoniconGlyphs name={icon} size={20} color={palette.white} />
      <Text style={[styles.label, size === 'large' && styles.largeLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { ...inRow, backgroundColor: palette.headerGreen, borderRadius: 999 },
  small: { gap: 6, paddingVertical: spacing.sm, paddingHorizontal: 14 },
  large: { gap: spacing.sm, paddingVertical: spacing.md, paddingHorizontal: spacing.xl },
  label: { color: palette.white, fontWeight: 'bold', fontSize: 14 },
  largeLabel: { fontSize: 15 },
});
