import { Tabs } from 'expo-router/js-tabs';

// The home screen is the only tab a user meets; the bar itself is never shown, and
// the explore tab has no link, so it opens only by its path.
export default function TabLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false, tabBarStyle: { display: 'none' } }}>
      <Tabs.Screen name="index" options={{ title: 'হোম', href: '/(tabs)' }} />
      <Tabs.Screen name="explore" options={{ href: null }} />
    </Tabs>
  );
}
