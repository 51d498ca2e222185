import { Stack } from 'expo-router';

import { commonHeaderOptions } from '@/config/headerOptions';

// The dashboard draws its own header; the root stack hides its one for this route.
export default function DashboardLayout() {
  return (
    <Stack screenOptions={commonHeaderOptions}>
      <Stack.Screen name="index" options={{ headerShown: true, title: 'ড্যাশবোর্ড' }} />
    </Stack>
  );
}
