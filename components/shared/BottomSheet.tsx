import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import IconButton from '@/components/shared/IconButton';

import { palette } from '@/config/palette';
import { inRow } from '@/config/tokens';

export interface BottomSheetProps {
  visible: boolean;
  /** Run by the phone's back button; a tap on the veil does nothing. */
  onClose: () => void;
  /** Share of the screen's height, e.g. '70%'; without it the sheet is as tall as its content. */
  height?: DimensionValue;
  animation: 'fade' | 'slide';
  testID?: string;
  /** What the sheet is, for screen readers. */
  label: string;
  children: ReactNode;
}

/** A sheet standing on the bottom edge over a 60 % black veil, with rounded top corners. */
export default function BottomSheet({
  visible,
  onClose,
  height,
  animation,
  testID,
  label,
  children,
}: BottomSheetProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animation}
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <View style={styles.veil}>
        <View testID={testID} style={[styles.sheet, height !== undefined && { height }]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: palette.black60, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: 20,
    overflow: 'hidden',
  },
  header: {
    ...inRow,
    marginBottom: 15,
  },
  headerText: { flex: 1 },
  headerTitle: { fontSize: 18, fontWeight: 'bold', color: palette.headerGreen },
  headerSubtitle: { fontSize: 12, color: palette.mutedText, marginTop: 2 },
});

export interface SheetHeaderProps {
  title: string;
  subtitle?: string;
  onClose: () => void;
  /** Drawn before the title, e.g. a back control. */
  leading?: ReactNode;
}

/** A sheet's header line: title (and subtitle) with the red close control on the right. */
export function SheetHeader({ title, subtitle, onClose, leading }: SheetHeaderProps) {
  return (
    <View style={styles.header}>
      {leading}
      <View style={styles.headerText}>
        <Text style={styles.headerTitle}>{title}</Text>
        {subtitle !== undefined ? <Text style={styles.headerSubtitle}>{subtitle}</Text> : null}
      </View>
      <IconButton label="বন্ধ করুন" onPress={onClose}>
        <IoniconGlyphs name="close-circle" size={30} color={palette.absentRed} />
      </IconButton>
    </View>
  );
}
