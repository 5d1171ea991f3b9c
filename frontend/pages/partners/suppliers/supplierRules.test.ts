/*
 * Pins down the supplier rules as pure functions, with no rendering and no network. Small
 * hand-made suppliers go through the figures, the filters and sorts, the payment check and the CSV
 * rows, and the results are compared with literal values. The file tests chain deriveSuppliers,
 * supplierCsvRows and csvText just as the export does, so they also fix the column order and the
 * quoting.
 */
import { describe, expect, it } from 'vitest';
import { csvText } from '../../../components/downloadCsv.ts';
import {
  checkSupplierPayment, deliveryAmount, deriveSuppliers, fullBalanceText, supplierCsvRows, SUPPLIERS_CSV_HEADER, supplierFiltersActive,
  supplierStats,
} from './supplierRules.ts';
import type { Supplier } from './types.ts';

/**
 * Builds a supplier from an id and a balance, and `over` is spread last so that a case can replace
 * the default name or add fields.
 */
const s = (id: number, solde: Supplier['solde'], over: Partial<Supplier> = {}): Supplier => ({ id, nom: `F${id}`, solde, ...over });

describe('supplier figures', () => {
  // One settled of three is 33.33, rounded to 33, and two of three is 66.67, rounded to 67. The
  // text balance '5.5' must be added as a number to reach 15.5, and an empty list counts as fully
  // settled.
  it.each([
    { name: 'empty', list: [], want: { total: 0, settledCount: 0, settledPct: 100, totalPayable: 0 } },
    { name: '1 settled of 3', list: [s(1, 10), s(2, '5.5'), s(3, 0)], want: { payableCount: 2, settledPct: 33, totalPayable: 15.5 } },
    { name: '2 settled of 3', list: [s(1, 10), s(2, null), s(3, 0)], want: { settledCount: 2, settledPct: 67 } },
    { name: 'a negative balance is settled', list: [s(1, -20)], want: { payableCount: 0, settledCount: 1, settledPct: 100, totalPayable: 0 } },
  ])('$name', ({ list, want }) => {
    // toMatchObject compares only the fields a case lists, so each case can leave out figures it
    // does not concern.
    expect(supplierStats(list)).toMatchObject(want);
  });

  it('counts a supplier active by its last delivery or payment day', () => {
    // The third supplier has an empty delivery date, which must count as no activity, hence 2 and
    // not 3.
    expect(supplierStats([s(1, 0, { derniere_livraison: '2024-01-02' }), s(2, 0, { dernier_paiement: '2024-01-03' }), s(3, 0, { derniere_livraison: '' })]).activeDeliveriesCount).toBe(2);
  });
});

describe('displayed suppliers', () => {
  // Mixed case and accents are deliberate: by character code the names would run Beta, Zèbre,
  // alpha, Église, whereas the expected order is alpha, Beta, Église, Zèbre. Suppliers 2 and 4
  // share a balance of 100, so both balance sorts also check that ties keep the list's order.
  const list = [s(1, -20, { nom: 'Zèbre' }), s(2, 100, { nom: 'alpha', telephone: '77 00' }), s(3, 0, { nom: 'Église', adresse: ' Thiès' }), s(4, 100, { nom: 'Beta' })];
  const ids = (f: Partial<Parameters<typeof deriveSuppliers>[1]>) => deriveSuppliers(list, { tab: 'all', search: '', sort: 'default', ...f }).map((x) => x.id);
  // The search is not trimmed: ' thi' finds the address that starts with a space, and ' alpha'
  // finds nothing because no field has a space before that word.
  it.each([
    { f: { tab: 'payable' as const }, want: [2, 4] },
    { f: { tab: 'settled' as const }, want: [1, 3] },
    { f: { search: 'ALPHA' }, want: [2] },
    { f: { search: ' thi' }, want: [3] },
    { f: { search: ' alpha' }, want: [] },
    { f: { search: '77 0' }, want: [2] },
    { f: { sort: 'name' as const }, want: [2, 4, 3, 1] },
    { f: { sort: 'balance_desc' as const }, want: [2, 4, 3, 1] },
    { f: { sort: 'balance_asc' as const }, want: [1, 3, 2, 4] },
  ])('$f', ({ f, want }) => {
    expect(ids(f)).toEqual(want);
  });

  it('a tab other than all counts as an active filter', () => {
    expect(supplierFiltersActive({ tab: 'settled', search: '', sort: 'default' })).toBe(true);
    expect(supplierFiltersActive({ tab: 'all', search: '', sort: 'default' })).toBe(false);
  });
});

describe('payments', () => {
  // 1500.52 is 0.02 over the balance, beyond the 0.01 tolerance, so it is refused. The case with a
  // valid amount and no type shows that the payment type has its own message.
  it.each([
    { balance: 1500.5, amount: '', type: '1', want: { ok: false, message: 'Le montant doit être supérieur à 0' } },
    { balance: 1500.5, amount: '-1', type: '1', want: { ok: false, message: 'Le montant doit être supérieur à 0' } },
    { balance: 1500.5, amount: '1500.52', type: '1', want: { ok: false, message: 'Le montant dépasse le solde fournisseur' } },
    { balance: 1500.5, amount: '1500.5', type: '', want: { ok: false, message: 'Veuillez choisir un mode de paiement' } },
    { balance: 1500.5, amount: '1500.5', type: '2', want: { ok: true, amount: 1500.5 } },
  ])('$amount of $balance', ({ balance, amount, type, want }) => {
    expect(checkSupplierPayment(balance, amount, type)).toEqual(want);
  });

  it('starts from the whole balance', () => {
    expect(fullBalanceText(1500.5)).toBe('1500.5');
    expect(fullBalanceText(0)).toBe('');
  });

  // An estimate of 0 wins over a total of 90, a null estimate gives way to it, and a delivery with
  // neither is worth 0.
  it.each([
    [{ id: 1, montant_estime: 0, montant_total: 90 }, 0],
    [{ id: 1, montant_estime: null, montant_total: 90 }, 90],
    [{ id: 1 }, 0],
  ])('delivery amount %o', (d, want) => {
    expect(deliveryAmount(d)).toBe(want);
  });
});

describe('suppliers file', () => {
  it('writes the displayed suppliers sorted by balance across all pages', () => {
    // Balances rise by 10 from 0 to 110, except the fifth, set to 1500.5 so that it must jump to
    // the top when sorted. It also has an empty payment date where the others have null, and both
    // must come out as an empty cell.
    const twelve: Supplier[] = Array.from({ length: 12 }, (_, i) => s(i + 1, i === 4 ? 1500.5 : i * 10, {
      nom: `F${String(i + 1).padStart(2, '0')}`,
      derniere_livraison: i === 4 ? '2024-05-10' : null,
      dernier_paiement: i === 4 ? '' : null,
    }));
    const shown = deriveSuppliers(twelve, { tab: 'all', search: '', sort: 'balance_desc' });
    const text = csvText(SUPPLIERS_CSV_HEADER, supplierCsvRows(shown), '\n');
    const lines = text.split('\n');
    // Twelve suppliers and the header make 13 lines; a trailing line break would make it 14.
    expect(lines).toHaveLength(13);
    expect(lines[0]).toBe('\uFEFF"Fournisseur";"Téléphone";"Email";"Adresse";"Solde à payer (XOF)";"Dernière livraison";"Dernier paiement"');
    expect(lines[1]).toBe('"F05";"";"";"";"1500.5";"2024-05-10";""');
    expect(lines[2]).toBe('"F12";"";"";"";"110";"";""');
    expect(lines[12]).toBe('"F01";"";"";"";"0";"";""');
    expect(text.endsWith('\n')).toBe(false);
  });

  it('an empty list gives the header alone', () => {
    expect(csvText(SUPPLIERS_CSV_HEADER, supplierCsvRows([]), '\n')).toBe('\uFEFF"Fournisseur";"Téléphone";"Email";"Adresse";"Solde à payer (XOF)";"Dernière livraison";"Dernier paiement"');
  });
});
