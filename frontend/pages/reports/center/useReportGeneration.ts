// One generation at a time for the open report. Each generation carries a token: an answer for a report
// no longer open, after the return to the catalogue, or overtaken by a newer generation is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { api, errorText } from '../../../api/index.ts';
import { requireSuccess } from '../shared/answers.ts';
import type { ReportKind } from './reportCatalogue.ts';

export const GENERATION_FAILURE = 'Erreur lors du chargement du rapport.';

export interface Generation {
  result: unknown;
  loading: boolean;
  error: string;
  generate: (kind: ReportKind, keys: Record<string, string>) => void;
  /** Forgets the result, the error and any generation under way. */
  reset: () => void;
}

export function useReportGeneration(): Generation {
  const token = useRef(0);
  const [result, setResult] = useState<unknown>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');

  const generate = useCallback((kind: ReportKind, keys: Record<string, string>) => {
    const mine = ++token.current;
    setLoading(true);
    setError('');
    api.reports[kind](keys).then(requireSuccess).then(
      (answer) => {
        if (mine !== token.current) return;
        setResult(answer);
        setLoading(false);
      },
      (failure: unknown) => {
        if (mine !== token.current) return;
        setError(errorText(failure, GENERATION_FAILURE));
        setResult(null);
        setLoading(false);
      },
    );
  }, []);

  const reset = useCallback(() => {
    token.current += 1;
    setResult(null);
    setError('');
    setLoading(false);
  }, []);

  useEffect(() => () => { token.current += 1; }, []);
  return { result, loading, error, generate, reset };
}
