import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout from '@/app/_layout';
import DashboardLayout from '@/app/student/dashboard/_layout';
import StudentDashboard from '@/app/student/dashboard/index';
import { monthLabel, monthOf, shiftMonth } from '@/lib/attendance';
import { bnDayMonth } from '@/lib/dates';
import { weekdayName, WEEKDAY_NAMES } from '@/lib/routine';
import { openWebAddress } from '@/platform/opener';
import { savePrintableSheet } from '@/platform/printSheet';
import {
  interceptQueries,
  rowsOutcome,
  type Outcome,
  type RecordedQuery,
} from '@/tests/app/support/backendQueries';
import { withStandIns } from '@/tests/app/support/routeStandIns';
import { hostsOfType } from '@/tests/app/support/hostTree';
import { spokenNameHolding } from '@/tests/app/support/spokenName';

jest.mock('@/assets/images/profile-placeholder.png', () => 9003);
// Jest lifts these mocks above the imports, so the screen already receives the replacements when
// it is first loaded.
jest.mock('@/platform/printSheet', () => ({ savePrintableSheet: jest.fn(async () => {}) }));
// Spreading the actual module keeps its other exports real; just the function that would leave the
// app is replaced.
jest.mock('@/platform/opener', () => ({
  ...jest.requireActual('@/platform/opener'),
  openWebAddress: jest.fn(async () => {}),
}));

/**
 * A mock factory may refer to an outer variable only if its name starts with "mock". The map is
 * read inside the functions, not while the factory runs, so it is filled by the time storage is
 * used.
 */
const mockStore = new Map<string, string>();
jest.mock('@/platform/secureStorage', () => ({
  getSecureItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
  setSecureItem: jest.fn(async (key: string, value: string) => {
    mockStore.set(key, value);
  }),
  deleteSecureItem: jest.fn(async (key: string) => {
    mockStore.delete(key);
  }),
}));

let queries: RecordedQuery[] = [];
/**
 * Looked up by table name each time a query is awaited, so replacing this object changes the
 * answer to the next read without intercepting again.
 */
let outcomes: Record<string, Outcome> = {};
function queriesOf(table: string) {
  return queries.filter((query) => query.table === table);
}

/**
 * Builds the date from local parts. Going through toISOString would convert to UTC and could move
 * local midnight to the previous day. Months count from zero, hence the + 1: new Date(2026, 2, 5)
 * gives "2026-03-05".
 */
function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The fixtures follow the real clock, because the screen picks today's periods and the starting
 * month by itself. Everything below derives from this one reading.
 */
const now = new Date();
const thisMonth = monthOf(now);
const lastMonth = shiftMonth(thisMonth, -1);
/**
 * The month passed in counts from zero, as the Date constructor expects.
 */
const day = (month: { year: number; month: number }, date: number) =>
  isoDay(new Date(month.year, month.month, date));
const today = weekdayName(now);
/**
 * The first weekday name that isn't today, so its periods must stay off the dashboard and show up
 * only in the weekly sheet.
 */
const otherDay = WEEKDAY_NAMES.find((name) => name !== today)!;

/**
 * Three of the four records are PRESENT, which gives 75%. This month holds two of them, listed
 * oldest first so that the newest-first order on screen has to come from sorting. The unreadable
 * date belongs to no month but still counts in the share.
 */
const student = {
  userId: 'user-1',
  name: 'উম্মে হাবিবা',
  studentId: '2601001',
  studentRoll: '1',
  photoUrl: null,
  classId: 'class-hifz',
  class: { name: 'হিফজ বিভাগ', section: 'ক' },
  Attendance: [
    { date: day(thisMonth, 1), status: 'PRESENT' },
    { date: day(thisMonth, 2), status: 'LATE' },
    { date: 'not a date', status: 'PRESENT' },
    { date: day(lastMonth, 10), status: 'PRESENT' },
  ],
};

/**
 * The content is a JSON string, as the screen parses it itself. The other day comes first, so
 * taking the first entry instead of matching the weekday would show the wrong periods.
 */
const routine = {
  title: 'হিফজ রুটিন ২০২৬',
  content: JSON.stringify([
    { day: otherDay, periods: [{ time: '৭:০০', kitab: 'অন্য দিনের কিতাব' }] },
    {
      day: today,
      periods: [
        { time: '৮:০০ - ৯:০০', kitab: 'কুরআন মাজিদ' },
        { time: '৯:০০ - ১০:০০', kitab: 'তাজবিদ' },
      ],
    },
  ]),
};

/**
 * The first notice is new and has a file; the second has neither a file nor content. At 06:00 UTC
 * it is the same calendar day from UTC-6 to UTC+14, so the "০৫" expected on the card holds across
 * those zones.
 */
const notices = [
  {
    id: 'n1',
    title: 'শীতকালীন ছুটি',
    category: 'ছুটি',
    isNew: true,
    content: 'ছুটির বিস্তারিত',
    fileUrl: 'https://example.org/holiday.pdf',
    createdAt: '2026-03-05T06:00:00Z',
  },
  {
    id: 'n2',
    title: 'সভা স্থগিত',
    category: 'সভা',
    isNew: false,
    createdAt: '2026-03-01T06:00:00Z',
  },
];

/**
 * Of these four rows two belong to published exams. The row with a null exam must be dropped
 * without failing on the missing title, and the last one has null grade and subjects to exercise
 * the fallbacks.
 */
const results = [
  {
    id: 'r1',
    studentRoll: '1',
    gpa: 'মুমতাজ',
    subjects: { 'কুরআন মাজিদ': 95, তাজবিদ: 92, আরবি: 88 },
    totalMarks: 275,
    exam: { title: 'অর্ধবার্ষিক পরীক্ষা', isPublished: true },
  },
  {
    // an exam not yet published: its marks are never listed, whatever the backend sends
    id: 'r-draft',
    studentRoll: '1',
    gpa: 'জায়্যিদ',
    subjects: { আরবি: 40 },
    totalMarks: 40,
    exam: { title: 'খসড়া পরীক্ষা', isPublished: false },
  },
  { id: 'r-no-exam', studentRoll: '1', gpa: 'মাকবুল', exam: null },
  {
    id: 'r2',
    studentRoll: '1',
    gpa: null,
    subjects: null,
    totalMarks: 200,
    exam: { title: 'বার্ষিক পরীক্ষা', isPublished: true },
  },
];

const DASHBOARD_TABLES = ['Student', 'AcademicMaterial', 'Notice', 'Result'];

/** What each table answers from now on: the rows above, save the tables overridden. */
function answers(overrides: Record<string, Outcome> = {}) {
  // The whole object is rebuilt, so an override from an earlier call does not linger: a later call
  // that names only Result puts Student back to its default row.
  outcomes = {
    Student: rowsOutcome(student),
    AcademicMaterial: rowsOutcome([routine]),
    Notice: rowsOutcome(notices),
    Result: rowsOutcome(results),
    ...overrides,
  };
}

/**
 * Silences the expected errors while recording them. Clearing it before each test drops the calls
 * but keeps the silent implementation.
 */
const logged = jest.spyOn(console, 'error').mockImplementation(() => {});

beforeEach(() => {
  mockStore.clear();
  // These three keys make up the stored sign-in. Tests that end it expect the map to have size 0
  // afterwards.
  mockStore.set('userToken', 'jwt-of-habiba').set('userRole', 'STUDENT').set('userId', 'user-1');
  logged.mockClear();
  jest.mocked(savePrintableSheet).mockClear();
  jest.mocked(openWebAddress).mockClear();
  answers();
  // Each table gets a function rather than a value, so the outcome is picked when the query is
  // awaited. Passing outcomes[table] directly would freeze the answers set just above, and later
  // calls to answers() would change nothing.
  queries = interceptQueries(
    Object.fromEntries(DASHBOARD_TABLES.map((table) => [table, () => outcomes[table]])),
  );
  globalThis.fetch = jest.fn(async () => ({
    json: async () => ({ latestVersion: '1.0.0' }),
  })) as unknown as typeof fetch;
});

/**
 * Puts the "ended" parameter on screen, which lets the tests tell a sign-in that the backend or a
 * missing token ended from an ordinary sign-out.
 */
function SignInStandIn() {
  const { ended } = useLocalSearchParams<{ ended?: string }>();
  return <Text>{ended === '1' ? 'sign-in screen: ended' : 'sign-in screen'}</Text>;
}

async function renderDashboard() {
  const rendered = await renderRouter(
    withStandIns({
      _layout: RootLayout,
      '(tabs)/index': () => <Text>home screen</Text>,
      'login/index': SignInStandIn,
      'student/dashboard/_layout': DashboardLayout,
      'student/dashboard/index': StudentDashboard,
    }),
    { initialUrl: '/' },
  );
  // Pushing on top of home, rather than starting at the dashboard, leaves a screen underneath. The
  // sign-in test goes back to it to show that the dashboard was replaced.
  await act(() => router.push('/student/dashboard'));
  // An empty async act lets the storage reads and the already answered queries finish and their
  // state updates land before the caller looks at the screen.
  await act(async () => {});
  return rendered;
}

/**
 * getByRole throws when no button or more than one matches, so calling this is itself a check that
 * the name is unique.
 */
function button(name: string | RegExp) {
  return screen.getByRole('button', { name });
}

describe('loading the student', () => {
  test('with no stored user id it replaces itself with sign-in', async () => {
    // The token stays in storage; the missing user id alone is enough to redirect, before any
    // Student query starts.
    mockStore.delete('userId');
    const rendered = await renderDashboard();
    expect(rendered.getPathname()).toBe('/login');
    expect(queriesOf('Student')).toHaveLength(0);
    // Had sign-in been pushed instead of replacing the dashboard, going back would land on the
    // dashboard again.
    await act(() => router.back());
    expect(screen.getByText('home screen')).toBeOnTheScreen();
  });

  test("shows her profile, attendance share, today's periods and one header", async () => {
    await renderDashboard();
    // The root stack hides its header for the route; the nested stack draws the only one.
    const headers = hostsOfType('RNSScreenStackHeaderConfig');
    const shownHeaders = headers
      .filter((node) => node.props.hidden !== true)
      .map((node) => node.props.title);
    // Compares the whole list, so a second visible header would fail just as a missing one would.
    expect(shownHeaders).toEqual(['ড্যাশবোর্ড']);
    expect(screen.getByText('উম্মে হাবিবা')).toBeOnTheScreen();
    expect(screen.getByText(' আইডিঃ 2601001')).toBeOnTheScreen();
    // 3 of 4 records are "PRESENT"; the one with an unreadable date counts too.
    expect(screen.getByText('75%')).toBeOnTheScreen();
    expect(screen.getByText('০৫')).toBeOnTheScreen();
    expect(screen.getByText('আজকের রুটিন (হিফজ রুটিন ২০২৬)')).toBeOnTheScreen();
    expect(screen.getByText('কুরআন মাজিদ')).toBeOnTheScreen();
    expect(screen.getByText('তাজবিদ')).toBeOnTheScreen();
    expect(screen.queryByText('অন্য দিনের কিতাব')).toBeNull();
    // no photo: the placeholder bundled with the app
    expect(screen.getByTestId('student-photo').props.source).toBe(9003);

    // her own row, read with her sign-in's token
    expect(queriesOf('Student')[0].calls).toEqual([
      ['select', ['*, class:classId (name, section), Attendance (*)']],
      ['eq', ['userId', 'user-1']],
      ['setHeader', ['Authorization', 'Bearer jwt-of-habiba']],
      ['single', []],
    ]);
    // The newest routine of her class only.
    expect(queriesOf('AcademicMaterial')[0].calls).toEqual([
      ['select', ['title, content']],
      ['eq', ['classId', 'class-hifz']],
      ['eq', ['type', 'ROUTINE']],
      ['order', ['createdAt', { ascending: false }]],
      ['limit', [1]],
    ]);
    // the public reads go without it
    for (const table of ['AcademicMaterial', 'Notice']) {
      // The calls are recorded as method and argument pairs, so it is enough to look for the
      // method name.
      expect(queriesOf(table)[0].calls.some(([method]) => method === 'setHeader')).toBe(false);
    }
    expect(queriesOf('Notice')[0].calls).toEqual([
      ['select', ['*']],
      ['eq', ['isActive', true]],
      ['order', ['createdAt', { ascending: false }]],
      ['limit', [5]],
    ]);
    // A complete load must not log any error, which also covers the reads whose results aren't
    // checked above.
    expect(logged).not.toHaveBeenCalled();
  });

  test('a profile read that fails without a verdict logs "Profile Fetch Error:" and shows the fallbacks', async () => {
    // The error has a message but no code or status, so the stored sign-in stays, unlike the coded
    // errors in the table below.
    answers({ Student: { data: null, error: { message: 'no rows returned' } } });
    await renderDashboard();
    expect(logged.mock.calls).toEqual([['Profile Fetch Error:', 'no rows returned']]);
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByText(' আইডিঃ ')).toBeOnTheScreen();
    expect(screen.getByText('এই মাসে কোনো রেকর্ড নেই')).toBeOnTheScreen();
    expect(screen.getByText('শীতকালীন ছুটি')).toBeOnTheScreen();
    // Without a student row there is no roll or class to filter by, so the press must send no
    // query and open no sheet. The notices above still appear because their read doesn't depend on
    // the profile.
    await fireEvent.press(button('ফলাফল'));
    await act(async () => {});
    expect(queriesOf('Result')).toHaveLength(0);
    expect(screen.queryByTestId('results-sheet')).toBeNull();
  });

  // Each row gives a case name, a marker for removing the token and the answer of the Student
  // read. The 401 sits beside the error, not inside it, and needs the cast because Outcome
  // declares no status. In the last row Student answers normally, so the missing token alone has
  // to end the sign-in.
  test.each<[string, Record<string, string> | null, Outcome | undefined]>([
    [
      'the token expired',
      null,
      { data: null, error: { code: 'PGRST303', message: 'JWT expired' } },
    ],
    [
      'the token is signed with another key',
      null,
      { data: null, error: { code: 'PGRST301', message: 'No suitable key or wrong key type' } },
    ],
    [
      'no row for the token',
      null,
      { data: null, error: { code: 'PGRST116', message: 'Cannot coerce the result' } },
    ],
    [
      'a 401 of another kind',
      null,
      { data: null, error: { message: 'no' }, status: 401 } as Outcome,
    ],
    ['no token is stored', { userToken: '' }, undefined],
  ])(
    'when %s the stored sign-in goes and sign-in says it ended',
    async (_name, storeChanges, profile) => {
      // Any non-null value here removes the token; the contents of the object are not read.
      if (storeChanges) mockStore.delete('userToken');
      if (profile) answers({ Student: profile });
      const rendered = await renderDashboard();
      // Clearing the stored keys is asynchronous, so the redirect may come after renderDashboard
      // has returned.
      await waitFor(() => expect(rendered.getPathname()).toBe('/login'));
      expect(screen.getByText('sign-in screen: ended')).toBeOnTheScreen();
      expect(mockStore.size).toBe(0);
      expect(logged).toHaveBeenCalledWith('Profile Fetch Error:', expect.any(String));
      // The logged text may describe the failure but must not contain the token.
      expect(JSON.stringify(logged.mock.calls)).not.toContain('jwt-of-habiba');
    },
  );

  test('without a class: no routine load, "নাই", and the results button does nothing', async () => {
    // The class object stays in the row while classId is null, so it is the id that decides
    // whether a routine is loaded. The roll is null as well, which leaves the results query
    // without either filter value.
    answers({ Student: { data: { ...student, classId: null, studentRoll: null }, error: null } });
    await renderDashboard();
    expect(queriesOf('AcademicMaterial')).toHaveLength(0);
    expect(screen.getByText('আজকের রুটিন (নাই)')).toBeOnTheScreen();
    expect(screen.getByText('আজ কোনো ক্লাস নেই')).toBeOnTheScreen();
    expect(button('সম্পূর্ণ রুটিন দেখুন')).toBeOnTheScreen();
    await fireEvent.press(button('ফলাফল'));
    await act(async () => {});
    expect(queriesOf('Result')).toHaveLength(0);
  });

  test('unreadable routine content logs "Routine Fetch Error" alone and keeps the title', async () => {
    // The JSON breaks off in the middle of an object, so parsing throws after the row itself was
    // read. The title comes from the row and survives, while the periods fall back to the empty
    // line.
    answers({
      AcademicMaterial: { data: [{ title: 'ভাঙা রুটিন', content: '[{"day":' }], error: null },
    });
    await renderDashboard();
    // An exact match on the calls: one error with a single argument, so no parse details are
    // passed along.
    expect(logged.mock.calls).toEqual([['Routine Fetch Error']]);
    expect(screen.getByText('আজকের রুটিন (ভাঙা রুটিন)')).toBeOnTheScreen();
    expect(screen.getByText('আজ কোনো ক্লাস নেই')).toBeOnTheScreen();
  });
});

describe('attendance by month', () => {
  test('newest first, "অনুপস্থিত" for other statuses, and moving between months', async () => {
    await renderDashboard();
    expect(screen.getByTestId('selected-month')).toHaveTextContent(monthLabel(thisMonth));
    // A function, so each call reads the rows currently on screen. Every row becomes its non-empty
    // texts, here the date and the status.
    const rows = () =>
      screen.getAllByTestId('attendance-row').map((row) =>
        within(row)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      );
    // The 2nd comes before the 1st although the data lists them the other way round. LATE shows as
    // "অনুপস্থিত", and the record with the unreadable date is in neither row.
    expect(rows()).toEqual([
      [bnDayMonth(day(thisMonth, 2)), 'অনুপস্থিত'],
      [bnDayMonth(day(thisMonth, 1)), 'উপস্থিত'],
    ]);

    await fireEvent.press(button('আগের মাস'));
    expect(screen.getByTestId('selected-month')).toHaveTextContent(monthLabel(lastMonth));
    expect(rows()).toEqual([[bnDayMonth(day(lastMonth, 10)), 'উপস্থিত']]);

    // Two months back has no records, which shows the empty line. Two steps forward must then
    // return to the starting month.
    await fireEvent.press(button('আগের মাস'));
    expect(screen.getByText('এই মাসে কোনো রেকর্ড নেই')).toBeOnTheScreen();
    await fireEvent.press(button('পরের মাস'));
    await fireEvent.press(button('পরের মাস'));
    expect(screen.getByTestId('selected-month')).toHaveTextContent(monthLabel(thisMonth));
    // The month is filtered on the phone.
    expect(queriesOf('Student')).toHaveLength(1);
  });
});

describe('sheets', () => {
  test('the weekly routine and fee sheets open and close', async () => {
    await renderDashboard();
    await fireEvent.press(button('সম্পূর্ণ রুটিন দেখুন'));
    // Later queries are scoped to the sheet because the weekly, notice and results sheets all
    // label their close button "বন্ধ করুন".
    const weekly = screen.getByTestId('weekly-routine-sheet');
    expect(within(weekly).getByText('সাপ্তাহিক ক্লাস রুটিন')).toBeOnTheScreen();
    expect(within(weekly).getByText(otherDay)).toBeOnTheScreen();
    expect(within(weekly).getByText('অন্য দিনের কিতাব')).toBeOnTheScreen();
    await fireEvent.press(within(weekly).getByRole('button', { name: 'বন্ধ করুন' }));
    expect(screen.queryByTestId('weekly-routine-sheet')).toBeNull();

    await fireEvent.press(button('ফি/পেমেন্ট'));
    expect(screen.getByText('কাজ চলছে!')).toBeOnTheScreen();
    await fireEvent.press(button('ঠিক আছে'));
    expect(screen.queryByText('কাজ চলছে!')).toBeNull();
  });

  test('a notice card opens its sheet; the file button only with a file, web addresses only', async () => {
    await renderDashboard();
    // Two notices are listed but one has isNew set, so the badge appears once.
    expect(screen.getAllByText('নতুন')).toHaveLength(1);
    await fireEvent.press(button(spokenNameHolding('শীতকালীন ছুটি')));
    const sheet = screen.getByTestId('notice-sheet');
    expect(within(sheet).getByText('ছুটির বিস্তারিত')).toBeOnTheScreen();
    await fireEvent.press(within(sheet).getByRole('button', { name: 'সংযুক্ত ফাইল ডাউনলোড করুন' }));
    expect(openWebAddress).toHaveBeenCalledWith('https://example.org/holiday.pdf');
    await fireEvent.press(within(sheet).getByRole('button', { name: 'বন্ধ করুন' }));

    await fireEvent.press(button(spokenNameHolding('সভা স্থগিত')));
    expect(screen.getByTestId('notice-sheet')).toBeOnTheScreen();
    // The file button's text is searched on the whole screen, so a button left over from the first
    // notice's sheet would fail here too.
    expect(screen.queryByText('সংযুক্ত ফাইল ডাউনলোড করুন')).toBeNull();

    // The refresh control asks again.
    await fireEvent.press(
      within(screen.getByTestId('notice-sheet')).getByRole('button', { name: 'বন্ধ করুন' }),
    );
    await fireEvent.press(button('নোটিশ আবার লোড করুন'));
    // One read from the first load plus one from the reload button; opening and closing sheets
    // adds none.
    expect(queriesOf('Notice')).toHaveLength(2);
  });

  test('results: the exam list, a detail, the marks sheet, and closing reopens on the list', async () => {
    await renderDashboard();
    await fireEvent.press(button('ফলাফল'));
    // Results are read on the press, not with the dashboard. Unlike the notices, they carry the
    // token and are filtered by both roll and class.
    expect(queriesOf('Result')[0].calls).toEqual([
      ['select', ['*, exam:examId ( title, isPublished )']],
      ['eq', ['studentRoll', '1']],
      ['eq', ['classId', 'class-hifz']],
      ['order', ['createdAt', { ascending: false }]],
      ['setHeader', ['Authorization', 'Bearer jwt-of-habiba']],
    ]);
    let sheet = screen.getByTestId('results-sheet');
    expect(within(sheet).getByText('পরীক্ষা নির্বাচন করুন')).toBeOnTheScreen();
    expect(within(sheet).getByText('Korvalen মহিলা মাদরাসা')).toBeOnTheScreen();
    expect(within(sheet).getByText('মুমতাজ')).toBeOnTheScreen();
    // Comes from the published result whose grade is null.
    expect(within(sheet).getByText('N/A')).toBeOnTheScreen();
    // published exams only
    expect(within(sheet).getAllByText('২০২৪-২৫')).toHaveLength(2);
    expect(within(sheet).queryByText('খসড়া পরীক্ষা')).toBeNull();
    expect(within(sheet).queryByText('মাকবুল')).toBeNull();

    // The "^" anchors the match at the start of the button's name.
    await fireEvent.press(within(sheet).getByRole('button', { name: /^অর্ধবার্ষিক পরীক্ষা/ }));
    // Fetched again because the press swaps the list for the detail.
    sheet = screen.getByTestId('results-sheet');
    expect(within(sheet).getByText('ফলাফলের বিস্তারিত')).toBeOnTheScreen();
    const subjects = ['কুরআন মাজিদ', 'তাজবিদ', 'আরবি'].map(
      (name) => within(sheet).getByText(name).props.children,
    );
    expect(subjects).toEqual(['কুরআন মাজিদ', 'তাজবিদ', 'আরবি']);
    expect(within(sheet).getByText('95')).toBeOnTheScreen();
    expect(within(sheet).getByText('মোট নম্বর: 275')).toBeOnTheScreen();

    await fireEvent.press(within(sheet).getByRole('button', { name: 'সংগ্রহ করুন' }));
    expect(savePrintableSheet).toHaveBeenCalledTimes(1);
    const [html, title] = jest.mocked(savePrintableSheet).mock.calls[0];
    expect(title).toBe('মার্কশিট - উম্মে হাবিবা - অর্ধবার্ষিক পরীক্ষা');
    // The "s" flag lets ".*" cross line breaks. The pattern also fixes the order in the printed
    // sheet: subjects as stored, then total, then grade.
    expect(html).toMatch(/কুরআন মাজিদ.*তাজবিদ.*আরবি.*275.*মুমতাজ/s);

    // Back to the list, into the detail again, then close: it reopens on the list.
    await fireEvent.press(within(sheet).getByRole('button', { name: 'পরীক্ষার তালিকায় ফিরে যান' }));
    expect(
      within(screen.getByTestId('results-sheet')).getByText('পরীক্ষা নির্বাচন করুন'),
    ).toBeOnTheScreen();
    // This title is also the tail of "অর্ধবার্ষিক পরীক্ষা", so the matcher has to tell the two
    // buttons apart or getByRole would throw on two matches. The result has null subjects, so the
    // detail must open without any.
    await fireEvent.press(button(spokenNameHolding('বার্ষিক পরীক্ষা')));
    await fireEvent.press(
      within(screen.getByTestId('results-sheet')).getByRole('button', { name: 'বন্ধ করুন' }),
    );
    expect(screen.queryByTestId('results-sheet')).toBeNull();

    // Set after the first successful read, so the second press fails. The error has no code, so it
    // is logged and the sign-in stays.
    answers({ Result: { data: null, error: { message: 'timeout' } } });
    await fireEvent.press(button('ফলাফল'));
    expect(queriesOf('Result')).toHaveLength(2);
    expect(logged.mock.calls).toEqual([['Fetch Error Details:', 'timeout']]);
    // The earlier results stay, and the sheet opens on the list.
    sheet = screen.getByTestId('results-sheet');
    expect(within(sheet).getByText('পরীক্ষা নির্বাচন করুন')).toBeOnTheScreen();
    expect(within(sheet).getByText('অর্ধবার্ষিক পরীক্ষা')).toBeOnTheScreen();
  });

  test('a results read whose token has expired ends the sign-in', async () => {
    const rendered = await renderDashboard();
    // Swapped in after the dashboard has loaded, so the Student read succeeded and the results
    // read is what ends the sign-in.
    answers({ Result: { data: null, error: { code: 'PGRST303', message: 'JWT expired' } } });
    await fireEvent.press(button('ফলাফল'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/login'));
    expect(screen.getByText('sign-in screen: ended')).toBeOnTheScreen();
    expect(mockStore.size).toBe(0);
  });

  test('no results shows the empty line', async () => {
    answers({ Result: { data: [], error: null } });
    await renderDashboard();
    await fireEvent.press(button('ফলাফল'));
    expect(screen.getByText('এখন ও রেজাল্ট আপলোড করা হয়নি')).toBeOnTheScreen();
  });
});

test('sign-out removes the token, the role and the user id; the dashboard then sends to sign-in', async () => {
  const rendered = await renderDashboard();
  await fireEvent.press(button('লগআউট'));
  expect(rendered.getPathname()).toBe('/login');
  // The plain text, without "ended": signing out on purpose must not claim that the sign-in
  // expired.
  expect(screen.getByText('sign-in screen')).toBeOnTheScreen();
  expect(mockStore.size).toBe(0);

  await act(() => router.push('/student/dashboard'));
  await waitFor(() => expect(rendered.getPathname()).toBe('/login'));
  // Still the one query from the first visit; with the user id gone, the second visit redirects
  // before reading.
  expect(queriesOf('Student')).toHaveLength(1);
});
