/*
 * Exercises the product form's pure helpers without rendering anything. The cases follow a form's
 * life: its live margin and stock figures, its opening from a row, then the record it hands back,
 * with the unit label and picture checks last. The record tests chain formFromRow, switchType and
 * productRecord, so they also check that the output of one step suits the next.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_PRODUCT_FORM, formFromRow, formStockState, marginEstimate, newReference, pictureRefusal, productRecord, switchType, UNTOUCHED, unitLabel,
} from './productForm.ts';

/**
 * fr-FR groups thousands with this narrow no-break space, so the expected text must contain the
 * same character.
 */
const NNBSP = '\u202f';

describe('marginEstimate', () => {
  // The rate is taken on the price, not the cost: 250 / 1250 gives 20.0. The 133.33 case leaves
  // raw out because the floating-point difference need not be exactly 33.33. "250abc" is read by
  // its leading 250.
  it.each([
    ['1000', '1250', { raw: 250, value: '250', percent: '20.0', isPositive: true }],
    ['100', '133.33', { value: '33,33', percent: '25.0', isPositive: true }],
    ['1500', '1000', { raw: -500, value: '-500', percent: '-50.0', isPositive: false }],
    ['1000', '1000', { raw: 0, value: '0', percent: '0.0', isPositive: true }],
    ['0', '1000', { raw: 1000, percent: '100.0' }],
    ['250abc', '1000.5', { raw: 750.5, value: '750,5' }],
    ['2000', '12500', { value: `10${NNBSP}500` }],
  ])('cost %j, price %j', (cost, price, expected) => {
    expect(marginEstimate(cost, price)).toMatchObject(expected);
  });

  // A missing or unreadable cost or price, and a price of 0 or less, give no estimate; a typed
  // cost of "0" does give one, as the cases above show.
  it.each([['', '1000'], ['100', ''], ['100', '0'], ['100', '-5'], ['abc', '1000']])('cost %j, price %j gives none', (cost, price) => {
    expect(marginEstimate(cost, price)).toBeNull();
  });
});

describe("the form's stock states", () => {
  // The bar is measured against twice the threshold, with a floor of 10. Stock 1 of threshold 5
  // fills 10 and is raised to 12; 1 with threshold 0 also fills 10 but is raised to 20; 50 with
  // threshold 10 fills 250 and is capped at 100.
  it.each([
    ['', '', 'Rupture', 0, true],
    ['0', '5', 'Rupture', 0, true],
    ['3', '5', 'Stock faible', 30, true],
    ['1', '5', 'Stock faible', 12, true],
    ['6', '5', 'En stock', 60, false],
    ['1', '0', 'En stock', 20, false],
    ['50', '10', 'En stock', 100, false],
  ])('stock %j, threshold %j reads %s at %s', (stock, minimum, label, ratio, pulse) => {
    expect(formStockState(stock, minimum)).toMatchObject({ label, ratio, pulse });
  });
});

describe('opening the form from a row', () => {
  it('opens a stored 0 as "0" for the price and the stock levels, empty for the cost', () => {
    const form = formFromRow({ id: 4, nom: 'Gratuit', prix_unitaire: 0, prix_achat: 0, stock_actuel: 0, stock_minimum: '0', image: null, type_produit: null, categorie_id: 3 });
    expect(form).toMatchObject({ prix_unitaire: '0', prix_achat: '', stock_actuel: '0', stock_minimum: '0', image: '', type_produit: 'produit', categorie_id: 3 });
    // The stored cost of 0 opened as empty text, and that is what keeps the estimate away.
    expect(marginEstimate(form.prix_achat, form.prix_unitaire)).toBeNull();
  });

  it('keeps stored values as they are, numbers staying numbers', () => {
    expect(formFromRow({ nom: 'Riz', prix_unitaire: 1500, stock_actuel: 12.5 })).toMatchObject({ nom: 'Riz', prix_unitaire: 1500, stock_actuel: 12.5 });
  });

  it('draws "PROD-" and the last eight digits of the time', () => {
    // The last eight digits of 1735689600123 are 89600123.
    expect(newReference(1_735_689_600_123)).toBe('PROD-89600123');
  });
});

describe('the record handed back', () => {
  const row = { id: 9, nom: 'Riz', prix_unitaire: 1500, stock_actuel: 12, stock_minimum: 3, type_produit: 'produit' };

  // Sending an untouched level would overwrite whatever sales or movements had left in the
  // meantime, so the keys must be absent, not merely empty.
  it('leaves the stock fields out of an edit that did not touch them', () => {
    const record = productRecord({ ...formFromRow(row), nom: 'Riz parfumé' }, 'edit', row, UNTOUCHED);
    expect(record).toMatchObject({ id: 9, nom: 'Riz parfumé', prix_unitaire: 1500 });
    expect(record).not.toHaveProperty('stock_actuel');
    expect(record).not.toHaveProperty('stock_minimum');
  });

  it.each([
    [{ stock_actuel: true, stock_minimum: false }, ['stock_actuel']],
    [{ stock_actuel: false, stock_minimum: true }, ['stock_minimum']],
    [{ stock_actuel: true, stock_minimum: true }, ['stock_actuel', 'stock_minimum']],
  ])('sends what the user changed: %o', (touched, sent) => {
    // Only the flags decide: the form's values equal the row's here, and a touched field is still
    // sent.
    const record = productRecord(formFromRow(row), 'edit', row, touched);
    expect(['stock_actuel', 'stock_minimum'].filter((k) => k in record)).toEqual(sent);
  });

  // UNTOUCHED removes nothing in add mode, and without a row there is no id to copy.
  it('always sends the eleven fields on creation, and no id', () => {
    const record = productRecord({ ...EMPTY_PRODUCT_FORM, nom: 'Neuf' }, 'add', null, UNTOUCHED);
    expect(Object.keys(record).sort()).toEqual(Object.keys(EMPTY_PRODUCT_FORM).sort());
  });

  // The earlier levels are not restored on the way back; the emptied fields stay empty until the
  // user fills them.
  it('empties the stock fields when switching to a service, and leaves them on the way back', () => {
    const service = switchType(formFromRow(row), 'service');
    expect(service).toMatchObject({ type_produit: 'service', stock_actuel: '', stock_minimum: '' });
    expect(switchType(service, 'produit')).toMatchObject({ type_produit: 'produit', stock_actuel: '', stock_minimum: '' });
  });
});

describe('unit label and picture checks', () => {
  const units = [{ id: 1, nom: 'Kilogramme', symbole: 'kg' }, { id: 2, nom: 'Pièce', symbole: '' }];
  // Ids match as text, so "1" and 1 find the same unit. Unit 2 exists but has an empty symbol, and
  // it reads like an unknown one.
  it.each([['1', 'kg'], [1, 'kg'], [2, 'unités'], ['', 'unités'], [7, 'unités']])('unit %j reads %s', (id, label) => {
    expect(unitLabel(units, id)).toBe(label);
  });

  // The limit itself is accepted and one byte more is refused. An empty type fails the image test.
  it.each([
    [{ type: 'image/png', size: 5 * 1024 * 1024 }, null],
    [{ type: 'image/png', size: 5 * 1024 * 1024 + 1 }, { toast: 'Image trop lourde (max 5 Mo)', alert: 'Image trop lourde (max 5 Mo)' }],
    [{ type: 'text/plain', size: 10 }, { toast: 'Format de fichier non supporté', alert: 'Seules les images sont autorisées' }],
    [{ type: '', size: 10 }, { toast: 'Format de fichier non supporté', alert: 'Seules les images sont autorisées' }],
  ])('%o is refused with %o', (file, refusal) => {
    expect(pictureRefusal(file)).toEqual(refusal);
  });
});
