/*
 * Pins down the pure rules behind the cash report: percentages and their limits, the request
 * parameters, the order of the merged journal and the exact text of its CSV file. Inputs are small
 * hand-made rows with fields left out on purpose, since the rules must take incomplete data. The
 * CSV test runs the whole chain, from merging through row building to the text.
 */
import { describe, expect, it } from 'vitest';
import { csvText } from '../../../components/downloadCsv.ts';
import {
  cashFigures, cashParams, JOURNAL_HEADER, journalCsvRows, journalFileName, paymentMethodShares, unifiedJournal,
} from './cashRules.ts';

describe('cash figures', () => {
  // Worked figures: 1000 of 1500 is 66.7, hence 67; 1500 in against 300 out is 1500 of 1800, hence
  // 83; payments of 150 on inflows of 100 would be 150 and are held at 100.
  it.each([
    ['nothing in or out', {}, { net: 0, inflowRatio: 0, invoiceShare: 0, surplus: true }],
    ['money out only', { total_outflows: 300, net_cash: -300 }, { inflowRatio: 0, invoiceShare: 0, surplus: false }],
    ['money in only', { total_inflows: 1500, invoice_payments: 1000, net_cash: 1500 }, { inflowRatio: 100, invoiceShare: 67, surplus: true }],
    ['in and out', { total_inflows: 1500, invoice_payments: 1000, other_income: 500, total_outflows: 300, net_cash: 1200 }, { inflowRatio: 83, invoiceShare: 67 }],
    ['invoice payments above the inflows', { total_inflows: 100, invoice_payments: 150 }, { invoiceShare: 100 }],
  ])('%s', (_name, summary, expected) => {
    // toMatchObject compares only the keys listed, so a case may leave out fields it doesn't care
    // about.
    expect(cashFigures(summary)).toMatchObject(expected);
  });

  // Shares are rounded one by one and not adjusted to reach 100: three equal values give 33 each,
  // 99 in all. A total of 0 must give 0, not NaN.
  it.each([
    ['none', [], []],
    ['1 and 2', [1, 2], [33, 67]],
    ['1, 1 and 1', [1, 1, 1], [33, 33, 33]],
    ['all zero', [0, 0], [0, 0]],
  ])('payment method shares: %s', (_name, values, shares) => {
    expect(paymentMethodShares(values.map((v, i) => ({ name: `m${i}`, value: v }))).map((m) => m.share)).toEqual(shares);
  });

  it('the seventh method takes the first colour again', () => {
    // Index 6 wraps to 6 % 6 = 0 for both colour and tone.
    const m = paymentMethodShares(Array.from({ length: 7 }, () => ({ value: 1 })));
    expect([m[0]!.color, m[6]!.color, m[6]!.tone]).toEqual(['#2563EB', '#2563EB', 'sapphire']);
  });

  it('30 days sends no period, 7 and 90 send theirs', () => {
    expect([cashParams(30), cashParams(7), cashParams(90)]).toEqual([{}, { period: 7 }, { period: 90 }]);
  });
});

describe('cash journal', () => {
  // This row and the next share one moment, so only the tie rule can order them.
  const income = { id: 'income-1', label: 'Apport "caisse"', counterparty: 'Apports', method: 'Apports', amount: 500, date: '2025-03-01 10:00:00' };
  const expense = { id: 'expense-4', label: 'DEP-1', counterparty: null, method: null, category: 'Loyer', amount: 300, date: '2025-03-01 10:00:00' };
  const older = { id: 'payment-2', label: 'FAC-9', counterparty: 'Awa', method: 'Espèces', amount: -1000, date: '2025-02-28' };

  it('sorts newest first; at the same moment the inflow comes first', () => {
    // The older inflow is passed first, so the sort has to move it.
    const journal = unifiedJournal([older, income], [expense]);
    expect(journal.map((e) => [e.id, e.direction])).toEqual([['income-1', 'in'], ['expense-4', 'out'], ['payment-2', 'in']]);
  });

  it('writes the file byte for byte: CR LF, quotes doubled, outflow negated, empty counterparty, no final line end', () => {
    const text = csvText(JOURNAL_HEADER, journalCsvRows(unifiedJournal([income], [expense])), '\r\n');
    // The text starts with a byte order mark, which lets spreadsheet programs recognise UTF-8. The
    // outflow has no method, so its category "Loyer" fills that column.
    expect(text).toBe(
      '\uFEFF"Date";"Direction";"Libellé";"Contrepartie";"Mode / Catégorie";"Montant (XOF)"\r\n'
      + '"2025-03-01 10:00:00";"Entrée";"Apport ""caisse""";"Apports";"Apports";"500"\r\n'
      + '"2025-03-01 10:00:00";"Sortie";"DEP-1";"";"Loyer";"-300"',
    );
  });

  it('an inflow is always positive, an outflow always negative, a missing amount 0', () => {
    // The last two rows have no usable date and keep their input order behind the dated one.
    // "Wave" wins over "Loyer" because a method goes before a category.
    const rows = journalCsvRows(unifiedJournal([older, { date: '' }], [{ amount: -40, method: 'Wave', category: 'Loyer' }]));
    expect(rows.map((r) => [r[4], r[5]])).toEqual([['Espèces', 1000], ['', 0], ['Wave', -40]]);
  });

  it('names the file by the UTC day', () => {
    // 00:30 in Lagos on 1 March is still 28 February in UTC.
    expect(journalFileName(new Date(2025, 2, 1, 0, 30))).toBe('journal_caisse_2025-02-28.csv');
  });
});
