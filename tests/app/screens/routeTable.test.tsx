// The route table, through the real root layout and the real route files: each path
// opens its screen, with its header shown or hidden, its declared title and the
// title the screen sets. To add a route, add one row to `ROUTES`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { JSX } from 'react';
import { Text } from 'react-native';

import { institution } from '@/config/institution';
import { stubBackend, type TableRows } from '@/tests/app/support/backendStub';
import { DECLARED_SCREEN_FILES } from '@/tests/app/support/routeStandIns';
import {
  presentationOfTop,
  rootStack,
  shownHeaderTitles,
  tabHeaderShown,
} from '@/tests/app/support/navigation';

// A student is signed in, so the dashboard stays.
jest.mock('@/platform/secureStorage', () => ({
  getSecureItem: async (key: string) => ({ userId: 'u1', userToken: 'jwt-u1' })[key] ?? null,
  setSecureItem: async () => undefined,
  deleteSecureItem: async () => undefined,
}));
// The gallery's player is a native web view, which has no module under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

interface RouteRow {
  /** The path opened. */
  path: string;
  /** Its route file under app/, without extension. */
  file: string;
  /** A text the screen shows once its rows have loaded. */
  shows: string;
  header: 'shown' | 'hidden';
  /** The navigator's title; without one the header shows the router's default, the route's name. */
  declared?: string;
  /** The title the screen sets, and from when. */
  sets?: { title: string; from: 'first display' | 'load' };
  presentation?: 'modal';
}

// One line per route; a screen that reads rows finds them in BACKEND_ROWS.
// prettier-ignore
const ROUTES: RouteRow[] = [
  { path: '/', file: 'index', shows: 'Version 1.0.0', header: 'shown' },
  { path: '/(tabs)', file: '(tabs)/index', shows: 'একনজরে', header: 'hidden' },
  { path: '/explore', file: '(tabs)/explore', shows: 'Explore', header: 'hidden' },
  { path: '/modal', file: 'modal', shows: 'This is a modal', header: 'shown', declared: 'মডেল', presentation: 'modal' },
  { path: '/login', file: 'login/index', shows: 'আপনার আইডি বা ইমেইল দিয়ে লগইন করুন', header: 'shown', declared: 'লগইন করুন' },
  { path: '/dashboard', file: 'dashboard/index', shows: 'স্বাগতম!', header: 'shown' },
  { path: '/gallery', file: 'gallery/index', shows: 'কোনো কন্টেন্ট পাওয়া যায়নি', header: 'shown', declared: 'গ্যালারি' },
  { path: '/syllabus', file: 'syllabus/index', shows: 'সিলেবাস এখনো আপলোড হয় নাই', header: 'shown', declared: 'সিলেবাস', sets: { title: 'সিলেবাস', from: 'load' } },
  { path: '/result', file: 'result/index', shows: 'পরীক্ষার ফলাফল অনুসন্ধান', header: 'shown', declared: 'পরীক্ষার ফলাফল' },
  { path: '/routine', file: 'routine/index', shows: 'সাপ্তাহিক রুটিন', header: 'shown', declared: 'ক্লাস রুটিন' },
  { path: '/about', file: 'about/index', shows: 'পরিচালক', header: 'shown', declared: 'আমাদের সম্পর্কে', sets: { title: 'প্রতিষ্ঠানের পরিচিতি', from: 'first display' } },
  { path: '/admission', file: 'admission/index', shows: 'ভর্তি প্রক্রিয়া', header: 'shown', declared: 'ভর্তি' },
  { path: '/comments', file: 'comments/index', shows: 'রুট টেবিলের মন্তব্য', header: 'shown', declared: 'মন্তব্য' },
  { path: '/contact', file: 'contact/index', shows: institution.email, header: 'shown', declared: 'যোগাযোগ করুন', sets: { title: 'যোগাযোগ', from: 'first display' } },
  { path: '/departments', file: 'departments/index', shows: 'রুট বিভাগ', header: 'shown', declared: 'বিভাগ', sets: { title: 'আমাদের বিভাগসমূহ', from: 'load' } },
  { path: '/department/d1', file: 'department/[id]', shows: 'রুট বিভাগের বর্ণনা', header: 'shown', sets: { title: 'রুট বিভাগ', from: 'load' } },
  { path: '/donate', file: 'donate/index', shows: 'অফিসে কথা বলুন', header: 'shown', declared: 'দান করুন', sets: { title: 'অনুদান ও সদকা', from: 'first display' } },
  { path: '/notice', file: 'notice/index', shows: 'রুট নোটিশ', header: 'shown', declared: 'নোটিশ বোর্ড' },
  { path: '/staff', file: 'staff/index', shows: 'রুট পরিচালক', header: 'shown', declared: 'আমাদের ব্যক্তিবর্গ' },
  { path: '/post', file: 'post/index', shows: 'রুট পোস্ট', header: 'shown', declared: 'সর্বশেষ আপডেট ও সাহিত্য', sets: { title: 'সর্বশেষ আপডেট ও সাহিত্য', from: 'load' } },
  { path: '/post/p1', file: 'post/[id]', shows: 'রুট পোস্টের লেখা', header: 'shown', sets: { title: 'খবর', from: 'load' } },
  { path: '/student/dashboard', file: 'student/dashboard/index', shows: 'রুট ছাত্রী', header: 'shown', declared: 'ড্যাশবোর্ড' },
];

// The rows the screens read; each query answers with its table's rows.
const BACKEND_ROWS: TableRows = {
  Comment: [{ id: 'c1', content: 'রুট টেবিলের মন্তব্য', userName: 'অভিভাবক' }],
  AcademicDepartment: [
    { id: 'd1', title: 'রুট বিভাগ', description: 'রুট বিভাগের বর্ণনা', features: [] },
  ],
  Notice: [{ id: 'n1', title: 'রুট নোটিশ', createdAt: '2026-12-05T04:00:00Z' }],
  Member: [{ id: 'm1', type: 'DIRECTOR', name: 'রুট পরিচালক', designation: 'পরিচালক' }],
  Post: [{ id: 'p1', title: 'রুট পোস্ট', content: 'রুট পোস্টের লেখা', category: 'খবর' }],
  Student: [{ id: 's1', userId: 'u1', name: 'রুট ছাত্রী', studentRoll: '1', Attendance: [] }],
};

// The root stack's declared screens, in their order.
const DECLARED_ORDER = ['(tabs)', 'student/dashboard', ...DECLARED_SCREEN_FILES];

const APP_DIR = join(__dirname, '../../../app');

beforeEach(() => {
  // The start-up version check finds the running version: no dialog.
  globalThis.fetch = jest.fn(async () => ({
    json: async () => ({ latestVersion: '1.0.0' }),
  })) as unknown as typeof fetch;
});

async function openApp(path: string, overrides: Record<string, () => JSX.Element> = {}) {
  return await renderRouter({ appDir: APP_DIR, overrides }, { initialUrl: path });
}

/** Every header shown for the focused screen, the stacks' and the tab navigator's. */
function headersShown(): string[] {
  return [...shownHeaderTitles(), ...(tabHeaderShown() ? ['(tab header)'] : [])];
}

test.each(ROUTES)('$path', async (row) => {
  const titleOf = (shownTitle: string | undefined) => (row.header === 'hidden' ? [] : [shownTitle]);
  // A route without a title of the app's own shows none, never its file name.
  const declaredTitle = row.declared ?? '';

  // The navigator's own options, seen through a screen that sets nothing.
  stubBackend(BACKEND_ROWS).release();
  const declaredOnly = await openApp(row.path, { [row.file]: () => <Text>stand-in</Text> });
  expect(screen.getByText('stand-in')).toBeOnTheScreen();
  expect(headersShown()).toEqual(titleOf(declaredTitle));
  expect(presentationOfTop()).toBe(row.presentation ?? 'push');
  await declaredOnly.unmount();

  // The real screen: first while its rows are on their way, then once they are in.
  const backend = stubBackend(BACKEND_ROWS);
  await openApp(row.path);
  const firstTitle = row.sets?.from === 'first display' ? row.sets.title : declaredTitle;
  expect(headersShown()).toEqual(titleOf(firstTitle));
  await act(async () => backend.release());
  expect(screen.getByText(row.shows)).toBeOnTheScreen();
  expect(headersShown()).toEqual(titleOf(row.sets?.title ?? declaredTitle));
});

test('the root stack declares its screens first, in their order', async () => {
  stubBackend(BACKEND_ROWS).release();
  await openApp('/(tabs)');
  const { routeNames } = rootStack();
  expect(routeNames.slice(0, DECLARED_ORDER.length)).toEqual(DECLARED_ORDER);
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(tsx?|jsx?)$/.test(name) ? [full] : [];
  });
}

test.each(['/explore', '/dashboard', '/modal'])('nothing in the app links to %p', (path) => {
  const root = join(__dirname, '../../..');
  const linking = sourceFiles(join(root, 'app'))
    .concat(sourceFiles(join(root, 'components')))
    .filter((file) => new RegExp(`['"\`]${path}['"\`/?#]`).test(readFileSync(file, 'utf8')))
    .map((file) => relative(root, file));
  expect(linking).toEqual([]);
});
