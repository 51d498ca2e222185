// Launching the app: the splash first, then exactly one home screen with one load.
import { join } from 'node:path';

import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { SPLASH_DURATION_MS } from '@/app/index';
import { prepareBackendClient } from '@/backend/supabase';
import { stubBackend } from '@/tests/app/support/backendStub';
import { rootStack } from '@/tests/app/support/navigation';

const APP_DIR = join(__dirname, '../../../app');
const HOME_TABLES = ['Post', 'Notice', 'AcademicDepartment', 'Comment'];

beforeEach(() => {
  globalThis.fetch = jest.fn(async () => ({
    json: async () => ({ latestVersion: '1.0.0' }),
  })) as unknown as typeof fetch;
});

async function launch() {
  const backend = stubBackend();
  backend.release();
  const rendered = await renderRouter({ appDir: APP_DIR, overrides: {} }, { initialUrl: '/' });
  return { backend, rendered };
}

const splashShown = () => screen.queryByText('Version 1.0.0') !== null;

test('the splash shows first and hands over 5000 ms after, to one home screen that loads once', async () => {
  const { backend, rendered } = await launch();
  await act(async () => {});
  expect(splashShown()).toBe(true);
  // The first frame draws the splash alone, without waiting for the backend. Once it
  // is on screen the home's data is asked for, and the home, mounted beneath the
  // splash just after, takes that load instead of starting its own.
  expect(backend.tables).toEqual([]);
  expect(prepareBackendClient).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(50));
  expect(backend.tables).toEqual(HOME_TABLES);
  expect(prepareBackendClient).toHaveBeenCalledTimes(1);

  await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS - 51));
  expect(splashShown()).toBe(true);
  await act(async () => jest.advanceTimersByTime(1));
  expect(splashShown()).toBe(false);
  expect(screen.getByText('একনজরে')).toBeOnTheScreen();
  expect(rendered.getPathname()).toBe('/');

  // One home in the stack, nothing under it, and its four queries ran once.
  expect(rootStack().routes).toEqual(['(tabs)']);
  expect(screen.getAllByText('একনজরে')).toHaveLength(1);
  await act(async () => jest.advanceTimersByTime(60_000));
  expect(backend.tables).toEqual(HOME_TABLES);
  expect(prepareBackendClient).toHaveBeenCalledTimes(1);

  // The system back action on the home screen leaves the app.
  expect(router.canGoBack()).toBe(false);
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(rootStack().routes).toEqual(['(tabs)']);
  exitApp.mockRestore();
});
