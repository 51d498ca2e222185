// The root stack with the content screens, as the app declares it, opened at `url`.
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout from '@/app/_layout';
import FeedbackScreen from '@/app/comments/index';
import DeptDetails from '@/app/department/[id]';
import AllDepartments from '@/app/departments/index';
import NoticeBoardScreen from '@/app/notice/index';
import PostDetails from '@/app/post/[id]';
import AllNews from '@/app/post/index';
import { withStandIns } from './routeStandIns';

export async function renderContent(url: string) {
  // The root layout's start-up check hears "same version" and stays quiet.
  globalThis.fetch = jest.fn(async () => ({
    json: async () => ({ latestVersion: '1.0.0' }),
  })) as unknown as typeof fetch;
  return await renderRouter(
    withStandIns({
      _layout: RootLayout,
      '(tabs)/_layout': () => <Text>home</Text>,
      'comments/index': FeedbackScreen,
      'departments/index': AllDepartments,
      'department/[id]': DeptDetails,
      'notice/index': NoticeBoardScreen,
      'post/index': AllNews,
      'post/[id]': PostDetails,
      'student/dashboard/_layout': () => <Text>student/dashboard</Text>,
      'student/dashboard/index': () => <Text>student/dashboard/index</Text>,
    }),
    { initialUrl: url },
  );
}
