import type { NativeStackNavigationOptions } from 'expo-router';

/** On the phone the header's own back arrow already reaches 48 dp by its hit slop. */
export const headerBackOptions: Pick<NativeStackNavigationOptions, 'headerLeft'> = {};
