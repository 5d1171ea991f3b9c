/*
 * Drives the register view hook through its returned actions and reads back the tab, filter, page
 * and rows. Two tests share fixed registers and check what a tab change, a key figure and a reset
 * keep or clear. The last swaps the rows under an active filter, as a reload after a payment
 * would, and checks that the page falls back to one that exists.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRegisterView } from './useRegisterView.ts';
import type { SaleDocument } from './types.ts';

/**
 * Even ids are unpaid and odd ids paid, all of the same day and amount, so counts and sums can be
 * worked out from the ids.
 */
const invoices: SaleDocument[] = Array.from({ length: 25 }, (_, i) => ({
  id: i, reference: `FAC-${i}`, statut: i % 2 ? 'paye' : 'valide', montant_total: 100, montant_paye: i % 2 ? 100 : 0, date_creation: '2026-03-10 12:00:00',
}));
const registers = { invoices, quotes: [{ id: 99, reference: 'DEV-1', type: 'devis', statut: 'valide', montant_total: 5 }], deliveries: [] };

describe('register view state', () => {
  it('a tab change clears the search and the status but keeps the days, and goes back to page 1', () => {
    const { result } = renderHook(() => useRegisterView(registers));
    act(() => result.current.changeFilter({ search: 'fac', status: 'valide', from: '2026-03-01', to: '2026-03-31' }));
    act(() => result.current.setPage(2));
    // The even ids from 0 to 24 make 13 rows, hence two pages, so page 2 exists before the tab
    // changes.
    expect(result.current.filtered).toHaveLength(13);
    act(() => result.current.setTab('quotes'));
    expect(result.current.filter).toEqual({ search: '', status: '', from: '2026-03-01', to: '2026-03-31' });
    expect(result.current.page).toBe(1);
  });

  it('a key figure sets the tab and the status and keeps the search; the filter reset clears all four', () => {
    const { result } = renderHook(() => useRegisterView(registers));
    // Comes before the search is set, since a tab change would clear it.
    act(() => result.current.setTab('quotes'));
    act(() => result.current.changeFilter({ search: 'FAC-1', to: '2026-12-31' }));
    act(() => result.current.selectFigure('invoices', 'paye'));
    expect([result.current.tab, result.current.filter]).toEqual(['invoices', { search: 'FAC-1', status: 'paye', from: '', to: '2026-12-31' }]);
    // FAC-1, FAC-11 … FAC-19 hold "FAC-1"; the paid ones are the odd ids.
    expect(result.current.filtered.map((d) => d.id)).toEqual([1, 11, 13, 15, 17, 19]);
    act(() => result.current.resetFilters());
    // 25 rows at 10 a page make 3 pages; the last holds the 5 rows from id 20 on.
    expect([result.current.filtersActive, result.current.filtered.length, result.current.pages]).toEqual([false, 25, 3]);
    act(() => result.current.setPage(3));
    expect(result.current.visible.map((d) => d.id)).toEqual([20, 21, 22, 23, 24]);
    // The sum covers the filtered rows of all pages, 25 times 100, not the 5 on show.
    expect(result.current.sum).toBe(2500);
  });

  it('"Impayées / Crédit": paying the only row of page 2 leaves page 1 shown with its rows', () => {
    const unpaid = (id: number): SaleDocument => ({ id, reference: `FAC-U${id}`, statut: 'valide', montant_total: 500, montant_paye: 0 });
    // Eleven rows, one more than a page holds, so page 2 has a single row.
    const before = Array.from({ length: 11 }, (_, i) => unpaid(i + 1));
    const { result, rerender } = renderHook(({ rows }) => useRegisterView({ invoices: rows, quotes: [], deliveries: [] }), {
      initialProps: { rows: before },
    });
    act(() => result.current.changeFilter({ status: 'unpaid' }));
    act(() => result.current.setPage(2));
    expect(result.current.visible.map((d) => d.id)).toEqual([11]);

    const paid = before.map((d) => (d.id === 11 ? { ...d, statut: 'paye', montant_paye: 500 } : d));
    rerender({ rows: paid });
    // With row 11 paid, ten rows still match and fill one page. No action sets the page here; the
    // hook has to fall back by itself.
    expect([result.current.page, result.current.pages, result.current.visible]).toEqual([1, 1, before.slice(0, 10)]);
    expect(result.current.filter.status).toBe('unpaid');
  });
});
