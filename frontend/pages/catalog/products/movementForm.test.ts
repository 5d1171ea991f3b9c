/*
 * Unit tests of the movement form's rules, run on plain values without a browser. They follow the
 * form's own path: a field change, the stock preview, the amount, and finally the body to send,
 * which either carries that amount or is refused. The fixtures share one product with a stock of
 * 10 and a cost of 250, from which the expected figures are worked out.
 */
import { describe, expect, it } from 'vitest';
import {
  AMOUNT_REFUSAL, changeField, EMPTY_MOVEMENT_FORM, movementAmount, movementBody, productChoiceLabel, stockPreview, supplierChoiceLabel,
  type MovementForm,
} from './movementForm.ts';

const product = { id: 5, nom: 'Riz', type_produit: 'produit', stock_actuel: 10, prix_achat: 250 };
const form = (over: Partial<MovementForm> = {}): MovementForm => ({ ...EMPTY_MOVEMENT_FORM, produit_id: 5, ...over });

describe('movement amount', () => {
  // An empty price falls back on the product's cost (4 × 250 = 1000.00), and a typed one replaces
  // it (4 × 300 = 1200.00). A missing cost counts as 0. An empty or negative input gives empty
  // text, which differs from a computed "0.00". Text after a number is ignored, so "2kg" at "12.5
  // XOF" gives 25.00.
  it.each([
    [{ quantite: '4', prix_achat: '' }, product, '1000.00'],
    [{ quantite: '4', prix_achat: '300' }, product, '1200.00'],
    [{ quantite: '0.01', prix_achat: '0.1' }, product, '0.00'],
    [{ quantite: '3', prix_achat: '' }, { ...product, prix_achat: null }, '0.00'],
    [{ quantite: '3', prix_achat: '' }, null, '0.00'],
    [{ quantite: '', prix_achat: '10' }, product, ''],
    [{ quantite: '-1', prix_achat: '10' }, product, ''],
    [{ quantite: '2', prix_achat: '-10' }, product, ''],
    [{ quantite: '2kg', prix_achat: '12.5 XOF' }, product, '25.00'],
  ])('%o gives %j', (fields, p, amount) => {
    expect(movementAmount(fields, p)).toBe(amount);
  });
});

describe('stock preview', () => {
  // An entry adds, an exit subtracts and an adjustment replaces the level. The result is not held
  // at zero: 10 - 12 gives -2. With an unreadable quantity only the current level is returned.
  it.each([
    ['entree', '3', { current: 10, next: 13 }],
    ['sortie', '3', { current: 10, next: 7 }],
    ['ajustement', '3', { current: 10, next: 3 }],
    ['sortie', '12', { current: 10, next: -2 }],
    ['ajustement', '0', { current: 10, next: 0 }],
    ['entree', '', { current: 10 }],
    ['entree', 'abc', { current: 10 }],
  ] as const)('%s of %j', (type, quantite, preview) => {
    expect(stockPreview(form({ type_mouvement: type, quantite }), product)).toEqual(preview);
  });

  it('shows nothing without a product or for another kind of item', () => {
    expect(stockPreview(form({ quantite: '2' }), null)).toBeNull();
    expect(stockPreview(form({ quantite: '2', entry_type: 'emballage' }), product)).toBeNull();
  });
});

describe('field changes', () => {
  it('drops the product when the kind of item leaves "produit", and the delivery link with the supplier', () => {
    expect(changeField(form(), 'entry_type', 'emballage')).toMatchObject({ entry_type: 'emballage', produit_id: '' });
    expect(changeField(form(), 'entry_type', 'produit')).toMatchObject({ produit_id: 5 });
    // The chosen delivery belongs to the previous supplier, so changing the supplier has to clear
    // it.
    expect(changeField({ ...form(), fournisseur_stock_id: '8' }, 'fournisseur_id', 3)).toMatchObject({ fournisseur_id: 3, fournisseur_stock_id: '' });
  });
});

describe('the body sent', () => {
  const KEYS = [
    'type_mouvement', 'entry_type', 'produit_id', 'quantite', 'prix_achat', 'fournisseur_id', 'fournisseur_stock_id',
    'raison_sortie', 'note', 'document_path', 'linkFinancial', 'montant', 'mode_paiement_id', 'utilisateur_id',
  ];

  it('carries every key, empty fields as empty text, and the computed amount of a linked entry', () => {
    const r = movementBody(form({ quantite: '4', mode_paiement_id: '2', raison_sortie: 'cassé' }), true, product, 7);
    // Sorting both lists ignores order but still catches a missing or an extra key. If the body
    // were refused, `r.ok &&` would yield false and the comparison would fail.
    expect(r.ok && Object.keys(r.body).sort()).toEqual([...KEYS].sort());
    expect(r.ok && r.body).toMatchObject({ linkFinancial: true, montant: '1000.00', prix_achat: '', fournisseur_id: '', raison_sortie: 'cassé', utilisateur_id: 7 });
  });

  it.each([
    ['quantity 0', { quantite: '0' }],
    ['a negative quantity', { quantite: '-2' }],
    ['no price and a cost of 0', { quantite: '3' }],
    ['0.01 at 0.1', { quantite: '0.01', prix_achat: '0.1' }],
  ])('refuses a linked movement with %s', (_case, fields) => {
    // The cost is 0 here, so no case reaches a positive amount: a negative quantity gives empty
    // text, 3 × 0 gives 0.00, and 0.01 × 0.1 = 0.001 rounds to 0.00. All of them end in the same
    // refusal.
    expect(movementBody(form(fields), true, { ...product, prix_achat: 0 }, 7)).toEqual({ ok: false, error: AMOUNT_REFUSAL });
  });

  it('sends an unlinked movement with an empty amount whatever it computes', () => {
    // The same quantity of 0 is refused when linked; without the link no amount is needed, so it
    // goes through.
    const r = movementBody(form({ quantite: '0' }), false, product, 7);
    expect(r.ok && r.body).toMatchObject({ linkFinancial: false, montant: '', quantite: '0' });
  });

  it('never links an adjustment, even ticked, and sends its 0 as typed', () => {
    // The link is requested with `true`, yet the type of movement takes precedence. That is also
    // why a quantity of 0 is accepted here.
    const r = movementBody(form({ type_mouvement: 'ajustement', quantite: '0' }), true, product, 7);
    expect(r.ok && r.body).toMatchObject({ type_mouvement: 'ajustement', linkFinancial: false, montant: '', quantite: '0' });
  });

  it('labels products and suppliers', () => {
    expect(productChoiceLabel({ nom: 'Riz', stock_actuel: '1500.5' })).toBe('Riz (Actuel : 1500.5)');
    // A missing stock is shown as 0, while a stock given as text is printed unchanged.
    expect(productChoiceLabel({ nom: 'Riz', stock_actuel: null })).toBe('Riz (Actuel : 0)');
    expect([supplierChoiceLabel({ nom: 'SODIS', telephone: '33 800' }), supplierChoiceLabel({ nom: 'SODIS', telephone: null })]).toEqual(['SODIS — 33 800', 'SODIS']);
  });
});
