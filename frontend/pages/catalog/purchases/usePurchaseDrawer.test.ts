/*
 * Drives the drawer hook with promises that the tests settle by hand, so that answers can arrive
 * late, out of order or after closing. `setup` renders the hook over mocked dependencies and hands
 * back the pending loads and changes. A test first triggers an action, then settles the matching
 * promise inside an async `act`, and finally checks the state, the notices and the reloads.
 * Settling inside `act` matters because the hook updates its state in promise callbacks, which
 * must be flushed before the assertions.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePurchaseDrawer, type DrawerDeps } from './usePurchaseDrawer.ts';

/**
 * The promise executor runs synchronously, so both functions are already assigned when they are
 * returned; that is what the `!` marks rely on.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej; });
  return { promise, resolve, reject };
}

function setup() {
  // Loads are found by purchase id, so opening the same id twice would replace the first entry.
  // Changes are kept in call order instead and reached by index.
  const loads = new Map<unknown, ReturnType<typeof deferred>>();
  const changes: ReturnType<typeof deferred>[] = [];
  // Built once outside the render callback, so re-renders keep the same mocks and their call
  // records.
  const deps: DrawerDeps = {
    load: vi.fn((id) => { const d = deferred(); loads.set(id, d); return d.promise; }),
    change: vi.fn(() => { const d = deferred(); changes.push(d); return d.promise; }),
    userId: 7,
    notify: vi.fn(),
    reload: vi.fn(),
  };
  const hook = renderHook(() => usePurchaseDrawer(deps));
  return { hook, deps, loads, changes };
}

const A = { id: 1, reference: 'ACH-1', statut: 'en_attente' };
const B = { id: 2, reference: 'ACH-2', statut: 'en_attente' };

describe('purchase drawer', () => {
  it('shows the row at once, then the details of the purchase still shown', async () => {
    const { hook, loads } = setup();
    act(() => hook.result.current.openPurchase(A));
    expect(hook.result.current).toMatchObject({ open: true, purchase: A, loading: true });
    act(() => hook.result.current.openPurchase(B));
    // Purchase 1 answers after purchase 2 was opened, so its details must be dropped and the
    // drawer must go on loading.
    await act(async () => loads.get(1)!.resolve({ success: true, data: { ...A, lignes: [{ id: 10 }] } }));
    expect(hook.result.current).toMatchObject({ purchase: B, loading: true });
    await act(async () => loads.get(2)!.resolve({ success: true, data: { ...B, lignes: [] } }));
    expect(hook.result.current).toMatchObject({ purchase: { ...B, lignes: [] }, loading: false });
  });

  it('an answer after closing neither reopens nor notifies', async () => {
    const { hook, loads, deps } = setup();
    act(() => hook.result.current.openPurchase(A));
    act(() => hook.result.current.close());
    // Even a rejection must stay silent here, since closing replaced the shown id with the marker.
    await act(async () => loads.get(1)!.reject(new Error('Délai dépassé')));
    expect(hook.result.current).toMatchObject({ open: false, purchase: null });
    expect(deps.notify).not.toHaveBeenCalled();
  });

  it.each([
    [{ success: false, error: 'Purchase not found' }, 'Purchase not found'],
    [{ success: true }, 'Impossible de charger les détails de cet achat'],
  ])('a failed load keeps the row and says %j', async (answer, message) => {
    const { hook, loads, deps } = setup();
    act(() => hook.result.current.openPurchase(A));
    // The second case succeeds without `data`, which the hook treats as a failure and words with
    // its own fallback text.
    await act(async () => loads.get(1)!.resolve(answer));
    expect(hook.result.current).toMatchObject({ purchase: A, loading: false });
    expect(deps.notify).toHaveBeenCalledWith('error', message);
  });

  it('a status change posts at once, reloads, and updates only the purchase still shown', async () => {
    const { hook, changes, deps } = setup();
    act(() => hook.result.current.openPurchase(A));
    let pending!: Promise<void>;
    // The braces keep the callback from returning the promise, so this `act` stays synchronous;
    // `pending` is awaited later, once the answer has been given.
    act(() => { pending = hook.result.current.changeStatus(A, 'recu'); });
    expect(deps.change).toHaveBeenCalledWith({ utilisateur_id: 7, id: 1, statut: 'recu' });
    // `toHaveBeenCalledWith` ignores key order, so the order of the body's fields is checked
    // separately.
    expect(Object.keys((deps.change as ReturnType<typeof vi.fn>).mock.calls[0][0])).toEqual(['utilisateur_id', 'id', 'statut']);
    await act(async () => { changes[0].resolve({ success: true }); await pending; });
    expect(hook.result.current.purchase).toMatchObject({ id: 1, statut: 'recu', reference: 'ACH-1' });
    expect(deps.notify).toHaveBeenCalledWith('success', "Statut de l'achat mis à jour : Réceptionné");
    expect(deps.reload).toHaveBeenCalledTimes(1);

    act(() => { pending = hook.result.current.changeStatus(hook.result.current.purchase!, 'valide'); });
    act(() => hook.result.current.openPurchase(B));
    // The change to purchase 1 ends while purchase 2 is shown: the list reloads a second time, but
    // the drawer must not take the status "valide".
    await act(async () => { changes[1].resolve({ success: true }); await pending; });
    expect(hook.result.current.purchase).toEqual(B);
    expect(deps.reload).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ success: false }, 'Échec de la mise à jour du statut'],
    [{ success: false, error: 'Paramètres invalides' }, 'Paramètres invalides'],
  ])('a refused change leaves the drawer and says %j', async (answer, message) => {
    const { hook, changes, deps } = setup();
    act(() => hook.result.current.openPurchase(A));
    let pending!: Promise<void>;
    act(() => { pending = hook.result.current.changeStatus(A, 'annule'); });
    await act(async () => { changes[0].resolve(answer); await pending; });
    expect(hook.result.current.purchase).toEqual(A);
    expect(deps.notify).toHaveBeenCalledWith('error', message);
    // A refusal changed nothing in the list, so no reload is expected.
    expect(deps.reload).not.toHaveBeenCalled();
  });
});
