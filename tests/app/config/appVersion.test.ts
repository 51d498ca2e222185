import appJson from '@/app.json';
import { APP_VERSION } from '@/config/settings';

// The version is written once, in app.json; the app takes it from the configuration
// that the build carries, whatever that says.
function versionWithConfig(expoConfig: { version?: string } | null): string {
  jest.resetModules();
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
  return jest.requireActual<typeof import('@/config/settings')>('@/config/settings').APP_VERSION;
}

test('the app’s version is app.json’s', () => {
  expect(appJson.expo.version).toBe('1.0.0');
  expect(APP_VERSION).toBe(appJson.expo.version);
});

test.each([
  ['a build of another version', { version: '2.3.4' }, '2.3.4'],
  ['a configuration without a version', {}, ''],
  ['no configuration at all', null, ''],
])('%s', (_, expoConfig, expected) => {
  expect(versionWithConfig(expoConfig)).toBe(expected);
});
