export type PageToken = number | 'gap-left' | 'gap-right';

export const DEFAULT_VISIBLE_PAGES = 5;

/**
 * The pager's row: page 1, a stretch around the current page, page n, and a gap where pages are skipped.
 * The window w (5 unless told) has the half-window ⌊w/2⌋; near either end the stretch leans on that end.
 */
export function pageTokens(currentPage: number, totalPages: number, maxVisiblePages: number = DEFAULT_VISIBLE_PAGES): PageToken[] {
  const n = Math.floor(Number(totalPages));
  if (!Number.isFinite(n) || n <= 1) return [];
  const w = Number.isFinite(maxVisiblePages) && maxVisiblePages >= 1 ? Math.floor(maxVisiblePages) : DEFAULT_VISIBLE_PAGES;
  const half = Math.floor(w / 2);
  const p = Number.isFinite(Number(currentPage)) ? Math.floor(Number(currentPage)) : 1;

  let start: number;
  let end: number;
  if (p <= half) {
    start = 2;
    end = Math.min(w - 1, n - 1);
  } else if (p > n - half) {
    start = Math.max(2, n - w + 2);
    end = n - 1;
  } else {
    start = Math.max(2, p - half);
    end = Math.min(n - 1, p + half);
  }

  const tokens: PageToken[] = [1];
  if (n > w && start > 2) tokens.push('gap-left');
  for (let page = start; page <= end; page += 1) if (page > 1 && page < n) tokens.push(page);
  if (n > w && end < n - 1) tokens.push('gap-right');
  tokens.push(n);
  return tokens;
}
