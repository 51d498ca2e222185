/*
 * Renders one button per entry of a fixed table and marks the one whose mode equals the `mode`
 * prop. The choice lives in the parent: a tap only reports the entry's mode, and the highlight
 * moves once the parent passes it back.
 */
import { IoniconGlyphs, type IoniconName } from '@/components/shared/iconSubsets';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config/palette';
import { inRow } from '@/config/tokens';
import type { GalleryMode } from '@/lib/gallery';
import { Pressable } from '@/components/shared/Pressable';

/**
 * The order here is the order on screen. `mode` also serves as the React key, so each mode may
 * appear only once.
 */
const MODES: readonly { mode: GalleryMode; icon: IoniconName; label: string }[] = [
  { mode: 'IMAGE', icon: 'images', label: 'ছবি' },
  { mode: 'VIDEO', icon: 'videocam', label: 'ভিডিও' },
];

export interface GalleryModeSwitchProps {
  mode: GalleryMode;
  /**
   * Also called when the button already selected is tapped, so the parent should expect its
   * current mode.
   */
  onChange: (mode: GalleryMode) => void;
}

/** The bar over the gallery list: photos first, then videos. */
export default function GalleryModeSwitch({ mode, onChange }: GalleryModeSwitchProps) {
  return (
    <View style={styles.bar}>
      {MODES.map((entry) => {
        const selected = entry.mode === mode;
        // One colour for icon and label keeps them in step: white on the green of `selected`,
        // muted on the pale ground of `unselected`.
        const color = selected ? palette.white : palette.mutedText;
        return (
          <Pressable
            key={entry.mode}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            accessibilityState={{ selected }}
            style={[styles.button, selected ? styles.selected : styles.unselected]}
            onPress={() => onChange(entry.mode)}
          >
            <IoniconGlyphs name={entry.icon} size={20} color={color} />
            <Text style={[styles.label, { color }]}>{entry.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A radius of 999 exceeds half the button's height, which gives fully rounded ends at whatever
 * height the label needs.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 12,
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  button: {
    ...inRow,
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 999,
  },
  selected: { backgroundColor: palette.headerGreen },
  unselected: { backgroundColor: palette.border },
  label: { fontSize: 15, fontWeight: 'bold' },
});
