/*
 * Runs the summaries hook against a mocked commissions call, so each test decides when and how a
 * read is answered. It covers overlapping runs, a rejected read followed by a retry, an answer
 * that reports failure, and the inputs for which no read is made.
 */
import { renderHook, waitFor, act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../api/index.ts', () => ({ api: { team: { commissions: vi.fn() } } }));
const { api } = await import('../../../api/index.ts');
/**
 * Loaded after the mock is registered, so the hook receives the same mocked api as the tests.
 */
const { useCommissionSummaries } = await import('./useCommissionSummaries.ts');
const commissions = vi.mocked(api.team.commissions);

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * test can then settle reads in any order.
 */
function deferred() {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => { resolve = res; reject = rej; });
  return { promise, resolve, reject };
}

/**
 * Kept outside the render callbacks because the hook's effect depends on the array's identity: a
 * new array on each render would start another read each time.
 */
const members = [{ id: 1, nom: 'Awa' }, { id: 2, nom: 'Binta' }];
const answer = (montant: number) => ({ success: true, data: [{ id: 1, commercial_id: 1, montant_vente: montant, montant_commission: 10, statut: 'en_attente' }] });

describe('commission summary runs', () => {
  beforeEach(() => commissions.mockReset());

  it('one read for the whole company; a newer run wins over a slower older one', async () => {
    const first = deferred();
    const second = deferred();
    commissions.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    const { result, rerender } = renderHook(({ paid }) => useCommissionSummaries(7, members, paid), { initialProps: { paid: 0 } });
    // Changing the paid count reruns the effect, whose cleanup marks the first run as outdated
    // while its read is still open.
    rerender({ paid: 1 });
    expect(commissions.mock.calls).toEqual([[7, undefined], [7, undefined]]);

    await act(async () => { second.resolve(answer(2000)); });
    // The older answer arrives last and is dropped, so sales stay at 2000 instead of falling back
    // to 1000.
    await act(async () => { first.resolve(answer(1000)); });
    expect(result.current.map?.get(1)?.sales).toBe(2000);
  });

  it('a failure leaves no figures and an error, and a retry reads again', async () => {
    commissions.mockRejectedValueOnce({ error: 'Accès refusé.' }).mockResolvedValueOnce(answer(500) as never);
    const { result } = renderHook(() => useCommissionSummaries(7, members, 0));
    await waitFor(() => expect(result.current.error).toEqual({ error: 'Accès refusé.' }));
    // Null means failure, unlike the empty map held before the first answer.
    expect(result.current.map).toBeNull();
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.map?.get(1)?.sales).toBe(500));
    expect(result.current.error).toBeNull();
  });

  it('an answer with success false is a failure too; no company or no member reads nothing', async () => {
    // This promise resolves, so the hook has to inspect the answer's success flag.
    commissions.mockResolvedValueOnce({ success: false, error: 'Non' } as never);
    const { result } = renderHook(() => useCommissionSummaries(7, members, 0));
    await waitFor(() => expect(result.current.map).toBeNull());
    renderHook(() => useCommissionSummaries(undefined, members, 0));
    renderHook(() => useCommissionSummaries(7, [], 0));
    // The one call belongs to the first render; the other two return before reaching the api.
    expect(commissions).toHaveBeenCalledTimes(1);
  });
});
