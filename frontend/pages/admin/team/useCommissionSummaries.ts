// One read of the company's commissions, grouped by member, run again on every new list, company or
// payment; only the newest run is applied.
import { useCallback, useEffect, useState } from 'react';
import { api } from '../../../api/index.ts';
import { toList } from '../../../components/format/index.ts';
import { summariesByMember, type CommissionRow, type CommissionSummary, type Member } from './teamRules.ts';

export interface SummariesState {
  /** Null while the last run failed. */
  map: ReadonlyMap<number, CommissionSummary> | null;
  error: unknown;
  retry: () => void;
}

const EMPTY: ReadonlyMap<number, CommissionSummary> = new Map();

export function useCommissionSummaries(companyId: unknown, members: readonly Member[] | null, paidCount: number): SummariesState {
  const [map, setMap] = useState<ReadonlyMap<number, CommissionSummary> | null>(EMPTY);
  const [error, setError] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (companyId === null || companyId === undefined || !members || members.length === 0) {
      setMap(EMPTY);
      setError(null);
      return;
    }
    let current = true;
    api.team.commissions(companyId, undefined).then(
      (answer: unknown) => {
        if (!current) return;
        if (!answer || typeof answer !== 'object' || (answer as { success?: unknown }).success === false) {
          setMap(null);
          setError(answer);
          return;
        }
        setMap(summariesByMember(members, toList<CommissionRow>(answer)));
        setError(null);
      },
      (failure: unknown) => {
        if (!current) return;
        setMap(null);
        setError(failure);
      },
    );
    // A newer run, or the screen closing, drops this run's answer.
    return () => { current = false; };
  }, [companyId, members, paidCount, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { map, error, retry };
}
