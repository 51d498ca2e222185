/*
 * Renders the syllabus screen in a small stack and holds its query open until the test settles it,
 * so the state before and after loading can both be checked. A helper renders and then settles
 * with given rows or an error, and the tests look at the header title, the download buttons and
 * the addresses handed to the mocked openURL. Rendering must come first, because the pending query
 * exists only once the screen has asked for it.
 */
import { Stack } from 'expo-router';
import * as Linking from 'expo-linking';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import SyllabusScreen from '@/app/syllabus/index';
import { commonHeaderOptions } from '@/config/headerOptions';
import { interceptQueries, type PendingQuery } from '@/tests/app/support/backendQueries';
import { shownHeaderTitle } from '@/tests/app/support/navigation';

// Only openURL is replaced; the router relies on the rest of this module.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(async () => true),
}));

const openURL = jest.mocked(Linking.openURL);

let pending: PendingQuery[];

beforeEach(() => {
  openURL.mockClear();
  // No answers are given up front, so each query waits for settle().
  pending = interceptQueries();
});

// The declared title differs here, so the test sees the screen set its own.
async function renderSyllabus() {
  return await renderRouter(
    {
      _layout: () => (
        <Stack screenOptions={commonHeaderOptions}>
          <Stack.Screen name="syllabus/index" options={{ title: 'ঘোষিত' }} />
        </Stack>
      ),
      'syllabus/index': SyllabusScreen,
    },
    { initialUrl: '/syllabus' },
  );
}

async function renderWith(data: unknown, error: unknown = null) {
  await renderSyllabus();
  // Settling inside an async act lets the resulting state update land before the assertions.
  await act(async () => pending[0].settle({ data, error }));
}

function syllabus(id: string, title: string, fileUrl: unknown, className?: string) {
  return { id, type: 'SYLLABUS', title, fileUrl, class: className ? { name: className } : null };
}

/**
 * Returns null when there is no such button, which the tests for missing files rely on; callers
 * that press it add "!".
 */
const downloadButton = (title: string) =>
  screen.queryByRole('button', { name: `${title} ডাউনলোড করুন` });

test('asks for every syllabus, then sets its title again once the list has loaded', async () => {
  await renderSyllabus();
  expect(pending[0].table).toBe('AcademicMaterial');
  // The exact chain also shows that no limit or class filter narrows the list.
  expect(pending[0].calls).toEqual([
    ['select', ['*, class:classId (name)']],
    ['eq', ['type', 'SYLLABUS']],
  ]);
  expect(shownHeaderTitle()).toBe('ঘোষিত');
  await act(async () =>
    pending[0].settle({ data: [syllabus('s1', 'হিফজ সিলেবাস', null, 'হিফজ বিভাগ')], error: null }),
  );
  // The title changes only after the query settles, which is why the declared one was still
  // showing above.
  expect(shownHeaderTitle()).toBe('সিলেবাস');
});

test('a syllabus with a file has a download button that opens it; one without has none', async () => {
  // A null and an empty file address both count as having no file. The third row has no class
  // either and must still be listed.
  await renderWith([
    syllabus('s1', 'হিফজ সিলেবাস', 'https://example.org/hifz.pdf', 'হিফজ বিভাগ'),
    syllabus('s2', 'নাজেরা সিলেবাস', null, 'নাজেরা বিভাগ'),
    syllabus('s3', 'ভর্তি সিলেবাস', ''),
  ]);
  expect(screen.getByText('হিফজ বিভাগ')).toBeOnTheScreen();
  expect(screen.getByText('ভর্তি সিলেবাস')).toBeOnTheScreen();
  expect(downloadButton('নাজেরা সিলেবাস')).toBeNull();
  expect(downloadButton('ভর্তি সিলেবাস')).toBeNull();

  await fireEvent.press(downloadButton('হিফজ সিলেবাস')!);
  expect(openURL).toHaveBeenCalledTimes(1);
  expect(openURL).toHaveBeenCalledWith('https://example.org/hifz.pdf');
});

// The download button is still shown for these addresses, since the test presses it; the scheme
// check happens on the press. The last case is a relative path with no scheme at all.
test.each([
  'javascript:alert(1)',
  'file:///data/secret.pdf',
  'intent://scan#Intent;end',
  'syllabus.pdf',
])('an address that is not a web address (%s) is not opened', async (address) => {
  await renderWith([syllabus('s1', 'সিলেবাস ফাইল', address)]);
  await fireEvent.press(downloadButton('সিলেবাস ফাইল')!);
  expect(openURL).not.toHaveBeenCalled();
});

// A failed query and a list with nothing usable end in the same state. Null and 7 must be filtered
// out before any field is read, as reading a property of null would throw.
test.each([
  ['no syllabus', [], null],
  ['a failed query', null, { message: 'denied' }],
  ['only rows that are not objects', [null, 7], null],
])('%s shows the empty state', async (_case, data, error) => {
  await renderWith(data, error);
  expect(screen.getByText('সিলেবাস এখনো আপলোড হয় নাই')).toBeOnTheScreen();
  expect(screen.getByText('কর্তৃপক্ষ আপলোড করলে এখানে দেখতে পাবেন।')).toBeOnTheScreen();
});
