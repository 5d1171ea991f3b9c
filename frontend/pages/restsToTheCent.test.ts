// A rest is shown, proposed and checked to the cent, and an amount is refused only where the host refuses it
// (beyond the rest by more than 0.01): the same cases for a customer debt and for a sale document's payment.
import { describe, expect, it } from 'vitest';
import { checkDebtPayment, debtFigures } from './partners/clients/debtRules.ts';
import { documentFigures } from './sales/documentFigures.ts';
import { checkPayment, proposedPaymentAmount } from './sales/paymentRules.ts';

const cases = [
  { name: '1 500,5 less 1 000,2', total: 1500.5, paid: 1000.2, rest: 500.3, accepted: ['500.3', '500.31', '0.01'], refused: ['500.32', '501'] },
  { name: '10,7 less 0,3', total: 10.7, paid: 0.3, rest: 10.4, accepted: ['10.4', '10.41'], refused: ['10.42'] },
  { name: '0,1 then 0,2 on 0,3: after the first step', total: 0.3, paid: 0.1, rest: 0.2, accepted: ['0.2', '0.21'], refused: ['0.22'] },
  { name: 'whole francs', total: 1000, paid: 400, rest: 600, accepted: ['600', '600.01', '1'], refused: ['600.02', '601'] },
];

describe.each(cases)('$name', ({ total, paid, rest, accepted, refused }) => {
  const debt = { id: 1, montant: total, montant_paye: paid };
  const doc = { id: 1, montant_total: total, montant_paye: paid };

  it('shows and proposes the rest as a user writes it', () => {
    expect(debtFigures(debt).rest).toBe(rest);
    expect(documentFigures(doc).rest).toBe(rest);
    expect(proposedPaymentAmount(doc)).toBe(String(rest));
    // The debt form is opened and "Solder la totalité" filled with this text.
    expect(String(debtFigures(debt).rest)).toBe(String(rest));
  });

  it('accepts up to the rest and 0.01, refuses beyond', () => {
    for (const amount of accepted) {
      expect(checkDebtPayment(debt, amount)).toEqual({ kind: 'ok', amount: Number(amount) });
      expect(checkPayment(doc, amount, '2')).toEqual({ ok: true, montant: Number(amount) });
    }
    for (const amount of refused) {
      expect(checkDebtPayment(debt, amount)).toEqual({ kind: 'invalid', message: 'Le montant dépasse le reste à payer.' });
      expect(checkPayment(doc, amount, '2')).toEqual({ ok: false, error: 'Le montant dépasse le reste à payer' });
    }
  });
});

it('0,1 then 0,2 paid on 0,3 settles it, although 0.1 + 0.2 is 0.30000000000000004', () => {
  const debt = { id: 1, montant: 0.3, montant_paye: 0.1 + 0.2 };
  expect(debtFigures(debt)).toMatchObject({ rest: 0, settled: true, progress: 100 });
  expect(checkDebtPayment(debt, '0.01')).toEqual({ kind: 'settled' });
  expect(proposedPaymentAmount({ id: 1, montant_total: 0.3, montant_paye: 0.1 + 0.2 })).toBe('');
});
