/*
 * Exercises the new-document form as a chain of pure updates: each setter takes form values and
 * returns new ones, and the tests feed one result into the next as a user's entries would. The
 * first block follows line totals and the amount paid through these updates. The second submits
 * finished forms to checkDocumentForm and compares either the first error or the body to send.
 * Both start from the same two-line form, whose total is 2200.
 */
import { describe, expect, it } from 'vitest';
import {
  addLine, checkDocumentForm, formTotal, initialFormValues, removeLine, setLineDiscount, setLineProduct, setLineQuantity,
  setPartialAmount, setSettlementMode, type DocumentFormValues,
} from './documentForm.ts';

/**
 * One price is text and the other a number, since both forms must end up as a number on the line.
 */
const products = [
  { id: 10, nom: 'Riz', prix_unitaire: '500', stock_actuel: 20 },
  { id: 11, nom: 'Huile', prix_unitaire: 1200, stock_actuel: 5 },
];

/** A form with one line of two Riz and a second line of one Huile. */
function twoLines(): DocumentFormValues {
  let v = initialFormValues('facture');
  // The id is given as text while the product holds the number 10; the lookup has to match them
  // all the same.
  v = setLineProduct(v, 0, '10', products);
  v = setLineQuantity(v, 0, '2');
  v = addLine(v);
  v = setLineProduct(v, 1, 11, products);
  return { ...v, client_id: 3 };
}

describe('form follow-ups', () => {
  it('a product sets its price (matched as text) and the line total', () => {
    const v = twoLines();
    expect(v.lignes.map((l) => [l.prix_unitaire, l.total])).toEqual([[500, 1000], [1200, 1200]]);
    expect(formTotal(v.lignes)).toBe(2200);
    // An unknown product keeps its id on the line but gets price 0, so the line no longer adds to
    // the total.
    expect(setLineProduct(v, 1, 99, products).lignes[1]).toMatchObject({ produit_id: 99, prix_unitaire: 0, total: 0 });
  });

  it('in full mode the amount paid follows every change of the lines', () => {
    let v = setSettlementMode(twoLines(), 'full');
    expect(v.montant_paye).toBe(2200);
    const steps: Array<[(x: DocumentFormValues) => DocumentFormValues, number]> = [
      [(x) => setLineQuantity(x, 0, '3'), 2700],
      [(x) => setLineDiscount(x, 1, '200'), 2500],
      [(x) => setLineProduct(x, 0, 11, products), 4600],
      [(x) => removeLine(x, 1), 3600],
      [(x) => setLineQuantity(x, 0, ''), 0],
    ];
    for (const [step, paid] of steps) {
      v = step(v);
      expect(v.montant_paye).toBe(paid);
    }
  });

  it('partial keeps a typed amount when the lines change, and lowers it only on entering the mode', () => {
    let v = setSettlementMode(setSettlementMode(twoLines(), 'full'), 'partial');
    expect(v.montant_paye).toBe(2200);
    v = setPartialAmount(v, '2000');
    // The total falls to 1000 here, yet the typed 2000 stays, above the total, until the mode is
    // set again or the submission check refuses it.
    v = removeLine(v, 1);
    expect(v.montant_paye).toBe(2000);
    // Entering the mode compares 2000 with the total of 1000 and lowers the amount to it.
    expect(setSettlementMode({ ...v, payment_mode: 'later' }, 'partial').montant_paye).toBe(1000);
    expect(setPartialAmount(v, 'x').montant_paye).toBe(0);
  });

  it('later clears the amount and the payment type; an unreadable discount is 0 and an excess clamps the total', () => {
    const v = setSettlementMode({ ...setSettlementMode(twoLines(), 'full'), type_paiement_id: 4 }, 'later');
    expect([v.montant_paye, v.type_paiement_id]).toEqual([0, '']);
    expect(setLineDiscount(v, 0, 'abc').lignes[0].remise).toBe(0);
    // The discount of 5000 exceeds the gross of 1000; the line total stops at 0 instead of going
    // negative, and the excess itself is reported at submission.
    expect(setLineDiscount(v, 0, '5000').lignes[0].total).toBe(0);
  });
});

describe('form checks, in order', () => {
  // Shared by the cases below, which is possible because the setters copy the form and leave this
  // one untouched.
  const base = twoLines();
  // A form may break several rules, and the earliest check gives the message. The discount of 1001
  // is one above the gross of 2 × 500, and 2201 is one above the total of 2200. Products with an
  // unknown id give price 0, which passes the line check and fails on the total.
  it.each([
    ['no customer', { ...base, client_id: '' }, 'Veuillez sélectionner un client'],
    ['no customer beats no line', { ...base, client_id: '', lignes: [] }, 'Veuillez sélectionner un client'],
    ['no line', { ...base, lignes: [] }, 'Ajoutez au moins une ligne'],
    ['a line without product', addLine(base), 'Sélectionnez un produit pour chaque ligne'],
    ['an emptied quantity', setLineQuantity(base, 1, ''), 'La ligne 2 est invalide (quantité, prix ou remise)'],
    ['a zero quantity', setLineQuantity(base, 0, '0'), 'La ligne 1 est invalide (quantité, prix ou remise)'],
    ['a discount above the gross', setLineDiscount(base, 0, '1001'), 'La ligne 1 est invalide (quantité, prix ou remise)'],
    ['a total of 0', setLineProduct(setLineProduct(base, 0, 99, products), 1, 99, products), 'Le montant total doit être supérieur à 0'],
    ['full without payment type', setSettlementMode(base, 'full'), 'Veuillez choisir un mode de paiement'],
    ['partial of 0', { ...setSettlementMode(base, 'partial'), type_paiement_id: 1 }, 'Entrez un montant partiel valide'],
    ['partial above the total', { ...setPartialAmount(setSettlementMode(base, 'partial'), '2201'), type_paiement_id: 1 }, 'Le montant payé ne peut pas dépasser le total'],
    ['partial without payment type', setPartialAmount(setSettlementMode(base, 'partial'), '100'), 'Veuillez choisir un mode de paiement'],
  ])('%s', (_l, v, error) => {
    expect(checkDocumentForm(v as DocumentFormValues, 7)).toEqual({ ok: false, error });
  });

  it('the body: form values as they are, the settled amount and type, the form total', () => {
    // The payment type and the first product id are text, and the due date is empty, to show that
    // the body carries them without conversion.
    const v = { ...setPartialAmount(setSettlementMode(base, 'partial'), '700'), type_paiement_id: '2', date_echeance: '', note: 'x' };
    expect(checkDocumentForm(v, 7)).toEqual({
      ok: true,
      body: {
        utilisateur_id: 7, client_id: 3, type: 'facture', note: 'x', date_echeance: '', payment_mode: 'partial',
        lignes: [
          { produit_id: '10', quantite: 2, prix_unitaire: 500, remise: 0, total: 1000 },
          { produit_id: 11, quantite: 1, prix_unitaire: 1200, remise: 0, total: 1200 },
        ],
        montant_paye: 700, type_paiement_id: '2', montant_total: 2200,
      },
    });
    // The mode is `later`, so the leftover payment type and the amount of 50 must not reach the
    // body.
    const later = checkDocumentForm({ ...base, type_paiement_id: '2', montant_paye: 50 }, 7);
    expect(later.ok && [later.body.montant_paye, later.body.type_paiement_id]).toEqual([0, '']);
    // In `full` mode the stale amount of 1 is replaced by the total computed at submission.
    const full = checkDocumentForm({ ...setSettlementMode(base, 'full'), montant_paye: 1, type_paiement_id: 1 }, 7);
    expect(full.ok && full.body.montant_paye).toBe(2200);
  });

  // Rounding happens per line: 3 × 1000.3 = 3000.9 gives 3001 and 0.7 × 45 = 31.5 gives 32,
  // together 3033. Rounding the sum of 3032.4 instead would give 3032 and disagree with the lines
  // shown. In floating point 0.7 × 45 falls just below 31.5, so a bare Math.round would yield 31
  // and fail here.
  it('a price with decimals: the lines are whole francs and the total, shown, paid and sent, is their sum', () => {
    let v = setLineProduct({ ...initialFormValues('facture'), client_id: 3 }, 0, 12, [{ id: 12, nom: 'Sucre', prix_unitaire: 1000.3, stock_actuel: 9 }]);
    v = setSettlementMode(setLineQuantity(v, 0, '3'), 'full');
    v = setLineProduct(addLine(v), 1, 13, [{ id: 13, nom: 'Viande', prix_unitaire: 45, stock_actuel: 9 }]);
    v = { ...setLineQuantity(v, 1, '0.7'), type_paiement_id: 1 };
    expect(v.lignes.map((l) => l.total)).toEqual([3001, 32]);
    expect(v.montant_paye).toBe(3033);
    const sent = checkDocumentForm(v, 7);
    expect(sent.ok && [sent.body.montant_total, sent.body.montant_paye]).toEqual([3033, 3033]);
    // The unit price keeps its decimals in the body; the line total is what gets rounded.
    expect(sent.ok && (sent.body.lignes as Array<Record<string, unknown>>).map((l) => [l.prix_unitaire, l.total])).toEqual([[1000.3, 3001], [45, 32]]);
  });
});
