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
