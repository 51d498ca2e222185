/*
 * Shows a bottom sheet with a fixed message and a single button, and loads no data. The parent
 * owns the open state: `visible` goes straight to the shared sheet, and the button uses the same
 * `onClose` that the sheet itself is given.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config/palette';
import { centred, square } from '@/config/tokens';
import BottomSheet from '@/components/shared/BottomSheet';
import { SHEETS, SHEET_TITLES } from '@/components/portal/dashboardSheets';
import { Pressable } from '@/components/shared/Pressable';

export interface FeeSheetProps {
  visible: boolean;
  /**
   * Has to set `visible` to false in the parent; the sheet does not hide itself when the button is
   * pressed.
   */
  onClose: () => void;
}

/** Fees are not online yet: the sheet says so and nothing else. */
export default function FeeSheet({ visible, onClose }: FeeSheetProps) {
  // `SHEETS.fee` is spread first, so the label, visibility and close handler written after it win
  // over any keys of the same name.
  return (
    <BottomSheet {...SHEETS.fee} label={SHEET_TITLES.fee} visible={visible} onClose={onClose}>
      <View style={styles.body}>
        <View style={styles.iconTile}>
          <IoniconGlyphs name="construct-outline" size={40} color={palette.feeIcon} />
        </View>
        <Text style={styles.title}>কাজ চলছে!</Text>
        <Text style={styles.message}>
          অনলাইনে ফি/পেমেন্ট দেখার কাজ এখনো কমপ্লিট হয়নি, খুব শীঘ্রই এটি যুক্ত করা হবে। ইনশাআল্লাহ!
        </Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onClose}>
          <Text style={styles.buttonLabel}>ঠিক আছে</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * `body` centres its children, so the button needs `alignSelf: 'stretch'` to span the sheet
 * instead of shrinking to its label.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 10 },
  iconTile: {
    ...square(80),
    backgroundColor: palette.feeTile,
    ...centred,
    marginBottom: 16,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: palette.text, marginBottom: 8 },
  message: {
    fontSize: 15,
    lineHeight: 24,
    color: palette.mutedText,
    textAlign: 'center',
    marginBottom: 20,
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: palette.headerGreen,
    borderRadius: 14,
    paddingVertical: 14,
  },
  buttonLabel: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
});
