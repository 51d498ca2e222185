/*
 * Draws one pressable menu tile whose text, icon, colours and action all come from the parent.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { StyleSheet, Text } from 'react-native';

import type { IoniconName } from '@/components/shared/iconSubsets';
import { centred } from '@/config/tokens';
import { Pressable } from '@/components/shared/Pressable';

export interface MenuButtonProps {
  title: string;
  icon: IoniconName;
  onPress: () => void;
  bgColor: string;
  iconColor: string;
}

/** A tinted tile of the dashboard's menu: icon above title, both in the icon colour. */
export default function MenuButton({ title, icon, onPress, bgColor, iconColor }: MenuButtonProps) {
  // Style entries further right win, so the fade comes last. While the tile is not pressed the
  // last entry is `false`, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: bgColor },
        pressed && styles.pressed,
      ]}
    >
      <IoniconGlyphs name={icon} size={28} color={iconColor} />
      <Text style={[styles.title, { color: iconColor }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives tiles side by side equal widths: two in a row 360 wide get 170 each after their
 * margins of 5.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    ...centred,
    borderRadius: 18,
    paddingVertical: 18,
    marginHorizontal: 5,
  },
  pressed: { opacity: 0.8 },
  title: { fontSize: 14, fontWeight: 'bold', marginTop: 8 },
});
