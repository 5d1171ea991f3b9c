import type { LocalDatabase } from './db.ts';
import type { OwnedTable } from './scope.ts';
import { makeRef } from './helpers.ts';

/** Sales documents: quotes never count in a sales figure, whatever their status. */
export const SALES_DOCUMENT_TYPES = ['facture', 'bon_livraison', 'ticket'] as const;
/** The same list as an SQL value list, for `type IN …`; fixed text, never request input. */
export const SALES_TYPES_SQL = "('facture', 'bon_livraison', 'ticket')";
/** Invoiced sales: invoices and tickets. */
export const INVOICED_TYPES_SQL = "('facture', 'ticket')";

export { exceedsByMoreThanTolerance, PAYMENT_TOLERANCE, roundMoney, settlesDue } from '../moneyRounding.ts';

export const INVALID_VALUE_MESSAGE = 'Requête invalide : une valeur envoyée n’est ni un texte ni un nombre.';

/**
 * A request value of the wrong kind (an object, a list where one value is expected, a flag where a
 * text or an amount is expected). Readers throw it before anything is written; the router answers
 * it as the caller's mistake (400), not as a fault of ours.
 */
export class InvalidRequestValueError extends Error {
  constructor() {
    super(INVALID_VALUE_MESSAGE);
    this.name = 'InvalidRequestValueError';
  }
}

export type Scalar = string | number | null | undefined;

/**
 * The one reader of a single request value: a text, a number, or absent. Anything else is refused
 * here, so that no reader turns it into "[object Object]", "a,b" or 1, nor calls a `toString` the
 * sender wrote.
 */
export function scalar(v: unknown): Scalar {
  if (v === undefined || v === null || typeof v === 'string' || typeof v === 'number') return v;
  throw new InvalidRequestValueError();
}

/** A yes-or-no request value: a flag, or a text or number read as one; objects and lists are refused. */
export function flagValue(v: unknown): Scalar | boolean {
  return typeof v === 'boolean' ? v : scalar(v);
}

/**
 * A list of the request. A text or a number in its place counts as an empty list, as absent does;
 * an object or a flag is refused rather than read as an empty list.
 */
export function listValue(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  scalar(v);
  return [];
}

/** The lines of a document: a list whose every element is a record of values. */
export function lineRecords(v: unknown): Record<string, unknown>[] {
  return listValue(v).map((line) => {
    if (line === null || typeof line !== 'object' || Array.isArray(line)) throw new InvalidRequestValueError();
    return line as Record<string, unknown>;
  });
}

/** Repeated query keys arrive as lists; a query value is the first of them. */
export function firstValue(v: unknown): unknown {
  return Array.isArray(v) ? v[0] : v;
}

/** A query record with every repeated key reduced to its first value. */
export function firstValues(query: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(query)) out[k] = firstValue(v);
  return out;
}

/** An amount or quantity from a request: absent, null or a text that is no number counts as 0. */
export function toAmount(v: unknown): number {
  const s = scalar(v);
  if (s === null || s === undefined || s === '') return 0;
  const n = typeof s === 'number' ? s : Number(s);
  return Number.isFinite(n) ? n : 0;
}

/** True when an id or required text is absent, null, empty or 0. */
export function isMissing(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === '0' || (typeof v === 'string' && v.trim() === '');
}

/** A positive integer id from a request, or null. */
export function toId(v: unknown): number | null {
  const s = scalar(v);
  if (s === null || s === undefined || s === '') return null;
  const n = typeof s === 'number' ? s : Number(s.trim());
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** An integer read from the query; a text that is not one takes the default. */
export function toInt(v: unknown, dflt: number): number {
  const s = scalar(v);
  if (s === null || s === undefined || s === '') return dflt;
  const t = String(s).trim();
  if (!/^-?\d+$/.test(t)) return dflt;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : dflt;
}

/** The first value of a query key as text (repeated keys give lists); undefined when absent. */
export function firstString(v: unknown): string | undefined {
  const s = scalar(firstValue(v));
  return s === null || s === undefined ? undefined : String(s);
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
