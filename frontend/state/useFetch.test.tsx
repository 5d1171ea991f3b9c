/*
 * Runs useFetch in a rendered hook and checks which answers become data, which become errors, and
 * which runs still count when several overlap. Loaders are either async functions that answer at
 * once or promises settled by hand, which lets a test choose the order of completion.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import { useFetch } from './useFetch.ts';

/**
 * The Promise constructor runs its callback at once, so both functions are set before the return;
 * the `!` declarations rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

test('no loader: no run, loading ends, data stays empty', async () => {
  // `loading` starts true, and the first effect turns it off because there is no promise to wait
  // for.
  const { result } = renderHook(() => useFetch(undefined, []));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.data).toBeUndefined();
});

// Only a `data` that is neither null nor undefined is unwrapped: 0 and [] come through, while
// `data: null` or no `data` leaves the whole answer.
test.each([
  [{ success: true, data: [] }, []],
  [{ success: true, data: 0 }, 0],
  [{ success: true, data: null }, { success: true, data: null }],
  [{ success: true, user: { id: 1 } }, { success: true, user: { id: 1 } }],
])('answer %j gives data %j', async (answer, expected) => {
  const { result } = renderHook(() => useFetch(async () => answer, []));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.data).toEqual(expected);
  expect(result.current.error).toBeUndefined();
});

test.each([
  { success: false, error: 'Base indisponible' },
  { success: false, error: 'Base indisponible', data: [] },
])('a refusal %j is a failure: the earlier data stays', async (refusal) => {
  // The loader reads `next` when it runs, so changing it before `refetch` changes the answer of
  // that run alone.
  let next: unknown = { success: true, data: [1] };
  const { result } = renderHook(() => useFetch(async () => next, []));
  await waitFor(() => expect(result.current.data).toEqual([1]));
  next = refusal;
  await act(async () => result.current.refetch());
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.data).toEqual([1]);
  expect(result.current.error).toEqual(refusal);
});

test('only the last of several automatic runs reaches data', async () => {
  const runs = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
  // A new `dep` makes the effect's cleanup abort the previous run, so runs 0 and 1 are ignored
  // even though run 1 settles last.
  const { result, rerender } = renderHook(({ dep }) => useFetch(() => runs[dep]!.promise, [dep]), { initialProps: { dep: 0 } });
  rerender({ dep: 1 });
  rerender({ dep: 2 });
  await act(async () => {
    runs[2]!.resolve({ data: ['last'] });
    runs[0]!.resolve({ data: ['first'] });
    runs[1]!.resolve({ data: ['middle'] });
  });
  expect(result.current.data).toEqual(['last']);
  expect(result.current.loading).toBe(false);
});

test('a failure after a success keeps the data and sets the error; refetch runs are never superseded', async () => {
  let next = deferred<unknown>();
  const { result } = renderHook(() => useFetch(() => next.promise, []));
  await act(async () => next.resolve({ data: [1] }));
  // Each refetch has a signal that nothing aborts, so `a`, started first and settled last, still
  // replaces `[1]` with `[2]` after `b` was rejected.
  const [a, b] = [deferred<unknown>(), deferred<unknown>()];
  next = a;
  act(() => result.current.refetch());
  next = b;
  act(() => result.current.refetch());
  await act(async () => b.reject({ success: false, error: 'refus' }));
  expect(result.current.data).toEqual([1]);
  expect(result.current.error).toEqual({ success: false, error: 'refus' });
  await act(async () => a.resolve({ data: [2] }));
  // Both runs counted: the one that settled last set data.
  expect(result.current.data).toEqual([2]);
});
