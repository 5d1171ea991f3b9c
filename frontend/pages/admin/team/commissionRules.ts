// The figures of one member's commission history.
import type { Tone } from '../../../components/page/tones.ts';
import { decimal, type CommissionRow } from './teamRules.ts';

/**
 * Amounts and counts are kept apart because the pill uses both: the amount for its tone, the count
 * for its text.
 */
export interface DrawerTotals {
  sales: number;
  pending: number;
  paid: number;
  pendingCount: number;
  paidCount: number;
}

/**
 * One waiting row (sale 10000, commission 500) and one paid row (20000, 1000) give sales 30000,
 * pending 500 and paid 1000, with a count of 1 each. A row with another status adds to the sales
 * only.
 */
export function drawerTotals(rows: readonly CommissionRow[]): DrawerTotals {
  let sales = 0, pending = 0, paid = 0, pendingCount = 0, paidCount = 0;
  for (const row of rows) {
    // A negative sale counts as zero row by row.
    sales += Math.max(0, decimal(row.montant_vente));
    if (row.statut === 'en_attente') { pending += decimal(row.montant_commission); pendingCount += 1; }
    else if (row.statut === 'paye') { paid += decimal(row.montant_commission); paidCount += 1; }
  }
  // Commissions are floored on their sum instead, so -200 and 500 pending give 300.
  return { sales, pending: Math.max(0, pending), paid: Math.max(0, paid), pendingCount, paidCount };
}

/** The tone follows the amount still due, the text the number of pending rows. */
export function settlementPill(totals: Pick<DrawerTotals, 'pending' | 'pendingCount'>): { tone: Tone; pulse: boolean; text: string } {
  const owing = totals.pending > 0;
  return {
    tone: owing ? 'amber' : 'emerald',
    pulse: owing,
    text: totals.pendingCount > 0 ? `${totals.pendingCount} en attente` : 'Soldé',
  };
}
