import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';

import { commonHeaderOptions } from '../config/headerOptions';
import { APP_VERSION, APP_VERSION_URL } from '../config/settings';
import { checkAppUpdate } from '../lib/appUpdate';
import { DialogHost, showDialog } from '../platform/dialog';
import { openWebAddress } from '../platform/opener';

export const unstable_settings = {
  initialRouteName: '(tabs)',
};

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

  // Once per start of the app; its dialog belongs here, not to any screen.
  useEffect(() => {
    startAppUpdateCheck();
  }, []);

  return (
    <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
      <Stack screenOptions={commonHeaderOptions}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="student/dashboard" options={{ headerShown: false }} />
        <Stack.Screen name="about/index" options={{ title: 'আমাদের সম্পর্কে' }} />
        <Stack.Screen name="admission/index" options={{ title: 'ভর্তি' }} />
        <Stack.Screen name="contact/index" options={{ title: 'যোগাযোগ করুন' }} />
        <Stack.Screen name="donate/index" options={{ title: 'দান করুন' }} />
        <Stack.Screen name="staff/index" options={{ title: 'আমাদের ব্যক্তিবর্গ' }} />
      </Stack>
      <StatusBar style="auto" />
      <DialogHost />
    </ThemeProvider>
  );
}
