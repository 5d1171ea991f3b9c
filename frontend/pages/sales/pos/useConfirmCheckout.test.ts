/*
 * Runs the checkout hook with a fake create call and spied callbacks, and checks the body sent,
 * the record kept for the receipt and the errors shown. Tickets are built by the real reducer, so
 * the totals are those the register would compute. The later tests control when the answer
 * arrives, to look at the moments while a request is open, after the screen is gone, and between
 * the answer and the next drawing. The rule behind them is that one ticket creates one sale, yet
 * can be retried after a failure.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EMPTY_TICKET, ticketReducer, type TicketAction, type TicketState } from './cart.ts';
import type { PosSaleRecord } from './settlement.ts';
import { NETWORK_TEXT, NOT_READY_TEXT, useConfirmCheckout, type CheckoutOptions } from './useConfirmCheckout.ts';

/**
 * Plays actions through the reducer; the extra ones come last and so override the defaults.
 * Product ids mix number and text on purpose: the item added as '11' is discounted through 11. The
 * total is 250 + 901 = 1151, where 901 is 1000.5 − 100 rounded up from 900.5. Each call returns a
 * new ticket object, which matters to the tests on repeated sending.
 */
const ticket = (...extra: TicketAction[]): TicketState => [
  { type: 'selectClient', id: 4 } as TicketAction,
  { type: 'selectPaymentType', id: 2 } as TicketAction,
  { type: 'add', product: { id: 10, nom: 'Savon', prix_unitaire: 250 } } as TicketAction,
  { type: 'add', product: { id: '11', nom: 'Riz', prix_unitaire: '1000.5' } } as TicketAction,
  { type: 'setDiscount', id: 11, amount: 100 } as TicketAction,
  ...extra,
].reduce(ticketReducer, EMPTY_TICKET);

const client = { id: 4, nom: 'Awa' };
const cash = { id: 2, nom: 'Espèces' };

/**
 * The overrides are spread last and replace the defaults. The options object is built once and
 * reused by each render, so the callbacks keep their identity.
 */
function setUp(create: (...args: unknown[]) => Promise<unknown>, over: Partial<CheckoutOptions> = {}) {
  const spy = vi.fn(create);
  const options: CheckoutOptions = {
    api: { sales: { create: spy } }, entrepriseId: 3, userId: 8,
    onCreated: vi.fn(), showError: vi.fn(), onRecorded: vi.fn(), ...over,
  };
  const hook = renderHook(() => useConfirmCheckout(options));
  return { spy, options, hook };
}

/**
 * The latest product comes first, and each id keeps the type it was added with.
 */
const LINES = [
  { produit_id: '11', quantite: 1, prix_unitaire: 1000.5, remise: 100, total: 901 },
  { produit_id: 10, quantite: 1, prix_unitaire: 250, remise: 0, total: 250 },
];

describe('confirmCheckout', () => {
  it('sends the exact body in cash and on credit', async () => {
    const { spy, hook } = setUp(async () => ({ success: true, data: { id: 41, reference: 'TKT-0041' } }));
    await act(() => hook.result.current.confirmCheckout({ ticket: ticket({ type: 'setNote', text: '  table 3 ' }), client, paymentType: cash }));
    await act(() => hook.result.current.confirmCheckout({ ticket: ticket({ type: 'setMode', mode: 'later' }), client, paymentType: cash }));
    // On credit the payment type is sent empty and the paid amount is 0, although cash was still
    // selected and passed in. The customer id travels as text, and the note loses its outer
    // spaces.
    expect(spy.mock.calls).toEqual([
      [3, { utilisateur_id: 8, client_id: '4', type: 'ticket', note: 'table 3', date_echeance: '', montant_total: 1151, montant_paye: 1151, type_paiement_id: '2', lignes: LINES }],
      [3, { utilisateur_id: 8, client_id: '4', type: 'ticket', note: '', date_echeance: '', montant_total: 1151, montant_paye: 0, type_paiement_id: '', lignes: LINES }],
    ]);
  });

  it('records the ticket with its change, then tells the sales screen', async () => {
    const answer = { success: true, data: { vente_id: 41 } };
    const { options, hook } = setUp(async () => answer);
    await act(() => hook.result.current.confirmCheckout({ ticket: ticket({ type: 'setReceived', text: '2000' }), client: undefined, paymentType: cash }));
    const record = vi.mocked(options.onRecorded).mock.calls[0]![0] as PosSaleRecord;
    // The id falls back to vente_id, and a missing customer is recorded as "Client". The change is
    // 2000 − 1151 = 849.
    expect(record).toMatchObject({ id: 41, clientName: 'Client', paymentMethodName: 'Espèces', discount: 100, total: 1151, received: 2000, change: 849 });
    expect(record.reference).toMatch(/^TKT-\d{6}$/);
    expect(options.onCreated).toHaveBeenCalledWith(answer);
    // "Direct" ignores what was keyed and settles at the total.
    await act(() => hook.result.current.confirmCheckout({ ticket: ticket({ type: 'setReceived', text: '50' }), client, paymentType: undefined, exact: true }));
    // The 50 keyed would be refused as short in a normal confirmation; here it is neither checked
    // nor recorded.
    expect(vi.mocked(options.onRecorded).mock.calls[1]![0]).toMatchObject({ received: 1151, change: 0, paymentMethodName: 'Comptant', clientName: 'Awa' });
  });

  // The first two rows are answers that arrive but report no success; the others are rejections
  // with plain objects rather than Error instances, so the text must be found in either their
  // error or their message field.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal answer', async () => ({ success: false, error: 'Mode de paiement requis' }), 'Mode de paiement requis'],
    ['an answer without success', async () => ({}), 'Échec de création du ticket'],
    ['a thrown API refusal', () => Promise.reject({ success: false, error: "Stock insuffisant pour le produit 'Riz'. Stock disponible: 2, Quantité demandée: 3" }), "Stock insuffisant pour le produit 'Riz'. Stock disponible: 2, Quantité demandée: 3"],
    ['a thrown message', () => Promise.reject({ message: 'La requête a expiré, veuillez réessayer.', status: 0 }), 'La requête a expiré, veuillez réessayer.'],
    ['a bare failure', () => Promise.reject({}), NETWORK_TEXT],
  ])('%s shows its text and records nothing', async (_, create, text) => {
    const { options, hook } = setUp(create);
    await act(() => hook.result.current.confirmCheckout({ ticket: ticket(), client, paymentType: cash }));
    expect(options.showError).toHaveBeenCalledWith(text);
    expect(options.onRecorded).not.toHaveBeenCalled();
    expect(options.onCreated).not.toHaveBeenCalled();
    // Sending has to end on failure too, or the cashier could not try again.
    expect(hook.result.current.submitting).toBe(false);
  });

  // Each row breaks one condition of an otherwise complete ticket. The last one keys 1000 against
  // 1151, hence the 151 missing.
  it.each<[string, TicketState, Partial<CheckoutOptions>, string]>([
    ['no customer', ticket({ type: 'selectClient', id: null }), {}, NOT_READY_TEXT],
    ['no payment type in cash', ticket({ type: 'selectPaymentType', id: null }), {}, NOT_READY_TEXT],
    ['no user', ticket(), { userId: undefined }, NOT_READY_TEXT],
    ['a short keyed amount', ticket({ type: 'setReceived', text: '1000' }), {}, 'Montant reçu inférieur au total : il manque 151 XOF.'],
  ])('sends nothing with %s', async (_, t, over, text) => {
    const { spy, options, hook } = setUp(async () => ({ success: true }), over);
    await act(() => hook.result.current.confirmCheckout({ ticket: t, client, paymentType: cash }));
    expect(spy).not.toHaveBeenCalled();
    expect(vi.mocked(options.showError).mock.calls[0]![0].replace(/[\u202f\u00a0]/g, ' ')).toBe(text);
  });

  it('ignores a second confirmation while sending, and an answer after leaving still reloads the lists', async () => {
    // The promise hands its resolve function out as soon as create is called, so the test decides
    // when the server answers.
    let answer!: (value: unknown) => void;
    const { spy, options, hook } = setUp(() => new Promise((resolve) => { answer = resolve; }));
    let first!: Promise<void>;
    // The promise is kept instead of awaited: awaiting it here would never end, since the answer
    // is given further down.
    act(() => { first = hook.result.current.confirmCheckout({ ticket: ticket(), client, paymentType: cash }); });
    expect(hook.result.current.submitting).toBe(true);
    // This is a new ticket object, so it is the open request that holds it back and not
    // recognition of the same ticket.
    await act(() => hook.result.current.confirmCheckout({ ticket: ticket(), client, paymentType: cash }));
    expect(spy).toHaveBeenCalledTimes(1);
    // The screen is left before the answer comes. The sale exists all the same, so the sales
    // screen must still be told.
    hook.unmount();
    answer({ success: true, data: { id: 1, reference: 'TKT-1' } });
    await first;
    expect(options.onCreated).toHaveBeenCalledTimes(1);
  });
});

describe('a ticket confirmed once', () => {
  it('is not sent again by a confirmation between the answer and the receipt', async () => {
    let answer!: (value: unknown) => void;
    const { spy, options, hook } = setUp(() => new Promise((resolve) => { answer = resolve; }));
    // One object is kept for both confirmations, as the register would hold the same ticket until
    // it redraws.
    const t = ticket();
    act(() => { void hook.result.current.confirmCheckout({ ticket: t, client, paymentType: cash }); });
    // React holds back drawing until this callback ends, which opens the gap under test: the
    // answer has been handled but the hook has not rendered again. The two awaited promises let
    // the hook's continuation run, and the check on onRecorded proves that it did before the
    // second confirmation.
    await act(async () => {
      answer({ success: true, data: { id: 1, reference: 'TKT-1' } });
      await Promise.resolve();
      await Promise.resolve();
      expect(options.onRecorded).toHaveBeenCalledTimes(1);
      // The receipt is not drawn yet: this is F9 still repeating over the same ticket.
      void hook.result.current.confirmCheckout({ ticket: t, client, paymentType: cash });
    });
    expect(spy).toHaveBeenCalledTimes(1);
    // The repeated confirmation is dropped silently; an error over a sale that succeeded would
    // mislead the cashier.
    expect(options.showError).not.toHaveBeenCalled();
    // Once drawn, the next ticket goes.
    spy.mockImplementationOnce(async () => ({ success: true, data: { id: 2 } }));
    // A different ticket must pass, so the block may not outlive the one that was sold.
    await act(() => hook.result.current.confirmCheckout({ ticket: ticket(), client, paymentType: cash }));
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['refused', async () => ({ success: false, error: 'Mode de paiement requis' })],
    ['failed', () => Promise.reject({ message: 'La requête a expiré, veuillez réessayer.' })],
  ])('can be sent again once %s', async (_, firstAnswer) => {
    const { spy, options, hook } = setUp(async () => ({ success: true, data: { id: 2 } }));
    // This answer serves the first call only; the next one falls back to the success given to
    // setUp.
    spy.mockImplementationOnce(firstAnswer);
    const t = ticket();
    await act(() => hook.result.current.confirmCheckout({ ticket: t, client, paymentType: cash }));
    // The very same ticket object goes out again, so a refusal or failure has to lift the block
    // that a success leaves in place.
    await act(() => hook.result.current.confirmCheckout({ ticket: t, client, paymentType: cash }));
    expect(spy).toHaveBeenCalledTimes(2);
    expect(options.onRecorded).toHaveBeenCalledTimes(1);
  });
});
