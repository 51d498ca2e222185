/*
 * Lays out a scrolling page whose header moves with the scroll position. The ref set on the scroll
 * view feeds a shared offset, the offset feeds the header's transform, and the children follow
 * below in a themed container. The current theme picks both the page ground and the header ground.
 */
import type { PropsWithChildren, ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedStyle,
  useScrollOffset,
} from 'react-native-reanimated';

import { headerScale, headerShift, PARALLAX_HEADER_HEIGHT } from '../lib/parallax';
import { ThemedView } from './ThemedView';
import { useThemeColor, useThemeName } from './useThemeColor';

type ParallaxScrollViewProps = PropsWithChildren<{
  headerImage: ReactElement;
  /**
   * Both colours are required, because the current theme's name is the key that looks one up.
   */
  headerBackgroundColor: { dark: string; light: string };
}>;

/**
 * A scrolling page under a 250 px header that drifts and stretches with the
 * scroll; the movement is computed on the UI thread, frame by frame.
 */
export default function ParallaxScrollView({
  children,
  headerImage,
  headerBackgroundColor,
}: ParallaxScrollViewProps) {
  const backgroundColor = useThemeColor('background');
  const scheme = useThemeName();
  // The same ref must be set on the scroll view below, or useScrollOffset has no view to follow.
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const scrollOffset = useScrollOffset(scrollRef);
  // Reading scrollOffset.value in here makes the style follow the scroll without a React render.
  // The shift stands before the scale, so the scale does not multiply it.
  const headerAnimatedStyle = useAnimatedStyle(() => ({
    transform: [
      { translateY: headerShift(scrollOffset.value) },
      { scale: headerScale(scrollOffset.value) },
    ],
  }));

  return (
    <Animated.ScrollView
      ref={scrollRef}
      style={{ backgroundColor, flex: 1 }}
      scrollEventThrottle={16}
    >
      <Animated.View
        testID="parallax-header"
        style={[
          styles.header,
          { backgroundColor: headerBackgroundColor[scheme] },
          headerAnimatedStyle,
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
