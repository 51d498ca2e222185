/*
 * Draws three contact cards, for address, phone and email, from the institution's configuration.
 * All share CardContent for their inside; only the phone card can be pressed.
 */
import { IoniconGlyphs, type IoniconName } from '@/components/shared/iconSubsets';
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { institution } from '@/config/institution';
import { palette } from '@/config/palette';
import { shadows } from '@/config/tokens';
import { dialNumber } from '@/platform/opener';
import { Pressable } from '@/components/shared/Pressable';

// Set by the screen itself, so its first frame already carries it.
const SCREEN_OPTIONS = { title: 'যোগাযোগ' };

function CardContent({
  icon,
  label,
  lines,
}: {
  icon: IoniconName;
  label: string;
  lines: string[];
}) {
  // A fragment, so the icon and texts are direct children of whichever card holds them and take
  // its centring. The index works as key because the lines are fixed in order, and two equal lines
  // would not clash.
  return (
    <>
      <IoniconGlyphs name={icon} size={40} color={palette.accentGreen} />
      <Text style={styles.label}>{label}</Text>
      {lines.map((line, index) => (
        <Text key={index} style={styles.value}>
          {line}
        </Text>
      ))}
    </>
  );
}

/**
 * The plain frame. The phone card applies the same style to a Pressable instead, so a change to
 * styles.card reaches all three.
 */
function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export default function ContactScreen() {
  // The whole phone card carries one action: the office number, whichever line is tapped.
  const handleCallOffice = () => void dialNumber(institution.officePhone);

  return (
    <View style={styles.page}>
      <Stack.Screen options={SCREEN_OPTIONS} />
      <Card>
        <CardContent icon="location-outline" label="ঠিকানা" lines={[institution.streetAddress]} />
      </Card>
      <Pressable accessibilityRole="button" style={styles.card} onPress={handleCallOffice}>
        <CardContent
          icon="call-outline"
          label="ফোন করুন"
          lines={[institution.officePhone, institution.secondPhone]}
        />
      </Pressable>
      <Card>
        <CardContent icon="mail-outline" label="ইমেইল" lines={[institution.email]} />
      </Card>
    </View>
  );
}

/**
 * Spacing between the cards comes from the page's gap, so the card style needs no outer margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.softGround, padding: 20, gap: 20 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingVertical: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
    ...shadows.card,
  },
  label: { fontSize: 17, fontWeight: 'bold', color: palette.accentGreen, marginTop: 8 },
  value: { fontSize: 14, color: palette.mutedText, textAlign: 'center', marginTop: 4 },
});
