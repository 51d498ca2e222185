/*
 * Checks the post list and the post detail page against intercepted queries of the Post table.
 * Where the loading state or the order of replies matters, a query is left open and settled by
 * hand; elsewhere an outcome, or a function that picks one, is prepared in advance. The list reads
 * all rows, while the detail page reads one row by the id in the path and takes its header title
 * from that row. The sample rows cover a full post, null fields and missing or empty ones.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import {
  failure,
  interceptQueries,
  notFound,
  rowsOutcome,
  type RecordedQuery,
} from '@/tests/app/support/backendQueries';
import { shownHeaderTitle } from '@/tests/app/support/navigation';
import { renderContent } from '@/tests/app/support/renderContent';

const LIST_TITLE = 'সর্বশেষ আপডেট ও সাহিত্য';
const LONG_TITLE = 'একটি খুব দীর্ঘ শিরোনাম '.repeat(20);

const posts = [
  {
    id: 'p3',
    title: 'ক্রীড়া দিবস',
    category: 'events',
    writerName: 'আয়েশা',
    coverImage: 'https://example.org/cover.jpg',
    createdAt: '2026-03-14T06:00:00Z',
  },
  { id: 'p2', title: LONG_TITLE, category: null, writerName: 'ফাতিমা', createdAt: null },
  { id: 'p1', title: 'ফাঁকা ক্যাটাগরি', category: '', writerName: 'খাদিজা' },
];

/** Answers each single-row read of Post with the row of that id, or not-found. */
function postById(rows: readonly { id: string }[]) {
  return (query: RecordedQuery) => {
    // Each recorded call is a pair of method name and arguments. For ['eq', ['id', 'p3']] the
    // expression filter?.[1][1] is 'p3'; without an eq call it is undefined, no row matches and
    // the answer is notFound.
    const filter = query.calls.find(([method]) => method === 'eq');
    const row = rows.find((candidate) => candidate.id === filter?.[1][1]);
    return row ? rowsOutcome(row) : notFound;
  };
}

describe('post list', () => {
  test('reads every post newest first; the title is the same before and after loading', async () => {
    const queries = interceptQueries();
    await renderContent('/post');
    expect(queries[0].table).toBe('Post');
    expect(queries[0].calls).toEqual([
      ['select', ['*']],
      ['order', ['createdAt', { ascending: false }]],
    ]);
    expect(shownHeaderTitle()).toBe(LIST_TITLE);
    expect(screen.queryByTestId('post-card')).toBeNull();

    await act(async () => queries[0].settle(rowsOutcome(posts)));
    expect(shownHeaderTitle()).toBe(LIST_TITLE);
    const cards = screen.getAllByTestId('post-card');
    expect(cards.map((card) => within(card).getByTestId('post-card-title').props.children)).toEqual(
      ['ক্রীড়া দিবস', LONG_TITLE, 'ফাঁকা ক্যাটাগরি'],
    );
    expect(screen.getByText(LONG_TITLE)).toHaveProp('numberOfLines', 2);
    // The card's texts are joined without separators, and the category is compared in lower case,
    // as stored. The expected date is formatted at run time rather than written out, so it follows
    // the locale data and time zone of the machine.
    expect(cards[0]).toHaveTextContent(
      `eventsক্রীড়া দিবসআয়েশা${new Date(posts[0].createdAt as string).toLocaleDateString('bn-BD')}`,
    );
  });

  test('a Latin category shows in capitals; none or an empty one shows "সংবাদ"', async () => {
    interceptQueries({ Post: rowsOutcome(posts) });
    await renderContent('/post');
    await screen.findAllByTestId('post-card');
    expect(screen.getByText('events')).toHaveStyle({ textTransform: 'uppercase' });
    // Two cards: p2 has null as its category and p1 has an empty string.
    expect(screen.getAllByText('সংবাদ')).toHaveLength(2);
  });

  test.each([
    ['an empty table', rowsOutcome([])],
    ['a failed read', failure],
  ])('%s leaves the area under the header blank', async (_case, outcome) => {
    interceptQueries({ Post: outcome });
    await renderContent('/post');
    expect(await screen.findByTestId('post-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('post-card')).toBeNull();
    expect(shownHeaderTitle()).toBe(LIST_TITLE);
  });

  test('a card opens its post; a row without an id opens nothing', async () => {
    const queries = interceptQueries({
      // One handler serves both pages: a chain with single comes from the detail page and gets one
      // row, while the list read gets five. Index 3 is the row without an id and index 4 the one
      // whose id contains slashes and a question mark.
      Post: (query) =>
        query.calls.some(([method]) => method === 'single')
          ? postById(posts)(query)
          : rowsOutcome([...posts, { title: 'আইডি নেই' }, { id: 'a/../b?c', title: 'অদ্ভুত আইডি' }]),
    });
    const rendered = await renderContent('/post');
    const cards = await screen.findAllByTestId('post-card');
    await fireEvent.press(cards[3]);
    expect(rendered.getPathname()).toBe('/post');
    await fireEvent.press(cards[0]);
    expect(await screen.findByTestId('post-content')).toBeOnTheScreen();
    expect(rendered.getPathname()).toBe('/post/p3');
    expect(shownHeaderTitle()).toBe('events');

    // An id is one path segment, whatever it holds.
    await act(() => router.back());
    // Put into the path as it stands, this id would break into several segments and a query. No
    // sample post has it, so not-found is the expected screen; the last query shows that the id
    // arrived whole.
    await fireEvent.press(screen.getAllByTestId('post-card')[4]);
    expect(await screen.findByText('পোস্টটি পাওয়া যায়নি')).toBeOnTheScreen();
    expect(queries.at(-1)?.calls).toContainEqual(['eq', ['id', 'a/../b?c']]);
  });
});

describe('post detail', () => {
  test('reads the one post by id and shows it whole, with its category as the title', async () => {
    const queries = interceptQueries();
    await renderContent('/post/p3');
    expect(queries[0].calls).toEqual([
      ['select', ['*']],
      ['eq', ['id', 'p3']],
      ['single', []],
    ]);
    // The router's own title while the row loads.
    expect(shownHeaderTitle()).toBe('');

    // The content holds tags and an ampersand, which must appear as plain characters and not be
    // interpreted.
    await act(async () =>
      queries[0].settle(
        rowsOutcome({
          ...posts[0],
          title: LONG_TITLE,
          content: '<b>মোটা</b> & <script>x</script>',
        }),
      ),
    );
    // The header shows the category as stored.
    expect(shownHeaderTitle()).toBe('events');
    expect(screen.getByText(LONG_TITLE)).not.toHaveProp('numberOfLines');
    expect(screen.getByTestId('post-content')).toHaveTextContent(
      '<b>মোটা</b> & <script>x</script>',
    );
    expect(screen.getByText('আয়েশা')).toBeOnTheScreen();
  });

  test.each([
    ['no category', null],
    ['an empty category', ''],
  ])('a post with %s is titled "সংবাদ বিস্তারিত"', async (_case, category) => {
    interceptQueries({ Post: rowsOutcome({ id: 'p1', title: 'লেখা', category }) });
    await renderContent('/post/p1');
    expect(await screen.findByText('লেখা')).toBeOnTheScreen();
    expect(shownHeaderTitle()).toBe('সংবাদ বিস্তারিত');
  });

  test.each([
    ['an unknown id', notFound],
    ['a failed read', failure],
    ['a reply that is a list', rowsOutcome([posts[0]])],
  ])('%s shows "পোস্টটি পাওয়া যায়নি" and shows no title', async (_case, outcome) => {
    // A list with one post in it counts as a miss too: the page expects a single object.
    interceptQueries({ Post: outcome });
    await renderContent('/post/zzz');
    expect(await screen.findByText('পোস্টটি পাওয়া যায়নি')).toBeOnTheScreen();
    expect(shownHeaderTitle()).toBe('');
  });

  test('another id reads again, keeps the post on a miss and drops a late reply', async () => {
    const queries = interceptQueries();
    await renderContent('/post/p3');
    await act(async () => queries[0].settle(rowsOutcome(posts[0])));
    expect(screen.getByText('ক্রীড়া দিবস')).toBeOnTheScreen();

    // A miss for the new id leaves the post in place, without the busy indicator.
    await act(() => router.setParams({ id: 'gone' }));
    expect(queries).toHaveLength(2);
    expect(queries[1].calls).toContainEqual(['eq', ['id', 'gone']]);
    expect(screen.getByText('ক্রীড়া দিবস')).toBeOnTheScreen();
    await act(async () => queries[1].settle(notFound));
    expect(screen.getByText('ক্রীড়া দিবস')).toBeOnTheScreen();

    // Two quick changes: only the reply for the id now shown counts.
    await act(() => router.setParams({ id: 'p1' }));
    // Queries are numbered in the order they were made: 0 for p3, 1 for gone, 2 for p1, 3 for p2.
    // Settling 3 before 2 makes the reply for p1 arrive late, and the page must not go back to it.
    await act(() => router.setParams({ id: 'p2' }));
    await act(async () => queries[3].settle(rowsOutcome({ ...posts[1], title: 'দ্বিতীয়' })));
    await act(async () => queries[2].settle(rowsOutcome(posts[2])));
    expect(screen.getByText('দ্বিতীয়')).toBeOnTheScreen();
    expect(screen.queryByText('ফাঁকা ক্যাটাগরি')).toBeNull();
  });
});
