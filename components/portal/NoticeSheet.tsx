/*
 * Shows one notice in a bottom sheet: category, date, title, full text and, when there is a file,
 * a download button. The parent owns both the open state and the chosen notice, and the sheet
 * reports back through two callbacks, one to close and one to open the file. It does not fetch or
 * download anything itself. Parts with no text to show are left out instead of being drawn empty.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { keyboardScrollProps } from '@/components/shared/keyboardScroll';

import type { NoticeRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { inRow } from '@/config/tokens';
import { bnDayMonthYear } from '@/lib/dates';
import BottomSheet, { SheetHeader } from '@/components/shared/BottomSheet';
import { SHEETS, SHEET_TITLES } from '@/components/portal/dashboardSheets';
import { Pressable } from '@/components/shared/Pressable';

export interface NoticeSheetProps {
  visible: boolean;
  /**
   * Separate from `visible`, so the sheet must cope with being open while this is null; it then
   * shows only its header, which can still close it.
   */
  notice: NoticeRow | null;
  onClose: () => void;
  /** Run with the notice's `fileUrl` by the download button. */
  onOpenFile: (fileUrl: string) => void;
}

/** One notice in full, sliding up to 70 % of the screen. */
export default function NoticeSheet({ visible, notice, onClose, onOpenFile }: NoticeSheetProps) {
  // Folds three cases into '': no notice, a null `fileUrl` and an empty one. A single check then
  // decides on the button, and `onOpenFile` is never called with an empty address.
  const fileUrl = notice?.fileUrl ?? '';
  // The header sits outside the scroll view, so the title and its close control stay in place
  // while a long notice scrolls beneath them.
  return (
    <BottomSheet {...SHEETS.notice} label={SHEET_TITLES.notice} visible={visible} onClose={onClose}>
      <SheetHeader title={SHEET_TITLES.notice} onClose={onClose} />
      {notice ? (
        <ScrollView
          style={styles.body}
          showsVerticalScrollIndicator={false}
          {...keyboardScrollProps}
        >
          <View style={styles.metaRow}>
            {notice.category !== '' ? (
              <View style={styles.tag}>
                <Text style={styles.tagText}>{notice.category}</Text>
              </View>
            ) : null}
            <Text style={styles.date}>{bnDayMonthYear(notice.createdAt)}</Text>
          </View>
          <Text style={styles.title}>{notice.title}</Text>
          <View style={styles.rule} />
          <Text style={styles.content}>{notice.content}</Text>
          {fileUrl !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="সংযুক্ত ফাইল ডাউনলোড করুন"
              style={styles.fileButton}
              onPress={() => onOpenFile(fileUrl)}
            >
              <IoniconGlyphs name="cloud-download-outline" size={20} color={palette.white} />
              <Text style={styles.fileLabel}>সংযুক্ত ফাইল ডাউনলোড করুন</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
}

/**
 * `body` takes the height left under the header, which gives the text a bounded area to scroll in.
 * The row's `gap` applies only between children, so without a category tag the date starts at the
 * left edge. The file button's bottom margin keeps it clear of the end of the scrolled content.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  tag: {
    backgroundColor: palette.headerGreen,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tagText: { color: palette.headerTint, fontSize: 12, fontWeight: 'bold' },
  date: { fontSize: 12, color: palette.mutedText },
  title: { fontSize: 22, fontWeight: 'bold', color: palette.text, lineHeight: 30 },
  rule: { height: 1, backgroundColor: palette.border, marginVertical: 15 },
  content: { fontSize: 15, lineHeight: 26, color: palette.text },
  fileButton: {
    ...inRow,
    justifyContent: 'center',
    gap: 8,
    backgroundColor: palette.headerGreen,
    borderRadius: 14,
    paddingVertical: 14,
    marginTop: 24,
    marginBottom: 20,
  },
  fileLabel: { color: palette.white, fontWeight: 'bold', fontSize: 15 },
});
