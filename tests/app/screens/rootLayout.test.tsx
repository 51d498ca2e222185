/*
 * Mounts the real root, tab and dashboard layouts with the real splash, while small text screens
 * fill in for the others, and checks what a launch sets off: the version check and the early
 * request for the home's data. Each test first fixes the version reply with `replyWith`, then
 * mounts through `renderApp`, because the check fetches during start-up. The alert spy and the
 * prefetch mock are shared by the tests, so their calls are cleared before each one.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import RootLayout from '@/app/_layout';
import SplashScreen from '@/app/index';
import TabLayout from '@/app/(tabs)/_layout';
import DashboardLayout from '@/app/student/dashboard/_layout';
import { prefetchHomeQueries } from '@/backend/homeQueries';
import { withStandIns } from '@/tests/app/support/routeStandIns';

// A launch at "/" asks for the home's data; these tests have no backend.
jest.mock('@/backend/homeQueries', () => ({
  prefetchHomeQueries: jest.fn(),
  takeHomeQueries: jest.fn(),
}));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

/**
 * Installs a fresh mock on each call, so the fetch count starts again at zero. Only `json` exists
 * on the reply; code that read `ok` or `status` would get undefined.
 */
function replyWith(body: unknown) {
  globalThis.fetch = jest.fn(async () => ({ json: async () => body })) as unknown as typeof fetch;
}

async function renderApp(initialUrl = '/') {
  return await renderRouter(
    withStandIns({
      _layout: RootLayout,
      index: SplashScreen,
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': () => <Text>home screen</Text>,
      '(tabs)/explore': () => <Text>explore screen</Text>,
      'student/dashboard/_layout': DashboardLayout,
      modal: () => <Text>modal screen</Text>,
    }),
    { initialUrl },
  );
}

// `mockClear` drops the recorded calls but keeps the silent implementation of `Alert.alert`.
beforeEach(() => {
  alert.mockClear();
  jest.mocked(prefetchHomeQueries).mockClear();
});

test('the start-up check asks the version endpoint once and offers another version', async () => {
  replyWith({ latestVersion: '1.2.0', forceUpdate: true });
  await renderApp();
  // The dialog follows two awaited steps, the fetch and its `json`, so it has to be waited for.
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(globalThis.fetch).toHaveBeenCalledTimes(1);
  expect(jest.mocked(globalThis.fetch).mock.calls[0][0]).toBe(
    'http://127.0.0.1:54321/api/app-version',
  );
  const [title, message, buttons, options] = alert.mock.calls[0];
  expect(title).toBe('নতুন আপডেট পাওয়া গেছে!');
  expect(message).toContain('নতুন ভার্সন: 1.2.0');
  expect(buttons?.map((button) => button.text)).toEqual(['পরে করুন', 'ডাউনলোড করুন']);
  // A forced update cannot be dismissed by a tap outside or the back action.
  expect(options).toEqual({ cancelable: false });
});

test('leaving the splash for the home screen does not run the check again', async () => {
  replyWith({ latestVersion: '1.0.0' });
  await renderApp();
  await waitFor(() => expect(globalThis.fetch).toHaveBeenCalledTimes(1));
  await act(() => router.replace('/(tabs)'));
  expect(screen.getByText('home screen')).toBeOnTheScreen();
  // Lets pending promises finish, so that a second check started by the navigation would be
  // counted below.
  await act(async () => {});
  expect(globalThis.fetch).toHaveBeenCalledTimes(1);
  expect(alert).not.toHaveBeenCalled();
});

test('only a launch at "/", with the home beneath the splash, asks for the home data early', async () => {
  replyWith({ latestVersion: '1.0.0' });
  const elsewhere = await renderApp('/about');
  // The same 50 ms that bring the request in the launch at "/" below, so its absence here means
  // something.
  await act(async () => jest.advanceTimersByTime(50));
  expect(screen.getByText('stand-in about/index')).toBeOnTheScreen();
  expect(prefetchHomeQueries).not.toHaveBeenCalled();
  // One app at a time, as on a phone.
  await elsewhere.unmount();

  await renderApp('/');
  await act(async () => {});
  // Asked once the splash's first frame is on screen, not while it is drawn.
  expect(prefetchHomeQueries).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(50));
  expect(prefetchHomeQueries).toHaveBeenCalledTimes(1);
});
