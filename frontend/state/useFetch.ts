import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import type { ApiError } from '../api/client.ts';
import { isRefusal } from '../api/refusal.ts';

export type Loader<T> = ((context: { signal: AbortSignal }) => Promise<T> | undefined | null) | undefined | null;

export interface FetchState<T> {
  data: T | undefined;
  loading: boolean;
  error: ApiError | Error | unknown;
  refetch: () => void;
}

function payloadOf(answer: unknown): unknown {
  if (answer && typeof answer === 'object' && 'data' in answer) {
    const data = (answer as { data?: unknown }).data;
    if (data !== null && data !== undefined) return data;
  }
  return answer;
}

export function useFetch<T = any>(loader: Loader<unknown>, deps: DependencyList = []): FetchState<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(undefined);
  const loaderRef = useRef(loader);
  loaderRef.current = loader;

  const run = useCallback((signal: AbortSignal) => {
    const current = loaderRef.current;
    const pending = current ? current({ signal }) : undefined;
    if (!pending) {
      setLoading(false);
      return;
    }
    setLoading(true);
    setError(undefined);
    pending.then(
      (answer) => {
        if (signal.aborted) return;
        // A refusal with a successful status (the cloud backend sends some, with or without `data`) fails like
        // a rejection: the earlier data stays, so a screen keeps its rows beside the failure.
        if (isRefusal(answer)) setError(answer);
        else setData(payloadOf(answer) as T);
        setLoading(false);
      },
      (failure: unknown) => {
        if (signal.aborted) return;
        setError(failure);
        setLoading(false);
      },
    );
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    run(controller.signal);
    return () => controller.abort();
    // The caller's dependency list decides when to reload, as with an effect of its own.
  }, deps);

  const refetch = useCallback(() => run(new AbortController().signal), [run]);

  return { data, loading, error, refetch };
}
