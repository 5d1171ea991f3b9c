// The statistics overview's choice, its query, and the readers of the selected period's figures. Every
// part of the answer may be missing: a missing list reads as empty, a missing number as 0.
import { listOf, numberOf, recordOf } from '../../shared/answers.ts';
import { chartValue, textOf } from '../answerValues.ts';

export type Granularity = 'day' | 'week' | 'month' | 'year';

export interface StatsOverviewFilters {
  period: Granularity;
  /** "" for every month, else "1" to "12", as the drop-down holds it. */
  month: string;
  year: number;
}

export const STATS_GRANULARITIES: ReadonlyArray<{ value: Granularity; label: string }> = [
  { value: 'day', label: 'Journalière' },
  { value: 'week', label: 'Hebdomadaire' },
  { value: 'month', label: 'Mensuelle' },
  { value: 'year', label: 'Annuelle' },
];

const MONTH_NAMES = ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'];

export const STATS_MONTHS: ReadonlyArray<{ value: string; label: string }> = [
  { value: '', label: 'Tous les mois' },
  ...MONTH_NAMES.map((label, index) => ({ value: String(index + 1), label })),
];

/** The current year and the five before it, newest first. */
export function offeredYears(now: Date): number[] {
  return Array.from({ length: 6 }, (_, i) => now.getFullYear() - i);
}

export function defaultOverviewFilters(now: Date): StatsOverviewFilters {
  return { period: 'month', month: '', year: now.getFullYear() };
}

/** The keys sent with every load; the month only when one is chosen. */
export function overviewQuery(filters: StatsOverviewFilters): Record<string, string | number> {
  const query: Record<string, string | number> = { period: filters.period, year: filters.year };
  if (filters.month !== '') query.month = Number(filters.month);
  return query;
}

const counts = new Intl.NumberFormat('fr-FR');

/** A count with French digit grouping, 0 when missing. */
export function formatCount(value: unknown): string {
  return counts.format(numberOf(value));
}

/** An interval's paid share of its revenue, whole and never above 100; 0 without revenue. */
export function recoveryRate(amountPaid: number, revenue: number): number {
  return revenue > 0 ? Math.min(100, Math.round((amountPaid / revenue) * 100)) : 0;
}

export type RecoveryTone = 'emerald' | 'amber' | 'rose';

export function recoveryTone(rate: number): RecoveryTone {
  return rate >= 80 ? 'emerald' : rate >= 50 ? 'amber' : 'rose';
}

export interface OverviewSummary {
  revenue: number;
  salesCount: number;
  average: number;
  amountPaid: number;
  /** As the answer gives it (one decimal at most), shown as it comes. */
  collectionRate: number;
  outstandingCount: number;
  outstandingAmount: number;
}

export function readOverviewSummary(data: unknown): OverviewSummary {
  const s = recordOf(recordOf(data).summary);
  const either = (first: string, second: string) => numberOf(s[first] ?? s[second]);
  return {
    revenue: either('total_revenue_selected_period', 'monthly_revenue'),
    salesCount: numberOf(s.sales_count),
    average: either('average_order_value', 'average_invoice'),
    amountPaid: numberOf(s.amount_paid),
    collectionRate: numberOf(s.collection_rate),
    outstandingCount: numberOf(s.outstanding_invoices_count),
    outstandingAmount: numberOf(s.outstanding_invoices_amount),
  };
}

export interface EvolutionRow {
  key: string;
  label: string;
  salesCount: number;
  revenue: number;
  average: number;
  amountPaid: number;
  rate: number;
  tone: RecoveryTone;
}

export function readSalesEvolution(data: unknown): EvolutionRow[] {
  return listOf(recordOf(data).sales_evolution).map((entry, index) => {
    const e = recordOf(entry);
    const revenue = numberOf(e.revenue);
    const amountPaid = numberOf(e.amount_paid);
    const rate = recoveryRate(amountPaid, revenue);
    return {
      key: e.period_key === undefined || e.period_key === null ? `#${index}` : String(e.period_key),
      label: textOf(e.label),
      salesCount: numberOf(e.sales_count),
      revenue,
      average: numberOf(e.average_order_value),
      amountPaid,
      rate,
      tone: recoveryTone(rate),
    };
  });
}

export interface YearComparison {
  /** "2025 vs 2026". */
  subtitle: string;
  previousName: string;
  currentName: string;
  labels: string[];
  previous: Array<number | null>;
  current: Array<number | null>;
  /** False when the answer has no current year's list: the chart gives way to its empty state. */
  drawable: boolean;
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

export function readYearComparison(data: unknown, chosenYear: number): YearComparison {
  const c = recordOf(recordOf(data).year_comparison);
  const previousName = String(present(c.previous_year) ? c.previous_year : chosenYear - 1);
  const currentName = String(present(c.current_year) ? c.current_year : chosenYear);
  const current = listOf<unknown>(c.current_year_data).map(chartValue);
  return {
    subtitle: `${previousName} vs ${currentName}`,
    previousName,
    currentName,
    labels: listOf<unknown>(c.labels).map(textOf),
    previous: listOf<unknown>(c.previous_year_data).map(chartValue),
    current,
    drawable: current.length > 0,
  };
}
