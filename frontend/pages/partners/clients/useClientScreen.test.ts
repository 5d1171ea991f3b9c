import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ClientsData } from './useClientsData.ts';
import { useClientScreen } from './useClientScreen.ts';
import type { Client, ClientDebt } from './types.ts';

vi.mock('../../../api/index.ts', async (original) => ({
  ...(await original<typeof import('../../../api/index.ts')>()),
  api: { clients: { debtsPay: vi.fn(async () => ({ success: true })), debtsCreate: vi.fn(async () => ({ success: true })) } },
}));

function dataOf(clients: Client[], debts: ClientDebt[], debtsLoading = false): ClientsData {
  const load = (loading: boolean) => ({ data: undefined, loading, error: undefined, refetch: vi.fn() });
  return {
    clients: load(false), debts: load(debtsLoading), paymentTypes: load(false),
    clientList: clients, debtList: debts, typeOptions: [],
  } as unknown as ClientsData;
}

describe('the customer screen’s state across reloads', () => {
  it('the debt panel and the payment form follow the reloaded debt by id; a debt that is gone closes them', () => {
    const open: ClientDebt = { id: 7, montant: 100, montant_paye: 40, statut: 'partiel', designation: 'Ciment' };
    const { result, rerender } = renderHook(({ data }) => useClientScreen(1, data), { initialProps: { data: dataOf([], [open]) } });
    act(() => { result.current.openDebtDrawer(open); result.current.openPayment(open); });
    expect(result.current.payment?.values.montant).toBe('60');

    rerender({ data: dataOf([], [{ ...open, montant_paye: 100, statut: 'payé' }]) });
    expect(result.current.drawerDebt).toMatchObject({ id: 7, statut: 'payé' });
    expect(result.current.paymentDebt).toMatchObject({ montant_paye: 100 });

    // While the list reloads nothing is closed; once it is in without the debt, both are.
    rerender({ data: dataOf([], [], true) });
    expect(result.current.payment).not.toBeNull();
    rerender({ data: dataOf([], []) });
    expect(result.current.drawerDebt).toBeNull();
    expect(result.current.payment).toBeNull();
  });

  it('a list that shrinks brings the page back to the last one', () => {
    const many = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, nom: `C${i + 1}` }));
    const { result, rerender } = renderHook(({ data }) => useClientScreen(1, data), { initialProps: { data: dataOf(many, []) } });
    act(() => result.current.setPage(3));
    expect(result.current.pageRows).toHaveLength(5);
    rerender({ data: dataOf(many.slice(0, 15), []) });
    expect(result.current.currentPage).toBe(2);
    expect(result.current.pageRows.map((c) => c.id)).toEqual([11, 12, 13, 14, 15]);
  });

  it('a debt form without a customer stops with its notice and sends nothing', async () => {
    const { api } = await import('../../../api/index.ts');
    const { result } = renderHook(() => useClientScreen(1, dataOf([], [])));
    act(() => result.current.openDebtForm());
    act(() => result.current.setDebtValues({ ...result.current.debtForm.values, designation: 'Riz', montant: '500' }));
    await act(() => result.current.saveDebt());
    expect(result.current.notice).toMatchObject({ type: 'error', title: 'Erreur', message: 'Veuillez choisir un client' });
    expect(api.clients.debtsCreate).not.toHaveBeenCalled();
    expect(result.current.debtForm.open).toBe(true);
  });
});
