import {
  DarkTheme,
  DefaultTheme,
  Stack,
  ThemeProvider,
  usePathname,
  type ErrorBoundaryProps,
} from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect } from 'react';
import { useColorScheme } from 'react-native';

import { prefetchHomeQueries } from '@/backend/homeQueries';
import { fetchBackendClientCode, prepareBackendClient } from '@/backend/supabase';
import ErrorScreen from '@/components/shared/ErrorScreen';
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { LoginBackButton } from '@/components/portal/LoginBackButton';
import { commonHeaderOptions } from '@/config/headerOptions';
import { headerBackOptions } from '@/platform/headerBack';
import { APP_VERSION, APP_VERSION_URL } from '@/config/settings';
import { afterNextPaint } from '@/lib/afterPaint';
import { checkAppUpdate } from '@/lib/appUpdate';
import { prepareBnDates } from '@/lib/dates';
import { DialogHost, showDialog } from '@/platform/dialog';
import { openWebAddress } from '@/platform/opener';

const screenOptions = { ...commonHeaderOptions, ...headerBackOptions };

// A path opened from outside gets the home screen beneath it. At launch that puts
// the home under the splash, which hands over by closing itself onto it.
export const unstable_settings = {
  anchor: '(tabs)',
};

// A screen that throws while it draws shows the error screen in its place, under
// its header; a layout that throws shows it in place of the whole app.
export function ErrorBoundary(props: ErrorBoundaryProps) {
  return <ErrorScreen {...props} />;
}

// Modules load where they are first used, so this runs as the router reads the
// route tree: the client's code arrives while the first frame is drawn.
fetchBackendClientCode();

function startAppUpdateCheck(): void {
  void checkAppUpdate({
    url: APP_VERSION_URL,
    currentVersion: APP_VERSION,
    fetch: (url) => fetch(url),
    showDialog,
    openAddress: openWebAddress,
    log: (label, failure) => console.error(label, failure),
  });
}

export default function RootLayout() {
  const colorScheme = useColorScheme();
  const pathname = usePathname();

  // A launch at "/" shows the splash with the home beneath it, which draws once the
  // splash's first frame is on screen. The home's data is asked for as soon as that
  // frame is on screen, ahead of the rest of the start-up work and of the home's
  // draw, and the home takes that load (once per launch); the Bangla date data and
  // the icon font its page shows are readied while the data is on the way (an icon
  // drawn before its font has loaded draws again once it has). Starting the backend
  // client costs a few frames' worth of work, which the first frame does not wait for.
  useLayoutEffect(() => {
    if (pathname !== '/') return;
    return afterNextPaint(() => {
      prefetchHomeQueries();
      prepareBnDates();
      // A failed font load leaves the icons to load it themselves.
      IoniconGlyphs.loadFont().catch(() => {});
    }, 'first');
  }, [pathname]);

  // The backend client is made ready once the first screen is on screen (its code was
  // fetched at start-up), so the first screen that queries does not wait for it.
  // The start-up check runs once per start of the app; its dialog belongs here.
  useEffect(() => {
    startAppUpdateCheck();
    return afterNextPaint(prepareBackendClient);
  }, []);

  return (
    <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
      <Stack screenOptions={screenOptions} unstable_screenErrorBoundary={ErrorBoundary}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="student/dashboard" options={{ headerShown: false }} />
        <Stack.Screen
          name="login/index"
          options={{ title: 'লগইন করুন', headerLeft: () => <LoginBackButton /> }}
        />
        <Stack.Screen name="about/index" options={{ title: 'আমাদের সম্পর্কে' }} />
        <Stack.Screen name="admission/index" options={{ title: 'ভর্তি' }} />
        <Stack.Screen name="comments/index" options={{ title: 'মন্তব্য' }} />
        <Stack.Screen name="contact/index" options={{ title: 'যোগাযোগ করুন' }} />
        <Stack.Screen name="departments/index" options={{ title: 'বিভাগ' }} />
        <Stack.Screen name="donate/index" options={{ title: 'দান করুন' }} />
        <Stack.Screen name="gallery/index" options={{ title: 'গ্যালারি' }} />
        <Stack.Screen name="notice/index" options={{ title: 'নোটিশ বোর্ড' }} />
        <Stack.Screen name="staff/index" options={{ title: 'আমাদের ব্যক্তিবর্গ' }} />
        <Stack.Screen name="syllabus/index" options={{ title: 'সিলেবাস' }} />
        <Stack.Screen name="result/index" options={{ title: 'পরীক্ষার ফলাফল' }} />
        <Stack.Screen name="post/index" options={{ title: 'সর্বশেষ আপডেট ও সাহিত্য' }} />
        <Stack.Screen name="routine/index" options={{ title: 'ক্লাস রুটিন' }} />
        <Stack.Screen name="modal" options={{ presentation: 'modal', title: 'মডেল' }} />
      </Stack>
      <StatusBar style="auto" />
      <DialogHost />
    </ThemeProvider>
  );
}
