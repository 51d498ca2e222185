import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/config/palette';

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
      hitSlop={10}
      style={styles.control}
      onPress={() => router.replace('/(tabs)')}
    >
      <IoniconGlyphs name="arrow-back" size={24} color={palette.headerTint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { marginRight: 15 },
});
