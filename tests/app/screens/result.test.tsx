/*
 * Tests the exam result search by rendering the screen alone and answering its database queries by
 * hand. Two reads, for exams and classes, start on mount and are settled before the form is used;
 * a search then adds a Result query to the same pending array. The helpers fill the form through
 * the events of the pickers and the text field, and the tests look at the card, the alert or the
 * recorded query. Alerts and pending queries start afresh for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, processColor, StyleSheet } from 'react-native';

import ResultScreen from '@/app/result/index';
import { filtersOf, interceptQueries, type PendingQuery } from '@/tests/app/support/backendQueries';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

const EXAMS = [
  { id: 'exam-half', title: 'অর্ধবার্ষিক পরীক্ষা', year: 2026, isPublished: true },
  { id: 'exam-annual', title: 'বার্ষিক পরীক্ষা', year: 2025, isPublished: true },
];
const CLASSES = [
  { id: 'class-hifz', name: 'হিফজ বিভাগ' },
  { id: 'class-nazera', name: 'নাজেরা বিভাগ' },
];
/**
 * The total of 272 is 95 + 92 + 85. The remaining subject has a word instead of a number, so marks
 * can be either type.
 */
const FOUND = {
  id: 'r1',
  studentRoll: '1',
  studentName: 'উম্মে হাবিবা',
  gpa: 'মুমতাজ',
  subjects: { 'কুরআন মাজিদ': 95, তাজবিদ: 92, আরবি: 'অনুপস্থিত', বাংলা: 85 },
  totalMarks: 272,
  exam: { title: 'অর্ধবার্ষিক পরীক্ষা', year: 2026 },
  class: { name: 'হিফজ বিভাগ' },
};
/**
 * PGRST116 is the code PostgREST gives when a single-row read does not match exactly one row. It
 * therefore serves both for no match and for two matches.
 */
const NOT_SINGLE = {
  data: null,
  error: { code: 'PGRST116', message: 'Cannot coerce the result to a single JSON object' },
};

/**
 * The array grows as the screen makes queries: pending[0] is the exam read and pending[1] the
 * class read, while later searches are found by table name.
 */
let pending: PendingQuery[];

beforeEach(() => {
  alert.mockClear();
  pending = interceptQueries();
});

async function renderLoaded(exams: unknown = EXAMS, classes: unknown = CLASSES) {
  await render(<ResultScreen />);
  // Both replies are delivered in one act, so the form is on screen when this helper returns.
  await act(async () => {
    pending[0].settle({ data: exams, error: null });
    pending[1].settle({ data: classes, error: null });
  });
}

async function pick(testID: string, label: string) {
  const picker = screen.getByTestId(testID);
  // The picker's event reports a position, not a value. The prompt is item 0, so 'অর্ধবার্ষিক
  // পরীক্ষা' sits at 1.
  const position = (picker.props.items as { label: string }[]).findIndex(
    (item) => item.label === label,
  );
  // findIndex gives -1 for an unknown label; stopping here keeps a mistyped label from being sent
  // as a selection.
  expect(position).toBeGreaterThanOrEqual(0);
  await fireEvent(picker, 'select', { nativeEvent: { position } });
}

async function typeRoll(roll: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('রোল নম্বর লিখুন (উদা: 1)'), roll);
}

async function fillForm(roll = '1') {
  await pick('exam-picker', 'অর্ধবার্ষিক পরীক্ষা');
  await pick('class-picker', 'হিফজ বিভাগ');
  await typeRoll(roll);
}

async function pressSearch() {
  await fireEvent.press(screen.getByRole('button', { name: 'ফলাফল দেখুন' }));
}

/**
 * A function, so that each call also sees searches made since the last one.
 */
const resultQueries = () => pending.filter((query) => query.table === 'Result');

function lastAlert() {
  // Destructuring throws when no alert was shown, so a missing alert fails the test here.
  const [title, message] = alert.mock.calls[alert.mock.calls.length - 1];
  return { title, message };
}

test('loads published exams and classes together, then offers them after the grey prompts', async () => {
  await render(<ResultScreen />);
  expect(pending.map((query) => [query.table, query.calls])).toEqual([
    [
      'Exam',
      [
        ['select', ['*']],
        ['eq', ['isPublished', true]],
        ['order', ['createdAt', { ascending: false }]],
      ],
    ],
    [
      'Class',
      [
        ['select', ['*']],
        ['order', ['name', { ascending: true }]],
      ],
    ],
  ]);
  expect(screen.queryByText('পরীক্ষার ফলাফল অনুসন্ধান')).toBeNull();

  await act(async () => {
    pending[0].settle({ data: EXAMS, error: null });
    // An error carried in the reply is treated differently from a raised one: here it leaves the
    // class list empty without an alert, while the next test raises a failure and expects a log
    // entry and an alert.
    pending[1].settle({ data: null, error: { message: 'denied' } });
  });
  expect(screen.getByText('পরীক্ষার ফলাফল অনুসন্ধান')).toBeOnTheScreen();
  const examItems = screen.getByTestId('exam-picker').props.items;
  expect(examItems.map((item: { label: string }) => item.label)).toEqual([
    'পরীক্ষা নির্বাচন করুন',
    'অর্ধবার্ষিক পরীক্ষা',
    'বার্ষিক পরীক্ষা',
  ]);
  // The items carry colours already converted for the native side, so the expected hex value goes
  // through processColor as well.
  expect(examItems[0].color).toBe(processColor('#94a3b8'));
  // A failed class query leaves only the prompt, and no alert.
  expect(
    screen.getByTestId('class-picker').props.items.map((item: { label: string }) => item.label),
  ).toEqual(['ক্লাস নির্বাচন করুন']);
  expect(alert).not.toHaveBeenCalled();
});

test('a raised failure while loading is logged and shown, and the form still appears', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(<ResultScreen />);
  const failure = new Error('offline');
  await act(async () => {
    pending[0].settle(failure);
    pending[1].settle({ data: CLASSES, error: null });
  });
  expect(logged).toHaveBeenCalledTimes(1);
  expect(logged.mock.calls[0][1]).toBe(failure);
  expect(lastAlert()).toEqual({ title: 'ত্রুটি', message: 'ডাটা লোড করতে সমস্যা হয়েছে।' });
  expect(screen.getByText('পরীক্ষার ফলাফল অনুসন্ধান')).toBeOnTheScreen();
  logged.mockRestore();
});

describe('a missing field stops at "সতর্কতা" without a request', () => {
  // Each fill is a function because it needs the rendered screen, and so runs after renderLoaded.
  test.each([
    ['no roll', EXAMS, () => fillForm('')],
    [
      'the exam prompt picked again',
      EXAMS,
      async () => {
        await fillForm('1');
        await pick('exam-picker', 'পরীক্ষা নির্বাচন করুন');
      },
    ],
    [
      'no published exam',
      [],
      async () => {
        // With no exams loaded there is no exam label to pick, and fillForm would fail in pick
        // before the search is reached.
        await pick('class-picker', 'হিফজ বিভাগ');
        await typeRoll('1');
      },
    ],
  ])('%s', async (_case, exams, fill) => {
    await renderLoaded(exams);
    await fill();
    await pressSearch();
    expect(lastAlert()).toEqual({ title: 'সতর্কতা', message: 'সবগুলো তথ্য সঠিকভাবে পূরণ করুন।' });
    expect(resultQueries()).toHaveLength(0);
  });
});

test('a found result shows the card with the marks in received order, odd rows on grey', async () => {
  await renderLoaded();
  await fillForm('1');
  await pressSearch();
  const [query] = resultQueries();
  expect(query.calls[0]).toEqual([
    'select',
    ['*, exam:examId (title, year), class:classId (name)'],
  ]);
  // The picked labels must arrive as ids: 'হিফজ বিভাগ' becomes class-hifz. The roll stays a
  // string.
  expect(filtersOf(query)).toEqual({
    studentRoll: '1',
    examId: 'exam-half',
    classId: 'class-hifz',
  });
  expect(query.calls[query.calls.length - 1]).toEqual(['single', []]);

  await act(async () => query.settle({ data: FOUND, error: null }));
  const card = within(screen.getByTestId('result-card'));
  for (const text of [
    'Korvalen মহিলা মাদরাসা',
    'অর্ধবার্ষিক পরীক্ষা - 2026',
    'উম্মে হাবিবা',
    'মুমতাজ',
    'সর্বমোট নম্বর',
    '272',
  ]) {
    expect(card.getByText(text)).toBeOnTheScreen();
  }
  expect(card.getByText('হিফজ বিভাগ')).toBeOnTheScreen();
  expect(card.getByText('রোল')).toBeOnTheScreen();
  expect(card.getByText('1')).toBeOnTheScreen();
  expect(StyleSheet.flatten(card.getByText('মুমতাজ').props.style).color).toBe('#d4af37');

  const rows = card.getAllByTestId('marks-row');
  // Reads the texts of each row in order, giving pairs of subject and mark. The number 95 is
  // expected as the string '95', and the subjects keep the order of the object's keys.
  expect(
    rows.map((row) =>
      within(row)
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ),
  ).toEqual([
    ['কুরআন মাজিদ', '95'],
    ['তাজবিদ', '92'],
    ['আরবি', 'অনুপস্থিত'],
    ['বাংলা', '85'],
  ]);
  expect(rows.map((row) => StyleSheet.flatten(row.props.style).backgroundColor)).toEqual([
    '#f8fafc',
    '#ffffff',
    '#f8fafc',
    '#ffffff',
  ]);
  expect(alert).not.toHaveBeenCalled();
});

test('a roll with a trailing blank is sent as typed and finds nothing', async () => {
  await renderLoaded();
  await fillForm('1 ');
  await pressSearch();
  const [query] = resultQueries();
  expect(filtersOf(query).studentRoll).toBe('1 ');
  await act(async () => query.settle(NOT_SINGLE));
  expect(lastAlert()).toEqual({
    title: 'দুঃখিত',
    message: 'ফলাফল পাওয়া যায়নি বা রোল নম্বরটি ভুল।',
  });
  expect(screen.queryByTestId('result-card')).toBeNull();
});

test.each([
  ['two matching rows', NOT_SINGLE, 'দুঃখিত', 'ফলাফল পাওয়া যায়নি বা রোল নম্বরটি ভুল।'],
  ['a raised failure', new Error('socket closed'), 'ত্রুটি', 'সার্ভার থেকে তথ্য আনতে সমস্যা হয়েছে।'],
])(
  'after a found result, %s removes the earlier card and alerts',
  async (_case, outcome, title, message) => {
    await renderLoaded();
    await fillForm('1');
    await pressSearch();
    await act(async () => resultQueries()[0].settle({ data: FOUND, error: null }));
    expect(screen.getByTestId('result-card')).toBeOnTheScreen();

    // Changing a field leaves the card; the next search removes it at once.
    await typeRoll('7');
    expect(screen.getByTestId('result-card')).toBeOnTheScreen();
    await pressSearch();
    // The second search has not been answered yet, so the card goes when the search starts and not
    // when its reply comes.
    expect(screen.queryByTestId('result-card')).toBeNull();
    await act(async () => resultQueries()[1].settle(outcome));
    expect(lastAlert()).toEqual({ title, message });
    expect(screen.queryByTestId('result-card')).toBeNull();
    // The form keeps what was entered.
    expect(screen.getByDisplayValue('7')).toBeOnTheScreen();
  },
);

test('the button is disabled and shows a busy indicator while a search runs', async () => {
  await renderLoaded();
  await fillForm('1');
  await pressSearch();
  // The button keeps its accessible name while busy, although its visible text gives way to the
  // indicator; that is why it can still be found by role and name.
  const button = screen.getByRole('button', { name: 'ফলাফল দেখুন' });
  expect(button).toBeDisabled();
  expect(screen.getByTestId('search-busy')).toBeOnTheScreen();
  expect(screen.queryByText('ফলাফল দেখুন')).toBeNull();
  await fireEvent.press(button);
  expect(resultQueries()).toHaveLength(1);

  await act(async () => resultQueries()[0].settle({ data: FOUND, error: null }));
  expect(screen.getByRole('button', { name: 'ফলাফল দেখুন' })).toBeEnabled();
  expect(screen.getByText('ফলাফল দেখুন')).toBeOnTheScreen();
});

test('a result without subjects, exam or class shows the table frame and empty cells', async () => {
  await renderLoaded();
  await fillForm('5');
  await pressSearch();
  // The roll is the number 5 and must show as '5'. Null subjects give no rows and totalMarks is
  // absent, yet the label of the total stays.
  await act(async () =>
    resultQueries()[0].settle({
      data: { studentRoll: 5, studentName: 'রুকাইয়া', subjects: null, exam: null, class: null },
      error: null,
    }),
  );
  const card = within(screen.getByTestId('result-card'));
  expect(card.getByText('রুকাইয়া')).toBeOnTheScreen();
  expect(card.getByText('5')).toBeOnTheScreen();
  expect(card.getByText('বিষয়')).toBeOnTheScreen();
  expect(card.getByText('সর্বমোট নম্বর')).toBeOnTheScreen();
  expect(card.queryAllByTestId('marks-row')).toHaveLength(0);
});
