// Pure rules of customers and their debts: statuses, limits and the segmentation.
import { exceedsByMoreThanTolerance, firstValue, scalar, settlesDue } from '../../rules.ts';
import { lastMonths } from '../dashboard/dashboardRules.ts';
import { text } from '../shared/requestValues.ts';

export const CLIENT_NOT_FOUND = 'Client introuvable';

export type DebtStatus = 'impayé' | 'partiel' | 'payé';

/** Status of a debt of `montant` once `paid` has been received. */
export function debtStatus(montant: number, paid: number): DebtStatus {
  // The settled test comes first because a debt short by a centime also has `paid > 0`: 999.99 on
  // 1000 would otherwise be 'partiel'.
  if (settlesDue(montant, paid)) return 'payé';
  return paid > 0 ? 'partiel' : 'impayé';
}

/** True when a payment goes beyond what is still due by more than the tolerance. */
export function exceedsRest(payment: number, rest: number): boolean {
  return exceedsByMoreThanTolerance(payment, rest);
}

/** What deleting a debt gives back to the customer's balance: the unpaid part, never negative. */
export function debtRest(montant: number, paid: number): number {
  const rest = montant - paid;
  // A payment may pass the rest by the tolerance, so 1000 - 1000.01 can occur; it gives 0 and the
  // balance is not lowered.
  return rest > 0 ? rest : 0;
}

export const HISTORY_DEFAULT_LIMIT = 50;
export const HISTORY_MAX_LIMIT = 200;

/** The history's `limit`: 50 when absent or not a number, then held between 1 and 200. */
export function historyLimit(v: unknown): number {
  const s = scalar(firstValue(v));
  // Blank and null are caught before the conversion because `Number('')` and `Number(null)` are 0,
  // which the bounds below would turn into 1 instead of 50.
  const n = s === undefined || s === null || s === '' ? HISTORY_DEFAULT_LIMIT : Math.trunc(Number(s));
  // Text such as 'abc' becomes NaN, which `Math.min` and `Math.max` would pass on to the caller.
  if (!Number.isFinite(n)) return HISTORY_DEFAULT_LIMIT;
  return Math.min(HISTORY_MAX_LIMIT, Math.max(1, n));
}

const TYPE_LABELS: Record<string, string> = {
  particulier: 'Particuliers',
  revendeur: 'Revendeurs',
  entreprise: 'Entreprises',
};

export function segmentLabel(type: unknown): string {
  const t = text(type);
  if (t === '') return 'Autre';
  // Only the table's own keys count, so a type named like an inherited property is returned as it
  // stands, as is any unknown type.
  return Object.prototype.hasOwnProperty.call(TYPE_LABELS, t) ? TYPE_LABELS[t] : t;
}

export interface SegmentClient {
  id: number;
  nom: string;
  telephone: string;
  email: string;
  /**
   * Below zero the customer owes money and is ranked among the debtors; above zero the customer is
   * in credit.
   */
  solde: number;
  type: string;
  date_creation: string;
}

export interface ClientSegmentation {
  segments: { type: string; label: string; count: number; total_balance: number }[];
  summary: {
    total_clients: number;
    positive_clients: number;
    negative_clients: number;
    neutral_clients: number;
    total_positive_balance: number;
    /**
     * Keeps its sign: -2500, -1000 and -300 give -3800.
     */
    total_negative_balance: number;
    average_balance: number;
  };
  top_debtors: SegmentClient[];
  top_customers: SegmentClient[];
  recent_clients: SegmentClient[];
  trend: { month: string; label: string; total: number }[];
}

/** The six months from five before `now`'s month up to it, oldest first, as `YYYY-MM`. */
export function trendMonths(now: Date): { month: string; label: string }[] {
  return lastMonths(now, 6).map((m) => ({ month: m.key, label: m.name }));
}

/**
 * Null, missing or unreadable balances count as 0 and numeric text is converted. The counts, sums
 * and rankings go through here, so they agree on the sign of a customer.
 */
const balanceOf = (c: SegmentClient): number => Number(c.solde) || 0;

/**
 * Copies just these seven fields, so other columns on a row don't reach the answer, and the
 * balance leaves as a number.
 */
function entry(c: SegmentClient): SegmentClient {
  return {
    id: c.id, nom: c.nom, telephone: c.telephone, email: c.email,
    solde: balanceOf(c), type: c.type, date_creation: c.date_creation,
  };
}

export function buildSegmentation(clients: SegmentClient[], now: Date): ClientSegmentation {
  const groups = new Map<string, { type: string; label: string; count: number; total_balance: number }>();
  for (const c of clients) {
    const type = text(c.type);
    const g = groups.get(type) ?? { type, label: segmentLabel(type), count: 0, total_balance: 0 };
    g.count++;
    g.total_balance += balanceOf(c);
    groups.set(type, g);
  }
  // The sort is stable and a Map keeps insertion order, so groups of equal size stay in the order
  // they were first met.
  const segments = [...groups.values()].sort((a, b) => b.count - a.count);

  const positives = clients.filter((c) => balanceOf(c) > 0);
  const negatives = clients.filter((c) => balanceOf(c) < 0);
  const total = clients.reduce((s, c) => s + balanceOf(c), 0);
  const summary = {
    total_clients: clients.length,
    positive_clients: positives.length,
    negative_clients: negatives.length,
    neutral_clients: clients.length - positives.length - negatives.length,
    total_positive_balance: positives.reduce((s, c) => s + balanceOf(c), 0),
    total_negative_balance: negatives.reduce((s, c) => s + balanceOf(c), 0),
    average_balance: clients.length ? total / clients.length : 0,
  };

  // Dates are compared as text, which follows time as long as they are written `YYYY-MM-DD
  // HH:MM:SS`. Equal dates put the higher id first, and a missing date becomes '' and sorts last.
  const byNewest = (a: SegmentClient, b: SegmentClient): number => {
    const da = String(a.date_creation ?? '');
    const db = String(b.date_creation ?? '');
    return da === db ? b.id - a.id : da < db ? 1 : -1;
  };

  // Arrays are copied before sorting because `sort` works in place and `clients` belongs to the
  // caller. Ascending order puts the deepest debt first. The trend matches a month as a prefix, so
  // '2025-02' takes in '2025-02-01 09:00:00'.
  return {
    segments,
    summary,
    top_debtors: [...negatives].sort((a, b) => balanceOf(a) - balanceOf(b)).slice(0, 5).map(entry),
    top_customers: [...positives].sort((a, b) => balanceOf(b) - balanceOf(a)).slice(0, 5).map(entry),
    recent_clients: [...clients].sort(byNewest).slice(0, 8).map(entry),
    trend: trendMonths(now).map(({ month, label }) => ({
      month,
      label,
      total: clients.filter((c) => String(c.date_creation ?? '').startsWith(month)).length,
    })),
  };
}
