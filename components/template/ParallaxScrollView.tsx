import { type PropsWithChildren, type ReactElement, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { type HeaderCurve, PARALLAX_HEADER_HEIGHT, scaleCurve, shiftCurve } from '@/lib/parallax';
import { ThemedView } from '@/components/template/ThemedView';
import { useThemeColor, useThemeName } from '@/components/template/useThemeColor';

type ParallaxScrollViewProps = PropsWithChildren<{
  headerImage: ReactElement;
  headerBackgroundColor: { dark: string; light: string };
}>;

function follow(offset: Animated.Value, curve: HeaderCurve) {
  return offset.interpolate({
    inputRange: curve.inputRange,
    outputRange: curve.outputRange,
    extrapolateLeft: 'extend',
    extrapolateRight: curve.holdsAfterLast ? 'clamp' : 'extend',
  });
}

/**
 * A scrolling page under a 250 px header that drifts and stretches with the
 * scroll; on the phone the movement runs on the UI thread, frame by frame.
 */
export default function ParallaxScrollView({
  children,
  headerImage,
  headerBackgroundColor,
}: ParallaxScrollViewProps) {
  const backgroundColor = useThemeColor('background');
  const scheme = useThemeName();
  const [motion] = useState(() => {
    const offset = new Animated.Value(0);
    return {
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
      transform: [
        { translateY: follow(offset, shiftCurve()) },
        { scale: follow(offset, scaleCurve()) },
      ],
    };
  });

  return (
    <Animated.ScrollView
      style={{ backgroundColor, flex: 1 }}
      onScroll={motion.onScroll}
      scrollEventThrottle={16}
    >
      <Animated.View
        testID="parallax-header"
        style={[
          styles.header,
          { backgroundColor: headerBackgroundColor[scheme] },
          { transform: motion.transform },
        ]}
      >
        {headerImage}
      </Animated.View>
      <ThemedView style={styles.content}>{children}</ThemedView>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { height: PARALLAX_HEADER_HEIGHT, overflow: 'hidden' },
  content: { flex: 1, padding: 32, gap: 16, overflow: 'hidden' },
});
