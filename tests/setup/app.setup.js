/* global jest */
// The backend client opens no socket in these tests, but constructing it needs one.
if (typeof globalThis.WebSocket === 'undefined') {
  globalThis.WebSocket = class WebSocketStub {
    close() {}
    send() {}
  };
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A phone build carries its app configuration (app.json) inside, and the app reads its
// own version from there; Jest's stand-in for the native constants carries none.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default, {
    expoConfig: { value: jest.requireActual('../../app.json').expo, enumerable: true },
  });
  return { ...actual, __esModule: true, default: constants };
});

// The screens' tests never reach a backend: `supabase.from` is a mock that
// tests/app/support/backendQueries and backendStub take over, and the client's code
// is never fetched. A test file may still replace the module with its own stand-in.
jest.mock('@/backend/supabase', () =>
  jest.requireActual('../app/support/backendModule').backendModuleStandIn(),
);

// The icon fonts count as loaded, so that icons draw at once and no font load
// finishes after a test has ended.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
