// Readers of request values shared by the handlers of every domain.
import type { FastifyReply } from 'fastify';
import type { LocalDatabase } from '../../db.ts';
import { fail, sendJson } from '../../context.ts';
import { defaultPaymentTypeId, isMissing, scalar, toId } from '../../rules.ts';
import { ownsRow } from '../../scope.ts';

export const PAYMENT_TYPE_NOT_FOUND = 'Mode de paiement introuvable';

/** A text field: absent or null is the empty text; nothing is trimmed. */
export function text(v: unknown): string {
  const s = scalar(v);
  return s === null || s === undefined ? '' : String(s);
}

/** A text field without its surrounding spaces; absent or null is the empty text. */
export function trimmedText(v: unknown): string {
  return text(v).trim();
}

/** An optional text: absent, null or blank counts as not sent. */
export function optionalText(v: unknown): string | null {
  const s = text(v);
  return s.trim() === '' ? null : s;
}

/** A text field, or `fallback` when it is absent, null or empty. */
export function textOr(v: unknown, fallback: string): string {
  const s = text(v);
  return s === '' ? fallback : s;
}

/** True when the key carries a value; an update keeps the stored one otherwise. */
export function isSent(body: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key) && body[key] !== null && body[key] !== undefined;
}

/**
 * A number sent for a balance or amount that is stored as given: absent, null or empty gives
 * `fallback`; a text that reads as no number gives undefined, so the caller can refuse it
 * instead of storing 0 in its place.
 */
export function numberOr(v: unknown, fallback: number): number | undefined {
  const s = scalar(v);
  if (s === null || s === undefined || s === '') return fallback;
  const n = typeof s === 'number' ? s : Number(s.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** Success without a payload. */
export function done(res: FastifyReply): void {
  sendJson(res, 200, { success: true });
}

/**
 * The payment type of a new payment: the sent one, which must be the company's, else the
 * company's own default. Null when the sent one is refused (the answer is then already sent).
 */
export function paymentTypeOf(db: LocalDatabase, res: FastifyReply, sent: unknown, companyId: number): number | null {
  if (isMissing(sent)) return defaultPaymentTypeId(db, companyId);
  const id = toId(sent);
  if (id === null || !ownsRow(db, 'types_paiement', id, companyId)) {
    fail(res, 400, PAYMENT_TYPE_NOT_FOUND);
    return null;
  }
  return id;
}
