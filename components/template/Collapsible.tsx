import { useState, type PropsWithChildren } from 'react';
import { StyleSheet } from 'react-native';

import { themeColors } from '@/config/theme';
import { IconSymbol } from '@/components/template/IconSymbol';
import { ThemedText } from '@/components/template/ThemedText';
import { ThemedView } from '@/components/template/ThemedView';
import { useThemeName } from '@/components/template/useThemeColor';
import { Pressable } from '@/components/shared/Pressable';

/** A titled section whose body shows only while it is open; it starts closed. */
export function Collapsible({ children, title }: PropsWithChildren<{ title: string }>) {
  const [isOpen, setIsOpen] = useState(false);
  const scheme = useThemeName();

  return (
    <ThemedView>
      <Pressable
        style={styles.heading}
        onPress={() => setIsOpen((open) => !open)}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
      >
        <IconSymbol
          name="chevron.right"
          size={18}
          color={themeColors[scheme].icon}
          style={{ transform: [{ rotate: isOpen ? '90deg' : '0deg' }] }}
        />
        <ThemedText type="defaultSemiBold">{title}</ThemedText>
      </Pressable>
      {isOpen && <ThemedView style={styles.content}>{children}</ThemedView>}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  // Sections stand 16 apart; 5 above and below each heading give it a touch area
  // 48 high with a pixel to spare.
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 5 },
  content: { marginTop: 6, marginLeft: 24 },
});
