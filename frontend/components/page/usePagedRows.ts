// Every paged list keeps its page here, so a list that shrinks under the user (a reload, a deletion,
// a payment that takes a row out of the filter, a search) never leaves them on a page with no row.
import { useEffect, useMemo, useState } from 'react';
import { pageCount, pageInRange, pageSlice } from './paging.ts';

export interface PagedRows<T> {
  /** The page shown, always within the page count. */
  page: number;
  pages: number;
  setPage: (page: number) => void;
  rows: T[];
}

/**
 * `settled` false (a reload under way) keeps the stored page as it is, so a list that comes back
 * whole after its reload is shown on the same page as before.
 */
export function usePagedRows<T>(list: readonly T[], size: number, settled = true): PagedRows<T> {
  const [stored, setPage] = useState(1);
  const page = pageInRange(stored, list.length, size);
  useEffect(() => {
    if (settled && page !== stored) setPage(page);
  }, [settled, page, stored]);
  const rows = useMemo(() => pageSlice(list, page, size), [list, page, size]);
  return { page, pages: pageCount(list.length, size), setPage, rows };
}
