import { StyleSheet, Text, View } from 'react-native';

import PillButton from '@/components/shared/PillButton';
import { institution } from '@/config/institution';
import { palette } from '@/config/palette';
import { spacing } from '@/config/tokens';
import { dialNumber } from '@/platform/opener';

export interface CallOfficeProps {
  /** The line above the button, saying what to call about. */
  prompt: string;
  /** The button's label. */
  label: string;
}

/** A line and a pill that hands the office's number to the phone's dialler. */
export default function CallOffice({ prompt, label }: CallOfficeProps) {
  const handleCall = () => void dialNumber(institution.officePhone);
  return (
    <View style={styles.block}>
      <Text style={styles.prompt}>{prompt}</Text>
      <PillButton size="large" icon="call" label={label} onPress={handleCall} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Above what follows on the page, which the pill's touch area reaches over.
  block: {
    alignItems: 'center',
    marginTop: spacing.section,
    paddingHorizontal: spacing.side,
    zIndex: 1,
  },
  prompt: {
    fontSize: 14,
    color: palette.mutedText,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
});
