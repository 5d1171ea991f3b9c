// Paging shared by the sales team and the accounts lists.

export function pageCount(count: number, size: number): number {
  return Math.max(1, Math.ceil(count / size));
}

/** A page past the last (after a reload or a deletion that left fewer rows) is the last one. */
export function clampPage(page: number, count: number, size: number): number {
  return Math.min(Math.max(1, page), pageCount(count, size));
}

export function pageSlice<T>(rows: readonly T[], page: number, size: number): T[] {
  const p = clampPage(page, rows.length, size);
  return rows.slice((p - 1) * size, p * size);
}
