/*
 * Drives the staff screen through one faked Member query and checks its tabs, cards, call button
 * and tolerance of bad rows. `interceptMemberQuery` must run before the render, since the screen
 * queries as it mounts; the test then settles the query with rows, an error value or a rejection,
 * and looks at what is shown. `selectTab` moves between the three groups, which are filled from
 * that single result. Opened links are caught by a spy instead of leaving the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import StaffScreen from '@/app/staff/index';
import { supabase } from '@/backend/supabase';
import { hostsOfType } from '@/tests/app/support/hostTree';

// The list's later batches come on a timer; left to the clock, one could land between
// two steps of a test on a busy machine. The screen shows a handful of rows, all in the
// first batch.
jest.useFakeTimers();

/**
 * Loaded by the same path as an asset import, so its value can be compared with the `source` prop
 * of a card.
 */
const ICON_PICTURE: unknown = require('@/assets/images/icon-512.png');
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

/**
 * Two kinds of failure: an object with `error` set resolves as the client reports a refused query,
 * while an `Error` makes the promise reject.
 */
type Outcome = { data: unknown; error: unknown } | Error;

/** The Member query, recorded and left pending until the test settles it. */
function interceptMemberQuery() {
  const calls: [string, unknown[]][] = [];
  // The placeholder satisfies the type checker; the promise executor runs synchronously and
  // replaces it before the function goes on.
  let settle: (outcome: Outcome) => void = () => {};
  const result = new Promise((resolve, reject) => {
    settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
  });
  // Works only because `supabase.from` is already a Jest mock here; `jest.mocked` changes the type
  // and nothing else. Each call to `from` shares the one `result`.
  jest.mocked(supabase.from).mockImplementation((table: string) => {
    calls.push(['from', [table]]);
    // Having a `then` makes the builder awaitable at any point of the chain, as the real query
    // builder is.
    const builder: Record<string, unknown> = {
      then: (onFulfilled: (value: unknown) => unknown, onRejected: (reason: unknown) => unknown) =>
        result.then(onFulfilled, onRejected),
    };
    // Each method records its arguments and returns the same builder, so the calls list shows the
    // chain in order. A method outside this list would be undefined and throw when the screen
    // calls it.
    for (const method of ['select', 'order', 'limit', 'eq']) {
      builder[method] = (...args: unknown[]) => {
        calls.push([method, args]);
        return builder;
      };
    }
    return builder as unknown as ReturnType<typeof supabase.from>;
  });
  // Settling inside `act` applies the state updates that follow before the test continues.
  return { calls, settle: async (outcome: Outcome) => await act(async () => settle(outcome)) };
}

const EMPTY_TEXT = 'এই বিভাগে কোনো তথ্য পাওয়া যায়নি';
const TABS = ['পরিচালনা', 'শিক্ষক', 'কর্মচারী'];

// As the backend sends them: some columns null or missing.
const members: Record<string, unknown>[] = [
  {
    id: 'm1',
    type: 'DIRECTOR',
    name: 'আব্দুল হামিদ',
    designation: 'পরিচালক',
    bio: 'দীর্ঘ জীবনী',
    phone: '+880 1711-000 101',
    photoUrl: 'https://pics.test/hamid.png',
  },
  {
    id: 'm2',
    type: 'DIRECTOR',
    name: 'নুরুল ইসলাম',
    designation: 'সহকারী পরিচালক',
    bio: null,
    phone: '',
    photoUrl: '',
  },
  {
    id: 'm3',
    type: 'TEACHER',
    name: 'ফাতেমা খাতুন',
    designation: 'শিক্ষিকা',
    phone: null,
    photoUrl: 'javascript:alert(1)',
  },
  { id: 'm4', type: 'teacher', name: 'নাসরিন সুলতানা', designation: 'অতিথি শিক্ষিকা' },
  { id: 'm5', type: 'VOLUNTEER', name: 'তানজিলা রহমান', designation: 'স্বেচ্ছাসেবক' },
];

/**
 * `getByRole` throws while the tabs are absent, so the query has to be settled first.
 */
async function selectTab(label: string) {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
}

beforeEach(() => openURL.mockClear());

test('one fetch of every member by name; only a busy indicator until it returns', async () => {
  const query = interceptMemberQuery();
  await render(<StaffScreen />);
  // An exact match on the whole chain: an added filter or limit, or a second query, would fail
  // here.
  expect(query.calls).toEqual([
    ['from', ['Member']],
    ['select', ['*']],
    ['order', ['name', { ascending: true }]],
  ]);
  expect(hostsOfType('ActivityIndicator')).toHaveLength(1);
  expect(screen.queryByRole('tab')).toBeNull();

  await query.settle({ data: members, error: null });
  expect(hostsOfType('ActivityIndicator')).toHaveLength(0);
  expect(screen.getByRole('tab', { name: 'পরিচালনা' })).toBeSelected();
  // The backend's order, not sorted again.
  expect(screen.getAllByText(/আব্দুল হামিদ|নুরুল ইসলাম/).map((node) => node.props.children)).toEqual([
    'আব্দুল হামিদ',
    'নুরুল ইসলাম',
  ]);
});

// The three cases differ in how the query ends but must look alike; the raised failure also has to
// be caught by the screen.
test.each<[string, Outcome]>([
  ['an empty table', { data: [], error: null }],
  ['a failed query', { data: null, error: { message: 'relation does not exist' } }],
  ['a raised failure', new Error('offline')],
])('%s shows the empty state under all three tabs', async (_case, outcome) => {
  // The spy only watches; messages still go to the console. It is set before the render so that
  // nothing logged on the way is missed.
  const logged = jest.spyOn(console, 'error');
  const query = interceptMemberQuery();
  await render(<StaffScreen />);
  await query.settle(outcome);
  for (const tab of TABS) {
    await selectTab(tab);
    expect(screen.getByRole('tab', { name: tab })).toBeSelected();
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
  }
  expect(logged).not.toHaveBeenCalled();
  logged.mockRestore();
});

// The type is compared exactly: 'teacher' is not 'TEACHER', so m4 is left out although its meaning
// looks the same.
test('a lower-case or unknown type is under no tab', async () => {
  const query = interceptMemberQuery();
  await render(<StaffScreen />);
  await query.settle({ data: members, error: null });
  for (const tab of TABS) {
    await selectTab(tab);
    expect(screen.queryByText('নাসরিন সুলতানা')).toBeNull();
    expect(screen.queryByText('তানজিলা রহমান')).toBeNull();
  }
  // Shows that the teacher tab does list its group, so the absences above are not due to an empty
  // screen.
  await selectTab('শিক্ষক');
  expect(screen.getByText('ফাতেমা খাতুন')).toBeOnTheScreen();
});

test('switching to an empty group shows the empty state at once, without fetching again', async () => {
  const query = interceptMemberQuery();
  await render(<StaffScreen />);
  await query.settle({ data: members, error: null });
  expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  await selectTab('কর্মচারী');
  expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
  expect(hostsOfType('ActivityIndicator')).toHaveLength(0);
  expect(screen.queryByText('আব্দুল হামিদ')).toBeNull();
  await selectTab('পরিচালনা');
  expect(screen.getByText('আব্দুল হামিদ')).toBeOnTheScreen();
  // Counting the `from` entries counts the queries: still one after two switches of tab.
  expect(query.calls.filter(([method]) => method === 'from')).toHaveLength(1);
});

// The opening tab holds three directors, but only m1 has a number; the added m6 has three blanks,
// which count as no phone. The plus sign, spaces and hyphen of m1 reach the dialler unchanged.
test('the call button dials "tel:" and the stored text exactly; no button without a phone', async () => {
  const query = interceptMemberQuery();
  await render(<StaffScreen />);
  await query.settle({
    data: [...members, { id: 'm6', type: 'DIRECTOR', name: 'ফাঁকা নম্বর', phone: '   ' }],
    error: null,
  });
  const callButtons = screen.getAllByRole('button', { name: /^কল করুন/ });
  expect(callButtons).toHaveLength(1);
  await fireEvent.press(callButtons[0]);
  expect(openURL.mock.calls).toEqual([['tel:+880 1711-000 101']]);

  // m3, the one teacher shown, has a null phone.
  await selectTab('শিক্ষক');
  expect(screen.queryAllByRole('button', { name: /^কল করুন/ })).toHaveLength(0);
});

test('the card: photo or icon picture, bio cut to two lines and only when present', async () => {
  const query = interceptMemberQuery();
  await render(<StaffScreen />);
  await query.settle({ data: members, error: null });
  // Cards keep the order of the rows, so the first photo belongs to m1 and the second to m2, which
  // has no picture address.
  const [withPhoto, withoutPhoto] = screen.getAllByTestId('member-photo');
  expect(withPhoto.props.source).toEqual({ uri: 'https://pics.test/hamid.png' });
  expect(withoutPhoto.props.source).toEqual(ICON_PICTURE);
  expect(screen.getByText('দীর্ঘ জীবনী').props.numberOfLines).toBe(2);
  // The two-line limit belongs to the bio; the name is never cut.
  expect(screen.getByText('আব্দুল হামিদ').props.numberOfLines).toBeUndefined();

  // A picture that fails to load, or an address that is not a web one, gets the icon too.
  await fireEvent(withPhoto, 'error');
  // Queried again to read the source after the error has caused a new render.
  expect(screen.getAllByTestId('member-photo')[0].props.source).toEqual(ICON_PICTURE);
  await selectTab('শিক্ষক');
  // m3's address has a `javascript:` scheme, so it is never handed to the image.
  expect(screen.getByTestId('member-photo').props.source).toEqual(ICON_PICTURE);
});

// null and 'text' give no card. The row without an id is kept: its object name cannot be rendered
// as text and is left blank, while the number 42 is shown as "42".
test('malformed rows are skipped or shown blank, never a crash', async () => {
  const query = interceptMemberQuery();
  await render(<StaffScreen />);
  await query.settle({
    data: [
      null,
      'text',
      { type: 'DIRECTOR', name: { bn: 'বস্তু' }, designation: 42, phone: 1711000101 },
      { id: 'm7', type: 'DIRECTOR', name: 'ঠিক সারি', bio: ['তালিকা'] },
    ],
    error: null,
  });
  expect(screen.getByText('ঠিক সারি')).toBeOnTheScreen();
  expect(screen.getByText('42')).toBeOnTheScreen();
  // A single match is required, which holds because m7 has no phone. The numeric phone 1711000101
  // is turned into text and dialled like a stored string.
  await fireEvent.press(screen.getByRole('button', { name: /^কল করুন/ }));
  expect(openURL.mock.calls).toEqual([['tel:1711000101']]);
});
