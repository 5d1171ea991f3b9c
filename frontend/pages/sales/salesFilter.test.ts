/*
 * Runs the register filter over five fixed rows and compares the ids that remain, so both the
 * selection and its order are checked. Each table case changes a few fields of the empty filter. A
 * second test covers the active-filter flag, the paging helpers with the register's page size, and
 * the total of the rows.
 */
import { describe, expect, it } from 'vitest';
import { pageCount, pageSlice } from '../../components/page/paging.ts';
import { EMPTY_FILTER, filterDocuments, hasActiveFilters, PAGE_SIZE, totalShown } from './salesFilter.ts';
import type { SaleDocument } from './types.ts';

/**
 * The moments sit on day edges, 23:59:59 and 00:00:00, to show that whole days are compared; the
 * last row has no moment at all.
 */
const rows: SaleDocument[] = [
  { id: 1, reference: 'FAC-0003', client_nom: 'Boutique Awa', statut: 'pending', montant_total: 1000, montant_paye: 200, date_creation: '2026-03-10 23:59:59' },
  { id: 2, reference: 'FAC-0002', client_nom: 'Moussa', statut: 'annule', montant_total: 500, montant_paye: 0, date_creation: '2026-03-10 08:00:00' },
  { id: 3, reference: 'TKT-0001', client_nom: null, statut: 'valide', montant_total: 300, montant_paye: 300, date_creation: '2026-03-09 12:00:00' },
  { id: 4, reference: 'FAC-0001', client_nom: 'awa diop', statut: 'paye', montant_total: 800, montant_paye: 800, date_creation: '2026-03-01 00:00:00' },
  { id: 5, reference: 'FAC-0000', client_nom: 'Ibou', statut: 'valide', montant_total: 50, montant_paye: 0, date_creation: null },
];
const ids = (f: Partial<typeof EMPTY_FILTER>) => filterDocuments(rows, { ...EMPTY_FILTER, ...f }).map((r) => r.id);

describe('register filter', () => {
  // In the combined case, "fac" keeps 1, 2, 4 and 5, unpaid leaves 1 and 5, and the from-day drops
  // 5 because it has no date.
  it.each([
    ['no filter keeps all in order', {}, [1, 2, 3, 4, 5]],
    ['search on reference or customer, any case', { search: 'AWA' }, [1, 4]],
    ['search on reference', { search: 'tkt' }, [3]],
    ['unpaid excludes cancelled and settled rows', { status: 'unpaid' }, [1, 5]],
    ['paye is the status only, not a rest of 0', { status: 'paye' }, [4]],
    ['a raw status', { status: 'valide' }, [3, 5]],
    ['from-day includes the whole day', { from: '2026-03-10' }, [1, 2]],
    ['to-day includes a document made during it', { to: '2026-03-10' }, [1, 2, 3, 4]],
    ['one-day range', { from: '2026-03-09', to: '2026-03-09' }, [3]],
    ['a row without moment is outside any range', { to: '2030-01-01' }, [1, 2, 3, 4]],
    ['filters combine', { search: 'fac', status: 'unpaid', from: '2026-03-01' }, [1]],
  ])('%s', (_l, f, expected) => {
    expect(ids(f)).toEqual(expected);
  });

  it('active filters and paging', () => {
    expect(hasActiveFilters(EMPTY_FILTER)).toBe(false);
    expect(hasActiveFilters({ ...EMPTY_FILTER, to: '2026-01-01' })).toBe(true);
    const many = Array.from({ length: 21 }, (_, i) => i);
    // Pages count from 1: 21 items in tens make three pages, the last holding only item 20.
    expect(pageCount(21, PAGE_SIZE)).toBe(3);
    expect(pageCount(0, PAGE_SIZE)).toBe(0);
    expect(pageSlice(many, 3, PAGE_SIZE)).toEqual([20]);
    expect(pageSlice(many, 2, PAGE_SIZE)[0]).toBe(10);
    // 1000 + 500 + 300 + 800 + 50: the cancelled row's 500 is included.
    expect(totalShown(rows)).toBe(2650);
  });
});
