/*
 * Checks the gallery screen: loading, the switch between photos and videos, the player layer and
 * odd rows. Most tests render the screen without a router through renderGallery, which settles the
 * one query and returns the list of queries, so a test can prove that nothing was fetched again.
 * The web view is mocked as a plain view, so the player is checked through the html handed to it.
 * The last test mounts the route under the root layout for its title.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderRouter, screen as routerScreen } from 'expo-router/testing-library';

import RootLayout from '@/app/_layout';
import GalleryScreen from '@/app/gallery/index';
import { withStandIns } from '@/tests/app/support/routeStandIns';
import { interceptQueries, type Outcome } from '@/tests/app/support/backendQueries';
import { hostsWithProps } from '@/tests/app/support/hostTree';

// The web view is native only; a plain view keeps its props for the checks.
jest.mock('react-native-webview', () => {
  // The factory is hoisted above the imports, so View has to be required inside it.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

/**
 * g1 is a plain photo, g2 and g5 are playable videos in two address forms, g3 is listed as a video
 * but opens no player, and g4 is listed as a photo although its address ends in an 11-character
 * id.
 */
const ROWS = [
  {
    id: 'g1',
    url: 'https://picsum.photos/seed/a/800/450',
    title: 'মূল ভবন',
    description: 'তিন তলা ভবন',
  },
  { id: 'g2', url: 'https://www.youtube.com/watch?v=Kq8sT2xLm9A', title: 'ওয়াজ মাহফিল' },
  { id: 'g3', url: 'https://www.youtube.com/shorts/Ld3sA9kE7qW', title: 'ছোট ভিডিও' },
  { id: 'g4', url: 'https://cdn.example.org/gallery/v/prize2026ab', title: 'সংবর্ধনা' },
  {
    id: 'g5',
    url: 'https://youtu.be/Nw4jD9sL0aK?si=x',
    title: 'তিলাওয়াত',
    description: 'ফজরের পর',
  },
];

const EMPTY_TEXT = 'কোনো কন্টেন্ট পাওয়া যায়নি';

/**
 * Intercepts before rendering and settles inside act, so callers start with the loaded screen.
 */
async function renderGallery(outcome: Outcome = { data: ROWS, error: null }) {
  const pending = interceptQueries();
  await render(<GalleryScreen />);
  await act(async () => pending[0].settle(outcome));
  return pending;
}

/**
 * A function, so each check looks at the current tree and not at an element found earlier.
 */
const player = () => screen.queryByTestId('youtube-player');
const modeButton = (label: 'ছবি' | 'ভিডিও') => screen.getByRole('button', { name: label });

test('shows only the busy indicator until the whole table, newest first, has come', async () => {
  // Does not use renderGallery, which would settle the query before the loading state could be
  // seen.
  const pending = interceptQueries();
  await render(<GalleryScreen />);
  expect(pending.map((query) => [query.table, query.calls])).toEqual([
    [
      'Gallery',
      [
        ['select', ['*']],
        ['order', ['createdAt', { ascending: false }]],
      ],
    ],
  ]);
  expect(screen.queryByText('ছবি')).toBeNull();
  expect(screen.queryByText('মূল ভবন')).toBeNull();

  await act(async () => pending[0].settle({ data: ROWS, error: null }));
  expect(screen.getByText('মূল ভবন')).toBeOnTheScreen();
});

test('opens on the photos ("IMAGE" first); the switch filters without fetching again', async () => {
  const pending = await renderGallery();
  // The mode buttons come first; the slice drops play buttons such as the one on g4, which shows
  // among the photos.
  const buttons = screen.getAllByRole('button').slice(0, 2);
  expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['ছবি', 'ভিডিও']);
  expect(modeButton('ছবি')).toBeSelected();

  // Walks ROWS, so it tells which titles are visible but not their order on screen.
  const shownTitles = () =>
    ROWS.map((row) => row.title).filter((title) => screen.queryByText(title) !== null);
  expect(shownTitles()).toEqual(['মূল ভবন', 'সংবর্ধনা']);
  expect(screen.getByText('তিন তলা ভবন')).toBeOnTheScreen();
  expect(screen.getAllByTestId('gallery-card')).toHaveLength(2);

  await fireEvent.press(modeButton('ভিডিও'));
  expect(modeButton('ভিডিও')).toBeSelected();
  expect(shownTitles()).toEqual(['ওয়াজ মাহফিল', 'ছোট ভিডিও', 'তিলাওয়াত']);

  await fireEvent.press(modeButton('ছবি'));
  expect(shownTitles()).toEqual(['মূল ভবন', 'সংবর্ধনা']);
  // Still the single query from mounting, after two mode changes.
  expect(pending).toHaveLength(1);
});

test.each([
  ['a failed fetch', { data: null, error: { message: 'offline' } }],
  ['an empty table', { data: [], error: null }],
])('%s shows the empty text in both modes', async (_case, outcome) => {
  await renderGallery(outcome);
  expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
  // The message must survive the switch, since neither mode has anything to list.
  await fireEvent.press(modeButton('ভিডিও'));
  expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
  expect(screen.queryByTestId('gallery-card')).toBeNull();
});

test('a video card opens the player layer, and the close button removes the player', async () => {
  await renderGallery();
  await fireEvent.press(modeButton('ভিডিও'));
  expect(player()).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'ভিডিও চালান: ওয়াজ মাহফিল' }));
  expect(player()).toBeOnTheScreen();
  // The closing question mark pins the end of the id, so a longer or cut id would fail.
  expect(player()?.props.source.html).toContain(
    'https://www.youtube-nocookie.com/embed/Kq8sT2xLm9A?',
  );

  await fireEvent.press(screen.getByRole('button', { name: 'ভিডিও বন্ধ করুন' }));
  // The layer may take more than one render to go, hence the wait.
  await waitFor(() => expect(player()).toBeNull());
  // Back on the same list, in the same mode.
  expect(modeButton('ভিডিও')).toBeSelected();
  expect(screen.getByText('তিলাওয়াত')).toBeOnTheScreen();

  // Another card plays its own video, from its description too.
  await fireEvent.press(screen.getByText('ফজরের পর'));
  // From youtu.be/Nw4jD9sL0aK?si=x only the part before the question mark is the id.
  expect(player()?.props.source.html).toContain('/embed/Nw4jD9sL0aK?');
  expect(screen.getByRole('button', { name: 'ভিডিও চালান: তিলাওয়াত' })).toBeOnTheScreen();
});

test('tapping a photo, or a video page without an id, does nothing', async () => {
  await renderGallery();
  await fireEvent.press(screen.getByText('মূল ভবন'));
  expect(player()).toBeNull();
  // A card that plays nothing must not be announced as a button either.
  expect(screen.queryByRole('button', { name: /মূল ভবন/ })).toBeNull();

  await fireEvent.press(modeButton('ভিডিও'));
  await fireEvent.press(screen.getByText('ছোট ভিডিও'));
  expect(player()).toBeNull();
});

test('a photo whose address carries an 11-character id plays it, under "IMAGE" too', async () => {
  await renderGallery();
  await fireEvent.press(screen.getByRole('button', { name: 'ভিডিও চালান: সংবর্ধনা' }));
  // The last 11 characters of g4's address, "prize2026ab", are taken as the id whatever the host
  // is.
  expect(player()?.props.source.html).toContain('/embed/prize2026ab?');
});

test('malformed rows neither crash the screen nor get lost', async () => {
  await renderGallery({
    data: [
      null,
      'text',
      { id: 'x1', url: null, title: null },
      { id: 'x2', url: 42, title: 'সংখ্যা' },
    ],
    error: null,
  });
  // Four entries give two cards: those that are not objects are dropped, while x1 with nulls and
  // x2 with a number for its url stay, both under the photos.
  expect(screen.getAllByTestId('gallery-card')).toHaveLength(2);
  expect(screen.getByText('সংখ্যা')).toBeOnTheScreen();
});

test('the root stack titles the route "গ্যালারি"', async () => {
  globalThis.fetch = jest.fn(async () => ({
    json: async () => ({ latestVersion: '1.0.0' }),
  })) as unknown as typeof fetch;
  const pending = interceptQueries();
  await renderRouter(
    withStandIns({
      _layout: RootLayout,
      '(tabs)/index': () => null,
      'student/dashboard/index': () => null,
      'gallery/index': GalleryScreen,
    }),
    { initialUrl: '/gallery' },
  );
  // The query belongs to the gallery; the other two routes draw nothing and ask for nothing.
  await act(async () => pending[0]?.settle({ data: ROWS, error: null }));
  // The native stack hands the title to its header config.
  expect(hostsWithProps({ title: 'গ্যালারি' }, routerScreen.container)).not.toHaveLength(0);
  expect(routerScreen.getByText('মূল ভবন')).toBeOnTheScreen();
});
