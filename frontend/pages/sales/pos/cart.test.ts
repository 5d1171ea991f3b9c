/*
 * Exercises the ticket reducer through sequences of actions, as the till would send them, and
 * checks the resulting lines, figures and flags. One test carries its total on into the settlement
 * helpers, so that the amount shown, sent and used for change is proved to be the same number. The
 * expected values rest on two roundings: discounts made from a percentage go to the franc, and so
 * does each line total.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_TICKET, ticketFigures, ticketReducer, type TicketAction, type TicketState } from './cart.ts';
import { quickCashAmounts, receivedAmounts, saleBody, shortCashText } from './settlement.ts';

/**
 * The two products mix types on purpose for the tests: here a numeric id with the price as text,
 * below a text id with a numeric price. Ids and prices are therefore converted throughout.
 */
const rice = { id: 7, nom: 'Riz', prix_unitaire: '100', image: 'r.png' };
const oil = { id: '8', nom: 'Huile', prix_unitaire: 105 };

/**
 * Applies the actions from left to right. The reducer returns new states and does not alter the
 * old one, so a result can serve as the start of several later runs.
 */
function run(actions: TicketAction[], start: TicketState = EMPTY_TICKET): TicketState {
  return actions.reduce(ticketReducer, start);
}
/**
 * Looks a line up by id as text. The `!` only quiets the type checker; a missing line comes back
 * undefined and fails the assertion that reads it.
 */
const line = (s: TicketState, id: unknown) => s.cart.find((l) => String(l.produit_id) === String(id))!;

describe('cart lines', () => {
  it('puts a new product first and merges a repeated one in its place, ids compared as text', () => {
    // The third add carries '7' as text and must land on the line with numeric id 7. The last
    // product has no id and must leave the cart unchanged.
    const s = run([{ type: 'add', product: rice }, { type: 'add', product: oil }, { type: 'add', product: { ...rice, id: '7' } }, { type: 'add', product: { nom: 'sans id' } }]);
    // Oil comes first because it was the last new product; rice keeps its place and its numeric
    // id, at 2 × 100 = 200.
    expect(s.cart.map((l) => [l.produit_id, l.quantite, l.total])).toEqual([['8', 1, 105], [7, 2, 200]]);
    expect(line(s, 7)).toMatchObject({ produit_nom: 'Riz', prix_unitaire: 100, image: 'r.png', remise: 0 });
  });

  // 0.004 is above 0, so the line stays and is raised to the smallest quantity, 0.01. Zero, blank,
  // negative and unreadable text all remove the line.
  it.each([
    ['0.004', 0.01, 1],
    ['2.5', 2.5, 1],
    ['0', null, 0],
    ['', null, 0],
    ['-3', null, 0],
    ['abc', null, 0],
  ])('quantity field %j gives %j', (value, quantity, lines) => {
    const s = run([{ type: 'add', product: rice }, { type: 'setQuantity', id: '7', value }]);
    expect(s.cart).toHaveLength(lines);
    if (quantity !== null) expect(line(s, 7).quantite).toBe(quantity);
  });

  it('steps down to removal and leaves a line that is not in the cart alone', () => {
    // Id 99 matches nothing and changes nothing; rice then goes from 1 to 0 and is removed.
    const s = run([{ type: 'add', product: rice }, { type: 'stepQuantity', id: 99, step: 1 }, { type: 'stepQuantity', id: 7, step: -1 }]);
    expect(s.cart).toEqual([]);
  });

  it('cuts a typed discount to the gross and never below 0', () => {
    // The gross is 1 × 100, so the typed 250 is cut to 100 and the line costs nothing.
    const s = run([{ type: 'add', product: rice }, { type: 'setDiscount', id: 7, amount: '250' }]);
    expect(line(s, 7)).toMatchObject({ remise: 100, total: 0 });
    expect(line(run([{ type: 'setDiscount', id: 7, amount: -5 }], s), 7).remise).toBe(0);
  });

  it('keeps a discount amount across quantity changes, cut to the new gross', () => {
    // 10 % of 1 × 105 is 10.5, rounded up to 11; at 3 units it stays 11.
    const kept = run([{ type: 'add', product: oil }, { type: 'setDiscountPercent', id: '8', percent: 10 }, { type: 'stepQuantity', id: '8', step: 1 }, { type: 'setQuantity', id: '8', value: 3 }]);
    // 3 × 105 is 315, less the kept 11 gives 304.
    expect(line(kept, 8)).toMatchObject({ quantite: 3, remise: 11, total: 304 });
    // 2 × 100 with 150 off, brought to 1 unit: the discount falls to the new gross.
    const cut = run([{ type: 'add', product: rice }, { type: 'add', product: rice }, { type: 'setDiscount', id: 7, amount: 150 }, { type: 'stepQuantity', id: 7, step: -1 }]);
    expect(line(cut, 7)).toMatchObject({ quantite: 1, remise: 100, total: 0 });
    expect(ticketFigures(cut.cart)).toEqual({ subtotal: 100, discounts: 100, total: 0, units: 1 });
    // Adding the product again brings the gross back to 200, but the discount stays at the 100 it
    // was cut to; the earlier 150 does not return.
    const readded = run([{ type: 'setDiscount', id: 7, amount: 100 }, { type: 'add', product: rice }], cut);
    expect(line(readded, 7)).toMatchObject({ quantite: 2, remise: 100, total: 100 });
  });

  it('replaces every discount with the global one, hand-typed amounts included, and closes its row', () => {
    const start = run([{ type: 'add', product: rice }, { type: 'add', product: oil }, { type: 'setDiscount', id: 7, amount: 33 }, { type: 'toggleGlobalDiscount' }]);
    const fifteen = ticketReducer(start, { type: 'applyGlobalDiscount', percent: 15 });
    // Oil is first in the cart: 15 % of 105 is 15.75, rounded to 16. Rice gives exactly 15, and
    // its typed 33 is gone.
    expect(fifteen.cart.map((l) => l.remise)).toEqual([16, 15]);
    expect(fifteen.globalDiscountOpen).toBe(false);
    const none = ticketReducer(fifteen, { type: 'applyGlobalDiscount', percent: 0 });
    expect(none.cart.map((l) => [l.remise, l.total])).toEqual([[0, 105], [0, 100]]);
  });

  it('a price with decimals: whole-franc lines, and one total shown, offered, sent and settled', () => {
    const sugar = { id: 12, nom: 'Sucre', prix_unitaire: 1000.3 };
    const s = run([{ type: 'add', product: sugar }, { type: 'add', product: sugar }, { type: 'add', product: sugar }]);
    // 3 × 1000.3 is 3000.9, rounded to 3001, while the unit price keeps its decimals.
    expect(line(s, 12)).toMatchObject({ quantite: 3, prix_unitaire: 1000.3, total: 3001 });
    const f = ticketFigures(s.cart);
    expect(f.total).toBe(3001);
    const body = saleBody({ userId: 1, clientId: '2', note: '', mode: 'full', paymentTypeId: '3', total: f.total, lines: s.cart });
    // The total, the amount paid and the line sent must agree to the franc.
    expect([body.montant_total, body.montant_paye, (body.lignes as Array<{ total: number }>)[0]!.total]).toEqual([3001, 3001, 3001]);
    expect(receivedAmounts('full', '', f.total)).toEqual({ received: 3001, change: 0 });
    // 5000 − 3001 leaves 1999; in the case above, an empty field counts as the exact amount.
    expect(receivedAmounts('full', '5000', f.total)).toEqual({ received: 5000, change: 1999 });
    expect(shortCashText('full', '3001', f.total)).toBeNull();
    expect(quickCashAmounts(f.total)).toEqual([3500, 4000, 5000, 10000]);
    // A discount from a percentage and one typed with decimals keep the line whole.
    expect(line(run([{ type: 'setDiscountPercent', id: 12, percent: 5 }], s), 12)).toMatchObject({ remise: 150, total: 2851 });
    // 3000.9 less 0.5 is 3000.4, which rounds to 3000.
    expect(line(run([{ type: 'setDiscount', id: 12, amount: '0.5' }], s), 12).total).toBe(3000);
  });

  it('closes the discount editor with its line', () => {
    const s = run([{ type: 'add', product: rice }, { type: 'toggleDiscountEditor', id: 7 }]);
    expect(s.discountEditor).toBe('7');
    // The editor is stored as '7' while the line holds 7, so this also covers the text comparison
    // on removal.
    expect(run([{ type: 'removeLine', id: '7' }], s).discountEditor).toBeNull();
  });
});

describe('ticket reset and resume', () => {
  // Moves the mode, the note, both toggles and the discount editor away from their defaults, so
  // that the reset test has something to clear in each.
  const built = run([
    { type: 'selectClient', id: 4 }, { type: 'add', product: rice }, { type: 'setMode', mode: 'later' }, { type: 'setNote', text: 'table 2' },
    { type: 'toggleNote' }, { type: 'toggleGlobalDiscount' }, { type: 'toggleDiscountEditor', id: 7 },
  ]);

  it('empties the ticket, keeps the customer and goes back to cash', () => {
    // Compares the whole state, so any flag left over from the old ticket fails the test.
    expect(ticketReducer(built, { type: 'reset', defaultPaymentTypeId: '2' })).toEqual({ ...EMPTY_TICKET, clientId: '4', paymentTypeId: '2' });
  });

  it('resumes a held cart, its note shown, the customer kept when it had none', () => {
    const s = ticketReducer(EMPTY_TICKET, { type: 'selectClient', id: 9 });
    // The held cart has no customer, so 9 stays; a non-empty note opens its field although it was
    // closed before.
    const r = ticketReducer(s, { type: 'resume', cart: built.cart, clientId: null, note: 'livraison' });
    expect(r).toMatchObject({ clientId: '9', note: 'livraison', noteShown: true, cart: built.cart });
    // A customer saved with the held cart wins over the current one.
    expect(ticketReducer(s, { type: 'resume', cart: [], clientId: '4', note: '' }).clientId).toBe('4');
  });

  it('credit empties the amount received; cash takes the default type only when none is chosen', () => {
    const keyed = run([{ type: 'setReceived', text: '500' }, { type: 'setMode', mode: 'later' }]);
    expect(keyed).toMatchObject({ mode: 'later', received: '' });
    expect(ticketReducer(keyed, { type: 'setMode', mode: 'full', defaultPaymentTypeId: '1' }).paymentTypeId).toBe('1');
    const chosen = ticketReducer(keyed, { type: 'selectPaymentType', id: 5 });
    expect(chosen).toMatchObject({ mode: 'full', paymentTypeId: '5' });
    // Type 5 was picked by hand, so the default '1' must not replace it.
    expect(ticketReducer(chosen, { type: 'setMode', mode: 'full', defaultPaymentTypeId: '1' }).paymentTypeId).toBe('5');
  });
});
