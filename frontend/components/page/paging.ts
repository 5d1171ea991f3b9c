// The one paging rule of every paged list: pages of `size` rows, and a current page that never
// stands past the last page the rows fill.

export function pageCount(count: number, size: number): number {
  return Math.ceil(Math.max(0, count) / size);
}

/** A page past the last (the list shrank, a filter narrowed it) is the last one; never below 1. */
export function pageInRange(page: number, count: number, size: number): number {
  const last = Math.max(1, pageCount(count, size));
  return Number.isFinite(page) ? Math.min(Math.max(1, Math.floor(page)), last) : 1;
}

export function pageSlice<T>(rows: readonly T[], page: number, size: number): T[] {
  const p = pageInRange(page, rows.length, size);
  return rows.slice((p - 1) * size, p * size);
}
