// The overview's panels over fixed windows: rankings, customer segments and subscription statuses, read
// from the loaded answer in its own order (the screen never re-sorts a ranking).
import type { Tone } from '../../../../components/index.ts';
import { listOf, numberOf, recordOf, shareOf } from '../../shared/answers.ts';
import { chartValue, textOf as text } from '../answerValues.ts';

/** A ranking bar: the share of the list's largest amount (at least 1), whole, never below 8. */
export function rankingBar(amount: number, largest: number): number {
  return Math.max(8, Math.round((amount / Math.max(1, largest)) * 100));
}

/** The tone of a subscription status text, whatever its case; the first rule that holds wins. */
export function subscriptionStatusTone(status: unknown): Tone {
  const text = String(status ?? '').toLowerCase();
  if (text.includes('actif') || text.includes('active')) return 'emerald';
  if (text.includes('pause') || text.includes('attente')) return 'amber';
  if (text.includes('expir') || text.includes('annul')) return 'rose';
  return 'sapphire';
}

/** Whole shares of the total, each rounded on its own (three equal counts give 33, 33, 33). */
export function sharesOf(countsInOrder: readonly number[]): number[] {
  const total = countsInOrder.reduce((sum, n) => sum + n, 0);
  return countsInOrder.map((n) => shareOf(n, total));
}


export interface TrendMonth { label: string; revenue: number | null; expenses: number | null; clients: number | null }


export function readMonthlyTrends(data: unknown): Array<Pick<TrendMonth, 'label' | 'revenue' | 'expenses'>> {
  return listOf(recordOf(data).monthly_trends).map((m) => {
    const r = recordOf(m);
    return { label: text(r.label), revenue: chartValue(r.revenue), expenses: chartValue(r.expenses) };
  });
}

export function readClientGrowth(data: unknown): Array<Pick<TrendMonth, 'label' | 'clients'>> {
  return listOf(recordOf(data).client_growth).map((m) => {
    const r = recordOf(m);
    return { label: text(r.label), clients: chartValue(r.clients) };
  });
}

export interface ShareBlock { key: string; label: string; count: number; share: number }

/** A customer type with its first letter in upper case; a type stored empty names nothing. */
export function segmentLabel(type: unknown): string {
  const t = text(type);
  return t.charAt(0).toUpperCase() + t.slice(1);
}

export function readSegments(data: unknown): ShareBlock[] {
  const entries = listOf(recordOf(data).segment_share).map(recordOf);
  const shares = sharesOf(entries.map((e) => numberOf(e.count)));
  return entries.map((e, i) => ({ key: `${i}`, label: segmentLabel(e.type), count: numberOf(e.count), share: shares[i]! }));
}

export interface StatusBlock extends ShareBlock { tone: Tone }

/** The status text as the answer gives it: no label is looked up. */
export function readSubscriptionStatuses(data: unknown): StatusBlock[] {
  const entries = listOf(recordOf(data).subscription_status).map(recordOf);
  const shares = sharesOf(entries.map((e) => numberOf(e.count)));
  return entries.map((e, i) => ({
    key: `${i}`,
    label: text(e.status),
    count: numberOf(e.count),
    share: shares[i]!,
    tone: subscriptionStatusTone(e.status),
  }));
}

export interface RankingEntry { key: string; place: number; name: string; count: number; amount: number; bar: number }

function readRanking(list: unknown, idField: string, nameField: string, countField: string, amountField: string): RankingEntry[] {
  const entries = listOf(list).map(recordOf);
  const largest = entries.reduce((max, e) => Math.max(max, numberOf(e[amountField])), 0);
  return entries.map((e, index) => {
    const amount = numberOf(e[amountField]);
    const id = e[idField];
    return {
      key: id === undefined || id === null ? `#${index}` : String(id),
      place: index + 1,
      name: text(e[nameField]),
      count: numberOf(e[countField]),
      amount,
      bar: rankingBar(amount, largest),
    };
  });
}

export const readTeamRanking = (data: unknown) =>
  readRanking(recordOf(data).team_performance, 'user_id', 'user_name', 'sales_count', 'sales_amount');

export const readFeaturedProducts = (data: unknown) =>
  readRanking(recordOf(data).top_products, 'product_id', 'product_name', 'quantity', 'amount');
