// The home's load, started early by a launch: taken once, then loaded afresh.
import { supabase } from '@/backend/supabase';
import { stubBackend } from '@/tests/app/support/backendStub';

/**
 * Listed in the order the load asks for them. The assertions compare whole lists with toEqual, so
 * a changed order fails as well as a missing table.
 */
const HOME_TABLES = ['Post', 'Notice', 'AcademicDepartment', 'Comment'];

// Each test gets the module fresh: a run of the app starts it once.
async function loadModule(): Promise<typeof import('@/backend/homeQueries')> {
  let loaded: typeof import('@/backend/homeQueries') | undefined;
  await jest.isolateModulesAsync(async () => {
    // The import has to run inside the isolated registry. Outside it, a second call would get the
    // cached module, still holding the previous test's load.
    loaded = await import('@/backend/homeQueries');
  });
  return loaded!;
}

test('the first home takes the launch load; later homes and later prefetches start their own', async () => {
  const backend = stubBackend({ Post: [{ id: 'p1' }] });
  const { prefetchHomeQueries, takeHomeQueries } = await loadModule();

  prefetchHomeQueries();
  prefetchHomeQueries();
  expect(backend.tables).toEqual(HOME_TABLES);

  const first = takeHomeQueries();
  // Taking the launch load asks for nothing more: the list still holds four names, not eight.
  expect(backend.tables).toEqual(HOME_TABLES);
  backend.release();
  const { posts } = await first;
  expect(posts.error).toBeNull();
  expect(posts.rows?.map((row) => row.id)).toEqual(['p1']);

  await takeHomeQueries();
  prefetchHomeQueries();
  // The second take and the prefetch after it add one round of four between them, so eight names
  // in all.
  expect(backend.tables).toEqual([...HOME_TABLES, ...HOME_TABLES]);
});

test('a home that mounts without a launch load starts one, and a later prefetch adds none', async () => {
  const backend = stubBackend();
  backend.release();
  const { prefetchHomeQueries, takeHomeQueries } = await loadModule();

  await takeHomeQueries();
  prefetchHomeQueries();
  expect(backend.tables).toEqual(HOME_TABLES);
});

test('a launch load that fails reaches the home that takes it', async () => {
  const failure = new Error('offline');
  jest.mocked(supabase.from).mockImplementation(() => {
    const builder: Record<string, unknown> = {
      // Awaiting the builder calls its then with both handlers. Only the rejection handler is
      // used, so the query fails however it was built.
      then: (_done: unknown, onRejected: (reason: unknown) => unknown) => onRejected(failure),
    };
    for (const method of ['select', 'order', 'limit']) builder[method] = () => builder;
    return builder as never;
  });
  const { prefetchHomeQueries, takeHomeQueries } = await loadModule();

  prefetchHomeQueries();
  // Left untaken for a while, it is not reported as an unhandled rejection.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // toBe asks for the very same error object, so a wrapped or copied error would fail.
  await expect(takeHomeQueries()).rejects.toBe(failure);
});

test("each strip's result comes back under its name, from its own table", async () => {
  // Each table answers with a different id, so two strips with swapped results would show.
  const backend = stubBackend({
    Post: [{ id: 'post' }],
    Notice: [{ id: 'notice' }],
    AcademicDepartment: [{ id: 'department' }],
    Comment: [{ id: 'comment' }],
  });
  backend.release();
  const { takeHomeQueries } = await loadModule();
  const results = await takeHomeQueries();
  expect(
    Object.fromEntries(
      Object.entries(results).map(([strip, result]) => [strip, result.rows?.[0].id]),
    ),
  ).toEqual({ posts: 'post', notices: 'notice', departments: 'department', comments: 'comment' });
});
