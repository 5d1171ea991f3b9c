// A stored sum carries binary noise (3 × 1000.3 is 3000.8999999999996); every CSV export of the screens
// writes money to the cent, whatever the record holds.
import { describe, expect, it } from 'vitest';
import { buildSalesCsv } from './sales/salesCsv.ts';
import { debtCsvRows } from './partners/clients/debtRules.ts';
import { clientCsvRows } from './partners/clients/clientRules.ts';
import { supplierCsvRows } from './partners/suppliers/supplierRules.ts';
import { ledgerCsvRows } from './partners/finances/ledgerRules.ts';
import { journalCsvRows } from './reports/cash/cashRules.ts';

const NOISY = 3000.8999999999996;

describe('money cells of the CSV exports', () => {
  it.each([
    ['sales register', () => buildSalesCsv([{ id: 1, reference: 'TKT-1', type: 'ticket', client_nom: 'A', date_creation: '2026-12-30', statut: 'pending', montant_total: NOISY, montant_paye: 1000.2 }]).split('\n')[1], '"3000.9";"1000.2";"2000.7"'],
    ['customer debts', () => debtCsvRows([{ id: 1, client_nom: 'A', designation: 'B', montant: NOISY, montant_paye: 0.1 + 0.2, statut: 'partiel' } as never])[0].slice(2, 5).join(';'), '3000.9;0.3;3000.6'],
    ['customers', () => clientCsvRows([{ id: 1, nom: 'A', solde: -NOISY } as never])[0][5], '-3000.9'],
    ['suppliers', () => supplierCsvRows([{ id: 1, nom: 'A', solde: NOISY } as never])[0][4], '3000.9'],
    ['finances', () => ledgerCsvRows([{ id: 1, kind: 'expense', montant: NOISY, dateText: '30/12/2026', key: 'e1' } as never])[0][6], '-3000.9'],
    ['cash journal', () => String(journalCsvRows([{ date: '2026-12-30', direction: 'in', label: 'Vente', amount: NOISY } as never])[0][5]), '3000.9'],
  ])('%s', (_name, cell, expected) => {
    expect(cell()).toContain(expected);
  });
});
