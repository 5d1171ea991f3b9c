/*
 * Checks the paging rule first as a plain function, then through the hook, where the stored page
 * can differ from the page shown.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageInRange } from './paging.ts';
import { usePagedRows } from './usePagedRows.ts';

/**
 * Each row's value is its 1-based position, so page 3 of 25 rows in tens reads 21 to 25.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('the page of a paged list', () => {
  it.each([
    { page: 3, count: 25, want: 3 },
    { page: 3, count: 20, want: 2 },
    { page: 2, count: 0, want: 1 },
    { page: 0, count: 25, want: 1 },
    { page: -4, count: 25, want: 1 },
    { page: Number.NaN, count: 25, want: 1 },
    { page: 2.7, count: 25, want: 2 },
  ])('page $page of $count rows is page $want', ({ page, count, want }) => {
    // With ten rows a page, 20 rows fill two pages, so page 3 becomes 2. An empty list still has
    // page 1.
    expect(pageInRange(page, count, 10)).toBe(want);
  });

  it.each([
    { name: 'a deletion empties the last page', after: 20, page: 2, rows: [11, 20] },
    { name: 'a search keeps a few rows', after: 4, page: 1, rows: [1, 4] },
    { name: 'a filter leaves nothing', after: 0, page: 1, rows: [] },
  ])('$name: the page comes back within the page count, and stays there', ({ after, page, rows }) => {
    const { result, rerender } = renderHook(({ items }) => usePagedRows(items, 10), { initialProps: { items: list(25) } });
    act(() => result.current.setPage(3));
    expect(result.current.rows).toEqual([21, 22, 23, 24, 25]);

    rerender({ items: list(after) });
    expect(result.current.page).toBe(page);
    const shown = result.current.rows;
    // Only the first and last rows are compared: [1, 4] stands for the four rows left.
    expect(shown.length === 0 ? [] : [shown[0], shown[shown.length - 1]]).toEqual(rows);

    // The stored page moved too: the list growing back does not jump to the old page.
    rerender({ items: list(25) });
    expect(result.current.page).toBe(page);
  });

  it('while a reload is under way the stored page is held, so the reloaded list comes back on it', () => {
    const { result, rerender } = renderHook(({ items, settled }) => usePagedRows(items, 10, settled), {
      initialProps: { items: list(25), settled: true },
    });
    act(() => result.current.setPage(3));
    rerender({ items: [], settled: false });
    // Page 1 is only what an empty list can show. As settled is false, the stored 3 is not
    // overwritten, and it counts again once the rows are back.
    expect(result.current.page).toBe(1);
    rerender({ items: list(25), settled: true });
    expect(result.current.page).toBe(3);
  });
});
