import { StyleSheet } from 'react-native';

import { palette } from '@/config/palette';

/** What the student dashboard's sections share: their spacing, titles and grey boxes. */
export const dashboardStyles = StyleSheet.create({
  section: { marginHorizontal: 20, marginTop: 25 },
  sectionTitle: { fontSize: 17, fontWeight: 'bold', color: palette.text, marginBottom: 12 },
  greyBox: {
    backgroundColor: palette.lightGround,
    borderRadius: 14,
    padding: 18,
    alignItems: 'center',
  },
  greyText: { color: palette.mutedText, fontSize: 14 },
});
