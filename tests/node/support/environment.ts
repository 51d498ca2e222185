// The test process's environment without the app's own build settings, so that a
// developer's EXPO_PUBLIC_* values never reach a script a test runs.
export function environmentWithoutAppSettings(): NodeJS.ProcessEnv {
  return Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  ) as NodeJS.ProcessEnv;
}
