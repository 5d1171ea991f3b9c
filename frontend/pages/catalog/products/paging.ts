import { PAGE_SIZE } from './types.ts';

export function pageCount(rows: number): number {
  return Math.ceil(rows / PAGE_SIZE);
}

/** The page actually shown: a page beyond the last one that exists becomes that last one (at least 1). */
export function pageInRange(page: number, rows: number): number {
  return Math.max(1, Math.min(page, pageCount(rows)));
}

export function pageSlice<T>(rows: readonly T[], page: number): T[] {
  const start = (page - 1) * PAGE_SIZE;
  return rows.slice(start, start + PAGE_SIZE);
}
