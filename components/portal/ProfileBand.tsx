/*
 * Draws the greeting band at the top of the dashboard from three strings passed in, with the texts
 * on the left and the photo on the right. It has no state and no actions.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config/palette';
import { inRow, square } from '@/config/tokens';
import { PROFILE_PLACEHOLDER_PICTURE } from '@/config/settings';

export interface ProfileBandProps {
  name: string;
  studentId: string;
  /** '' for the placeholder picture. */
  photoUrl: string;
}

/** The dashboard's dark green band: the greeting, her name and ID, and her photo. */
export default function ProfileBand({ name, studentId, photoUrl }: ProfileBandProps) {
  // An empty address must not reach the picture as a `uri`, since React Native warns about an
  // empty one and draws nothing; the bundled placeholder is used instead.
  return (
    <View style={styles.band}>
      <View style={styles.texts}>
        <Text style={styles.greeting}>আসসালামু আলাইকুম,</Text>
        <Text style={styles.name}>{name}</Text>
        <View style={styles.idBadge}>
          <Text style={styles.idText}>{` আইডিঃ ${studentId}`}</Text>
        </View>
      </View>
      <Image
        testID="student-photo"
        source={photoUrl !== '' ? { uri: photoUrl } : PROFILE_PLACEHOLDER_PICTURE}
        style={styles.photo}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * `texts` fills the width beside the photo, so a long name wraps instead of pushing the photo off
 * the band. The ID badge needs `alignSelf: 'flex-start'` to fit its text, as it would otherwise
 * stretch across that column.
 */
const styles = StyleSheet.create({
  band: {
    ...inRow,
    backgroundColor: palette.headerGreen,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 40,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
  texts: { flex: 1, marginRight: 12 },
  greeting: { color: palette.headerTint, fontSize: 14 },
  name: { color: palette.white, fontSize: 22, fontWeight: 'bold', marginTop: 4 },
  idBadge: {
    alignSelf: 'flex-start',
    backgroundColor: palette.headerTint20,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginTop: 8,
  },
  idText: { color: palette.headerTint, fontSize: 12, fontWeight: 'bold' },
  photo: {
    ...square(70),
    borderWidth: 2,
    borderColor: palette.gold,
    backgroundColor: palette.headerGreen15,
  },
});
