/*
 * Runs the `useScreenRows` hook with loads whose promises the test settles by hand, so the state
 * can be checked both while a request is open and after its reply. The cases cover the outcomes of
 * one load, replies that arrive out of order, reloads, and no load at all. Each settling runs
 * inside `act`, so the hook has rendered the outcome before it is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useScreenRows } from '@/components/shared/useScreenRows';

/** A load the test settles by hand. */
function pendingLoad<Rows>() {
  // The empty function only satisfies the type: a promise runs its executor at once, so `settle`
  // is the real one before `pendingLoad` returns.
  let settle: (rows: Rows | null | Error) => void = () => {};
  const promise = new Promise<Rows | null>((resolve, reject) => {
    // An Error rejects the promise; rows and null both resolve it.
    settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
  });
  return {
    fetchRows: jest.fn(() => promise),
    settle: (outcome: Rows | null | Error) => settle(outcome),
  };
}

test.each<[string, string[] | null | Error, string[]]>([
  ['rows', ['a', 'b'], ['a', 'b']],
  ['no rows', null, ['kept']],
  ['a broken promise', new Error('lost'), ['kept']],
])(
  'after %s the loading ends, with the rows only when some came',
  async (_case, outcome, shown) => {
    const load = pendingLoad<string[]>();
    // The `['kept']` array is a new one on every render while `fetchRows` stays the same function.
    // The single call counted at the end shows that the new array does not start another request.
    const { result } = await renderHook(() => useScreenRows(load.fetchRows, ['kept']));
    expect(result.current).toMatchObject({ rows: ['kept'], loading: true });
    await act(async () => load.settle(outcome));
    expect(result.current).toMatchObject({ rows: shown, loading: false });
    expect(load.fetchRows).toHaveBeenCalledTimes(1);
  },
);

test('a reply overtaken by a newer request is dropped, and loading is never set again', async () => {
  const first = pendingLoad<string[]>();
  const second = pendingLoad<string[]>();
  const { result, rerender } = await renderHook(
    ({ fetchRows }: { fetchRows: () => Promise<string[] | null> }) => useScreenRows(fetchRows, []),
    {
      initialProps: { fetchRows: first.fetchRows },
    },
  );
  // A different function starts a second request while the first is still open.
  await rerender({ fetchRows: second.fetchRows });
  // The newer request is answered first, so the late `['old']` must not replace `['new']`.
  await act(async () => second.settle(['new']));
  await act(async () => first.settle(['old']));
  expect(result.current).toMatchObject({ rows: ['new'], loading: false });

  // A reload asks again without the busy state; its reply replaces the rows.
  const reloads = [pendingLoad<string[]>(), pendingLoad<string[]>()];
  // Queued on the same mock, so the hook's `fetchRows` keeps its identity: the first reload gets
  // `reloads[0]`, the second `reloads[1]`.
  second.fetchRows
    .mockImplementationOnce(reloads[0].fetchRows)
    .mockImplementationOnce(reloads[1].fetchRows);
  await act(() => result.current.reload());
  await act(() => result.current.reload());
  expect(result.current.loading).toBe(false);
  await act(async () => reloads[1].settle(['newest']));
  await act(async () => reloads[0].settle(['stale']));
  expect(result.current.rows).toEqual(['newest']);
});

test('without a load nothing is asked and loading ends at once', async () => {
  const { result } = await renderHook(() => useScreenRows<string[]>(null, ['none']));
  expect(result.current).toMatchObject({ rows: ['none'], loading: false });
});
