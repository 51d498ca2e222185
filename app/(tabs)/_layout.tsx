import { useIsFocused } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/lib/afterPaint';

// At launch the tab group lies beneath the splash. Building its navigator and the
// home screen in the same frame held the splash's first paint back, so a group that
// mounts beneath another screen draws its navigator once that frame is on screen:
// the home still mounts, and starts its load, while the splash is showing. A group
// that mounts in view draws at once.
function useReadyToDraw(inView: boolean): boolean {
  const [ready, setReady] = useState(inView);
  useEffect(() => {
    if (ready) return;
    return afterNextPaint(() => setReady(true));
  }, [ready]);
  return ready;
}

// The home screen is the only tab a user meets; the bar itself is never shown, and
// the explore tab has no link, so it opens only by its path.
export default function TabLayout() {
  const ready = useReadyToDraw(useIsFocused());
  if (!ready) return null;
  return (
    <Tabs screenOptions={{ headerShown: false, tabBarStyle: { display: 'none' } }}>
      <Tabs.Screen name="index" options={{ title: 'হোম', href: '/(tabs)' }} />
      <Tabs.Screen name="explore" options={{ href: null }} />
    </Tabs>
  );
}
