import { Stack } from 'expo-router';

import { commonHeaderOptions } from '@/config/headerOptions';
import { headerBackOptions } from '@/platform/headerBack';

const screenOptions = { ...commonHeaderOptions, ...headerBackOptions };

// The dashboard draws its own header; the root stack hides its one for this route.
export default function DashboardLayout() {
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen name="index" options={{ headerShown: true, title: 'ড্যাশবোর্ড' }} />
    </Stack>
  );
}
