/*
 * Checks the home screen inside the tab layout: its four parallel queries, the strips they fill,
 * the notice modal and the navigation from its buttons. Tests intercept the queries, render, and
 * then call settleAll, which answers each one by its table name from the shared rows unless an
 * override is given. Destinations are text stubs generated from the tile list, so a pushed path
 * always has a route to land on.
 */
import { getDefaultNormalizer } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';

import TabLayout from '@/app/(tabs)/_layout';
import HomeScreen from '@/app/(tabs)/index';
import { QUICK_ACCESS_TILES } from '@/components/home/QuickAccessGrid';
import {
  interceptQueries,
  type Outcome,
  type PendingQuery,
} from '@/tests/app/support/backendQueries';

/**
 * Keys are table names, because settleAll looks the answer up by them. The comments run c2, c1 so
 * that sorting by the screen would show.
 */
const rows = {
  Post: [{ id: 'p1', title: 'প্রথম পোস্ট', content: 'লেখা', writerName: 'লেখিকা' }],
  Notice: [
    { id: 'n1', title: 'জরুরি সভা', description: 'সভার বিবরণ', createdAt: '2026-12-05T04:00:00Z' },
  ],
  AcademicDepartment: [{ id: 'd1', title: 'হিফজ বিভাগ', description: 'বর্ণনা', features: [] }],
  Comment: [
    { id: 'c2', content: 'দ্বিতীয় মত', name: 'জয়নব' },
    { id: 'c1', content: 'প্রথম মত', name: 'আমেনা' },
  ],
} as const;

/**
 * An override is either a result with an error field or an Error itself, and it replaces the rows
 * of that table only.
 */
function settleAll(pending: PendingQuery[], override: Partial<Record<string, Outcome>> = {}) {
  for (const query of pending) {
    const outcome = override[query.table] ?? {
      data: rows[query.table as keyof typeof rows],
      error: null,
    };
    query.settle(outcome);
  }
}

/**
 * Turns a tile route into a route file key: "/admission" loses its slash and becomes
 * "admission/index".
 */
const stubs = Object.fromEntries(
  QUICK_ACCESS_TILES.map((tile) => [
    `${String(tile.route).slice(1)}/index`,
    () => <Text>{`screen ${String(tile.route)}`}</Text>,
  ]),
);

async function renderHome() {
  return await renderRouter(
    {
      // A plain stack without a root index, so "/" resolves to the home in the (tabs) group, whose
      // name adds nothing to the path.
      _layout: () => <Stack />,
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': HomeScreen,
      '(tabs)/explore': () => <Text>explore screen</Text>,
      'login/index': () => <Text>login screen</Text>,
      ...stubs,
    },
    { initialUrl: '/' },
  );
}

test('starts all four queries before any completes, then shows every strip at once', async () => {
  const pending = interceptQueries();
  await renderHome();
  // Nothing has been settled yet, so four entries here mean that no query waits for another.
  expect(pending.map((query) => query.table)).toEqual([
    'Post',
    'Notice',
    'AcademicDepartment',
    'Comment',
  ]);
  // Posts and notices are sorted and limited, departments are read whole, and comments are limited
  // without an order.
  expect(pending.map((query) => query.calls)).toEqual([
    [
      ['select', ['*']],
      ['order', ['createdAt', { ascending: false }]],
      ['limit', [5]],
    ],
    [
      ['select', ['*']],
      ['order', ['createdAt', { ascending: false }]],
      ['limit', [3]],
    ],
    [['select', ['*']]],
    [
      ['select', ['*']],
      ['limit', [5]],
    ],
  ]);
  // The content waits for the whole set, so no strip appears before the others.
  expect(screen.queryByText('একনজরে')).toBeNull();

  await act(async () => settleAll(pending));
  expect(screen.getByText('একনজরে')).toBeOnTheScreen();
  expect(screen.getByText('জরুরি সভা')).toBeOnTheScreen();
  expect(screen.getByText('হিফজ বিভাগ')).toBeOnTheScreen();
  expect(screen.getByText('প্রথম পোস্ট')).toBeOnTheScreen();
  // The comment strip keeps the backend's order.
  const comments = screen.getAllByText(/প্রথম মত|দ্বিতীয় মত/).map((node) => node.props.children);
  expect(comments).toEqual(['দ্বিতীয় মত', 'প্রথম মত']);
});

test('a failing query leaves only its own strip empty', async () => {
  const pending = interceptQueries();
  await renderHome();
  // The comment query completes normally but carries an error, so the other three results are
  // still used.
  await act(async () =>
    settleAll(pending, { Comment: { data: null, error: { message: 'boom' } } }),
  );
  expect(screen.getByText('জরুরি সভা')).toBeOnTheScreen();
  expect(screen.getByText('হিফজ বিভাগ')).toBeOnTheScreen();
  expect(screen.getByText('প্রথম পোস্ট')).toBeOnTheScreen();
  // The heading goes too, not just the cards under it.
  expect(screen.queryByText('অভিভাবকদের মতামত')).toBeNull();
});

test('a raised failure logs "Data fetch error:" and leaves every strip empty', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  const pending = interceptQueries();
  await renderHome();
  const failure = new Error('offline');
  // Here the outcome is the Error itself, not a result with an error field. The posts were
  // answered properly, yet they are lost as well, unlike in the test above.
  await act(async () => settleAll(pending, { Notice: failure }));
  expect(logged).toHaveBeenCalledWith('Data fetch error:', failure);
  expect(screen.getByText('কোনো নোটিশ যায়নি')).toBeOnTheScreen();
  expect(screen.queryByText('প্রথম পোস্ট')).toBeNull();
  expect(screen.queryByText('অভিভাবকদের মতামত')).toBeNull();
  // The grid and the sign-in button still work.
  expect(screen.getByText('একনজরে')).toBeOnTheScreen();
  // Restored so that later tests log as usual.
  logged.mockRestore();
});

test('a notice card opens the modal, which closes and opens again', async () => {
  const pending = interceptQueries();
  await renderHome();
  await act(async () => settleAll(pending));
  // Matches part of the accessible name, since the card's label may hold more than the title.
  const openCard = async () =>
    await fireEvent.press(screen.getByRole('button', { name: /জরুরি সভা/ }));

  await openCard();
  expect(screen.getByText('ঠিক আছে')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('ঠিক আছে'));
  await waitFor(() => expect(screen.queryByText('ঠিক আছে')).toBeNull());
  // Opening the same notice twice would fail if closing left old state behind.
  await openCard();
  expect(screen.getByText('ঠিক আছে')).toBeOnTheScreen();
});

test('the sign-in button and each of the twelve tiles push their route', async () => {
  const pending = interceptQueries();
  const rendered = await renderHome();
  await act(async () => settleAll(pending));

  await fireEvent.press(screen.getByRole('button', { name: 'লগইন করুন' }));
  expect(rendered.getPathname()).toBe('/login');
  // The tiles are on the home screen, so each visit has to be undone before the next press.
  await act(() => router.back());

  const visited: string[] = [];
  for (const tile of QUICK_ACCESS_TILES) {
    await fireEvent.press(screen.getByRole('button', { name: tile.label }));
    visited.push(rendered.getPathname());
    await act(() => router.back());
  }
  // Compares the order as well, so moving a tile in the list fails here even when its route still
  // works.
  expect(visited).toEqual([
    '/admission',
    '/syllabus',
    '/routine',
    '/gallery',
    '/about',
    '/staff',
    '/notice',
    '/donate',
    '/comments',
    '/result',
    '/post',
    '/contact',
  ]);
  // Coming back does not load again.
  expect(pending).toHaveLength(4);
});

test('the sign-in label ends in two blanks', async () => {
  const pending = interceptQueries();
  await renderHome();
  await act(async () => settleAll(pending));
  // The default normalizer trims and collapses blanks, so without this the two trailing ones could
  // disappear unnoticed.
  const exactly = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
  expect(screen.getByText('লগইন করুন  ', { normalizer: exactly })).toBeOnTheScreen();
});
