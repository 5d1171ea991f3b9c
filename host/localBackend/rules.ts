import type { LocalDatabase } from './db.ts';
import type { OwnedTable } from './scope.ts';
import { makeRef } from './helpers.ts';

/** Sales documents: quotes never count in a sales figure, whatever their status. */
export const SALES_DOCUMENT_TYPES = ['facture', 'bon_livraison', 'ticket'] as const;
/** The same list as an SQL value list, for `type IN …`; fixed text, never request input. */
export const SALES_TYPES_SQL = "('facture', 'bon_livraison', 'ticket')";
/** Invoiced sales: invoices and tickets. */
export const INVOICED_TYPES_SQL = "('facture', 'ticket')";

/** A payment counts as full when it reaches the amount due less this, and is refused only beyond it. */
export const PAYMENT_TOLERANCE = 0.01;

// Sums of amounts carry binary noise (1.35 - 1.34 is 0.010000000000000009); the tolerance is
// compared with the difference rounded well below a centime, so exactly 0.01 still counts.
const settle = (diff: number): number => Math.round(diff * 1e6) / 1e6;

/** True when `paid` settles `due` within the tolerance. */
export function settlesDue(due: number, paid: number): boolean {
  return settle(due - paid) <= PAYMENT_TOLERANCE;
}

/** True when `amount` goes beyond `rest` by more than the tolerance. */
export function exceedsByMoreThanTolerance(amount: number, rest: number): boolean {
  return settle(amount - rest) > PAYMENT_TOLERANCE;
}

/**
 * Rounds half away from zero at `decimals` places on the decimal text of the number,
 * so 14.985 gives 14.99 although its binary value lies just under it.
 */
export function roundMoney(value: number, decimals = 2): number {
  if (!Number.isFinite(value)) return 0;
  const sign = value < 0 ? -1 : 1;
  // Shift the exponent of the decimal text itself, so tiny and huge values (written 1e-7, 1e21) work too.
  const [m, e = '0'] = String(Math.abs(value)).split('e');
  const shifted = Math.round(Number(`${m}e${Number(e) + decimals}`));
  const [m2, e2 = '0'] = String(shifted).split('e');
  const result = sign * Number(`${m2}e${Number(e2) - decimals}`);
  return Object.is(result, -0) ? 0 : result;
}

/** An amount or quantity from a request: absent, null or not a number counts as 0. */
export function toAmount(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** True when an id or required text is absent, null, empty or 0. */
export function isMissing(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === '0' || (typeof v === 'string' && v.trim() === '');
}

/** A positive integer id from a request, or null. */
export function toId(v: unknown): number | null {
  if (Array.isArray(v)) v = v[0];
  if (v === null || v === undefined || v === '') return null;
  const n = typeof v === 'number' ? v : Number(String(v).trim());
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** An integer read from the query; anything that is not one takes the default. */
export function toInt(v: unknown, dflt: number): number {
  if (Array.isArray(v)) v = v[0];
  if (v === null || v === undefined || v === '') return dflt;
  const s = String(v).trim();
  if (!/^-?\d+$/.test(s)) return dflt;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : dflt;
}

/** The first string value of a query key (repeated keys give arrays). */
export function firstString(v: unknown): string | undefined {
  if (Array.isArray(v)) v = v[0];
  if (v === null || v === undefined) return undefined;
  return String(v);
}

/** The company's own lowest-id payment type; 1 only when it has none. */
export function defaultPaymentTypeId(db: LocalDatabase, companyId: number): number {
  const row = db.get<{ id: number }>('SELECT MIN(id) AS id FROM types_paiement WHERE entreprise_id = ?', [companyId]);
  return row?.id ? Number(row.id) : 1;
}

const MAX_REF_TRIES = 50;

/** A reference `PREFIX-YYYYMMDD-dddd` that the company does not yet use in `table`.`column`. */
export function uniqueRef(db: LocalDatabase, table: OwnedTable, prefix: string, companyId: number, column = 'reference'): string {
  for (let i = 0; i < MAX_REF_TRIES; i++) {
    const ref = makeRef(prefix);
    const used = db.get(`SELECT 1 AS x FROM ${table} WHERE ${column} = ? AND entreprise_id = ? LIMIT 1`, [ref, companyId]);
    if (!used) return ref;
  }
  throw new Error('Impossible de générer une référence unique pour aujourd’hui, veuillez réessayer.');
}
