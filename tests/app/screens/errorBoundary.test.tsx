/*
 * Makes chosen route files throw while drawing and checks the error message, its two buttons and
 * the console line, using the app's own root, tab and dashboard layouts. The wrappers built here
 * consult the shared `broken` set on each draw, so a test breaks a route by adding its key and
 * mends it by removing the key before pressing a button. console.error is replaced by a recorder,
 * which keeps the output quiet and lets the logged lines be compared.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as RootLayoutModule from '@/app/_layout';
import TabLayout from '@/app/(tabs)/_layout';
import DashboardLayout from '@/app/student/dashboard/_layout';
import { shownHeaderTitles } from '@/tests/app/support/navigation';
import { withStandIns } from '@/tests/app/support/routeStandIns';

// A launch asks for the home's data; these tests have no backend.
jest.mock('@/backend/homeQueries', () => ({
  prefetchHomeQueries: jest.fn(),
  takeHomeQueries: jest.fn(),
}));

const MESSAGE = 'কিছু একটা ভুল হয়েছে';
const RETRY = 'আবার চেষ্টা করুন';
const HOME = 'হোমে ফিরে যান';

/** Which route files throw while they draw; a test clears one to mend it. */
const broken = new Set<string>();

function screenNamed(file: string, text: string) {
  return function Screen() {
    // The line break and indent are deliberate: the logged line must fold them into one blank,
    // giving "did not foresee at its card".
    if (broken.has(file)) throw new Error(`a row ${file} did not foresee\n  at its card`);
    return <Text>{text}</Text>;
  };
}

/**
 * Same switch for a layout, where the failure takes down the navigator itself and not one screen
 * inside it.
 */
function layoutNamed(file: string, Layout: () => React.JSX.Element) {
  return function WrappedLayout() {
    if (broken.has(file)) throw new Error(`${file} failed`);
    return <Layout />;
  };
}

const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
/**
 * React may report the same error through console.error too, so only calls with this label count.
 * It is a function so that each use reads the calls made so far.
 */
const screenErrorLines = () =>
  consoleError.mock.calls.filter(([label]) => label === 'Screen Error:');

beforeEach(() => {
  broken.clear();
  consoleError.mockClear();
  // The stub offers only json, hence the cast through unknown; no test here reaches the network.
  globalThis.fetch = jest.fn(async () => ({
    json: async () => ({ latestVersion: '1.0.0' }),
  })) as unknown as typeof fetch;
});

/**
 * Passes the root layout as a whole module, so its other exports reach the router along with the
 * component. Ends by proving the home is drawn, which needs '(tabs)/index' to be unbroken at
 * launch.
 */
async function renderApp() {
  await renderRouter(
    withStandIns({
      _layout: RootLayoutModule,
      index: () => <Text>splash</Text>,
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': screenNamed('(tabs)/index', 'home screen'),
      '(tabs)/explore': () => <Text>explore screen</Text>,
      'about/index': screenNamed('about/index', 'about screen'),
      'student/dashboard/_layout': layoutNamed('student/dashboard/_layout', DashboardLayout),
      'student/dashboard/index': screenNamed('student/dashboard/index', 'dashboard screen'),
    }),
    { initialUrl: '/(tabs)' },
  );
  expect(screen.getByText('home screen')).toBeOnTheScreen();
}

// Each row gives the key to break, the path to push, the text of the healthy screen and the header
// titles accepted over the message.
describe.each([
  ['about/index', '/about', 'about screen', ['প্রতিষ্ঠানের পরিচিতি', 'আমাদের সম্পর্কে']],
  ['student/dashboard/index', '/student/dashboard', 'dashboard screen', ['ড্যাশবোর্ড']],
] as const)('a screen that throws while it draws (%s)', (file, path, shown, titles) => {
  async function openBroken() {
    await renderApp();
    // Broken only after the launch, so the home is already in the stack when the failing screen is
    // pushed.
    broken.add(file);
    await act(() => router.push(path));
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText(shown)).toBeNull();
  }

  test('shows the message under its header and writes one console line', async () => {
    await openBroken();
    // the header above it stays, with its back arrow
    expect(titles).toContain(shownHeaderTitles().at(-1));
    const lines = screenErrorLines();
    // The number of lines is left open, since React may draw a failing component more than once;
    // each line must still match exactly.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).toEqual(['Screen Error:', `Error: a row ${file} did not foresee at its card`]);
    }
  });

  test('retry draws it again: the message again while it throws, the screen once it stops', async () => {
    await openBroken();
    await fireEvent.press(screen.getByText(RETRY));
    // The route is still broken here, so the retry fails again and must bring the message back.
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    broken.delete(file);
    await fireEvent.press(screen.getByText(RETRY));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  test('the way home leaves it for the home screen', async () => {
    await openBroken();
    await fireEvent.press(screen.getByText(HOME));
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    expect(screen.queryByText(MESSAGE)).toBeNull();
    // Home must be the bottom of the stack; otherwise going back would lead to the failed screen.
    expect(router.canGoBack()).toBe(false);
  });
});

test('a home screen that throws: the way home draws it again', async () => {
  // Broken before the launch, which rules out renderApp because that expects the home to be drawn.
  broken.add('(tabs)/index');
  await renderRouter(
    withStandIns({
      _layout: RootLayoutModule,
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': screenNamed('(tabs)/index', 'home screen'),
      '(tabs)/explore': () => <Text>explore screen</Text>,
      'student/dashboard/_layout': DashboardLayout,
      'student/dashboard/index': () => <Text>dashboard screen</Text>,
    }),
    { initialUrl: '/(tabs)' },
  );
  expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  // Mended first, so the press has a screen that can be drawn again.
  broken.clear();
  await fireEvent.press(screen.getByText(HOME));
  expect(screen.getByText('home screen')).toBeOnTheScreen();
});

test('a layout that throws: the message in place of the app, and home starts it afresh', async () => {
  await renderApp();
  broken.add('student/dashboard/_layout');
  await act(() => router.push('/student/dashboard'));
  expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  expect(screen.queryByText('home screen')).toBeNull();
  expect(screenErrorLines().at(-1)).toEqual([
    'Screen Error:',
    'Error: student/dashboard/_layout failed',
  ]);
  // The layout is still broken at this point, so reaching home shows that the restart does not
  // draw the dashboard again.
  await fireEvent.press(screen.getByText(HOME));
  expect(screen.getByText('home screen')).toBeOnTheScreen();
  expect(router.canGoBack()).toBe(false);
});
