/*
 * Mounts the splash screen in an in-memory router and steps a fake clock to check its first
 * display, the moment it gives way to the home screen, and that leaving early cancels that move.
 * Plain text screens serve as destinations, so the visible text tells which route is current. The
 * clock is faked before each render, since a timer started on the real clock would not respond to
 * the manual steps.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import SplashScreen, { SPLASH_DURATION_MS } from '@/app/index';

function Home() {
  return <Text>home screen</Text>;
}

function Other() {
  return <Text>other screen</Text>;
}

const routes = {
  index: SplashScreen,
  '(tabs)/index': Home,
  other: Other,
};

/**
 * Flattening merges nested style arrays; a style without opacity counts as 1, the platform
 * default.
 */
function opacityOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return style.opacity === undefined ? 1 : Number(style.opacity);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the footer shows at full strength while the content starts invisible', async () => {
  await renderRouter(routes, { initialUrl: '/' });
  expect(screen.getByText('Version 1.0.0')).toBeOnTheScreen();
  expect(opacityOf('splash-footer')).toBe(1);
  expect(opacityOf('splash-content')).toBe(0);
  expect(screen.getByText('Korvalen মহিলা মাদরাসা')).toBeOnTheScreen();
  expect(screen.getByText('ও এতিমখানা')).toBeOnTheScreen();
  expect(screen.getByText('দ্বীনি ও আধুনিক শিক্ষার এক অনন্য সমন্বয়')).toBeOnTheScreen();
});

test('hands over to the tab group 5000 ms after first display, not after the fade', async () => {
  await renderRouter(routes, { initialUrl: '/' });
  await act(() => jest.advanceTimersByTime(1500)); // the fade has ended
  expect(screen.queryByText('home screen')).toBeNull();
  // With a duration of 5000 this adds 3499 ms, stopping at 4999; the single millisecond below then
  // crosses the limit.
  await act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1500 - 1));
  expect(screen.queryByText('home screen')).toBeNull();
  expect(screen.getByText('Version 1.0.0')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('home screen')).toBeOnTheScreen();
  expect(screen.queryByText('Version 1.0.0')).toBeNull();
});

test('leaving the splash before the hand-over cancels it', async () => {
  const rendered = await renderRouter(routes, { initialUrl: '/' });
  await act(() => jest.advanceTimersByTime(2000));
  await act(() => router.replace('/other'));
  expect(screen.getByText('other screen')).toBeOnTheScreen();
  // Reaches 12000 ms in total, so a hand-over still pending would have fired by now.
  await act(() => jest.advanceTimersByTime(10000));
  expect(rendered.getPathname()).toBe('/other');
  expect(screen.queryByText('home screen')).toBeNull();
});
