import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { institution } from '@/config/institution';
import { palette } from '@/config/palette';
import { centred, shadows } from '@/config/tokens';
import { APP_VERSION } from '@/config/settings';

// Sizes follow the window's width as it was when this screen's code first loaded;
// in a landscape or wide window, a share of its height instead, so the logo and the
// lines fit under the header (upright, 0.6 of the height is wider than the width).
const WINDOW = Dimensions.get('window');
const W = Math.min(WINDOW.width, 0.6 * WINDOW.height);

/**
 * Covers the whole stay, fade included: 5000 - 1500 leaves 3500 ms at full opacity.
 */
export const SPLASH_DURATION_MS = 5000;
const FADE_DURATION_MS = 1500;

export default function SplashScreen() {
  const router = useRouter();
  // The initializer function runs on the first render only, so later renders keep the same
  // animated value. No setter is taken, because the animation changes the value in place without
  // re-rendering.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Opacity can be animated by the native driver, which keeps the fade off the JavaScript
    // thread; the web has no such driver, so it is turned off there.
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    // Counted from first display, not from the end of the fade. The home screen lies
    // beneath the splash at launch (the stack's initial route), so the splash closes
    // itself onto it rather than adding a second one; with no home beneath, the
    // splash is replaced by it.
    const handOver = setTimeout(() => router.dismissTo('/(tabs)'), SPLASH_DURATION_MS);
    // Without this, a splash that had already closed would still navigate when the time ran out.
    return () => clearTimeout(handOver);
  }, [opacity, router]);

  // The version footer stands outside the animated view, so it is visible from the first frame
  // while the rest fades in.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <Animated.View testID="splash-content" style={[styles.content, { opacity }]}>
        <View style={styles.logoTile}>
          <Image
            source={require('@/assets/images/icon-512.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.textBlock}>
          <Text style={styles.title}>{institution.banglaShortName}</Text>
          <Text style={styles.subtitle}>ও এতিমখানা</Text>
          <View style={styles.rule} />
          <Text style={styles.tagline}>দ্বীনি ও আধুনিক শিক্ষার এক অনন্য সমন্বয়</Text>
        </View>
      </Animated.View>
      <Text testID="splash-footer" style={styles.footer}>
        Version {APP_VERSION}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.accentGreen,
    ...centred,
  },
  content: { width: '100%', alignItems: 'center' },
  logoTile: {
    width: 0.4 * W,
    height: 0.4 * W,
    borderRadius: 0.1 * W,
    backgroundColor: palette.white,
    ...centred,
    marginBottom: 30,
    ...shadows.deep,
  },
  logo: { width: '70%', height: '70%' },
  textBlock: { paddingHorizontal: 30, alignItems: 'center' },
  title: { color: palette.white, fontSize: 0.07 * W, fontWeight: '900', textAlign: 'center' },
  subtitle: { color: palette.yellow, fontSize: 0.05 * W, fontWeight: '700', marginTop: 5 },
  rule: {
    width: 50,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.yellow,
    marginVertical: 20,
  },
  tagline: {
    color: palette.white70,
    fontSize: 0.035 * W,
    fontWeight: '600',
    textAlign: 'center',
  },
  footer: {
    position: 'absolute',
    bottom: 40,
    color: palette.white40,
    fontSize: 12,
    fontWeight: 'bold',
  },
});
