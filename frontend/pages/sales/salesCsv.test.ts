/*
 * Pins the register export down to the character, then the name of its file. The first test
 * compares the whole text for three rows chosen for their edge cases; the second freezes the clock
 * to check which day the name carries. Real timers come back after each test, so the frozen clock
 * does not leak.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSalesCsv, salesCsvFileName } from './salesCsv.ts';

describe('register export', () => {
  afterEach(() => { vi.useRealTimers(); });

  it('quotes every field, doubles inner quotes, joins with LF and none at the end', () => {
    const text = buildSalesCsv([
      { id: 1, reference: 'FAC-0001', type: 'facture', client_nom: 'Boutique "Chez Awa"', date_creation: '2026-03-10 18:00:00', statut: 'pending', montant_total: '1000.5', montant_paye: 250 },
      { id: 2, reference: null, type: 'weird', client_nom: '', date_creation: null, statut: 'perdu', montant_total: 12000, montant_paye: 0 },
      { id: 3, reference: 'TKT-1', type: 'ticket', client_nom: 'A;B', date_creation: '2026-01-02', statut: null, montant_total: 10, montant_paye: 20 },
    ]);
    // The rest is total less paid, 1000.5 - 250 = 750.5, but stops at 0 when 20 was paid on 10. An
    // unknown status is written as it is, and a null one as an empty field.
    expect(text).toBe('\uFEFF'
      + '"Référence";"Type";"Client";"Date";"Montant Total (XOF)";"Montant Payé (XOF)";"Reste (XOF)";"Statut"\n'
      + '"FAC-0001";"Facture";"Boutique ""Chez Awa""";"10/03/2026";"1000.5";"250";"750.5";"En attente"\n'
      + '"";"Facture";"Client inconnu";"";"12000";"0";"12000";"perdu"\n'
      + '"TKT-1";"Ticket POS";"A;B";"02/01/2026";"10";"20";"0";""');
  });

  it('names the file after the tab and the current UTC day', () => {
    vi.useFakeTimers();
    // 00:30 in Lagos is still the previous day in UTC.
    vi.setSystemTime(new Date('2026-04-01T23:30:00Z'));
    expect(salesCsvFileName('quotes', new Date())).toBe('ventes-quotes-2026-04-01.csv');
    expect(salesCsvFileName('invoices', new Date('2026-12-31T23:59:59.999Z'))).toBe('ventes-invoices-2026-12-31.csv');
  });
});
