/*
 * Pins the amount proposed when a payment starts, the refusals and their messages, and the
 * register each document type belongs to. The refusal table and the acceptance test share one
 * document with a fractional rest of 252.5.
 */
import { describe, expect, it } from 'vitest';
import { checkPayment, proposedPaymentAmount, registerOfType } from './paymentRules.ts';

describe('payment dialog rules', () => {
  it.each([
    [{ montant_total: 1000, montant_paye: 0 }, '1000'],
    [{ montant_total: 505, montant_paye: 252.5 }, '252.5'],
    [{ montant_total: 100, montant_paye: 100 }, ''],
    [{ montant_total: 100, montant_paye: 150 }, ''],
  ])('proposes the rest of %o', (d, text) => {
    // A settled document and an overpaid one both propose an empty field, not '0' or '-50'.
    expect(proposedPaymentAmount({ id: 1, ...d })).toBe(text);
  });

  const doc = { id: 1, montant_total: 505, montant_paye: 252.5 };
  it.each([
    ['', '2', 'Merci de remplir tous les champs'],
    ['0', '2', 'Merci de remplir tous les champs'],
    ['abc', '2', 'Merci de remplir tous les champs'],
    ['10', '', 'Merci de remplir tous les champs'],
    ['-5', '2', 'Le montant doit être supérieur à 0'],
    ['252.52', '2', 'Le montant dépasse le reste à payer'],
  ])('amount %j type %j', (amount, type, error) => {
    // The order of the checks shows in the messages: '0' counts as not filled in, while '-5' gets
    // past that check and fails the sign check.
    expect(checkPayment(doc, amount, type)).toEqual({ ok: false, error });
  });

  it('accepts the exact fractional rest; an overpaid document refuses any amount', () => {
    expect(checkPayment(doc, '252.5', '2')).toEqual({ ok: true, montant: 252.5 });
    // The rest is -50 here, so even an amount of 1 exceeds it.
    expect(checkPayment({ id: 1, montant_total: 100, montant_paye: 150 }, '1', '2')).toEqual({ ok: false, error: 'Le montant dépasse le reste à payer' });
    expect(['bon_livraison', 'devis', 'ticket', 'facture'].map(registerOfType)).toEqual(['deliveries', 'quotes', 'invoices', 'invoices']);
  });
});
