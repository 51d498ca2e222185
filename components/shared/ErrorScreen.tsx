import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CentredScreen from '@/components/shared/CentredScreen';
import { palette } from '@/config/palette';
import { spacing } from '@/config/tokens';
import { SCREEN_ERROR_LINE } from '@/lib/consoleLines';
import { Pressable } from '@/components/shared/Pressable';

export interface ErrorScreenProps {
  /** What the screen threw while it was drawn. */
  error: Error;
  /** Draws the screen again. */
  retry: () => Promise<void>;
}

/** The error as one console line: its name and message, line breaks flattened. */
export function errorLine(error: unknown): string {
  const text =
    error instanceof Error ? `${error.name}: ${error.message}` : `Error: ${String(error)}`;
  return text.replace(/\s*\n\s*/g, ' ').trim();
}

/**
 * What shows in place of a screen that failed to draw: a short apology, a retry
 * that draws it again, and a way back to the home screen.
 */
export default function ErrorScreen({ error, retry }: ErrorScreenProps) {
  useEffect(() => {
    console.error(SCREEN_ERROR_LINE, errorLine(error));
  }, [error]);

  const navigation = useNavigationContainerRef();

  const handleRetry = () => {
    void retry();
  };

  // In place of one screen, the stack around it still stands: back to the home
  // on it, and draw again only when the home itself was what failed. In place of
  // the whole app, drawing it again starts it afresh on the home.
  const handleHome = () => {
    if (navigation.isReady()) router.dismissTo('/(tabs)');
    void retry();
  };

  return (
    <CentredScreen>
      <View style={styles.body} testID="error-screen">
        <Text style={styles.title} accessibilityRole="header">
          কিছু একটা ভুল হয়েছে
        </Text>
        <Text style={styles.message}>
          দুঃখিত, পাতাটি এই মুহূর্তে দেখানো যাচ্ছে না। আবার চেষ্টা করুন অথবা হোমে ফিরে যান।
        </Text>
        <Pressable accessibilityRole="button" style={styles.primary} onPress={handleRetry}>
          <Text style={styles.primaryText}>আবার চেষ্টা করুন</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.secondary} onPress={handleHome}>
          <Text style={styles.secondaryText}>হোমে ফিরে যান</Text>
        </Pressable>
      </View>
    </CentredScreen>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: spacing.xl },
  title: { fontSize: 20, fontWeight: '900', color: palette.text, textAlign: 'center' },
  message: {
    fontSize: 14,
    color: palette.mutedText,
    textAlign: 'center',
    lineHeight: 22,
    marginTop: 10,
    marginBottom: spacing.xl,
  },
  primary: {
    backgroundColor: palette.headerGreen,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 28,
    minWidth: 220,
    alignItems: 'center',
  },
  primaryText: { color: palette.white, fontSize: 15, fontWeight: 'bold' },
  secondary: {
    borderWidth: 1,
    borderColor: palette.headerGreen,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 28,
    minWidth: 220,
    alignItems: 'center',
    marginTop: spacing.md,
  },
  secondaryText: { color: palette.headerGreen, fontSize: 15, fontWeight: 'bold' },
});
