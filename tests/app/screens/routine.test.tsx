/*
 * Renders the routine screen against an intercepted backend query and checks its cards, the single
 * open table and its handling of odd content. `interceptQueries` runs before each test and gives
 * the list that fills once the screen renders; a test then settles the first entry to deliver rows
 * or an error. `openCard` presses a card and `shownWeek` reads the open table back as plain
 * arrays, so an expectation is compared as data.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import RoutineScreen from '@/app/routine/index';
import { interceptQueries, type PendingQuery } from '@/tests/app/support/backendQueries';

const WEEK = [
  {
    day: 'শনিবার',
    periods: [
      { time: 'ফজরের পর', kitab: 'নতুন সবক' },
      { time: 'সকাল ৮:০০', kitab: 'তাজবিদ' },
    ],
  },
  { day: 'রবিবার', periods: [{ time: 'যোহরের পর', kitab: 'আমুখতা' }] },
];

/**
 * Replaced before each test, so index 0 is the query of the screen rendered in that test.
 */
let pending: PendingQuery[];

beforeEach(() => {
  pending = interceptQueries();
});

/**
 * The order matters: the query exists only after the render, and settling it inside `act` lets the
 * resulting state update reach the tree before the caller looks.
 */
async function renderWith(data: unknown, error: unknown = null) {
  await render(<RoutineScreen />);
  await act(async () => pending[0].settle({ data, error }));
}

/**
 * Without a class name both `classId` and `class` are null, which is how a routine of no class
 * arrives.
 */
function routine(id: string, title: string, content: unknown, className?: string) {
  return {
    id,
    type: 'ROUTINE',
    title,
    classId: className ? `class-${id}` : null,
    class: className ? { name: className } : null,
    content,
  };
}

/**
 * The title is matched as a pattern anywhere in the button's name, since the card's label may hold
 * more than the title. It is not escaped, so titles here should be free of regex characters.
 */
const openCard = async (title: string) =>
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(title) }));

/** The open card's days, each as its name followed by "time | kitab" per period. */
function shownWeek(): string[][] {
  // `getByTestId` throws unless exactly one card is open, while the `queryAll` calls accept none:
  // an open card without days gives [], and a day without periods gives just its name. The first
  // day of WEEK reads back as its name, then "ফজরের পর | নতুন সবক" and "সকাল ৮:০০ | তাজবিদ".
  return within(screen.getByTestId('routine-body'))
    .queryAllByTestId('routine-day')
    .map((day) => [
      within(day).getByTestId('routine-day-name').props.children,
      ...within(day)
        .queryAllByTestId('routine-period')
        .map(
          (period) =>
            `${within(period).getByTestId('routine-time').props.children} | ${
              within(period).getByTestId('routine-kitab').props.children
            }`,
        ),
    ]);
}

test('asks for every routine with its class name, showing only a busy indicator until then', async () => {
  await render(<RoutineScreen />);
  expect(pending).toHaveLength(1);
  expect(pending[0].table).toBe('AcademicMaterial');
  expect(pending[0].calls).toEqual([
    ['select', ['*, class:classId (name)']],
    ['eq', ['type', 'ROUTINE']],
  ]);
  // The heading is held back too, not just the cards.
  expect(screen.queryByText('সাপ্তাহিক রুটিন')).toBeNull();
  await act(async () =>
    pending[0].settle({
      data: [routine('a', 'হিফজ রুটিন', WEEK, 'হিফজ বিভাগ'), routine('b', 'রমজান রুটিন', WEEK)],
      error: null,
    }),
  );
  expect(screen.getByText('সাপ্তাহিক রুটিন')).toBeOnTheScreen();
  expect(screen.getByText('আপনার ক্লাসের রুটিনটি বেছে নিন')).toBeOnTheScreen();
  expect(screen.getByText('হিফজ বিভাগ')).toBeOnTheScreen();
  // A routine of no class.
  expect(screen.getByText('সাধারণ')).toBeOnTheScreen();
  // No card starts open, even once the rows are in.
  expect(screen.queryByTestId('routine-body')).toBeNull();
});

// Both outcomes look the same to the user: the heading stays and there is no card to press.
test.each([
  ['a failed query', null, { message: 'denied' }],
  ['no routines', [], null],
])('%s shows the header area alone', async (_case, data, error) => {
  await renderWith(data, error);
  expect(screen.getByText('সাপ্তাহিক রুটিন')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

describe('an open card shows its content as a table', () => {
  const asTable = [
    ['শনিবার', 'ফজরের পর | নতুন সবক', 'সকাল ৮:০০ | তাজবিদ'],
    ['রবিবার', 'যোহরের পর | আমুখতা'],
  ];
  // Content that is not a list, or does not parse to one, still opens a card, with an empty table.
  // The text "শনিবার" in JSON quotes parses well but yields a string, so it ends as [] like the
  // broken JSON. A day listed twice is neither merged nor reordered: three entries in, three out.
  test.each([
    ['a list', WEEK, asTable],
    ['the same list as JSON text', JSON.stringify(WEEK), asTable],
    ['invalid JSON', '[{"day": "শনিবার", ', []],
    ['a non-list', { day: 'শনিবার', periods: [] }, []],
    ['a JSON text holding a non-list', '"শনিবার"', []],
    ['no content', null, []],
    ['a day without periods', [{ day: 'শুক্রবার' }, WEEK[1]], [['শুক্রবার'], asTable[1]]],
    ['a day listed twice', [WEEK[1], WEEK[0], WEEK[1]], [asTable[1], asTable[0], asTable[1]]],
  ])('%s', async (_case, content, expected) => {
    await renderWith([routine('a', 'রুটিন', content, 'হিফজ বিভাগ')]);
    await openCard('রুটিন');
    expect(screen.getByTestId('routine-body')).toBeOnTheScreen();
    expect(shownWeek()).toEqual(expected);
  });
});

test('at most one card is open: a second closes the first, tapping the open one closes it', async () => {
  await renderWith([
    routine('a', 'প্রথম রুটিন', [{ day: 'শনিবার' }], 'হিফজ বিভাগ'),
    routine('b', 'দ্বিতীয় রুটিন', [{ day: 'রবিবার' }], 'নাজেরা বিভাগ'),
  ]);
  // Reads the state from the accessibility props, in the fixed order first card, second card, so
  // [false, true] means that only the second is open.
  const expanded = () =>
    ['প্রথম রুটিন', 'দ্বিতীয় রুটিন'].map(
      (title) =>
        screen.getByRole('button', { name: new RegExp(title) }).props.accessibilityState.expanded,
    );

  await openCard('প্রথম রুটিন');
  expect(expanded()).toEqual([true, false]);
  expect(shownWeek()).toEqual([['শনিবার']]);

  await openCard('দ্বিতীয় রুটিন');
  expect(expanded()).toEqual([false, true]);
  expect(screen.getAllByTestId('routine-body')).toHaveLength(1);
  expect(shownWeek()).toEqual([['রবিবার']]);

  await openCard('দ্বিতীয় রুটিন');
  expect(expanded()).toEqual([false, false]);
  expect(screen.queryByTestId('routine-body')).toBeNull();
});

// null and 'x' give no card. The second card is the well-formed routine, present to show that bad
// neighbours do not hide it. In the odd row `class` is a bare string without a name, so it counts
// as no class.
test('malformed rows are shown without crashing', async () => {
  await renderWith([
    null,
    'x',
    { title: 42, class: 'হিফজ', content: 12 },
    routine('b', 'ঠিক', WEEK),
  ]);
  // Two cards: the id-less row opens on its own, the routine of no class says "সাধারণ".
  expect(screen.getAllByText('সাধারণ')).toHaveLength(2);
  const [first] = screen.getAllByRole('button');
  await fireEvent.press(first);
  expect(screen.getAllByTestId('routine-body')).toHaveLength(1);
  // The number 12 is no list of days, so the opened body stays empty.
  expect(shownWeek()).toEqual([]);
});
