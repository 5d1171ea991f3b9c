// Pure arithmetic of sale documents: no database, so the tests can hit every rule directly.
import { SALES_DOCUMENT_TYPES, roundMoney, settlesDue, toAmount } from '../../rules.ts';

/** Types that sell goods: only they touch stock, the customer's balance and commissions. */
const SELLING_TYPES: ReadonlySet<string> = new Set(SALES_DOCUMENT_TYPES);

const PREFIXES: Record<string, string> = { facture: 'FAC', ticket: 'TKT', bon_livraison: 'BL', devis: 'DEV' };

export function isStockAffecting(type: string): boolean {
  return SELLING_TYPES.has(type);
}

export function referencePrefix(type: string): string {
  // The type is the sender's text: only the table's own keys count, never "constructor" and its kin.
  return Object.hasOwn(PREFIXES, type) ? PREFIXES[type]! : 'DOC';
}

export function documentFormat(type: string): 'ticket' | 'A4' {
  return type === 'ticket' ? 'ticket' : 'A4';
}

/** True when `paid` settles `total` within the tolerance; a total of 0 or less is never “paid”. */
export function isFullyPaid(total: number, paid: number): boolean {
  return total > 0 && settlesDue(total, paid);
}

export function statusFromAmounts(total: number, paid: number): 'paye' | 'pending' | 'valide' {
  if (isFullyPaid(total, paid)) return 'paye';
  if (paid > 0) return 'pending';
  return 'valide';
}

/**
 * What the customer still owes after paying `paid` on `total`: 0 once the payment is within the
 * tolerance, so nobody is left owing a fraction of a franc.
 */
export function restDue(total: number, paid: number): number {
  if (settlesDue(total, paid)) return 0;
  return total - paid;
}

export interface LineInput {
  quantite?: unknown;
  prix_unitaire?: unknown;
  remise?: unknown;
  total?: unknown;
}

export interface LineAmounts {
  quantite: number;
  prix_unitaire: number;
  remise: number;
  total: number;
}

/** A sent total wins (0 included); otherwise quantity × price less the discount, never below 0. */
export function lineAmounts(line: LineInput): LineAmounts {
  const quantite = toAmount(line.quantite);
  const prix_unitaire = toAmount(line.prix_unitaire);
  const remise = toAmount(line.remise);
  const total = line.total !== undefined && line.total !== null
    ? toAmount(line.total)
    : Math.max(0, quantite * prix_unitaire - remise);
  return { quantite, prix_unitaire, remise, total };
}

/** Sales representatives are recognised by their role text, whatever its form (Commercial, Agent commerciale…). */
export function isSalesRep(poste: unknown): boolean {
  return typeof poste === 'string' && poste.toLowerCase().includes('commercial');
}

/** The commission on the whole total, rounded to the hundredth (halves away from zero). */
export function commissionAmount(total: number, rate: number): number {
  if (!(rate > 0)) return 0;
  return roundMoney((total * rate) / 100);
}

