// Three projects: screens and pure logic run under the Android preset, the web
// build's platform units under the web preset; the local backend and the
// client-over-HTTP tests need Node's real network stack.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-picker|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|@supabase))',
];

// A fresh clone has no transform cache: the first test of a file pays for turning the
// app and its libraries into CommonJS, which on a busy machine takes well over Jest's
// default five seconds.
const testTimeout = 30_000;

// The app's own modules are imported as "@/folder/module" (tsconfig.json's paths,
// which the bundler reads too). The presets map those paths only when Jest starts in
// the project's root folder; spelled out here, the mapping holds from any folder.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/$1' };

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/tests/app'],
      setupFiles: ['<rootDir>/tests/setup/app.setup.js'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      // The web build's own platform units, in a browser-like document.
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/tests/web'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      roots: ['<rootDir>/tests/node'],
      setupFiles: ['<rootDir>/tests/setup/node.setup.js'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
