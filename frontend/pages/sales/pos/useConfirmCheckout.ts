// Sending a ticket: one sale at a time, the failure texts, and the record kept once the answer comes.
// The answer of a sale sent just before leaving still reaches the sales screen, so its lists reload.
import { useCallback, useRef } from 'react';
import { errorText } from '../../../api/errorText.ts';
import { useSubmitGuard } from '../../../components/form/useSubmitGuard.ts';
import type { PaymentType, SaleClient } from '../types.ts';
import type { TicketState } from './cart.ts';
import { ticketFigures } from './cart.ts';
import { createdId, createdReference, paymentMethodName, receivedAmounts, saleBody, shortCashText, type PosSaleRecord } from './settlement.ts';

export interface SalesCreator {
  sales: { create: (entrepriseId: number, body: Record<string, unknown>) => Promise<unknown> };
}

export interface CheckoutOptions {
  api: SalesCreator;
  entrepriseId: number | undefined;
  userId: number | undefined;
  onCreated: (answer: unknown) => void;
  showError: (message: string) => void;
  /** Called with each recorded ticket, after the sales screen was told. */
  onRecorded: (record: PosSaleRecord) => void;
}

export interface CheckoutRequest {
  ticket: TicketState;
  client: SaleClient | undefined;
  paymentType: PaymentType | undefined;
  /** "Direct" settles at exactly the total, whatever was keyed. */
  exact?: boolean;
}

export const NOT_READY_TEXT = 'Veuillez compléter le client, le panier et le moyen de paiement.';
export const REFUSED_TEXT = 'Échec de création du ticket';
export const NETWORK_TEXT = 'Erreur réseau lors de la création du ticket';

/**
 * An id of 0 or an empty text counts as missing, just like null, so either one blocks the sale.
 */
const known = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0;

/**
 * Mode 'later' passes without a payment type; every other mode needs one. usePointOfSale exposes
 * this result as its ready flag and confirmCheckout checks it again on each press, so both follow
 * one rule.
 */
export function readyToConfirm(entrepriseId: unknown, userId: unknown, ticket: TicketState): boolean {
  return known(entrepriseId) && known(userId) && ticket.clientId !== null && ticket.cart.length > 0
    && (ticket.mode === 'later' || ticket.paymentTypeId !== null);
}

export function useConfirmCheckout(options: CheckoutOptions) {
  // Refreshed at each render, so confirmCheckout can keep its identity and still read the current
  // ids and callbacks.
  const latest = useRef(options);
  latest.current = options;
  // Held from the press until the receipt is drawn: a key repeating meanwhile confirms nothing again.
  const { busy: submitting, start, stop, done } = useSubmitGuard();

  const confirmCheckout = useCallback(async ({ ticket, client, paymentType, exact = false }: CheckoutRequest): Promise<void> => {
    // Past this point each way out has to call stop or done, otherwise the guard stays held.
    if (!start()) return;
    const o = latest.current;
    if (!readyToConfirm(o.entrepriseId, o.userId, ticket)) {
      stop();
      o.showError(NOT_READY_TEXT);
      return;
    }
    // An exact sale drops the keyed amount, so the short-cash check and the received amounts both
    // work from an empty text.
    const received = exact ? '' : ticket.received;
    const { total, discounts } = ticketFigures(ticket.cart);
    const short = shortCashText(ticket.mode, received, total);
    if (short !== null) {
      stop();
      o.showError(short);
      return;
    }
    // Copied before the wait: the request and the receipt record share these copies, so both
    // describe the same lines even if the cart changes meanwhile.
    const lines = ticket.cart.map((line) => ({ ...line }));
    const money = receivedAmounts(ticket.mode, received, total);
    // The clientId assertion holds because readyToConfirm has already turned away a null client.
    const body = saleBody({ userId: o.userId, clientId: ticket.clientId!, note: ticket.note, mode: ticket.mode, paymentTypeId: ticket.paymentTypeId, total, lines });
    let recorded = false;
    try {
      const answer = await o.api.sales.create(o.entrepriseId as number, body);
      // Read again after the wait, since the screen may have rendered with new callbacks in
      // between.
      const now = latest.current;
      // Success must be strictly true: an answer carrying 1 or 'true' is handled as a refusal, and
      // its return still passes through finally.
      if (!answer || typeof answer !== 'object' || (answer as { success?: unknown }).success !== true) {
        now.showError(errorTextOfAnswer(answer));
        return;
      }
      const record: PosSaleRecord = {
        id: createdId(answer),
        reference: createdReference(answer, Date.now()),
        date: new Date(),
        clientName: client && typeof client.nom === 'string' && client.nom !== '' ? client.nom : 'Client',
        paymentMethodName: paymentMethodName(ticket.mode, paymentType),
        lines,
        discount: discounts,
        total,
        ...money,
      };
      now.onCreated(answer);
      now.onRecorded(record);
      recorded = true;
    } catch (failure) {
      latest.current.showError(errorText(failure, NETWORK_TEXT));
    } finally {
      // A refusal or a failure goes through stop, so the ticket can be sent again; done is kept
      // for a sale whose two callbacks have both run.
      if (recorded) done();
      else stop();
    }
  }, [start, stop, done]);

  return { submitting, confirmCheckout };
}

/**
 * Falls back to the general refusal text when the answer is no object or its error is not a
 * non-empty string.
 */
function errorTextOfAnswer(answer: unknown): string {
  const error = answer && typeof answer === 'object' ? (answer as { error?: unknown }).error : undefined;
  return typeof error === 'string' && error !== '' ? error : REFUSED_TEXT;
}
