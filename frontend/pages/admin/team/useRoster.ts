// What the sales team and the accounts screens share around their list: the one notice, the list read
// with its failure told apart from an empty list, and a page kept within the list.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useFetch } from '../../../state/index.ts';
import { useNotice, type NoticeType } from '../../partners/shared/notice.ts';
import { clampPage, pageCount, pageSlice } from './paging.ts';

export function useNotify() {
  const { notice, show, clear } = useNotice();
  const notify = useCallback((type: NoticeType, message: string) => show(type, undefined, message), [show]);
  return { notice, clear, notify };
}

const NOTHING: never[] = [];

/**
 * The company's list. `items` is empty before any answer (or without a company) and null when the
 * answer is no list; `failure` is what to show in its place.
 */
export function useRosterList<T>(companyId: unknown, load: (companyId: unknown) => Promise<unknown>) {
  const list = useFetch(companyId ? () => load(companyId) : null, [companyId]);
  const failure = list.error ?? (list.data !== undefined && !Array.isArray(list.data) ? list.data : null);
  const items = useMemo<T[] | null>(
    () => (Array.isArray(list.data) ? list.data : list.data === undefined ? NOTHING : null),
    [list.data],
  );
  return { loading: list.loading, reload: list.refetch, failure, items };
}

/** The current page, brought back to the last one when the rows shrink. */
export function usePage<T>(rows: readonly T[], size: number) {
  const [page, setPage] = useState(1);
  const current = clampPage(page, rows.length, size);
  useEffect(() => { if (current !== page) setPage(current); }, [current, page]);
  return { current, pages: pageCount(rows.length, size), setPage, rows: pageSlice(rows, current, size) };
}
