/*
 * Fixes the rules of the debts register case by case: amounts and status, filtering, the body sent
 * for a new debt, the checks on a payment and the exported text. Amounts and statut are tested
 * apart because the code derives them from separate fields and never reconciles them. The form
 * cases chain the mode switch with the body builder, since what the first clears decides what the
 * second sends.
 */
import { describe, expect, it } from 'vitest';
import { csvText } from '../../../components/downloadCsv.ts';
import {
  checkDebtPayment, DEBTS_CSV_HEADER, debtBody, debtCsvRows, debtFigures, debtStatusPill, deriveDebts, EMPTY_DEBT_FORM,
  withSettlementMode, type DebtFormValues,
} from './debtRules.ts';
import type { ClientDebt } from './types.ts';

describe('a debt’s figures and status', () => {
  // Text amounts count as numbers and a missing payment as 0. A debt of 0 is settled although its
  // progress is 0. Paying 150 on 100 leaves a rest of 0, not -50, and progress stops at 100.
  // Paying 0.5 of 3 is 16.7, rounded to 17.
  it.each([
    { debt: { montant: 100, montant_paye: 40 }, want: { total: 100, paid: 40, rest: 60, progress: 40, settled: false } },
    { debt: { montant: '100', montant_paye: null }, want: { rest: 100, progress: 0, settled: false } },
    { debt: { montant: 0, montant_paye: 0 }, want: { rest: 0, progress: 0, settled: true } },
    { debt: { montant: 100, montant_paye: 150 }, want: { rest: 0, progress: 100, settled: true } },
    { debt: { montant: 3, montant_paye: 0.5 }, want: { progress: 17 } },
  ])('$debt', ({ debt, want }) => {
    expect(debtFigures(debt)).toMatchObject(want);
  });

  // Case and the missing accent do not matter for a paid debt. An unknown word such as "litige" is
  // treated as unpaid but keeps its own capitalised label; an empty or null statut reads "Impayé".
  it.each([
    ['PAYÉ', 'emerald', 'Payé'],
    ['paye', 'emerald', 'Payé'],
    ['partiel', 'amber', 'Partiel'],
    ['impayé', 'rose', 'Impayé'],
    ['litige', 'rose', 'Litige'],
    ['', 'rose', 'Impayé'],
    [null, 'rose', 'Impayé'],
  ])('status %s reads as a %s pill "%s"', (statut, tone, label) => {
    expect(debtStatusPill(statut)).toEqual({ tone, label });
  });

  it('filters by the stored status, then by designation or customer name', () => {
    // Debt 3 owes nothing by its amounts yet must be listed as unpaid, because only the statut
    // decides. Debt 4 has no texts at all and must get through a search without failing.
    const debts: ClientDebt[] = [
      { id: 1, statut: 'PAYÉ', designation: 'Livraison riz', client_nom: 'Awa' },
      { id: 2, statut: 'partiel', designation: 'Ciment', client_nom: 'Moussa' },
      { id: 3, statut: 'litige', designation: 'Sucre', client_nom: 'Livio', montant: 0 },
      { id: 4, statut: 'impayé', designation: null, client_nom: null },
    ];
    const ids = (s: Parameters<typeof deriveDebts>[1], q = '') => deriveDebts(debts, s, q).map((d) => d.id);
    expect(ids('paid')).toEqual([1]);
    expect(ids('partial')).toEqual([2]);
    expect(ids('unpaid')).toEqual([3, 4]);
    expect(ids('all', 'livr')).toEqual([1]);
    // "LIV" finds the designation "Livraison riz" and the customer "Livio", whereas "livr" above
    // fits only the first.
    expect(ids('all', 'LIV')).toEqual([1, 3]);
  });
});

describe('the debt form’s body', () => {
  // Every payment field is filled on purpose: the modes that record no payment must leave them out
  // even when they hold values.
  const filled: DebtFormValues = { ...EMPTY_DEBT_FORM, client_id: '7', designation: 'Riz', montant: '5000', payment_amount: '1200', type_paiement_id: '2', payment_note: 'x' };

  // An empty mode gives the same body as "later". "full" sends the debt's 5000 and ignores the
  // 1200 typed; "partial" sends the 1200. Amounts become numbers, ids stay text, and blank dates
  // and notes become null.
  it.each([
    { mode: 'later' as const, want: { client_id: '7', designation: 'Riz', montant: 5000, date_echeance: null, note: null } },
    { mode: '' as const, want: { client_id: '7', designation: 'Riz', montant: 5000, date_echeance: null, note: null } },
    { mode: 'full' as const, want: { client_id: '7', designation: 'Riz', montant: 5000, date_echeance: null, note: null, payment_amount: 5000, type_paiement_id: '2', payment_note: 'x' } },
    { mode: 'partial' as const, want: { client_id: '7', designation: 'Riz', montant: 5000, date_echeance: null, note: null, payment_amount: 1200, type_paiement_id: '2', payment_note: 'x' } },
  ])('mode "$mode"', ({ mode, want }) => {
    expect(debtBody({ ...filled, payment_mode: mode })).toEqual(want);
  });

  it('switching modes empties what the new mode does not use', () => {
    // Each switch starts again from this same object, so the cases do not build on each other.
    const partial = { ...filled, payment_mode: 'partial' as const };
    expect(withSettlementMode(partial, 'later')).toMatchObject({ payment_amount: '', type_paiement_id: '', payment_note: 'x' });
    expect(withSettlementMode(partial, 'full')).toMatchObject({ payment_amount: '', type_paiement_id: '2' });
    expect(withSettlementMode(partial, 'partial')).toMatchObject({ payment_amount: '1200', type_paiement_id: '2' });
    // Going to "later" and back does not restore the 1200: the amount was emptied, and an empty
    // amount is sent as 0.
    const partialEmpty = debtBody({ ...withSettlementMode(partial, 'later'), payment_mode: 'partial' });
    expect(partialEmpty).toMatchObject({ payment_amount: 0, type_paiement_id: '' });
  });
});

describe('the payment form’s checks', () => {
  // Leaves 60 to pay, the limit that the amounts 60 and 61 test from both sides.
  const open: ClientDebt = { id: 1, montant: 100, montant_paye: 40 };
  // The settled debt is refused before its amount is looked at: 10 would be a valid number. Empty
  // text, 0 and letters share one message, while too large an amount has its own.
  it.each([
    { debt: { id: 2, montant: 50, montant_paye: 50 }, amount: '10', want: { kind: 'settled' } },
    { debt: open, amount: '', want: { kind: 'invalid', message: 'Montant invalide.' } },
    { debt: open, amount: '0', want: { kind: 'invalid', message: 'Montant invalide.' } },
    { debt: open, amount: 'abc', want: { kind: 'invalid', message: 'Montant invalide.' } },
    { debt: open, amount: '61', want: { kind: 'invalid', message: 'Le montant dépasse le reste à payer.' } },
    { debt: open, amount: '60', want: { kind: 'ok', amount: 60 } },
  ])('$amount on $debt.montant/$debt.montant_paye', ({ debt, amount, want }) => {
    expect(checkDebtPayment(debt, amount)).toEqual(want);
  });
});

describe('debts file', () => {
  it('writes figures as plain numbers and keeps line breaks inside the quotes', () => {
    // The rows pass through deriveDebts with "paid", which drops the partly paid second debt and
    // keeps "PAYÉ" in capitals.
    const rows = debtCsvRows(deriveDebts([
      { id: 1, client_nom: 'Awa', designation: 'Riz\nlot 2', montant: 100, montant_paye: 100, date_echeance: '2024-06-01', statut: 'payé' },
      { id: 2, client_nom: 'Moussa', designation: 'Ciment', montant: 50, montant_paye: 10, date_echeance: null, statut: 'partiel' },
      { id: 3, client_nom: null, designation: '"Sac"', montant: 20.5, montant_paye: 20.5, date_echeance: '', statut: 'PAYÉ' },
    ], 'paid', ''));
    // The line break in "Riz\nlot 2" survives inside its quotes, unlike customer notes, which are
    // put on one line. The statut is written as stored, not as its label.
    expect(csvText(DEBTS_CSV_HEADER, rows, '\n')).toBe(
      '\uFEFF"Client";"Désignation";"Montant Total (XOF)";"Montant Payé (XOF)";"Reste (XOF)";"Échéance";"Statut"\n'
      + '"Awa";"Riz\nlot 2";"100";"100";"0";"2024-06-01";"payé"\n'
      + '"";"""Sac""";"20.5";"20.5";"0";"";"PAYÉ"',
    );
  });

  it('an empty list gives the header alone', () => {
    expect(csvText(DEBTS_CSV_HEADER, debtCsvRows([]), '\n')).toBe('\uFEFF"Client";"Désignation";"Montant Total (XOF)";"Montant Payé (XOF)";"Reste (XOF)";"Échéance";"Statut"');
  });
});
