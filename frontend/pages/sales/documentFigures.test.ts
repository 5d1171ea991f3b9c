/*
 * Checks the money arithmetic behind the sales screens: the settlement of one document, the key
 * figures summed over the three registers, and the text formats for amounts and days. Documents
 * come from one small builder whose defaults each case overrides, so a case shows just the fields
 * that matter to it. The expected values are literals, which makes a change of rounding or of
 * status rules visible here.
 */
import { describe, expect, it } from 'vitest';
import { computeSalesKpis, documentFigures, formatMoney, frenchDay, percentOf, toAmount } from './documentFigures.ts';
import type { SaleDocument } from './types.ts';

/**
 * The defaults describe a valid invoice of 0 with nothing paid; the spread comes last so that a
 * case can replace any of them.
 */
const doc = (p: Partial<SaleDocument>): SaleDocument => ({ id: 1, type: 'facture', statut: 'valide', montant_total: 0, montant_paye: 0, ...p });

describe('document figures', () => {
  // The percent is rounded after the division: 500 of 1500.5 is 33.3, shown as 33, and 1 of 200 is
  // 0.5, shown as 1. `partial` needs something paid, something left and a type and status that
  // allow it, which is why three cases with the same 50 of 100 expect false.
  it.each([
    ['a text amount', doc({ montant_total: '1500.5', montant_paye: '500' }), { total: 1500.5, paid: 500, rest: 1000.5, percent: 33, partial: true }],
    ['unreadable amounts count as 0', doc({ montant_total: 'abc', montant_paye: null }), { total: 0, paid: 0, rest: 0, percent: 0, partial: false }],
    ['overpaid: rest 0, percent capped', doc({ montant_total: 100, montant_paye: 150 }), { total: 100, paid: 150, rest: 0, percent: 100, partial: false }],
    ['a half rounds up', doc({ montant_total: 200, montant_paye: 1 }), { total: 200, paid: 1, rest: 199, percent: 1, partial: true }],
    ['a quote is never partial', doc({ type: 'devis', montant_total: 100, montant_paye: 50 }), { total: 100, paid: 50, rest: 50, percent: 50, partial: false }],
    ['cancelled is never partial', doc({ statut: 'annule', montant_total: 100, montant_paye: 50 }), { total: 100, paid: 50, rest: 50, percent: 50, partial: false }],
    ['paid status is never partial', doc({ statut: 'paye', montant_total: 100, montant_paye: 50 }), { total: 100, paid: 50, rest: 50, percent: 50, partial: false }],
    ['a delivered note with a part paid is partial', doc({ type: 'bon_livraison', statut: 'livre', montant_total: 100, montant_paye: 40 }), { total: 100, paid: 40, rest: 60, percent: 40, partial: true }],
  ])('%s', (_label, d, expected) => {
    expect(documentFigures(d)).toEqual(expected);
  });

  it('percentOf rounds halves up and reads no whole as 0', () => {
    expect(percentOf(1, 8)).toBe(13); // 12.5
    // A whole of 0 or less returns early, so no division by zero reaches the screen.
    expect(percentOf(5, 0)).toBe(0);
    expect(percentOf(5, -1)).toBe(0);
    expect(toAmount(' 12 ')).toBe(12);
  });
});

describe('key figures', () => {
  // The cancelled invoice has large amounts on purpose: if its 9000 or 100 leaked into a sum, the
  // totals below would be far off.
  const invoices = [
    doc({ id: 1, type: 'facture', statut: 'pending', montant_total: 1000, montant_paye: 250 }),
    doc({ id: 2, type: 'ticket', statut: 'paye', montant_total: 500, montant_paye: 500 }),
    doc({ id: 3, type: 'facture', statut: 'annule', montant_total: 9000, montant_paye: 100 }),
  ];
  const quotes = [
    doc({ id: 4, type: 'devis', statut: 'valide', montant_total: 700 }),
    doc({ id: 5, type: 'devis', statut: 'converti', montant_total: 300 }),
  ];
  const deliveries = [doc({ id: 6, type: 'bon_livraison', statut: 'livre', montant_total: 400, montant_paye: 0 })];

  // Invoices 1 and 2 give a revenue of 1000 + 500 = 1500 and 250 + 500 = 750 collected, hence a
  // rate of 50. The unpaid 750 is the rest of invoice 1, and the converted quote of 300 stays out
  // of the open quotes.
  it('counts every status, the cancelled one in totalDocs only', () => {
    expect(computeSalesKpis(invoices, quotes, deliveries)).toEqual({
      totalDocs: 6,
      validInvoicesCount: 2,
      totalRevenue: 1500,
      totalCollected: 750,
      paidCount: 1,
      collectionRate: 50,
      unpaidCount: 1,
      totalUnpaid: 750,
      openQuotesCount: 1,
      openQuotesTotal: 700,
      deliveriesCount: 1,
    });
  });

  it('with only cancelled invoices the rate is 0', () => {
    const k = computeSalesKpis([invoices[2]], [], []);
    expect(k.collectionRate).toBe(0);
    expect(k.totalUnpaid).toBe(0);
    expect(k.totalDocs).toBe(1);
    expect(computeSalesKpis([], [], []).collectionRate).toBe(0);
  });
});

describe('formats', () => {
  // The thousands separator is a narrow no-break space, so an ordinary space in the expected text
  // would fail. The text '12' gives '0' because formatMoney doesn't convert strings, unlike
  // toAmount.
  it.each([
    [1234.5, '1\u202f234,5'],
    [0.12345, '0,123'],
    [NaN, '0'],
    [Infinity, '0'],
    ['12', '0'],
  ])('formatMoney(%s)', (v, text) => {
    expect(formatMoney(v)).toBe(text);
  });

  // The day is cut out of the text without building a Date, so the time zone of the machine can't
  // shift it.
  it.each([
    ['2026-01-05 14:03:00', '05/01/2026'],
    ['2026-12-31', '31/12/2026'],
    [null, ''],
  ])('frenchDay(%s)', (v, text) => {
    expect(frenchDay(v)).toBe(text);
  });
});
