/*
 * Renders the home strips and the top bar and checks what a reader sees, hears and can press. Rows
 * go through the backend's schemas first, as they would after a read, so the strips are tested
 * with the values those schemas give. The notice, department and post below are shared by many
 * tests, which spread them into new objects and leave the originals alone. Navigation is observed
 * through one mocked router, cleared before each test. The later groups turn to malformed rows,
 * blank titles and rows without an id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { Cast } from 'banditypes';

import { academicDepartmentRow, commentRow, noticeRow, postRow, rowList } from '@/backend/schemas';
import type { AcademicDepartmentRow } from '@/backend/types';
import CommentSection from '@/components/home/CommentSection';
import DeptSection from '@/components/home/DeptSection';
import NoticeSection from '@/components/home/NoticeSection';
import PostSection from '@/components/home/PostSection';
import TopBar from '@/components/home/TopBar';
import { institution } from '@/config/institution';
import { spokenNameHolding } from '@/tests/app/support/spokenName';

// The bundled pictures, each a number of its own (the build has no picture settings).
jest.mock('@/assets/images/pattern.png', () => 9001);
jest.mock('@/assets/images/placeholder.png', () => 9002);

/**
 * jest.mock calls are hoisted above the declarations, and Jest lets their factories use an outer
 * variable only if its name starts with "mock". The router is read when useRouter runs, by which
 * time this constant is set.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Clearing drops the recorded calls but keeps the function. Without it, a push from an earlier
// test would upset the counts and the "not called" check.
beforeEach(() => mockRouter.push.mockClear());

/** A list as its read hands it to the strip: every entry through the table's schema. */
const parsed = <Row,>(schema: Cast<Row>, list: unknown[]): Row[] => rowList(schema, list) ?? [];

/**
 * Months count from zero in the Date constructor, so 2 is March, the month the card test looks
 * for.
 */
const notice = noticeRow({
  id: 7,
  title: 'বার্ষিক পরীক্ষা',
  description: 'পরীক্ষার সময়সূচি',
  // Local time, so the tile shows the 5th in any zone.
  createdAt: new Date(2026, 2, 5, 0, 30).toISOString(),
});
/**
 * The third feature is there to be left out: a card shows two badges at most.
 */
const dept = academicDepartmentRow({
  id: 'd1',
  title: 'হিফজ বিভাগ',
  description: 'কুরআন মুখস্থ',
  features: ['আবাসিক', 'অভিজ্ঞ শিক্ষিকা', 'তৃতীয় সুবিধা'],
});
/**
 * The tags in the content give the extract something to strip, and the id p9 has to turn up in the
 * detail route.
 */
const post = postRow({
  id: 'p9',
  title: 'নতুন ভবন',
  content: 'আজ <b>উদ্বোধন</b> হলো',
  category: 'সংবাদ',
  writerName: 'লেখিকা',
  writerPic: 'https://pics.test/writer.png',
  coverImage: 'https://pics.test/cover.png',
});

/** What the Text node showing `text` holds, blanks included (getByText trims them). */
const heldBy = (text: string) => screen.getByText(text).props.children;

describe('empty lists', () => {
  test('the notice strip says there are no notices, with no heading or link', async () => {
    await render(<NoticeSection notices={[]} onPressNotice={jest.fn()} />);
    expect(screen.getByText('কোনো নোটিশ যায়নি')).toBeOnTheScreen();
    // queryByText gives null where getByText would throw, so absence can be asserted.
    expect(screen.queryByText('জরুরি নোটিশ')).toBeNull();
    expect(screen.queryByText('সবগুলো দেখুন')).toBeNull();
  });

  test.each<[string, () => ReactElement]>([
    ['departments', () => <DeptSection depts={[]} />],
    ['posts', () => <PostSection posts={[]} />],
    ['comments', () => <CommentSection comments={[]} />],
  ])('the %s strip disappears entirely', async (_name, unit) => {
    // Null here means that nothing at all is drawn, not even a heading or an empty container.
    expect((await render(unit())).toJSON()).toBeNull();
  });
});

describe('navigation', () => {
  test.each<[string, () => ReactElement, string, unknown]>([
    [
      'notices',
      () => <NoticeSection notices={[notice]} onPressNotice={jest.fn()} />,
      'সবগুলো দেখুন',
      '/notice',
    ],
    ['departments', () => <DeptSection depts={[dept]} />, 'সবগুলো', '/departments'],
    ['posts', () => <PostSection posts={[post]} />, 'সবগুলো দেখুন', '/post'],
  ])('the %s see-all link pushes its list', async (_name, unit, link, route) => {
    await render(unit());
    await fireEvent.press(screen.getByText(link));
    // The count catches a press that is handled twice, which the check of the route alone would
    // let through.
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  // Detail screens are pushed as a route pattern with the id in params, not as a finished path, so
  // the id must come from the row on the card.
  test.each<[string, () => ReactElement, string, unknown]>([
    [
      'department',
      () => <DeptSection depts={[dept]} />,
      'হিফজ বিভাগ',
      { pathname: '/department/[id]', params: { id: 'd1' } },
    ],
    [
      'post',
      () => <PostSection posts={[post]} />,
      'নতুন ভবন',
      { pathname: '/post/[id]', params: { id: 'p9' } },
    ],
  ])('a %s card pushes its detail screen', async (_name, unit, title, route) => {
    await render(unit());
    // A card is named by all its text, the title among it.
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(title) }));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  test('a notice card hands its notice to onPressNotice and navigates nowhere', async () => {
    const onPressNotice = jest.fn();
    // With two notices in the strip, handing over the wrong one would fail: the pressed card has
    // id 7, its neighbour 8.
    await render(
      <NoticeSection
        notices={[notice, noticeRow({ id: 8, title: 'ছুটি' })]}
        onPressNotice={onPressNotice}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: /বার্ষিক পরীক্ষা/ }));
    expect(onPressNotice).toHaveBeenCalledTimes(1);
    expect(onPressNotice).toHaveBeenCalledWith(notice);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

test('a notice card shows the Western-digit day above the Bangla month', async () => {
  await render(<NoticeSection notices={[notice]} onPressNotice={jest.fn()} />);
  expect(screen.getByText('জরুরি নোটিশ')).toBeOnTheScreen();
  // A string given to getByText must match the whole text, so a padded "05" or the Bangla digit
  // would not pass.
  expect(screen.getByText('5')).toBeOnTheScreen();
  expect(screen.getByText('মার্চ')).toBeOnTheScreen();
  expect(screen.getByText('পরীক্ষার সময়সূচি')).toBeOnTheScreen();
});

test.each<[string, AcademicDepartmentRow['features'] | undefined, string[]]>([
  ['three features', ['আবাসিক', 'অভিজ্ঞ শিক্ষিকা', 'তৃতীয় সুবিধা'], ['আবাসিক', 'অভিজ্ঞ শিক্ষিকা']],
  ['an empty list', [], []],
  ['null', null, []],
  ['no such column', undefined, []],
])('a department with %s shows at most the first two badges', async (_case, features, shown) => {
  // The spread puts features last, so an undefined value replaces the department's own list
  // instead of leaving its three entries in place. The schema then reads it as null.
  await render(<DeptSection depts={[academicDepartmentRow({ ...dept, features })]} />);
  for (const badge of ['আবাসিক', 'অভিজ্ঞ শিক্ষিকা', 'তৃতীয় সুবিধা']) {
    // All three texts are checked in every case, so a badge too many fails just as a missing one
    // does.
    expect(screen.queryByText(badge) !== null).toBe(shown.includes(badge));
  }
});

describe('post card', () => {
  test('the extract loses its tags and ends in a blank; the time line is fixed', async () => {
    // The second post is a copy with its own id, title and content. It keeps the category and
    // writer, which is why the badge is found twice.
    await render(
      <PostSection posts={[post, { ...post, id: 'p10', title: 'পুরনো', content: 'অন্য' }]} />,
    );
    // The words between the tags stay and only the tags go. The closing blank has to be read from
    // the node itself, since the text query ignores it.
    expect(heldBy('আজ উদ্বোধন হলো')).toBe('আজ উদ্বোধন হলো ');
    // Both cards carry the same words with a leading blank, though neither post was given a
    // creation time.
    expect(screen.getAllByText('৫ মিনিট আগে').map((node) => node.props.children)).toEqual([
      ' ৫ মিনিট আগে',
      ' ৫ মিনিট আগে',
    ]);
    expect(screen.getAllByText('সংবাদ')).toHaveLength(2);
    expect(screen.getAllByTestId('post-writer-picture')[0].props.source).toEqual({
      uri: 'https://pics.test/writer.png',
    });
  });

  test('no category, no writer picture and no content: no badge, the placeholder, no extract', async () => {
    await render(
      <PostSection posts={[postRow({ id: 1, title: 'শিরোনাম', writerName: 'লেখিকা' })]} />,
    );
    expect(screen.queryByText('সংবাদ')).toBeNull();
    // the bundled placeholder, not an address
    expect(screen.getByTestId('post-writer-picture').props.source).toBe(9002);
    // An empty extract must leave no Text node behind, not one that holds only blanks.
    expect(screen.queryByText(/^\s*$/)).toBeNull();
  });
});

describe('comment card', () => {
  // With content empty, the text column takes its place in the card.
  test('empty content shows text; no photo and no name give the letter "অ"', async () => {
    await render(
      <CommentSection
        comments={[
          commentRow({
            id: 1,
            content: '',
            text: 'খুব ভালো প্রতিষ্ঠান',
            designation: 'অভিভাবক',
            location: 'গফরগাঁও',
          }),
        ]}
      />,
    );
    expect(screen.getByText('অভিভাবকদের মতামত')).toBeOnTheScreen();
    expect(screen.getByText('খুব ভালো প্রতিষ্ঠান')).toBeOnTheScreen();
    // This matches a node holding that one letter alone; the line starting with অভিভাবক does not
    // satisfy it.
    expect(screen.getByText('অ')).toBeOnTheScreen();
    expect(heldBy('অভিভাবক • গফরগাঁও')).toBe('অভিভাবক • গফরগাঁও');
  });

  // Both content and text are filled in, so this shows which one wins: content is drawn and text
  // is left out.
  test('a named commenter with a photo shows the photo and her name with a blank', async () => {
    await render(
      <CommentSection
        comments={[
          commentRow({
            id: 2,
            content: 'মাশাআল্লাহ',
            text: 'অন্য লেখা',
            name: 'আমেনা',
            photoUrl: 'https://pics.test/a.png',
          }),
        ]}
      />,
    );
    expect(screen.getByText('মাশাআল্লাহ')).toBeOnTheScreen();
    expect(screen.queryByText('অন্য লেখা')).toBeNull();
    expect(heldBy('আমেনা')).toBe('আমেনা ');
    expect(screen.getByTestId('comment-avatar-picture').props.source).toEqual({
      uri: 'https://pics.test/a.png',
    });
    // The first letter of her name would stand in for a missing photo. With a photo it must not be
    // drawn as well.
    expect(screen.queryByText('আ')).toBeNull();
  });
});

test('the top bar shows the institution profile and nothing in it is pressable', async () => {
  await render(<TopBar />);
  // The expected texts are read from the institution's settings, so a new phone number or address
  // needs no change here.
  for (const slot of [
    institution.englishName,
    institution.englishAddressLine,
    institution.arabicName,
    institution.arabicAddressLine,
    institution.banglaName,
    institution.shortBanglaAddress,
    institution.officePhone,
  ]) {
    expect(screen.getByText(slot)).toBeOnTheScreen();
  }
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('the top bar tiles the bundled pattern, tinted white at 5% opacity', async () => {
  await render(<TopBar />);
  const pattern = screen.getByTestId('top-bar-pattern');
  expect(pattern.props.source).toBe(9001);
  expect(pattern.props.resizeMode).toBe('repeat');
  // A style may be a nested list; flatten merges it into one object, so the check does not depend
  // on how the bar composes its styles.
  expect(StyleSheet.flatten(pattern.props.style)).toMatchObject({
    position: 'absolute',
    tintColor: '#ffffff',
    opacity: 0.05,
  });
});

// Rows as a broken backend might send them: wrong kinds, nulls, missing columns.
const junk = {
  title: 42,
  description: { html: 'x' },
  content: ['<b>'],
  text: null,
  name: 7,
  features: 'আবাসিক',
  createdAt: null,
  category: {},
  writerPic: 5,
  photoUrl: false,
};
// Each strip gets three entries. The schema step drops null, keeps the row that has little but an
// id, and turns junk's number into text: title 42 is looked for as '42'. Comments are looked for
// by their name, so there it is '7'.
test.each<[string, () => ReactElement, string]>([
  [
    'notice',
    () => (
      <NoticeSection
        notices={parsed(noticeRow, [junk, null, { id: 3 }])}
        onPressNotice={jest.fn()}
      />
    ),
    '42',
  ],
  [
    'department',
    () => (
      <DeptSection
        depts={parsed(academicDepartmentRow, [junk, null, { id: 3, features: [null, { a: 1 }] }])}
      />
    ),
    '42',
  ],
  ['post', () => <PostSection posts={parsed(postRow, [junk, null, { id: 3 }])} />, '42'],
  ['comment', () => <CommentSection comments={parsed(commentRow, [junk, null, { id: 3 }])} />, '7'],
])('malformed %s rows render what is there without crashing', async (_name, unit, shown) => {
  await render(unit());
  // The text may be drawn more than once on a card, so one appearance or more is enough.
  expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
});

describe('spoken names', () => {
  // A card is named by the text it shows, so a voice-control user can say what they
  // see; only a card that shows no text at all is called by its kind (else by its
  // icon's glyph, or nothing).
  test.each<[string, () => ReactElement, string]>([
    [
      'notice',
      () => (
        <NoticeSection
          notices={[noticeRow({ ...notice, title: ' ', description: null, createdAt: 'x' })]}
          onPressNotice={jest.fn()}
        />
      ),
      'নোটিশ',
    ],
    [
      'department',
      () => <DeptSection depts={[{ ...dept, title: '', description: '', features: [] }]} />,
      'বিভাগ',
    ],
  ])('a %s card that shows no text is called by its kind', async (_kind, draw, name) => {
    await render(draw());
    // A name given as a string must match in full, so stray text left on the card would fail this.
    // For the notice that includes its date: 'x' is no date and must draw nothing.
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  // Only the title is blank here, so the name has to come from what is left: the description, or
  // the writer's name for a post.
  test.each<[string, () => ReactElement, string]>([
    [
      'notice',
      () => <NoticeSection notices={[{ ...notice, title: ' ' }]} onPressNotice={jest.fn()} />,
      'পরীক্ষার সময়সূচি',
    ],
    ['department', () => <DeptSection depts={[{ ...dept, title: '' }]} />, 'কুরআন মুখস্থ'],
    ['post', () => <PostSection posts={[postRow({ ...post, title: null })]} />, 'লেখিকা'],
  ])('a %s card with a blank title is called by the text it shows', async (_kind, draw, text) => {
    await render(draw());
    const card = screen.getByRole('button', { name: spokenNameHolding(text) });
    // No label is set, so the name is made of the text on the card and cannot drift from what is
    // shown.
    expect(card.props.accessibilityLabel).toBeUndefined();
  });

  test('a card with a title is called by its own text, the title among it', async () => {
    await render(<DeptSection depts={[dept]} />);
    expect(screen.getByRole('button', { name: spokenNameHolding('হিফজ বিভাগ') })).toBeOnTheScreen();
  });
});

// A row without an id once took its place as its key, which another row's id could hold.
test.each<[string, (rows: object[]) => ReactElement]>([
  [
    'notice',
    (rows) => <NoticeSection notices={parsed(noticeRow, rows)} onPressNotice={jest.fn()} />,
  ],
  ['department', (rows) => <DeptSection depts={parsed(academicDepartmentRow, rows)} />],
  ['post', (rows) => <PostSection posts={parsed(postRow, rows)} />],
  ['comment', (rows) => <CommentSection comments={parsed(commentRow, rows)} />],
])("every %s card shows when an id equals another row's place", async (_kind, draw) => {
  // React reports two children with the same key through console.error and does not throw. The spy
  // records such a report and keeps it out of the test output.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The second row has no id and stands at index 1, which is also the first row's id. Keyed by
  // bare index, both would have the key 1.
  const rows = [
    { id: 1, title: 'প্রথম', content: 'প্রথম', name: 'প্রথম' },
    { title: 'দ্বিতীয়', content: 'দ্বিতীয়', name: 'দ্বিতীয়' },
  ];
  await render(draw(rows));
  // The pattern takes either word because some cards show it in more than one place; two matches
  // are the least expected.
  expect(screen.getAllByText(/প্রথম|দ্বিতীয়/).length).toBeGreaterThanOrEqual(2);
  expect(logged).not.toHaveBeenCalled();
  // Puts the real console.error back for whatever runs next.
  logged.mockRestore();
});
