/*
 * Draws a static page of notes: a parallax header holding one large icon, a title, then five
 * collapsible sections whose text is written in place. The code keeps no state and loads no data,
 * so a change to the notes is a change to the JSX. Three of the sections end in a LearnMore link;
 * the ones on platform support and animations have none.
 */
import { Image, StyleSheet } from 'react-native';

import { Collapsible } from '@/components/template/Collapsible';
import { ExternalLink } from '@/components/template/ExternalLink';
import { IconSymbol } from '@/components/template/IconSymbol';
import ParallaxScrollView from '@/components/template/ParallaxScrollView';
import { ThemedText } from '@/components/template/ThemedText';
import { ThemedView } from '@/components/template/ThemedView';
import { exploreIconGrey, themeColors, themeFonts } from '@/config/theme';

/** The link under a section to the toolkit's own pages. */
function LearnMore({ href }: { href: string }) {
  // The label is the same wherever this is used, so only the address tells one link from another.
  // ThemedText sits inside ExternalLink, which leaves the press to the link and the look to the
  // text.
  return (
    <ExternalLink href={href}>
      <ThemedText type="link">Learn more</ThemedText>
    </ExternalLink>
  );
}

// Developer notes about the project, left in the hidden second tab; nothing in the
// app links here, it opens only by its path.
export default function TabTwoScreen() {
  // JSX drops white space that contains a line break, so each {' '} at a line end is what keeps a
  // sentence from running into the next bold word. The bold pieces are nested inside an outer
  // ThemedText so that they flow within its sentence; as siblings outside it they would be laid
  // out as separate blocks. The logo's path is a literal because the bundler resolves require
  // while it builds.
  return (
    <ParallaxScrollView
      headerBackgroundColor={{
        light: themeColors.light.parallaxHeader,
        dark: themeColors.dark.parallaxHeader,
      }}
      headerImage={
        <IconSymbol
          size={310}
          color={exploreIconGrey}
          name="chevron.left.forwardslash.chevron.right"
          style={styles.headerImage}
        />
      }
    >
      <ThemedView style={styles.titleContainer}>
        <ThemedText type="title" style={{ fontFamily: themeFonts.rounded }}>
          Explore
        </ThemedText>
      </ThemedView>
      <ThemedText>This app includes example code to help you get started.</ThemedText>
      <Collapsible title="File-based routing">
        <ThemedText>
          This app has two screens in its tab group:{' '}
          <ThemedText type="defaultSemiBold">app/(tabs)/index.tsx</ThemedText> and{' '}
          <ThemedText type="defaultSemiBold">app/(tabs)/explore.tsx</ThemedText>.
        </ThemedText>
        <ThemedText>
          The layout file in <ThemedText type="defaultSemiBold">app/(tabs)/_layout.tsx</ThemedText>{' '}
          sets up the tab navigator that holds them.
        </ThemedText>
        <LearnMore href="https://docs.expo.dev/router/introduction" />
      </Collapsible>
      <Collapsible title="Android, iOS, and web support">
        <ThemedText>
          You can open this project on Android, iOS and the web; to open the web version, press{' '}
          <ThemedText type="defaultSemiBold">w</ThemedText> in the terminal running this project.
        </ThemedText>
      </Collapsible>
      <Collapsible title="Images">
        <ThemedText>
          For static images, add the <ThemedText type="defaultSemiBold">@2x</ThemedText> and{' '}
          <ThemedText type="defaultSemiBold">@3x</ThemedText> suffixes to the file names to provide
          files for screens of double and triple density.
        </ThemedText>
        <Image
          source={require('@/assets/images/logo.png')}
          style={styles.sampleImage}
          accessibilityLabel="Korvalen logo"
        />
        <LearnMore href="https://reactnative.dev/docs/images" />
      </Collapsible>
      <Collapsible title="Light and dark mode components">
        <ThemedText>
          This template supports light and dark mode; the{' '}
          <ThemedText type="defaultSemiBold">useColorScheme()</ThemedText> hook tells you which
          scheme the user has chosen, so you can adjust the colours of the interface to match.
        </ThemedText>
        <LearnMore href="https://docs.expo.dev/develop/user-interface/color-themes/" />
      </Collapsible>
      <Collapsible title="Animations">
        <ThemedText>
          A waving hand like the one in a new project&apos;s{' '}
          <ThemedText type="defaultSemiBold">components/HelloWave.tsx</ThemedText> is animated with
          the{' '}
          <ThemedText type="defaultSemiBold" style={{ fontFamily: themeFonts.mono }}>
            react-native-reanimated
          </ThemedText>{' '}
          library.
        </ThemedText>
      </Collapsible>
    </ParallaxScrollView>
  );
}

/**
 * The absolute position takes the icon out of the layout, and the negative offsets push it past
 * its container's edges: of its 310 points, 275 lie right of the left edge and 220 above the
 * bottom one. A change to the icon's size moves those figures too.
 */
const styles = StyleSheet.create({
  headerImage: { bottom: -90, left: -35, position: 'absolute' },
  titleContainer: { flexDirection: 'row', gap: 8 },
  sampleImage: { width: 100, height: 100, alignSelf: 'center' },
});
