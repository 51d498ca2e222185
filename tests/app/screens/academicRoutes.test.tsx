/*
 * Renders the real root, tab and dashboard layouts with the three academic screens, pushes each
 * path and reads the header title shown. Backend queries and `fetch` are replaced before each
 * test, so no request leaves the test.
 */
import { router } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout from '@/app/_layout';
import TabLayout from '@/app/(tabs)/_layout';
import ResultScreen from '@/app/result/index';
import RoutineScreen from '@/app/routine/index';
import DashboardLayout from '@/app/student/dashboard/_layout';
import SyllabusScreen from '@/app/syllabus/index';
import { interceptQueries } from '@/tests/app/support/backendQueries';
import { withStandIns } from '@/tests/app/support/routeStandIns';
import { shownHeaderTitle } from '@/tests/app/support/navigation';

beforeEach(() => {
  interceptQueries();
  // The reply offers only `json`, and its version equals the one in app.json.
  globalThis.fetch = jest.fn(async () => ({
    json: async () => ({ latestVersion: '1.0.0' }),
  })) as unknown as typeof fetch;
});

test.each([
  ['/result', 'পরীক্ষার ফলাফল'],
  ['/routine', 'ক্লাস রুটিন'],
  ['/syllabus', 'সিলেবাস'],
])('the root stack pushes %s with the title "%s"', async (path, title) => {
  // Starts on the tabs, so the pushed screen lands above them in the root stack, whose header is
  // the one read.
  await renderRouter(
    withStandIns({
      _layout: RootLayout,
      index: () => <Text>splash</Text>,
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': () => <Text>home screen</Text>,
      '(tabs)/explore': () => <Text>explore screen</Text>,
      'student/dashboard/_layout': DashboardLayout,
      'student/dashboard/index': () => <Text>dashboard</Text>,
      'result/index': ResultScreen,
      'routine/index': RoutineScreen,
      'syllabus/index': SyllabusScreen,
    }),
    { initialUrl: '/(tabs)' },
  );
  // `act` lets the navigation finish rendering before the title is read; the cast gets a plain
  // string past the router's path type.
  await act(() => router.push(path as never));
  expect(shownHeaderTitle()).toBe(title);
});
