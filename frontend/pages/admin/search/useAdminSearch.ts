// One search at a time from the form; a change of address may start another while one runs, and then
// only the answer to the latest one started is kept.
import { useCallback, useRef, useState } from 'react';
import { api, errorTextErrorFirst } from '../../../api/index.ts';
import type { ToastInput } from '../../../components/toast/useToast.ts';
import { EMPTY_RESULTS, isSearchable, resultsOf, TOO_SHORT_MESSAGE, type SearchResults } from './searchRules.ts';

const SEARCH_FAILED = 'Recherche impossible';

function metaMessage(answer: unknown): string {
  const meta = (answer as { meta?: { message?: unknown } } | null)?.meta;
  return typeof meta?.message === 'string' ? meta.message : '';
}

export function useAdminSearch(addToast: (toast: ToastInput) => unknown) {
  const [searching, setSearching] = useState(false);
  const [searched, setSearched] = useState(false);
  const [results, setResults] = useState<SearchResults>(EMPTY_RESULTS);
  const [meta, setMeta] = useState('');
  // The text of a search that failed: its groups cannot say "nothing found", only that it failed.
  const [failed, setFailed] = useState<{ text: string; message: string } | null>(null);
  const latest = useRef(0);

  const search = useCallback(
    async (text: string) => {
      if (!isSearchable(text)) {
        addToast({ type: 'info', message: TOO_SHORT_MESSAGE });
        return;
      }
      const ticket = ++latest.current;
      setSearching(true);
      setSearched(true);
      try {
        const answer = await api.admin.search(text);
        if (ticket !== latest.current) return;
        if (answer?.success === true) {
          setResults(resultsOf(answer.data));
          setMeta(metaMessage(answer));
          setFailed(null);
        } else {
          setFailed({ text, message: errorTextErrorFirst(answer, SEARCH_FAILED) });
        }
      } catch (failure) {
        if (ticket === latest.current) setFailed({ text, message: errorTextErrorFirst(failure, SEARCH_FAILED) });
      } finally {
        if (ticket === latest.current) setSearching(false);
      }
    },
    [addToast],
  );

  return { searching, searched, results, meta, failed, search };
}
