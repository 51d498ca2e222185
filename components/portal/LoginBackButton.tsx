import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { palette } from '@/config/palette';
import { Pressable } from '@/components/shared/Pressable';

/**
 * The sign-in screen's own header control: it replaces the sign-in screen with the
 * home screen, whatever lies beneath it (the system back action still pops).
 * A named export: the root layout names it at start-up but draws it only on the
 * sign-in screen, and the bundler defers loading a module (here with its icon sets)
 * until first use only for named imports.
 */
export function LoginBackButton() {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="হোমে ফিরে যান"
      style={styles.control}
      onPress={() => router.replace('/(tabs)')}
    >
      <IoniconGlyphs name="arrow-back" size={24} color={palette.headerTint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 48 by 48 around the arrow, its right margin of 15 kept; the padding also keeps
  // the arrow off the screen's edge, where the header puts the control.
  control: { padding: 12, marginVertical: -12, marginRight: 15 - 12 },
});
