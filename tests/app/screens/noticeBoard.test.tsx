/*
 * Renders the notice route against intercepted database queries and checks what the page asks for,
 * what it draws and how its modal opens and closes. With no prepared outcome a query stays open
 * until the test settles it, which makes the loading state visible; with one for the Notice table,
 * the tests wait for the cards or the empty text to appear. The two sample notices are given
 * newest first, and the page is expected to keep that order.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import * as dates from '@/lib/dates';
import { failure, interceptQueries, rowsOutcome } from '@/tests/app/support/backendQueries';
import { renderContent } from '@/tests/app/support/renderContent';

const EMPTY_TEXT = 'বর্তমানে কোনো নোটিশ নেই';

// Local times, so the day of the month is the same in every test time zone.
const notices = [
  {
    id: 'n2',
    title: 'ঈদের ছুটি',
    description: 'ছুটির সংক্ষেপ',
    content: 'ঈদের ছুটির পূর্ণ বিবরণ',
    isActive: true,
    createdAt: new Date(2026, 2, 18, 9).toISOString(),
  },
  {
    id: 'n1',
    title: 'পুরোনো সভা',
    description: null,
    content: 'সভার পূর্ণ বিবরণ',
    isActive: false,
    createdAt: new Date(2026, 2, 5, 0, 30).toISOString(),
  },
];

test('reads every notice newest first and lists them as received, inactive ones too', async () => {
  const queries = interceptQueries();
  await renderContent('/notice');
  // The whole chain of builder calls is compared, so an added filter, such as one on isActive,
  // would fail here.
  expect(queries.map((query) => [query.table, query.calls])).toEqual([
    [
      'Notice',
      [
        ['select', ['*']],
        ['order', ['createdAt', { ascending: false }]],
      ],
    ],
  ]);
  // Only the busy indicator until the read ends.
  expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  expect(screen.queryByTestId('notice-card')).toBeNull();

  await act(async () => queries[0].settle(rowsOutcome(notices)));
  const cards = screen.getAllByTestId('notice-card');
  expect(cards.map((card) => within(card).getByTestId('notice-card-title').props.children)).toEqual(
    ['ঈদের ছুটি', 'পুরোনো সভা'],
  );
  expect(screen.getByText('ঈদের ছুটি')).toHaveProp('numberOfLines', 1);
  expect(screen.getByText('ছুটির সংক্ষেপ')).toHaveProp('numberOfLines', 2);
  expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
});

// The notice is created at 00:30 local time on the 5th. In a zone six hours ahead of UTC its
// stored text says 18:30 on the 4th, so taking the day from the text instead of from local time
// would show 4.
test('a notice of the 5th shows "5" in Western digits over the short Bangla month', async () => {
  interceptQueries({ Notice: rowsOutcome(notices) });
  await renderContent('/notice');
  const [, fifth] = await screen.findAllByTestId('notice-card');
  // The month name is taken from the runtime instead of being written out, since its spelling can
  // differ with the locale data. The check after it stops an empty name from making the pattern
  // too loose.
  const month = new Date(notices[1].createdAt).toLocaleDateString('bn-BD', { month: 'short' });
  expect(month).not.toBe('');
  expect(fifth).toHaveTextContent(new RegExp(`^5${month}পুরোনো সভা`));
  expect(screen.getAllByTestId('notice-card')[0]).toHaveTextContent(/^18/);
});

test.each([
  ['an empty table', rowsOutcome([])],
  ['a failed read', failure],
  ['a reply that is not a list', rowsOutcome({ id: 'n1' })],
])('%s shows only "বর্তমানে কোনো নোটিশ নেই"', async (_case, outcome) => {
  interceptQueries({ Notice: outcome });
  await renderContent('/notice');
  expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
  expect(screen.queryByTestId('notice-card')).toBeNull();
});

test('a card opens its notice; after closing, a second card shows the second notice', async () => {
  interceptQueries({ Notice: rowsOutcome(notices) });
  await renderContent('/notice');
  const cards = await screen.findAllByTestId('notice-card');
  expect(screen.queryByText('ঈদের ছুটির পূর্ণ বিবরণ')).toBeNull();

  await fireEvent.press(cards[0]);
  expect(screen.getByText('ঈদের ছুটির পূর্ণ বিবরণ')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('ঠিক আছে'));
  expect(screen.queryByText('ঈদের ছুটির পূর্ণ বিবরণ')).toBeNull();

  await fireEvent.press(screen.getAllByTestId('notice-card')[1]);
  expect(screen.getByText('সভার পূর্ণ বিবরণ')).toBeOnTheScreen();
  expect(screen.queryByText('ঈদের ছুটির পূর্ণ বিবরণ')).toBeNull();
});

test('opening and closing the modal does not draw the cards again', async () => {
  interceptQueries({ Notice: rowsOutcome(notices) });
  await renderContent('/notice');
  const cards = await screen.findAllByTestId('notice-card');
  // The spy serves as a draw counter and is set after the first draw, so the calls made while the
  // list appeared do not count.
  const drawn = jest.spyOn(dates, 'dayOfMonth');
  await fireEvent.press(cards[1]);
  await fireEvent.press(screen.getByRole('button', { name: 'বন্ধ করুন' }));
  expect(drawn).not.toHaveBeenCalled();
  drawn.mockRestore();
});

test('malformed rows: no crash, nothing lost, a clear card for each', async () => {
  interceptQueries({
    Notice: rowsOutcome([
      null,
      'not a row',
      { title: 'আইডি ছাড়া', createdAt: 'not a date' },
      { id: 'dup', title: 12345, description: { nested: true } },
      { id: 'dup', title: 'একই আইডি' },
      { id: 7, title: 'এক'.repeat(5000) },
    ]),
  });
  await renderContent('/notice');
  const cards = await screen.findAllByTestId('notice-card');
  // Six rows give four cards: null and the plain string are dropped, the two rows sharing the id
  // "dup" both stay, and the number 12345 is shown as text.
  expect(cards.map((card) => within(card).getByTestId('notice-card-title').props.children)).toEqual(
    ['আইডি ছাড়া', '12345', 'একই আইডি', 'এক'.repeat(5000)],
  );
  await fireEvent.press(cards[0]);
  expect(screen.getByText('প্রকাশিত: ')).toBeOnTheScreen();
});
