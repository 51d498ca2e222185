/*
 * Draws the green masthead with a faint repeated pattern behind the institution's names, logo,
 * address and phone number. It takes no props and keeps no state: the texts come from the
 * `institution` settings and the colours from the palette, so a change of wording belongs there.
 * The layout has two layers, the pattern filling the block and the content on top, and the content
 * alone decides the height.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { institution } from '@/config/institution';
import { palette } from '@/config/palette';
import { inRow } from '@/config/tokens';
import { PATTERN_PICTURE } from '@/config/settings';

/**
 * Scales the Bangla name below: 5 % of the window gives a font size of 18 on a width of 360. It is
 * read at module load and not updated afterwards.
 */
const W = Dimensions.get('window').width;

/** The institution's masthead: names, addresses, logo and the office phone. */
export default function TopBar() {
  // The pattern must come before the content, since later siblings are painted over earlier ones.
  // `absoluteFill` takes it out of the layout, so the picture's own size does not stretch the
  // block.
  return (
    <View style={styles.block}>
      <Image
        testID="top-bar-pattern"
        source={PATTERN_PICTURE}
        resizeMode="repeat"
        style={[StyleSheet.absoluteFill, styles.pattern]}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.content}>
        <View style={styles.identityRow}>
          <View style={styles.side}>
            <Text style={styles.englishName}>{institution.englishName}</Text>
            <Text style={styles.addressLine}>{institution.englishAddressLine}</Text>
          </View>
          <Image
            source={require('@/assets/images/logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.side}>
            <Text style={styles.arabicName}>{institution.arabicName}</Text>
            <Text style={styles.addressLine}>{institution.arabicAddressLine}</Text>
          </View>
        </View>
        <Text style={styles.banglaName}>{institution.banglaName}</Text>
        <View style={styles.pill}>
          <IoniconGlyphs name="location-sharp" size={10} color={palette.gold} />
          <Text style={[styles.pillText, styles.pillAddress]} numberOfLines={1}>
            {institution.shortBanglaAddress}
          </Text>
          <View style={styles.divider} />
          <IoniconGlyphs name="call" size={10} color={palette.gold} />
          <Text style={styles.pillText}>{institution.officePhone}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Both `side` columns have `flex: 1`, which keeps the logo in the middle however unequal the names
 * are: on a width of 360 the row has 330, the logo with its margins takes 75, and each side gets
 * 127.5. In the pill only the address may shrink, so a long one is cut to a single line with an
 * ellipsis while the phone number keeps its width. `overflow: 'hidden'` on the block keeps the
 * pattern inside it.
 */
const styles = StyleSheet.create({
  block: {
    width: '100%',
    backgroundColor: palette.headerGreen,
    paddingTop: 50,
    paddingBottom: 5,
    borderBottomWidth: 3,
    borderBottomColor: palette.gold,
    overflow: 'hidden',
  },
  pattern: { tintColor: palette.white, opacity: 0.05 },
  content: { alignItems: 'center', paddingHorizontal: 15 },
  identityRow: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  side: { flex: 1, alignItems: 'center' },
  englishName: { color: palette.gold, fontSize: 6, fontWeight: '900', textAlign: 'center' },
  arabicName: { color: palette.gold, fontSize: 10, textAlign: 'center' },
  addressLine: { color: palette.white50, fontSize: 5, fontWeight: 'bold', textAlign: 'center' },
  logo: { width: 65, height: 65, marginHorizontal: 5 },
  banglaName: {
    color: palette.gold,
    fontSize: W * 0.05,
    fontWeight: '900',
    textAlign: 'center',
    textShadowColor: palette.black40,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  pill: {
    ...inRow,
    alignSelf: 'center',
    maxWidth: '100%',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: palette.black20,
  },
  pillText: { color: palette.white70, fontSize: 9, fontWeight: 'bold', marginLeft: 4 },
  pillAddress: { flexShrink: 1 },
  divider: {
    width: 1,
    height: 10,
    marginHorizontal: 10,
    backgroundColor: palette.gold,
    opacity: 0.3,
  },
});
