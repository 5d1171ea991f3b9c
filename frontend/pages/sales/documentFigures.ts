// Money figures of sale documents: one document's settlement and the key figures of the registers.
import { restDue, toAmount } from '../../components/format/index.ts';
import type { SaleDocument } from './types.ts';

export { toAmount };

/** Share of `part` in `whole` as a whole percent (halves up), at most 100; 0 when there is no whole. */
export function percentOf(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  return Math.min(100, Math.round((part / whole) * 100));
}

export interface DocumentFigures {
  total: number;
  paid: number;
  rest: number;
  percent: number;
  partial: boolean;
}

export function documentFigures(doc: SaleDocument): DocumentFigures {
  const total = toAmount(doc.montant_total);
  const paid = toAmount(doc.montant_paye);
  const rest = restDue(total, paid);
  const partial = doc.type !== 'devis' && doc.statut !== 'annule' && doc.statut !== 'paye' && paid > 0 && rest > 0;
  return { total, paid, rest, percent: percentOf(paid, total), partial };
}

export interface SalesKpis {
  totalDocs: number;
  validInvoicesCount: number;
  totalRevenue: number;
  totalCollected: number;
  paidCount: number;
  collectionRate: number;
  unpaidCount: number;
  totalUnpaid: number;
  openQuotesCount: number;
  openQuotesTotal: number;
  deliveriesCount: number;
}

/** One pass over each register. */
export function computeSalesKpis(
  invoices: readonly SaleDocument[],
  quotes: readonly SaleDocument[],
  deliveries: readonly SaleDocument[],
): SalesKpis {
  let validInvoicesCount = 0, totalRevenue = 0, totalCollected = 0, paidCount = 0, unpaidCount = 0, totalUnpaid = 0;
  for (const doc of invoices) {
    if (doc.statut === 'annule') continue;
    const total = toAmount(doc.montant_total);
    const paid = toAmount(doc.montant_paye);
    validInvoicesCount++;
    totalRevenue += total;
    totalCollected += paid;
    if (doc.statut === 'paye') paidCount++;
    else if (total > paid) {
      unpaidCount++;
      totalUnpaid += total - paid;
    }
  }
  let openQuotesCount = 0, openQuotesTotal = 0;
  for (const doc of quotes) {
    if (doc.statut === 'converti' || doc.statut === 'annule') continue;
    openQuotesCount++;
    openQuotesTotal += toAmount(doc.montant_total);
  }
  return {
    totalDocs: invoices.length + quotes.length + deliveries.length,
    validInvoicesCount,
    totalRevenue,
    totalCollected,
    paidCount,
    collectionRate: percentOf(totalCollected, totalRevenue),
    unpaidCount,
    totalUnpaid,
    openQuotesCount,
    openQuotesTotal,
    deliveriesCount: deliveries.length,
  };
}

const MONEY = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });

/** The screen's number format: fr-FR grouping, at most three decimals, "0" for anything not finite. */
export function formatMoney(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? MONEY.format(value) : '0';
}

/** The day of a stored local moment ("YYYY-MM-DD…") as day/month/year; empty when there is none. */
export function frenchDay(moment: unknown): string {
  if (typeof moment !== 'string') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(moment);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : moment;
}
