// The dashboard's figures: the day's sales trend, the value-axis labels, the ranking bars and the French
// day and month names of the charts.
import { parseLocalMoment } from '../../../components/format/index.ts';
import { listOf, numberOf, recordOf } from '../shared/answers.ts';

export interface DashboardSummary {
  isAdmin: boolean;
  stats: Record<string, unknown>;
  topProducts: Record<string, unknown>[] | null;
  chartData: Record<string, unknown>[];
  categoryData: Record<string, unknown>[];
  growthData: Record<string, unknown>[];
  activities: Record<string, unknown>[];
  alerts: Record<string, unknown>[];
}

/** The answer of the summary action as the screen reads it: a missing part is empty, a missing number 0. */
export function readSummary(answer: unknown): DashboardSummary {
  const a = recordOf(answer);
  const stats = recordOf(a.stats);
  return {
    isAdmin: a.isAdmin === true,
    stats,
    topProducts: Array.isArray(stats.top_products) ? (stats.top_products as Record<string, unknown>[]) : null,
    chartData: listOf(a.chartData),
    categoryData: listOf(a.categoryData),
    growthData: listOf(a.growthData),
    activities: listOf(a.activities),
    alerts: listOf(a.alerts),
  };
}

/** The trend of today's sales against yesterday's (the second-to-last chart day), in percent. */
export function salesTrendPercent(chartData: readonly Record<string, unknown>[], todayAmount: unknown): number {
  if (chartData.length < 2) return 0;
  const yesterday = numberOf(chartData[chartData.length - 2]?.sales);
  const today = numberOf(todayAmount);
  if (yesterday === 0) return today > 0 ? 100 : 0;
  return ((today - yesterday) / yesterday) * 100;
}

/** "Stable", "+25.0%", "-40.5%". */
export function trendText(percent: number): string {
  if (percent === 0) return 'Stable';
  return `${percent > 0 ? '+' : ''}${percent.toFixed(1)}%`;
}

export type TrendTone = 'up' | 'flat' | 'down';
export function trendTone(text: string): TrendTone {
  if (text.startsWith('+')) return 'up';
  return text === 'Stable' ? 'flat' : 'down';
}

/** The area charts' value axis: 1.5M, 12k, 999 (a point before decimals). */
export function dashboardAxisLabel(value: number): string {
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(1)}M`;
  if (value >= 1_000) return `${Math.round(value / 1_000)}k`;
  return String(value);
}

/** Bar widths in percent of the best revenue, never under 8 so that every product shows a bar. */
export function rankingBarWidths(products: readonly Record<string, unknown>[]): number[] {
  const top = Math.max(1, ...products.map((p) => numberOf(p.total_revenue)));
  return products.map((p) => Math.max(8, Math.round((numberOf(p.total_revenue) / top) * 100)));
}

const DAY_NAMES: Readonly<Record<string, string>> = { Mon: 'Lun', Tue: 'Mar', Wed: 'Mer', Thu: 'Jeu', Fri: 'Ven', Sat: 'Sam', Sun: 'Dim' };
const MONTH_NAMES: Readonly<Record<string, string>> = {
  Jan: 'Jan', Feb: 'Fév', Mar: 'Mar', Apr: 'Avr', May: 'Mai', Jun: 'Juin', Jul: 'Juil', Aug: 'Août', Sep: 'Sep', Oct: 'Oct', Nov: 'Nov', Dec: 'Déc',
};
const lookup = (table: Readonly<Record<string, string>>, name: unknown): string => {
  const text = name === null || name === undefined ? '' : String(name);
  return Object.hasOwn(table, text) ? table[text]! : text;
};
export const frenchDayName = (name: unknown): string => lookup(DAY_NAMES, name);
export const frenchMonthName = (name: unknown): string => lookup(MONTH_NAMES, name);

/** The first letter of an activity's author, "U" without a name. */
export function authorInitial(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return text ? text.charAt(0).toUpperCase() : 'U';
}

const moment = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
/** "5 mars, 14:07" from a local moment text; an unreadable text is shown as it came. */
export function activityMoment(value: unknown): string {
  const date = parseLocalMoment(value);
  if (!date) return value === null || value === undefined ? '' : String(value);
  return moment.format(date);
}
