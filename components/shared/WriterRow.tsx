import { IoniconGlyphs, type IoniconName } from '@/components/shared/iconSubsets';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/config/palette';
import type { PictureSource } from '@/config/settings';
import { inRow, spacing, square } from '@/config/tokens';

export interface WriterPicture {
  /** The writer's picture; "" shows `placeholder`, or a grey disc without one. */
  uri: string;
  placeholder?: PictureSource;
  size: number;
  testID?: string;
}

export interface WriterRowProps {
  name: string;
  nameStyle: StyleProp<TextStyle>;
  /** When it was written: a date, or a fixed line. */
  when: string;
  whenStyle: StyleProp<TextStyle>;
  whenIcon?: { name: IoniconName; size: number };
  picture?: WriterPicture;
  /** The date under the name (a card's foot) rather than at the row's far end. */
  stacked?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Who wrote a post and when: the writer (with a picture) and the date on one row. */
export default function WriterRow({
  name,
  nameStyle,
  when,
  whenStyle,
  whenIcon,
  picture,
  stacked = false,
  style,
}: WriterRowProps) {
  const pictureDisc = picture ? <PictureDisc {...picture} /> : null;
  const nameText = (
    <Text
      style={[nameStyle, styles.name, !stacked && pictureDisc && styles.afterPicture]}
      numberOfLines={1}
    >
      {name}
    </Text>
  );
  const whenLine = (
    <View style={[inRow, stacked && styles.stackedWhen]}>
      {whenIcon ? (
        <IoniconGlyphs name={whenIcon.name} size={whenIcon.size} color={palette.mutedText} />
      ) : null}
      <Text style={whenStyle}>{when}</Text>
    </View>
  );
  if (stacked) {
    return (
      <View style={[inRow, style]}>
        {pictureDisc}
        <View style={[styles.stack, pictureDisc && styles.afterPicture]}>
          {nameText}
          {whenLine}
        </View>
      </View>
    );
  }
  return (
    <View style={[inRow, styles.apart, style]}>
      <View style={[inRow, styles.writer]}>
        {pictureDisc}
        {nameText}
      </View>
      {whenLine}
    </View>
  );
}

function PictureDisc({ uri, placeholder, size, testID }: WriterPicture) {
  const shown = uri !== '' ? { uri } : placeholder;
  return (
    <View style={[styles.disc, square(size)]}>
      {shown !== undefined ? (
        <Image
          testID={testID}
          source={shown}
          style={square(size)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  apart: { justifyContent: 'space-between' },
  writer: { flex: 1, marginRight: 10 },
  stack: { flex: 1 },
  name: { flexShrink: 1 },
  afterPicture: { marginLeft: spacing.sm },
  stackedWhen: { marginTop: 2 },
  disc: { overflow: 'hidden', backgroundColor: palette.lightGround },
});
