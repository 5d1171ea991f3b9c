// Which of loader, failure or content a screen draws for its loads. A list that has not arrived is not an
// empty list, and a failed load is not an empty shop: only an answer that came back counts as data.
import { isRefusal } from '../api/refusal.ts';
import type { FetchState } from './useFetch.ts';

export type LoadLike = Pick<FetchState<unknown>, 'data' | 'loading' | 'error'>;
export type LoadStage = 'loading' | 'failed' | 'ready';

export { isRefusal };

/** Why a load failed: its rejection, else the refusing answer; undefined while it has not failed. */
export function loadFailureOf(state: LoadLike): unknown {
  if (state.error !== undefined && state.error !== null) return state.error;
  return isRefusal(state.data) ? state.data : undefined;
}

/** Data that can be drawn: an answer arrived and did not refuse. A reload that fails keeps it. */
export function hasArrived(state: LoadLike): boolean {
  return state.data !== undefined && !isRefusal(state.data);
}

/**
 * One stage for loads drawn together: failed as soon as one failed with nothing to show, loading while one
 * has not arrived yet, ready otherwise. A load that was never started (no company yet) is ready and empty.
 */
export function loadStage(...states: readonly LoadLike[]): LoadStage {
  if (states.some((s) => loadFailureOf(s) !== undefined && !hasArrived(s))) return 'failed';
  if (states.some((s) => s.loading && !hasArrived(s))) return 'loading';
  return 'ready';
}

/**
 * The failure of a reload while the rows of an earlier answer stay drawn: the screen keeps them and tells
 * this above them. Undefined while nothing failed, and when a failure has nothing to stand on (`failed`).
 */
export function reloadFailure(...states: readonly LoadLike[]): unknown {
  return loadStage(...states) === 'ready' ? firstFailure(...states) : undefined;
}

/** The first failure among loads drawn together, for the failure box's words. */
export function firstFailure(...states: readonly LoadLike[]): unknown {
  for (const s of states) {
    const failure = loadFailureOf(s);
    if (failure !== undefined) return failure;
  }
  return undefined;
}
