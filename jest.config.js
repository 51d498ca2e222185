// Two projects: screens and pure logic run under the Android preset; the local
// backend and the client-over-HTTP tests need Node's real network stack.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-picker|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|@supabase))',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/tests/app'],
      setupFiles: ['<rootDir>/tests/setup/app.setup.js'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      roots: ['<rootDir>/tests/node'],
      setupFiles: ['<rootDir>/tests/setup/node.setup.js'],
      transformIgnorePatterns,
    },
  ],
};
