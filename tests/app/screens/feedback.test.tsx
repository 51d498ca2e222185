/*
 * Checks the comments screen: its single query, the order of its cards, the fallbacks for empty
 * fields and the blank area when there is nothing to show. The three rows run from complete to
 * entirely empty, and the tests address cards and pictures by the index of the row they came from.
 */
import { act, screen } from 'expo-router/testing-library';

import { failure, interceptQueries, rowsOutcome } from '@/tests/app/support/backendQueries';
import { shownHeaderTitle } from '@/tests/app/support/navigation';
import { renderContent } from '@/tests/app/support/renderContent';

const LONG_COMMENT = 'অনেক লম্বা মতামত। '.repeat(40);

/**
 * c3 has both userName and name to show which one wins, c2 has an empty content beside a filled
 * text, and c1 has nulls throughout.
 */
const comments = [
  {
    id: 'c3',
    content: LONG_COMMENT,
    userName: 'রহিমা',
    name: 'অন্য নাম',
    designation: 'অভিভাবক',
    location: 'ঢাকা',
    photoUrl: 'https://example.org/rahima.jpg',
  },
  { id: 'c2', content: '', text: 'পাশের কলামের লেখা', userName: 'জয়নব', designation: 'শিক্ষিকা' },
  { id: 'c1', content: null, text: null, userName: null, designation: null, location: null },
];

test('reads every comment newest first and shows each card in the order received', async () => {
  const queries = interceptQueries();
  await renderContent('/comments');
  // Sorting is left to the backend; the screen must keep the order it receives.
  expect(queries.map((query) => [query.table, query.calls])).toEqual([
    [
      'Comment',
      [
        ['select', ['*']],
        ['order', ['createdAt', { ascending: false }]],
      ],
    ],
  ]);
  // Checked before and after settling, because this title does not change with loading.
  expect(shownHeaderTitle()).toBe('মন্তব্য');
  expect(screen.queryByTestId('comment-card')).toBeNull();

  await act(async () => queries[0].settle(rowsOutcome(comments)));
  const cards = screen.getAllByTestId('comment-card');
  expect(cards).toHaveLength(3);
  // The full comment, never cut; the name from `userName`.
  expect(screen.getByText(LONG_COMMENT)).not.toHaveProp('numberOfLines');
  expect(screen.getByText('রহিমা')).toBeOnTheScreen();
  expect(screen.queryByText('অন্য নাম')).toBeNull();
  expect(shownHeaderTitle()).toBe('মন্তব্য');
});

test('fallbacks: `text` for an empty `content`, the app icon without a photo, " • " always', async () => {
  interceptQueries({ Comment: rowsOutcome(comments) });
  await renderContent('/comments');
  const cards = await screen.findAllByTestId('comment-card');
  // Row c2: the empty string counts as missing, just like null would, so the text column is shown.
  expect(cards[1]).toHaveTextContent(/পাশের কলামের লেখা/);
  // The separator stays, blanks and all, whichever side is empty.
  expect(screen.getAllByText(/•/).map((line) => line.props.children)).toEqual([
    'অভিভাবক • ঢাকা',
    'শিক্ষিকা • ',
    ' • ',
  ]);
  // Both texts empty: an empty comment line, and the card is still there.
  expect(cards[2]).toHaveTextContent(/^\W*•$/);

  const pictures = screen.getAllByTestId('comment-picture');
  expect(pictures[0].props.source).toEqual({ uri: 'https://example.org/rahima.jpg' });
  // Requiring the same asset returns the same cached module value, which is why toBe can compare
  // by identity.
  const appIcon = require('@/assets/images/icon-512.png');
  expect(pictures[1].props.source).toBe(appIcon);
  expect(pictures[2].props.source).toBe(appIcon);
});

// An error and an empty table must look alike: the list is there, with no cards and no message
// expected.
test.each([
  ['an empty table', rowsOutcome([])],
  ['a failed read', failure],
])('%s leaves the area under the header blank', async (_case, outcome) => {
  interceptQueries({ Comment: outcome });
  await renderContent('/comments');
  // Waiting for the list first keeps the card check from passing merely because loading has not
  // ended.
  expect(await screen.findByTestId('comment-list')).toBeOnTheScreen();
  expect(screen.queryByTestId('comment-card')).toBeNull();
});
