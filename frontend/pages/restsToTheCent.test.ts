// A rest is shown, proposed and checked to the cent, and an amount is refused only where the host refuses it
// (beyond the rest by more than 0.01): the same cases for a customer debt, a sale document's payment, a
// supplier's balance (what the host leaves once paid is subtracted), and a new document's lines.
import { describe, expect, it } from 'vitest';
import { checkDebtPayment, debtFigures } from './partners/clients/debtRules.ts';
import { balanceDue, checkSupplierPayment, fullBalanceText } from './partners/suppliers/supplierRules.ts';
import { documentActions } from './sales/documentActions.ts';
import { documentFigures } from './sales/documentFigures.ts';
import {
  addLine, checkDocumentForm, initialFormValues, setLineDiscount, setLineProduct, setLineQuantity, setPartialAmount, setSettlementMode,
  type DocumentFormValues,
} from './sales/documentForm.ts';
import { checkPayment, proposedPaymentAmount } from './sales/paymentRules.ts';
import { receivedAmounts, shortCashText } from './sales/pos/settlement.ts';
import { EMPTY_FILTER, filterDocuments } from './sales/salesFilter.ts';

/**
 * Amounts are strings, as typed in a field. In every row the first accepted amount is the rest
 * itself and the second is the rest plus 0.01, the last one allowed; the first refused is one cent
 * further. On a rest of 500.3 that gives 500.31 accepted and 500.32 refused.
 */
const cases = [
  { name: '1 500,5 less 1 000,2', total: 1500.5, paid: 1000.2, rest: 500.3, accepted: ['500.3', '500.31', '0.01'], refused: ['500.32', '501'] },
  { name: '10,7 less 0,3', total: 10.7, paid: 0.3, rest: 10.4, accepted: ['10.4', '10.41'], refused: ['10.42'] },
  { name: '0,1 then 0,2 on 0,3: after the first step', total: 0.3, paid: 0.1, rest: 0.2, accepted: ['0.2', '0.21'], refused: ['0.22'] },
  { name: 'whole francs', total: 1000, paid: 400, rest: 600, accepted: ['600', '600.01', '1'], refused: ['600.02', '601'] },
];

// Each case puts the same figures through the debt, sale document and supplier rules, so a change
// to one of the three that breaks their agreement fails here under the case's name.
describe.each(cases)('$name', ({ total, paid, rest, accepted, refused }) => {
  const debt = { id: 1, montant: total, montant_paye: paid };
  // Same figures as the debt, but a sale document carries its total in `montant_total` where a
  // debt has `montant`.
  const doc = { id: 1, montant_total: total, montant_paye: paid };
  // The host keeps a supplier's balance as the subtraction itself: 1 500,5 less 1 000,2 is 500.29999999999995.
  const balance = total - paid;

  // `toBe` compares numbers exactly, so a rest left at 500.29999999999995 fails against 500.3.
  it('shows and proposes the rest as a user writes it', () => {
    expect(debtFigures(debt).rest).toBe(rest);
    expect(documentFigures(doc).rest).toBe(rest);
    // The proposal is text because it fills an amount field; String(500.3) is "500.3", while an
    // unrounded rest would put all its digits in front of the user.
    expect(proposedPaymentAmount(doc)).toBe(String(rest));
    // The debt form is opened and "Solder la totalité" filled with this text.
    expect(String(debtFigures(debt).rest)).toBe(String(rest));
    // The supplier functions receive the raw subtraction, not the total and the paid amount, so
    // the noise has to be removed from the balance itself.
    expect(balanceDue(balance)).toBe(rest);
    expect(fullBalanceText(balance)).toBe(String(rest));
  });

  // The last argument stays '2' throughout, so only the amount can change the outcome.
  it('accepts up to the rest and 0.01, refuses beyond', () => {
    for (const amount of accepted) {
      // The three checks answer in different shapes: `kind` with `amount` for a debt, `ok` with
      // `montant` for a document, `ok` with `amount` for a supplier. The amount comes back as a
      // number, exactly as typed and not lowered to the rest: 500.31 stays 500.31.
      expect(checkDebtPayment(debt, amount)).toEqual({ kind: 'ok', amount: Number(amount) });
      expect(checkPayment(doc, amount, '2')).toEqual({ ok: true, montant: Number(amount) });
      expect(checkSupplierPayment(balance, amount, '2')).toEqual({ ok: true, amount: Number(amount) });
    }
    for (const amount of refused) {
      // Messages are compared whole: the debt's ends with a full stop, the document's does not,
      // and the supplier's speaks of a balance.
      expect(checkDebtPayment(debt, amount)).toEqual({ kind: 'invalid', message: 'Le montant dépasse le reste à payer.' });
      expect(checkPayment(doc, amount, '2')).toEqual({ ok: false, error: 'Le montant dépasse le reste à payer' });
      expect(checkSupplierPayment(balance, amount, '2')).toEqual({ ok: false, message: 'Le montant dépasse le solde fournisseur' });
    }
  });
});

// Here the paid side carries the noise: 0.3 less 0.30000000000000004 is slightly below zero, and
// the rest must still read 0 with a progress of 100.
it('0,1 then 0,2 paid on 0,3 settles it, although 0.1 + 0.2 is 0.30000000000000004', () => {
  const debt = { id: 1, montant: 0.3, montant_paye: 0.1 + 0.2 };
  expect(debtFigures(debt)).toMatchObject({ rest: 0, settled: true, progress: 100 });
  // A settled debt has its own answer, distinct from 'invalid', even for 0.01, which is no more
  // than the tolerance.
  expect(checkDebtPayment(debt, '0.01')).toEqual({ kind: 'settled' });
  // With nothing left to pay the proposal is an empty text, not "0".
  expect(proposedPaymentAmount({ id: 1, montant_total: 0.3, montant_paye: 0.1 + 0.2 })).toBe('');
});

// The reverse case: the noise is in the total, so a plain subtraction leaves a tiny positive rest.
// The stored status still says 'partiel', so the figures have to decide.
it('a document whose lines sum to 0.30000000000000004, with 0,3 paid, is settled: no payment offered, not unpaid', () => {
  const doc = { id: 1, type: 'facture', statut: 'partiel', montant_total: 0.1 + 0.2, montant_paye: 0.3 };
  expect(documentActions(doc, 'table', 'Administrateur').payOrConvert).toBeNull();
  expect(filterDocuments([doc], { ...EMPTY_FILTER, status: 'unpaid' })).toEqual([]);
  // The supplier check has no 'settled' answer; on a balance a hair below zero, 0.01 is refused as
  // beyond the balance.
  expect(checkSupplierPayment(0.3 - (0.1 + 0.2), '0.01', '2')).toEqual({ ok: false, message: 'Le montant dépasse le solde fournisseur' });
});

// A new document's lines and the point of sale's are whole francs (3 × 0,7 is 2, 3 × 1 000,3 is 3 001), so the
// total is a sum without noise; a payment on it is still refused only beyond the host's tolerance.
const products = [
  { id: 1, nom: 'Bonbon', prix_unitaire: 0.7 }, { id: 2, nom: 'Sucre', prix_unitaire: 1000.3 },
  { id: 4, nom: 'Tissu', prix_unitaire: 1500.5 }, { id: 5, nom: 'Savon', prix_unitaire: 300 },
];
/**
 * Rounding comes after the multiplication: 3 × 1 000,3 is 3 000,9, so 3 001, where rounding the
 * price first would give 3 000. With a discount, 1 500,5 less 1 000,2 is 500,3, so 500.
 */
const lineCases = [
  { name: '3 × 0,7', lines: [{ id: 1, qty: '3', remise: '' }], due: 2, accepted: ['2', '2.01'], refused: ['2.02'] },
  { name: '3 × 1 000,3', lines: [{ id: 2, qty: '3', remise: '' }], due: 3001, accepted: ['3001', '3001.01'], refused: ['3001.02'] },
  { name: '1 500,5 less a discount of 1 000,2', lines: [{ id: 4, qty: '1', remise: '1000.2' }], due: 500, accepted: ['500', '500.01'], refused: ['500.02'] },
  { name: 'whole francs', lines: [{ id: 5, qty: '2', remise: '' }], due: 600, accepted: ['600', '600.01'], refused: ['600.02'] },
];

// The form is built once per case, while the tests are being collected, and both tests start from
// it without reassigning it.
describe.each(lineCases)('a new document of $name', ({ lines, due, accepted, refused }) => {
  // Client and means of payment are filled in beforehand, so that the amount alone decides whether
  // the form is accepted.
  let form: DocumentFormValues = { ...initialFormValues('facture'), client_id: 3, type_paiement_id: 2 };
  lines.forEach((l, i) => {
    // The initial form already holds its first line, so a line is added only from the second one
    // on.
    if (i > 0) form = addLine(form);
    // The product comes first and with the product list, the one place where the line can find its
    // unit price.
    form = setLineProduct(form, i, l.id, products);
    form = setLineQuantity(form, i, l.qty);
    if (l.remise !== '') form = setLineDiscount(form, i, l.remise);
  });
  // The point of sale functions take a total rather than a form, so the line totals are summed
  // here.
  const ticketTotal = form.lignes.reduce((sum, l) => sum + l.total, 0);

  it('prefills the total paid as a user writes it, and takes the received cash to the cent', () => {
    // Choosing 'full' fills the paid amount by itself, as a number; no amount is typed.
    expect(setSettlementMode(form, 'full').montant_paye).toBe(due);
    expect(shortCashText('full', String(due), ticketTotal)).toBeNull();
    // Cash equal to the total must give a change of exactly 0, with no stray fraction.
    expect(receivedAmounts('full', String(due), ticketTotal).change).toBe(0);
  });

  it('takes a partial payment up to the total and 0.01, refuses beyond', () => {
    const partial = setSettlementMode(form, 'partial');
    // Only `ok` is compared here, as an accepted form may return more; a refusal below is compared
    // whole, message included.
    for (const amount of accepted) expect(checkDocumentForm(setPartialAmount(partial, amount), 1)).toMatchObject({ ok: true });
    for (const amount of refused) {
      expect(checkDocumentForm(setPartialAmount(partial, amount), 1)).toEqual({ ok: false, error: 'Le montant payé ne peut pas dépasser le total' });
    }
  });
});
