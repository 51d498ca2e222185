/*
 * Runs the department list and detail routes against intercepted queries and checks the cards, the
 * texts and the header title. Queries are intercepted before rendering, because the screens read
 * on mount. Called without an argument, the interceptor leaves each query pending for the test to
 * settle by index, which makes the loading state visible; called with a table map, it answers by
 * itself and the test waits with a findBy query. Both screens read the same table, so a test
 * crossing from one to the other must tell their queries apart by the calls made.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import {
  failure,
  interceptQueries,
  notFound,
  rowsOutcome,
} from '@/tests/app/support/backendQueries';
import { shownHeaderTitle } from '@/tests/app/support/navigation';
import { renderContent } from '@/tests/app/support/renderContent';

/**
 * Long enough for a line limit to matter: the list must cap it at two lines, the detail screen
 * must not cap it.
 */
const LONG_TEXT = 'বিভাগের দীর্ঘ পরিচিতি। '.repeat(30);
const OFFICE_NOTE =
  'এই বিভাগ সম্পর্কে আরও বিস্তারিত জানতে বা ভর্তির নিয়মাবলী বুঝতে মাদরাসা অফিসে যোগাযোগ করুন।';

// Deliberately not in title order: the list keeps the backend's order.
const departments = [
  { id: 'd2', title: 'মক্তব বিভাগের খুব লম্বা একটি নাম যা কাটা হয় না', description: LONG_TEXT },
  { id: 'd1', title: 'হিফজ', description: 'হিফজ বিভাগ', features: ['তাজবিদ', 'মশক'] },
];

describe('department list', () => {
  test('reads all departments unordered; "বিভাগ" while loading, "আমাদের বিভাগসমূহ" after', async () => {
    const queries = interceptQueries();
    await renderContent('/departments');
    // Whole-array equality also proves the absence of an order call and of a second query.
    expect(queries.map((query) => [query.table, query.calls])).toEqual([
      ['AcademicDepartment', [['select', ['*']]]],
    ]);
    expect(shownHeaderTitle()).toBe('বিভাগ');
    expect(screen.queryByTestId('dept-card')).toBeNull();

    // Settling inside act lets the resulting state update render before the checks below.
    await act(async () => queries[0].settle(rowsOutcome(departments)));
    expect(shownHeaderTitle()).toBe('আমাদের বিভাগসমূহ');
    const cards = screen.getAllByTestId('dept-card');
    expect(cards.map((card) => within(card).getByTestId('dept-card-title').props.children)).toEqual(
      [departments[0].title, 'হিফজ'],
    );
    expect(screen.getByText(departments[0].title)).not.toHaveProp('numberOfLines');
    expect(screen.getByText(LONG_TEXT)).toHaveProp('numberOfLines', 2);
    expect(screen.getAllByText('বিস্তারিত দেখুন')).toHaveLength(2);
  });

  test('a failed read leaves a blank list under the loaded title', async () => {
    interceptQueries({ AcademicDepartment: failure });
    await renderContent('/departments');
    // Finding the list shows that loading is over, so the missing cards below are a result and not
    // just an early look.
    expect(await screen.findByTestId('dept-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('dept-card')).toBeNull();
    expect(shownHeaderTitle()).toBe('আমাদের বিভাগসমূহ');
  });

  test('a card opens "/department/" with its id', async () => {
    interceptQueries({
      // The list only calls select, so it gets the array; the detail chain includes single, so it
      // gets one bare object.
      AcademicDepartment: (query) =>
        query.calls.some(([method]) => method === 'single')
          ? rowsOutcome(departments[1])
          : rowsOutcome(departments),
    });
    const rendered = await renderContent('/departments');
    // Index 1 is d1, since the cards follow the backend's order of d2, then d1.
    await fireEvent.press((await screen.findAllByTestId('dept-card'))[1]);
    expect(await screen.findByText('বিভাগ পরিচিতি')).toBeOnTheScreen();
    expect(rendered.getPathname()).toBe('/department/d1');
    expect(shownHeaderTitle()).toBe('হিফজ');
  });
});

describe('department detail', () => {
  test('reads the one row by id and shows it whole, features in stored order', async () => {
    const queries = interceptQueries();
    await renderContent('/department/d1');
    expect(queries[0].calls).toEqual([
      ['select', ['*']],
      ['eq', ['id', 'd1']],
      ['single', []],
    ]);
    // The title stays empty until the row arrives, unlike the list, which has a loading title.
    expect(shownHeaderTitle()).toBe('');

    await act(async () =>
      queries[0].settle(rowsOutcome({ ...departments[1], description: LONG_TEXT })),
    );
    expect(shownHeaderTitle()).toBe('হিফজ');
    expect(screen.getByText(LONG_TEXT)).not.toHaveProp('numberOfLines');
    expect(screen.getByText('বিভাগের বৈশিষ্ট্যসমূহ')).toBeOnTheScreen();
    const features = screen.getAllByTestId('dept-feature');
    expect(features).toHaveLength(2);
    // Anchored only at the end, so a marker drawn before the feature text is allowed.
    expect(features[0]).toHaveTextContent(/তাজবিদ$/);
    expect(features[1]).toHaveTextContent(/মশক$/);
    expect(screen.getByText(OFFICE_NOTE)).toBeOnTheScreen();
  });

  // The third value is the expected heading. An empty list still draws the heading with nothing
  // under it, while undefined and null hide the whole section.
  test.each([
    ['missing', undefined, false],
    ['null', null, false],
    ['an empty list', [], true],
  ])('features %s: heading shown is %s, with no rows', async (_case, features, heading) => {
    interceptQueries({
      AcademicDepartment: rowsOutcome({ id: 'd3', title: 'মক্তব', description: 'x', features }),
    });
    await renderContent('/department/d3');
    expect(await screen.findByText('বিভাগ পরিচিতি')).toBeOnTheScreen();
    expect(screen.queryByText('বিভাগের বৈশিষ্ট্যসমূহ') !== null).toBe(heading);
    expect(screen.queryByTestId('dept-feature')).toBeNull();
  });

  test.each([
    ['an unknown id', notFound],
    ['a failed read', failure],
  ])('%s shows "তথ্য পাওয়া যায়নি" and shows no title', async (_case, outcome) => {
    interceptQueries({ AcademicDepartment: outcome });
    await renderContent('/department/zzz');
    expect(await screen.findByText('তথ্য পাওয়া যায়নি')).toBeOnTheScreen();
    expect(shownHeaderTitle()).toBe('');
    // The note belongs to a loaded department, so it must be absent here.
    expect(screen.queryByText(OFFICE_NOTE)).toBeNull();
  });

  test('another id reads again and replaces the department only when a row comes', async () => {
    const queries = interceptQueries();
    await renderContent('/department/d1');
    await act(async () => queries[0].settle(rowsOutcome(departments[1])));
    // Changes the id of the screen already open instead of pushing a new one, so the old
    // department is still held while queries[1] is pending.
    await act(() => router.setParams({ id: 'gone' }));
    expect(screen.getByText('হিফজ বিভাগ')).toBeOnTheScreen();
    // A read that finds no row must not wipe what is shown: d1 stays although the id is now
    // "gone".
    await act(async () => queries[1].settle(notFound));
    expect(screen.getByText('হিফজ বিভাগ')).toBeOnTheScreen();

    await act(() => router.setParams({ id: 'd2' }));
    // Index 2 because each id change starts one more query: d1, gone, d2.
    await act(async () => queries[2].settle(rowsOutcome(departments[0])));
    expect(shownHeaderTitle()).toBe(departments[0].title);
    expect(screen.queryByText('হিফজ বিভাগ')).toBeNull();
    // No features on the new one: its section goes.
    expect(screen.queryByText('বিভাগের বৈশিষ্ট্যসমূহ')).toBeNull();
  });
});
