import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { palette } from '@/config/palette';

export interface CoverPictureProps {
  /** The picture's address; "" leaves the grey ground alone. */
  uri: string;
  height: number;
  testID?: string;
  /** Drawn over the picture, e.g. a badge. */
  children?: ReactNode;
}

/** A post's cover across its card or page, on a light grey ground while it loads or fails. */
export default function CoverPicture({ uri, height, testID, children }: CoverPictureProps) {
  return (
    <View style={[styles.ground, { height }]}>
      {uri !== '' ? (
        <Image
          testID={testID}
          source={{ uri }}
          style={[styles.cover, { height }]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: palette.lightGround },
  cover: { width: '100%' },
});
