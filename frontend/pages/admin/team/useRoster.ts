// What the sales team and the accounts screens share around their list: the one notice, the list read
// with its failure told apart from an empty list, a page kept within the list, and the delete of a row.
import { useCallback, useMemo } from 'react';
import { useFetch } from '../../../state/index.ts';
import { useNotice, type NoticeType } from '../../../components/notice/notice.ts';
import { writeOutcome } from '../../partners/shared/writeOutcome.ts';

export function useNotify() {
  const { notice, show, clear } = useNotice();
  const notify = useCallback((type: NoticeType, message: string) => show(type, undefined, message), [show]);
  return { notice, clear, notify };
}

const NOTHING: never[] = [];

/**
 * The company's list. `items` is empty before any answer (or without a company) and null when the
 * answer is no list; `failure` is what to tell, null when nothing failed. `failed` says it stands in place
 * of the list; a reload that fails keeps the list it had, and the failure is told above it.
 */
export function useRosterList<T>(companyId: unknown, load: (companyId: unknown) => Promise<unknown>) {
  const list = useFetch(companyId ? () => load(companyId) : null, [companyId]);
  const held = Array.isArray(list.data);
  const failure = list.error ?? (list.data !== undefined && !held ? list.data : null);
  // Without a list, only a failure that reads as true stands in its place: a falsy answer leaves the empty list.
  const failed = !held && !!failure;
  const items = useMemo<T[] | null>(
    () => (Array.isArray(list.data) ? list.data : list.data === undefined ? NOTHING : null),
    [list.data],
  );
  return { loading: list.loading, reload: list.refetch, failure: held || failed ? failure : null, failed, items };
}

export interface RowDelete {
  question: string;
  /** Null when there is nothing it could delete: the question is asked, nothing is sent. */
  remove: (() => Promise<unknown>) | null;
  refusedText: string;
  doneText: string;
}

/** Asks first; a refused delete says why and keeps the list, a done one says so and reads the list again. */
export function useRowDelete(notify: (type: NoticeType, message: string) => void, reload: () => void) {
  return useCallback(async ({ question, remove, refusedText, doneText }: RowDelete) => {
    if (!window.confirm(question)) return;
    if (!remove) return;
    const outcome = await writeOutcome(remove, refusedText);
    if (!outcome.ok) return notify('error', outcome.text);
    notify('success', doneText);
    reload();
  }, [notify, reload]);
}
