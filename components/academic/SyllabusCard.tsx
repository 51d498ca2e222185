/*
 * Draws a syllabus as a single row whose optional parts depend on the props: an empty class name
 * drops its line, and a missing handler drops the button. The card does no downloading itself; a
 * press only calls the handler it was given.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config/palette';
import { centred, inRow, square } from '@/config/tokens';
import { Pressable } from '@/components/shared/Pressable';

export interface SyllabusCardProps {
  /** The class's name, or '' for a syllabus of no class. */
  className: string;
  /**
   * Also goes into the download button's spoken label, so a screen reader can tell the buttons of
   * several cards apart.
   */
  title: string;
  /** Without it the card has no download button. */
  onDownload?: () => void;
}

/** One syllabus: icon tile, class and title, and the download button when it has a file. */
export default function SyllabusCard({ className, title, onDownload }: SyllabusCardProps) {
  // The button depends on the handler alone, so a caller must leave onDownload undefined when
  // there is nothing to fetch; a handler that does nothing would still show a button.
  return (
    <View style={styles.card}>
      <View style={styles.iconTile}>
        <IoniconGlyphs name="document-text" size={26} color={palette.goldBrown} />
      </View>
      <View style={styles.text}>
        {className !== '' ? <Text style={styles.className}>{className}</Text> : null}
        <Text style={styles.title}>{title}</Text>
      </View>
      {onDownload ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title} ডাউনলোড করুন`}
          style={styles.download}
          onPress={onDownload}
        >
          <IoniconGlyphs name="download-outline" size={22} color={palette.headerTint} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text takes the width between the tile and the button, and reaches to the card's padding when
 * there is no button.
 */
const styles = StyleSheet.create({
  card: {
    ...inRow,
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: palette.border,
  },
  iconTile: {
    ...square(50, 14),
    backgroundColor: palette.paleGreen,
    ...centred,
    marginRight: 12,
  },
  text: { flex: 1, paddingRight: 10 },
  className: { fontSize: 12, fontWeight: 'bold', color: palette.mutedText, marginBottom: 2 },
  title: { fontSize: 15, fontWeight: 'bold', color: palette.text },
  download: {
    ...square(44, 10),
    backgroundColor: palette.headerGreen,
    ...centred,
  },
});
